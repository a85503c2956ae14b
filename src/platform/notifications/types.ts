/** Where the system's notification settings for this app are opened. */
export type NotificationSettingsTarget =
  | { kind: 'android-intent'; action: string; extras: Record<string, string | number>; data?: string }
  | { kind: 'url'; url: string }

export interface NotificationPermission {
  /** Android: whether the app may show notifications. */
  enabled(): boolean
  /** iOS: the notification types the user allowed; 0 means none. */
  allowedTypes(): number
  openSettings(target: NotificationSettingsTarget): void
}
