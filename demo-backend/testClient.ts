// A small client for the demo backend's own tests: one fresh backend, calls made through the in-memory fetch.
import { createDemoBackend } from './backend'
import { createDemoFetch } from './fetch'
import { SEEDED_TOKEN, type DemoOptions } from './state'

export const TEST_BASE = 'http://demo.test/'
/** A session of the account without shipper details. */
export const NO_CUSTOMER_TOKEN = 'demo-token-no-customer'

export function demoClient(options: DemoOptions = {}) {
  const backend = createDemoBackend(options)
  backend.state.sessions[NO_CUSTOMER_TOKEN] = '13800000002'
  const demoFetch = createDemoFetch(backend, TEST_BASE)
  async function call(path: string, init: RequestInit & { token?: string | null } = {}) {
    const { token = SEEDED_TOKEN, ...rest } = init
    const headers = new Headers(rest.headers)
    if (token) headers.set('X-Access-Token', token)
    const response = await demoFetch(TEST_BASE + path, { ...rest, headers })
    return { status: response.status, body: (await response.json()) as { success: boolean; message: string; result: unknown } }
  }
  return { backend, state: backend.state, fetch: demoFetch, call }
}
