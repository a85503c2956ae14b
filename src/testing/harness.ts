// Mounts the real page stack with the fake platform and an in-memory demo backend, so a test can
// act as the user does and see what the screens show and what reached the server.
import { flushPromises, mount } from '@vue/test-utils'
import PageStackView from '@/nav/PageStackView.vue'
import { Navigator, NAVIGATOR } from '@/nav/navigator'
import type { RouteDefinition } from '@/nav/routeTypes'
import { ROUTES } from '@/app/screenTable'
import { createFakePlatform, type FakePlatformOptions } from '@/platform/fakes/fakePlatform'
import { readConfig } from '@/services/config'
import { createServices, PLATFORM, SERVICES } from '@/services'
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
  const services = createServices(readConfig({ VITE_API_URL: TEST_API_URL }), fake.platform, demoFetch)
  const navigator = new Navigator(options.routes ?? ROUTES)
  const wrapper = mount(PageStackView, {
    attachTo: document.body,
    global: { provide: { [SERVICES as symbol]: services, [PLATFORM as symbol]: fake.platform, [NAVIGATOR as symbol]: navigator } },
  })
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
    settle: async () => {
      for (let i = 0; i < 5; i += 1) await flushPromises()
    },
    unmount: () => wrapper.unmount(),
  }
}

export type Harness = ReturnType<typeof createHarness>
