import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { buildVersionPlugin } from './scripts/build-version.ts'

export default defineConfig({
  plugins: [
    vue(),
    // Vant widgets are imported per component, with their own CSS.
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
    buildVersionPlugin(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // Vant's modules import their CSS; let Vite handle them instead of Node.
    server: { deps: { inline: ['vant', '@vant/use', '@vant/popperjs'] } },
  },
})
