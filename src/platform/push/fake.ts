import type { PushClient, PushEventName } from './types'

/** A push service whose client id the test sets and whose events the test sends. */
export function createFakePush(clientId = '') {
  const state = { clientId, clientInfoRequests: 0 }
  const listeners: Record<PushEventName, Array<(message: unknown) => void>> = { click: [], receive: [] }
  const push: PushClient = {
    clientInfo: () => {
      state.clientInfoRequests += 1
      return Promise.resolve({ clientId: state.clientId })
    },
    on: (event, listener) => void listeners[event].push(listener),
  }
  return { push, state, emit: (event: PushEventName, message: unknown) => listeners[event].forEach((listener) => listener(message)) }
}
