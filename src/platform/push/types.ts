/**
 * Describes a push client: an id to ask for and events to hear.
 */
export interface PushClientInfo {
  clientId: string
}

export type PushEventName = 'click' | 'receive'

export interface PushClient {
  clientInfo(): Promise<PushClientInfo>
  on(event: PushEventName, listener: (message: unknown) => void): void
}
