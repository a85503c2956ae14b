/*
 * Checks both halves of the icon stylesheet's treatment: `rewriteIconFontCss` turning the embedded
 * font into a file, and `splitGlyphRules` dividing the glyph rules. Small handmade stylesheets pin
 * the exact output, then the installed vant stylesheet shows that the patterns still match the
 * real text.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { FIRST_SCREEN_GLYPHS, rewriteIconFontCss, splitGlyphRules } from './icon-font-file'

const FONT = Buffer.from('wOF2 glyphs')
const embedded = (quote: string) => `url(${quote}data:font/woff2;charset=utf-8;base64,${FONT.toString('base64')}${quote}) format("woff2")`

describe('icon font out of the stylesheet', () => {
  it.each([
    { name: 'unquoted, with a font-host fallback', css: `@font-face{src:${embedded('')},url(//fonts.example/x.woff?t=1) format("woff")}.a:before{content:"x"}` },
    { name: 'quoted, alone', css: `@font-face{src:${embedded('"')}}.a:before{content:"x"}` },
  ])('$name: the font becomes a file, nothing else changes', ({ css }) => {
    // An array rather than a single variable, so a second call of the callback would fail the
    // comparison.
    const fonts: Buffer[] = []
    const rewritten = rewriteIconFontCss(css, (font) => {
      fonts.push(font)
      return 'fonts/icon.woff2'
    })
    expect(fonts).toEqual([FONT])
    // Both cases end in the same text: the new url is quoted whatever the source had, and the
    // remote fallback goes together with its leading comma.
    expect(rewritten).toBe('@font-face{src:url("fonts/icon.woff2") format("woff2")}.a:before{content:"x"}')
  })

  it('leaves a stylesheet without an embedded font alone', () => {
    // `undefined` tells the plugin's transform to leave the code as it is.
    expect(rewriteIconFontCss('.a{color:red}', () => 'never')).toBeUndefined()
  })

  it("takes the widget library's own stylesheet apart: a woff2 file, no data and no other host left", () => {
    const file = createRequire(import.meta.url).resolve('vant/es/icon/index.css')
    let font: Buffer = Buffer.alloc(0)
    const rewritten = rewriteIconFontCss(readFileSync(file, 'utf8'), (bytes) => {
      font = bytes
      return 'icon.woff2'
    })
    // A WOFF2 file starts with the signature `wOF2`, so this shows the base64 was decoded to real
    // font bytes.
    expect(font.subarray(0, 4).toString('latin1')).toBe('wOF2')
    expect(rewritten).toContain('url("icon.woff2")')
    expect(rewritten).not.toMatch(/data:|url\(\s*["']?(https?:)?\/\//)
  })

  it("splits the library's glyph rules: the first screen keeps its few, the rest moves whole, nothing else moves", () => {
    const css = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')
    const glyphs = (text: string) => [...text.matchAll(/\.van-icon-([a-z0-9-]+):before\{content:"[^"]*"\}/g)].map((match) => match[1])
    const { kept, moved } = splitGlyphRules(css, FIRST_SCREEN_GLYPHS)
    // Fails too when the library drops or renames one of the kept glyphs.
    expect(glyphs(kept).sort()).toEqual([...FIRST_SCREEN_GLYPHS].sort())
    // Kept and moved must add up to the whole, so no rule is lost or doubled.
    expect(glyphs(moved).length + FIRST_SCREEN_GLYPHS.size).toBe(glyphs(css).length)
    expect(glyphs(css).length).toBeGreaterThan(200)
    // With its glyph rules taken out, the moved part must be empty; anything left would be another
    // rule carried along.
    expect(moved.replace(/\.van-icon-[a-z0-9-]+:before\{content:"[^"]*"\}/g, '')).toBe('')
    expect(kept).toContain('@font-face')
    expect(kept).toContain('.van-icon{')
  })
})
