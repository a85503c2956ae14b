import { createFakeAlbum } from '../album/fake'
import { createFakeGeolocation, type FakeGeolocationOptions } from '../geolocation/fake'
import { createFakeLocationService } from '../locationService/fake'
import { createFakeMapViews } from '../map/fake'
import { createJsonStorage, createMemoryTextStore } from '../storage/jsonStorage'
import { createFakeFaceScanner } from '../faceScanner/fake'
import { createFakePicturePicker } from '../picturePicker/fake'
import { createFakePictureReader } from '../pictureReader/fake'
import type {
  DialogAnswer,
  DialogOptions,
  NotificationSettingsTarget,
  Platform,
  PushEventName,
  SpeechOutcome,
  SystemInfo,
  ToastOptions,
} from '../types'
import { createFakeVibration } from '../vibration/fake'
import { createFakeCodeScanner, type FakeCodeScannerOptions } from '../codeScanner/fake'
import { createFakeFullScreen } from '../fullScreen/fake'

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

/** One speech input under way: the test says how it ends. */
export interface FakeSpeechRequest {
  engine: string
  answer(outcome: SpeechOutcome): void
}

export interface FakeDialog {
  options: DialogOptions
  /** Not answered yet. */
  open: boolean
  answer(confirm: boolean): void
}

/** A platform that records what the app asked of it and lets a test play the device's part. */
export function createFakePlatform(options: FakePlatformOptions = {}) {
  const textStore = createMemoryTextStore(options.stored)
  const toasts: Array<{ text: string } & ToastOptions> = []
  const dialogs: FakeDialog[] = []
  const calls: string[] = []
  const openedSettings: NotificationSettingsTarget[] = []
  const speechRequests: FakeSpeechRequest[] = []
  /** Each opening of the picture viewer: its addresses and where it started. */
  const viewedPictures: Array<{ urls: string[]; start: number }> = []
  const album = createFakeAlbum()
  const foreground: Array<() => void> = []
  const background: Array<() => void> = []
  const pushListeners: Record<PushEventName, Array<(message: unknown) => void>> = { click: [], receive: [] }
  const codeScanner = createFakeCodeScanner(options.codeScanner)
  const fullScreen = createFakeFullScreen()
  const state = {
    loadingShown: false,
    loadingText: undefined as string | undefined,
    splashClosed: false,
    /** The first screen was reported drawn (a browser's loading view then goes). */
    firstScreenDrawn: false,
    updateChecks: [] as Array<boolean | undefined>,
    clientInfoRequests: 0,
    clientId: options.clientId ?? '',
  }

  const pictures = createFakePicturePicker()
  const pictureReading = createFakePictureReader()
  const faceScans = createFakeFaceScanner()
  const geolocation = createFakeGeolocation(options.geolocation)
  const maps = createFakeMapViews()
  const locationService = createFakeLocationService()

  const platform: Platform = {
    storage: createJsonStorage(textStore),
    messages: {
      toast: (text, toastOptions = {}) => void toasts.push({ text, ...toastOptions }),
      showLoading: (text) => {
        state.loadingShown = true
        state.loadingText = text
      },
      hideLoading: () => void (state.loadingShown = false),
      dialog: (dialogOptions) =>
        new Promise<DialogAnswer>((resolve) => {
          const dialog: FakeDialog = {
            options: dialogOptions,
            open: true,
            answer: (confirm) => {
              dialog.open = false
              resolve({ confirm, cancel: !confirm })
            },
          }
          dialogs.push(dialog)
        }),
      cancelDialog: () => {
        const open = dialogs.find((dialog) => dialog.open)
        open?.answer(false)
        return open !== undefined
      },
    },
    system: {
      info: () => ({
        platform: 'other',
        osVersion: 0,
        windowHeight: 800,
        packageName: 'com.zentrova.shipper',
        appUid: 10123,
        ...options.system,
      }),
    },
    phone: { call: (phoneNumber) => void calls.push(phoneNumber) },
    push: {
      clientInfo: () => {
        state.clientInfoRequests += 1
        return Promise.resolve({ clientId: state.clientId })
      },
      on: (event, listener) => void pushListeners[event].push(listener),
    },
    notifications: {
      enabled: () => options.notificationsEnabled ?? true,
      allowedTypes: () => options.notificationTypes ?? 1,
      openSettings: (target) => void openedSettings.push(target),
    },
    splash: {
      close: () => void (state.splashClosed = true),
      firstScreenDrawn: () => void (state.firstScreenDrawn = true),
    },
    updates: {
      check: (manual) => {
        state.updateChecks.push(manual)
        return Promise.resolve()
      },
    },
    lifecycle: {
      onForeground: (listener) => void foreground.push(listener),
      onBackground: (listener) => void background.push(listener),
    },
    speech: {
      recognize: ({ engine }) =>
        new Promise<SpeechOutcome>((resolve) => {
          speechRequests.push({ engine, answer: resolve })
        }),
    },
    picturePicker: pictures.picker,
    pictureReader: pictureReading.reader,
    faceScanner: faceScans.scanner,
    pictureViewer: { show: (urls, start = 0) => void viewedPictures.push({ urls: [...urls], start }) },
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
    textStore,
    toasts,
    dialogs,
    calls,
    openedSettings,
    speechRequests,
    pictures,
    pictureReading,
    faceScans,
    viewedPictures,
    /** The pictures saved to the album; `album.failAt(step)` makes later saves fail. */
    album,
    state,
    codeScanner,
    fullScreen: fullScreen.state,
    geolocation,
    maps,
    locationService,
    toastTexts: () => toasts.map((toast) => toast.text),
    goForeground: () => foreground.forEach((listener) => listener()),
    goBackground: () => background.forEach((listener) => listener()),
    emitPush: (event: PushEventName, message: unknown) => pushListeners[event].forEach((listener) => listener(message)),
  }
}

export type FakePlatform = ReturnType<typeof createFakePlatform>
