import { existsSync, readdirSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { buildVersionPlugin } from './scripts/build-version.ts'
import { firstPagesStarterPlugin } from './scripts/first-pages-starter.ts'
import { iconFontFilePlugin } from './scripts/icon-font-file.ts'

// Every widget's style entry, as the auto-import asks for it (`vant/es/<widget>/style/index`).
const vantDir = dirname(createRequire(import.meta.url).resolve('vant/package.json'))
const vantStyles = readdirSync(join(vantDir, 'es'))
  .filter((widget) => existsSync(join(vantDir, 'es', widget, 'style', 'index.mjs')))
  .map((widget) => `vant/es/${widget}/style/index`)

export default defineConfig({
  plugins: [
    // Every component is written with setup(): the options API's code stays out of the bundle.
    // Every component is written with setup(): the options API's code stays out of the bundle.
    vue({ features: { optionsAPI: false } }),
    // Vant widgets are imported per component, with their own CSS. Their template types live in the
    // committed components.d.ts, rewritten only on purpose (`npm run types:components`), so that
    // builds and test runs never change a tracked file.
    Components({ resolvers: [VantResolver()], dts: process.env.WRITE_COMPONENT_TYPES === '1' ? 'components.d.ts' : false, dirs: [] }),
    buildVersionPlugin(),
    iconFontFilePlugin(),
    firstPagesStarterPlugin(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1' },
  // The dev server knows every dependency from its start: one found later (the widgets' styles come
  // in with each screen's transform, past the first crawl) would reload the page the shipper is on.
  optimizeDeps: {
    include: ['vant', 'vant/es', ...vantStyles, 'leaflet', '@zxing/library', 'qrcode', 'modern-screenshot'],
  },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['src/testing/setup.ts'],
    // Diagnostics of passing tests are noise; a failing test shows its own.
    silent: 'passed-only',
    // Vant's modules import their CSS; let Vite handle them instead of Node.
    server: { deps: { inline: ['vant', '@vant/use', '@vant/popperjs'] } },
  },
})
