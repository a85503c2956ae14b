import type { PushClient } from './types'

/** No push service in a browser: the client id stays empty and no event ever comes. */
export function browserPush(): PushClient {
  return {
    clientInfo: () => Promise.resolve({ clientId: '' }),
    on: () => undefined,
  }
}
