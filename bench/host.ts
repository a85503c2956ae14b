// What the benchmarks share: serving a build as a real host does, and a logged-in shipper's storage.
import { readFile } from 'node:fs/promises'
import { createServer, type Server } from 'node:http'
import { extname, join, normalize } from 'node:path'
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib'
import { SEEDED_TOKEN } from '../demo-backend/state'

/** What a login leaves in storage for the seeded shipper. */
export const STORED_LOGIN = {
  'Access-Token': SEEDED_TOKEN,
  login_user_info: { id: 'u-1001', realname: '张三' },
  HUOZHU: { id: 'demo-customer-1' },
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
}

/**
 * Only text formats are listed. Any other extension is sent as it lies on disk, whatever the
 * browser accepts.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json'])

/** Serves a build as a host would: text compressed with brotli or gzip, whichever the browser takes. */
export function serve(dir: string, port: number, extraPages: Record<string, string> = {}): Promise<Server> {
  // Keyed by encoding and file, so the slow brotli pass at quality 11 runs once per file for each
  // server. The build must not change while it is served: a packed copy is never refreshed.
  const compressed = new Map<string, Buffer>()
  const server = createServer((req, res) => {
    void (async () => {
      // Only the pathname counts: `/assets/a.js?v=1` is looked up as `/assets/a.js`.
      const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '')
      const extra = extraPages[path]
      // Extra pages win over files of the same path, and an empty string still counts as a page.
      if (extra !== undefined) {
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' })
        res.end(extra)
        return
      }
      const file = join(dir, path === '/' ? 'index.html' : path)
      try {
        const body = await readFile(file)
        const headers: Record<string, string> = { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' }
        const accepted = String(req.headers['accept-encoding'] ?? '')
        // Brotli wins when both are offered: `gzip, deflate, br` gives br, `gzip, deflate` gives
        // gzip, and a missing header sends the file plain.
        const encoding = !COMPRESSIBLE.has(extname(file)) ? undefined : /\bbr\b/.test(accepted) ? 'br' : /\bgzip\b/.test(accepted) ? 'gzip' : undefined
        if (!encoding) {
          res.writeHead(200, headers)
          res.end(body)
          return
        }
        const key = `${encoding}:${file}`
        let packed = compressed.get(key)
        if (!packed) {
          packed =
            encoding === 'br' ? brotliCompressSync(body, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } }) : gzipSync(body, { level: 9 })
          compressed.set(key, packed)
        }
        res.writeHead(200, { ...headers, 'Content-Encoding': encoding, Vary: 'Accept-Encoding' })
        res.end(packed)
      } catch {
        // A file that cannot be read ends here. Unknown paths do not fall back to index.html.
        res.writeHead(404)
        res.end()
      }
    })()
  })
  // Resolves once the port is listening, so callers can load pages straight away. They must close
  // the server themselves.
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)))
}
