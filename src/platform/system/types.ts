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
