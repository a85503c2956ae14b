// Mounts the real page stack with the fake platform and an in-memory demo backend, so a test can
// act as the user does and see what the screens show and what reached the server.
import { flushPromises, mount } from '@vue/test-utils'
import App from '@/App.vue'
import { createZentrovaApp } from '@/app/createZentrovaApp'
import type { RouteDefinition } from '@/nav/routeTypes'
import { createFakePlatform, type FakePlatformOptions } from '@/platform/fakes/fakePlatform'
import { readConfig } from '@/services/config'
import { createDemoBackend } from '../../demo-backend/backend'
import { createDemoFetch, sentRequests } from '../../demo-backend/fetch'
import type { DemoOptions } from '../../demo-backend/state'

export const TEST_API_URL = 'http://demo.test/'

export interface HarnessOptions extends FakePlatformOptions {
  demo?: DemoOptions
  routes?: readonly RouteDefinition[]
  /** Stored values, written as the app would write them (JSON). */
  storedValues?: Record<string, unknown>
}

export function createHarness(options: HarnessOptions = {}) {
  const fake = createFakePlatform(options)
  for (const [key, value] of Object.entries(options.storedValues ?? {})) fake.platform.storage.set(key, value)
  const backend = createDemoBackend(options.demo)
  const demoFetch = createDemoFetch(backend, TEST_API_URL)
  // The same wiring as the running app, with the fake device and the demo backend.
  const zentrova = createZentrovaApp({
    platform: fake.platform,
    config: readConfig({ VITE_API_URL: TEST_API_URL }),
    fetch: demoFetch,
    routes: options.routes,
  })
  const { services, navigator } = zentrova
  const wrapper = mount(App, { attachTo: document.body, global: { plugins: [{ install: zentrova.install }] } })
  return {
    fake,
    backend,
    services,
    navigator,
    wrapper,
    /** The calls the backend received, oldest first. */
    sent: () => sentRequests(demoFetch),
    /** The top screen's element. */
    topPage: () => wrapper.find(`[data-route="${navigator.top?.route ?? ''}"]:not([style*="display: none"])`),
    /** Starts the app as `main.ts` does: the launch, which opens the first screen. */
    start: () => zentrova.start(),
    settle: async () => {
      for (let i = 0; i < 5; i += 1) await flushPromises()
    },
    unmount: () => wrapper.unmount(),
  }
}

export type Harness = ReturnType<typeof createHarness>
