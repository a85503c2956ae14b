import type { Platform } from '@/platform/types'
import { debugLine } from '@/services/diagnostics'
import { PUSH_CLIENT_ID, STORED_CUSTOMER } from '@/services/storageKeys'
import { checkNotifications } from './notificationCheck'
import { ROUTE } from './routes'

export const PUSH_CLIENT_ID_DELAY_MS = 1000
export const SPLASH_CLOSE_DELAY_MS = 2000

export interface LaunchDeps {
  platform: Platform
  navigator: { switchTab(route: string): Promise<boolean>; replace(route: string): Promise<boolean> }
  /** Starts the server-settings load without waiting for it; `forLoginScreen` when the login screen opens with it. */
  loadServerSettings: (options: { forLoginScreen: boolean }) => void
}

/** Runs once per start of the app; nothing in it waits for the server, a dialog or a timer. */
export function launch({ platform, navigator, loadServerSettings }: LaunchDeps): void {
  const customer = platform.storage.get(STORED_CUSTOMER)
  const toTabs = customer !== undefined && customer !== ''
  loadServerSettings({ forLoginScreen: !toTabs })
  const info = platform.system.info()
  checkNotifications(platform, info)

  // The first ask only wakes the push service; the id stored is the one it knows a second later.
  void platform.push.clientInfo().catch(() => undefined)
  setTimeout(() => {
    platform.push.clientInfo().then(
      (client) => platform.storage.set(PUSH_CLIENT_ID, client.clientId ?? ''),
      () => platform.storage.set(PUSH_CLIENT_ID, ''),
    )
  }, PUSH_CLIENT_ID_DELAY_MS)
  platform.push.on('click', (message) => debugLine('push', 'notification tapped', message))
  platform.push.on('receive', (message) => debugLine('push', 'message received', message))

  setTimeout(() => platform.splash.close(), SPLASH_CLOSE_DELAY_MS)

  if (toTabs) void navigator.switchTab(ROUTE.cargoTab.route)
  else void navigator.replace(ROUTE.login.route)
}

/** Each time the app comes to the foreground, the first time included. */
export function onAppForeground(platform: Platform): void {
  void platform.updates.check()
}
