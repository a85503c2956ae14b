// Every capability's fake put together, with what each recorded in one place for a test.
import { createFakeAlbum } from '../album/fake'
import { createFakeCodeScanner, type FakeCodeScannerOptions } from '../codeScanner/fake'
import { createFakeFaceScanner } from '../faceScanner/fake'
import { createFakeFullScreen } from '../fullScreen/fake'
import { createFakeGeolocation, type FakeGeolocationOptions } from '../geolocation/fake'
import { createFakeLifecycle } from '../lifecycle/fake'
import { createFakeLocationService } from '../locationService/fake'
import { createFakeMapViews } from '../map/fake'
import { createFakeMessages } from '../messages/fake'
import { createFakeNotifications } from '../notifications/fake'
import { createFakePhone } from '../phone/fake'
import { createFakePicturePicker } from '../picturePicker/fake'
import { createFakePictureReader } from '../pictureReader/fake'
import { createFakePictureViewer } from '../pictureViewer/fake'
import { createFakePush } from '../push/fake'
import { createFakeSpeech } from '../speech/fake'
import { createFakeSplash } from '../splash/fake'
import { createFakeStorage } from '../storage/fake'
import { createFakeSystemInfo } from '../system/fake'
import type { Platform, SystemInfo } from '../types'
import { createFakeUpdates } from '../updates/fake'
import { createFakeVibration } from '../vibration/fake'

export type { FakeDialog } from '../messages/fake'
export type { FakeSpeechRequest } from '../speech/fake'

export interface FakePlatformOptions {
  system?: Partial<SystemInfo>
  /** Android: whether notifications are allowed. */
  notificationsEnabled?: boolean
  /** iOS: the allowed notification types. */
  notificationTypes?: number
  clientId?: string
  /** Raw text per storage key, as a previous run would have left it. */
  stored?: Record<string, string>
  codeScanner?: FakeCodeScannerOptions
  geolocation?: FakeGeolocationOptions
}

/** A platform that records what the app asked of it and lets a test play the device's part. */
export function createFakePlatform(options: FakePlatformOptions = {}) {
  const storage = createFakeStorage(options.stored)
  const messages = createFakeMessages()
  const phone = createFakePhone()
  const push = createFakePush(options.clientId)
  const notifications = createFakeNotifications({ enabled: options.notificationsEnabled, allowedTypes: options.notificationTypes })
  const splash = createFakeSplash()
  const updates = createFakeUpdates()
  const lifecycle = createFakeLifecycle()
  const speech = createFakeSpeech()
  const pictureViewer = createFakePictureViewer()
  const album = createFakeAlbum()
  const codeScanner = createFakeCodeScanner(options.codeScanner)
  const fullScreen = createFakeFullScreen()
  const pictures = createFakePicturePicker()
  const pictureReading = createFakePictureReader()
  const faceScans = createFakeFaceScanner()
  const geolocation = createFakeGeolocation(options.geolocation)
  const maps = createFakeMapViews()
  const locationService = createFakeLocationService()

  /** The recorded flags of several fakes, read and written live. */
  const state = {
    get loadingShown() {
      return messages.loading.shown
    },
    set loadingShown(shown: boolean) {
      messages.loading.shown = shown
    },
    get loadingText() {
      return messages.loading.text
    },
    get splashClosed() {
      return splash.state.closed
    },
    /** The first screen was reported drawn (a browser's loading view then goes). */
    get firstScreenDrawn() {
      return splash.state.firstScreenDrawn
    },
    updateChecks: updates.checks,
    get clientInfoRequests() {
      return push.state.clientInfoRequests
    },
    get clientId() {
      return push.state.clientId
    },
    set clientId(clientId: string) {
      push.state.clientId = clientId
    },
  }

  const platform: Platform = {
    storage: storage.storage,
    messages: messages.messages,
    system: createFakeSystemInfo(options.system),
    phone: phone.phone,
    push: push.push,
    notifications: notifications.notifications,
    splash: splash.splash,
    updates: updates.updates,
    lifecycle: lifecycle.lifecycle,
    speech: speech.speech,
    picturePicker: pictures.picker,
    pictureReader: pictureReading.reader,
    faceScanner: faceScans.scanner,
    pictureViewer: pictureViewer.pictureViewer,
    album: album.album,
    vibration: createFakeVibration(),
    codeScanner: codeScanner.scanner,
    fullScreen: fullScreen.fullScreen,
    geolocation: geolocation.geolocation,
    maps: maps.mapViews,
    locationService: locationService.locationService,
  }

  return {
    platform,
    /** Raw stored text, to check exactly what was written. */
    textStore: storage.textStore,
    toasts: messages.toasts,
    dialogs: messages.dialogs,
    calls: phone.calls,
    openedSettings: notifications.openedSettings,
    speechRequests: speech.requests,
    pictures,
    pictureReading,
    faceScans,
    viewedPictures: pictureViewer.viewed,
    /** Whether the picture viewer is open now. */
    pictureViewerState: pictureViewer.state,
    /** The pictures saved to the album; `album.failAt(step)` makes later saves fail. */
    album,
    state,
    codeScanner,
    fullScreen: fullScreen.state,
    geolocation,
    maps,
    locationService,
    toastTexts: () => messages.toasts.map((toast) => toast.text),
    goForeground: lifecycle.goForeground,
    goBackground: lifecycle.goBackground,
    emitPush: push.emit,
  }
}

export type FakePlatform = ReturnType<typeof createFakePlatform>
