// What the app asks of the device: one folder per capability, each with its interface
// (`types.ts`), its browser implementation and a fake for tests. Screens and services only see
// these interfaces; `browser.ts` and `fakes/fakePlatform.ts` put the implementations together.
import type { PictureAlbum } from './album/types'
import type { Geolocation } from './geolocation/types'
import type { AppLifecycle } from './lifecycle/types'
import type { LocationService } from './locationService/types'
import type { MapViews } from './map/types'
import type { Messages } from './messages/types'
import type { NotificationPermission } from './notifications/types'
import type { PhoneDialler } from './phone/types'
import type { PictureViewer } from './pictureViewer/types'
import type { PushClient } from './push/types'
import type { SpeechInput } from './speech/types'
import type { Splash } from './splash/types'
import type { KeyValueStorage } from './storage/types'
import type { SystemInfoSource } from './system/types'
import type { UpdateChecker } from './updates/types'
import type { Vibration } from './vibration/types'
import type { CodeScanner } from './codeScanner/types'
import type { FullScreen } from './fullScreen/types'

export * from './album/types'
export * from './geolocation/types'
export * from './lifecycle/types'
export * from './locationService/types'
export * from './map/types'
export * from './messages/types'
export * from './notifications/types'
export * from './phone/types'
export * from './pictureViewer/types'
export * from './push/types'
export * from './speech/types'
export * from './splash/types'
export * from './storage/types'
export * from './system/types'
export * from './updates/types'
export * from './vibration/types'

import type { FaceScanner } from './faceScanner/types'
import type { PicturePicker } from './picturePicker/types'
import type { PictureReader } from './pictureReader/types'
export * from './codeScanner/types'
export * from './fullScreen/types'

/**
 * Gathers the capabilities in one object, so code that is handed a `Platform` runs the same over
 * browser implementations or fakes. No member is optional: a new capability has to be added to
 * each object typed as `Platform`, or type checking fails.
 */
export interface Platform {
  /**
   * Reads turn damaged entries into `undefined`, but a write may throw, so callers of `set` must
   * be ready for that.
   */
  storage: KeyValueStorage
  messages: Messages
  /**
   * A source and not a fixed record, so each `info()` call can give current values, such as a
   * changed window height.
   */
  system: SystemInfoSource
  phone: PhoneDialler
  push: PushClient
  notifications: NotificationPermission
  /**
   * In the browser only `firstScreenDrawn` removes the loading view, so it may come before or
   * after `close`.
   */
  splash: Splash
  updates: UpdateChecker
  lifecycle: AppLifecycle
  /**
   * Callers branch on `status`; only `recognized` carries a `text`.
   */
  speech: SpeechInput
  picturePicker: PicturePicker
  pictureReader: PictureReader
  faceScanner: FaceScanner
  pictureViewer: PictureViewer
  album: PictureAlbum
  /**
   * `short()` reports nothing back, so no logic can depend on whether the device really buzzed.
   */
  vibration: Vibration
  codeScanner: CodeScanner
  fullScreen: FullScreen
  geolocation: Geolocation
  maps: MapViews
  locationService: LocationService
}
