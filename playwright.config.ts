import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './scripts/chromium.ts'

// Ports of their own, so the tests never meet a running `npm start`.
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 5183)
const DEMO_PORT = Number(process.env.E2E_DEMO_PORT ?? 8797)
const DRILL_WORKERS = Number(process.env.E2E_DRILL_WORKERS ?? 6)

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  // The area specs share one demo state and run in order; the drill's tests each have a backend of
  // their own and run side by side.
  workers: DRILL_WORKERS + 1,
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
  projects: [
    { name: 'e2e', testIgnore: 'drill/**', fullyParallel: false, workers: 1 },
    { name: 'drill', testDir: 'e2e/drill', fullyParallel: true, workers: DRILL_WORKERS },
  ],
  webServer: {
    command: 'tsx scripts/start.ts --preview',
    url: `http://127.0.0.1:${APP_PORT}/`,
    env: { APP_PORT: String(APP_PORT), DEMO_BACKEND_PORT: String(DEMO_PORT), APP_VERSION: 'e2e', DEMO_FAULTS: 'on' },
    reuseExistingServer: false,
    timeout: 120_000,
  },
})
