import { mkdirSync, writeFileSync } from 'node:fs'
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

export function iconFontFilePlugin(): Plugin {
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
      if (!ICON_CSS.test(file)) return undefined
      const rewritten = rewriteIconFontCss(code, (font) => {
        const name = 'vant-icon.woff2'
        mkdirSync(fontDir, { recursive: true })
        writeFileSync(join(fontDir, name), font)
        return relative(dirname(file), join(fontDir, name)).split('\\').join('/')
      })
      return rewritten === undefined ? undefined : { code: rewritten, map: null }
    },
  }
}
