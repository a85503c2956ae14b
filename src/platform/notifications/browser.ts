import type { NotificationPermission } from './types'

/** The browser is "other platform": the launch never asks these, and no settings screen exists. */
export function browserNotifications(): NotificationPermission {
  return {
    enabled: () => true,
    allowedTypes: () => 1,
    openSettings: () => undefined,
  }
}
