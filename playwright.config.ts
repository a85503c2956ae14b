import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './scripts/chromium.ts'

// Ports of their own, so the tests never meet a running `npm start`.
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 5183)
const DEMO_PORT = Number(process.env.E2E_DEMO_PORT ?? 8797)

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: '.test-output/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${APP_PORT}/`,
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: {
    command: 'tsx scripts/start.ts --preview',
    url: `http://127.0.0.1:${APP_PORT}/`,
    env: { APP_PORT: String(APP_PORT), DEMO_BACKEND_PORT: String(DEMO_PORT), APP_VERSION: 'e2e', DEMO_FAULTS: 'on' },
    reuseExistingServer: false,
    timeout: 120_000,
  },
})
