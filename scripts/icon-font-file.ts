import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const EMBEDDED_FONT = /url\(\s*["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\s*\)/
/** A fallback on a font host: nothing is fetched from another host at run time. */
const REMOTE_FALLBACK = /,\s*url\(\s*["']?(?:https?:)?\/\/[^)]*\)\s*format\(\s*["']woff["']\s*\)/g

/**
 * The widget library's CSS embeds its icon font as base64 in the stylesheet, which makes every
 * screen's render-blocking CSS carry about 25 KB of glyphs it rarely draws. Moved to a file of its
 * own, the browser fetches it only when an icon glyph is drawn.
 */
export function rewriteIconFontCss(css: string, fontUrl: (font: Buffer) => string): string | undefined {
  const embedded = EMBEDDED_FONT.exec(css)
  if (!embedded) return undefined
  const font = Buffer.from(embedded[1]!, 'base64')
  return css.replace(embedded[0], `url("${fontUrl(font)}")`).replace(REMOTE_FALLBACK, '')
}

const GLYPH_RULE = /\.van-icon-([a-z0-9-]+):before\s*\{\s*content:\s*"[^"]*";?\s*\}/g
/**
 * The glyphs the first screen and its dialogs may draw before the other screens' table has loaded:
 * the toast's success and fail marks (also a radio's and a checkbox's tick), a popup's close cross
 * and a picker row's arrow.
 */
export const FIRST_SCREEN_GLYPHS = new Set(['success', 'fail', 'cross', 'arrow'])
/** The stylesheet that takes the other glyph rules, loaded with the other screens (`src/app/otherScreens.ts`). */
export const GLYPH_STYLESHEET = /[\\/]src[\\/]app[\\/]iconGlyphs\.css$/

/**
 * Splits the glyph rules (one per icon, about 250) off the icon stylesheet: the first screen keeps
 * the few it may draw, the rest goes to the stylesheet of the other screens.
 */
export function splitGlyphRules(css: string, keep: ReadonlySet<string>): { kept: string; moved: string } {
  const moved: string[] = []
  const kept = css.replace(GLYPH_RULE, (rule: string, name: string) => {
    if (keep.has(name)) return rule
    moved.push(rule)
    return ''
  })
  return { kept, moved: moved.join('') }
}

export function iconFontFilePlugin(): Plugin {
  let movedGlyphs: string | undefined
  const iconCss = () => readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')
  let fontDir = ''
  return {
    name: 'zentrova-icon-font-file',
    // Before Vite's CSS handling, so that the font's url() becomes an ordinary asset.
    enforce: 'pre',
    configResolved(config) {
      fontDir = join(config.root, 'node_modules/.cache/icon-font')
    },
    transform(code, id) {
      const file = id.split('?')[0] ?? ''
      if (GLYPH_STYLESHEET.test(file)) {
        movedGlyphs ??= splitGlyphRules(iconCss(), FIRST_SCREEN_GLYPHS).moved
        return { code: movedGlyphs, map: null }
      }
      if (!ICON_CSS.test(file)) return undefined
      const rewritten = rewriteIconFontCss(code, (font) => {
        const name = 'vant-icon.woff2'
        mkdirSync(fontDir, { recursive: true })
        writeFileSync(join(fontDir, name), font)
        return relative(dirname(file), join(fontDir, name)).split('\\').join('/')
      })
      return rewritten === undefined ? undefined : { code: splitGlyphRules(rewritten, FIRST_SCREEN_GLYPHS).kept, map: null }
    },
  }
}
