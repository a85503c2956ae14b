import type { Plugin } from 'vite'

/**
 * Stamps each build with a version: the running app knows its own (`__APP_VERSION__`)
 * and the deployed one is published as `version.json`, so the update check can compare them.
 */
export function buildVersionPlugin(version = process.env.APP_VERSION ?? new Date().toISOString()): Plugin {
  const body = JSON.stringify({ version })
  return {
    name: 'zentrova-build-version',
    config: () => ({ define: { __APP_VERSION__: JSON.stringify(version) } }),
    configureServer(server) {
      server.middlewares.use('/version.json', (_req, res) => {
        res.setHeader('Content-Type', 'application/json')
        res.setHeader('Cache-Control', 'no-store')
        res.end(body)
      })
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'version.json', source: body })
    },
  }
}
