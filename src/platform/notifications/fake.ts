import type { NotificationPermission, NotificationSettingsTarget } from './types'

export interface FakeNotificationOptions {
  /** Android: whether notifications are allowed. */
  enabled?: boolean
  /** iOS: the allowed notification types. */
  allowedTypes?: number
}

/** Notifications allowed unless the test says otherwise; records each settings screen opened. */
export function createFakeNotifications(options: FakeNotificationOptions = {}) {
  const openedSettings: NotificationSettingsTarget[] = []
  const notifications: NotificationPermission = {
    enabled: () => options.enabled ?? true,
    allowedTypes: () => options.allowedTypes ?? 1,
    openSettings: (target) => void openedSettings.push(target),
  }
  return { notifications, openedSettings }
}
