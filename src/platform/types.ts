// What the app asks of the device. Screens and services only see these interfaces;
// browser.ts implements them with web APIs, fakes/ implements them for tests.
import type { Geolocation } from './geolocation/types'
import type { LocationService } from './locationService/types'
import type { MapViews } from './map/types'

/** Key-value storage that survives restarts. Values are kept as JSON text. */
export interface KeyValueStorage {
  /** The stored value; a missing, empty or unreadable entry reads as `undefined`. */
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
}

export interface ToastOptions {
  icon?: 'success' | 'fail' | 'none'
  /** Milliseconds; the widget's default when left out. */
  duration?: number
}

export interface DialogOptions {
  title: string
  content: string
  showCancel: boolean
  cancelText?: string
  confirmText?: string
}

export interface DialogAnswer {
  confirm: boolean
  cancel: boolean
}

export interface Messages {
  toast(text: string, options?: ToastOptions): void
  showLoading(): void
  hideLoading(): void
  /** Resolves once the user answers. */
  dialog(options: DialogOptions): Promise<DialogAnswer>
}

export type PlatformName = 'android' | 'ios' | 'other'

export interface SystemInfo {
  platform: PlatformName
  /** Android API level, iOS major version; 0 elsewhere. */
  osVersion: number
  windowHeight: number
  packageName: string
  /** The app's user id on Android; 0 elsewhere. */
  appUid: number
}

export interface SystemInfoSource {
  info(): SystemInfo
}

export interface PhoneDialler {
  call(phoneNumber: string): void
}

export interface PushClientInfo {
  clientId: string
}

export type PushEventName = 'click' | 'receive'

export interface PushClient {
  clientInfo(): Promise<PushClientInfo>
  on(event: PushEventName, listener: (message: unknown) => void): void
}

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

export interface Splash {
  close(): void
}

export interface UpdateChecker {
  /** `manual` is true when the user asked for the check. */
  check(manual?: boolean): Promise<void>
}

export interface AppLifecycle {
  onForeground(listener: () => void): void
  onBackground(listener: () => void): void
}

/** How one speech input ended. */
export type SpeechOutcome =
  | { status: 'recognized'; text: string }
  /** The device has no speech input, or the user refused the microphone. */
  | { status: 'unavailable' }
  /** Nothing was understood, or the user stopped. */
  | { status: 'no-speech' }
  | { status: 'failed' }

export interface SpeechInput {
  /** Listens once through `engine` (empty: the device's own engine) and resolves with the outcome. */
  recognize(options: { engine: string }): Promise<SpeechOutcome>
}

export interface Platform {
  storage: KeyValueStorage
  messages: Messages
  system: SystemInfoSource
  phone: PhoneDialler
  push: PushClient
  notifications: NotificationPermission
  splash: Splash
  updates: UpdateChecker
  lifecycle: AppLifecycle
  speech: SpeechInput
  geolocation: Geolocation
  maps: MapViews
  locationService: LocationService
}
