import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components/types'
import { buildVersionPlugin } from './scripts/build-version.ts'
import { firstScreenChunk } from './scripts/first-screen-chunk.ts'
import { iconFontFilePlugin } from './scripts/icon-font-file.ts'

// Each widget from its own module instead of the library's index: the index reaches every widget,
// and a chunk built from the first screen's module graph must hold only the widgets it uses.
const vant = VantResolver()
const vantWidgetByModule: ComponentResolver = {
  type: 'component',
  resolve(name) {
    const resolved = vant.resolve(name)
    if (!resolved || typeof resolved === 'string' || !name.startsWith('Van')) return resolved
    return { ...resolved, from: `vant/es/${name.slice(3).replace(/(?<!^)([A-Z])/g, '-$1').toLowerCase()}` }
  },
}

const ROOT = fileURLToPath(new URL('.', import.meta.url))
// The screen a logged-in launch opens: the cargo-source tab.
const firstScreen = firstScreenChunk(ROOT, 'src/screens/cargo/CargoTabScreen.vue')

export default defineConfig({
  plugins: [
    vue(),
    // Vant widgets are imported per component, with their own CSS. Their template types live in the
    // committed components.d.ts, rewritten only on purpose (`npm run types:components`), so that
    // builds and test runs never change a tracked file.
    Components({ resolvers: [vantWidgetByModule], dts: process.env.WRITE_COMPONENT_TYPES === '1' ? 'components.d.ts' : false, dirs: [] }),
    buildVersionPlugin(),
    iconFontFilePlugin(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    rolldownOptions: {
      // Code that only later screens share stays in chunks of its own, not in the first screen's.
      experimental: { chunkOptimization: { mergeCommonChunks: false } },
      output: { codeSplitting: { groups: [{ name: (id, context) => firstScreen.name(id, context), debugName: 'first-screen' }] } },
    },
  },
  server: { host: '127.0.0.1' },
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
