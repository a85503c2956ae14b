// The browser's implementation of every capability, put together once for the running app.
import { readConfig } from '@/services/config'
import { createBrowserGeolocation } from './geolocation/browser'
import { createBrowserLocationService } from './locationService/browser'
import { createBrowserMapViews } from './map/browser'
import { browserMessages } from './messages/browser'
import { browserPictureViewer } from './pictureViewer/browser'
import { browserSpeech } from './speech/browser'
import { browserSplash } from './splash/browser'
import { createBrowserAlbum } from './album/browser'
import { browserStorage } from './storage/browser'
import { browserSystemInfo } from './system/browser'
import type { Platform } from './types'
import { createUpdateChecker } from './updates/browser'
import { deployedVersion } from './updates/version'
import { browserVibration } from './vibration/browser'
import { createBrowserFaceScanner } from './faceScanner/browser'
import { createBrowserPicturePicker } from './picturePicker/browser'
import { createBrowserPictureReader } from './pictureReader/browser'
import { browserCodeScanner } from './codeScanner/browser'
import { browserFullScreen } from './fullScreen/browser'

export function createBrowserPlatform(): Platform {
  const messages = browserMessages()
  const config = readConfig(import.meta.env)
  return {
    storage: browserStorage(),
    messages,
    system: { info: browserSystemInfo },
    phone: {
      call(phoneNumber) {
        const number = phoneNumber.trim()
        if (number) window.location.href = `tel:${encodeURIComponent(number)}`
      },
    },
    // No push service in a browser: the client id stays empty and no event ever comes.
    push: {
      clientInfo: () => Promise.resolve({ clientId: '' }),
      on: () => undefined,
    },
    // The browser is "other platform": the launch never asks these.
    notifications: {
      enabled: () => true,
      allowedTypes: () => 1,
      openSettings: () => undefined,
    },
    splash: browserSplash(),
    updates: createUpdateChecker({
      messages,
      runningVersion: __APP_VERSION__,
      deployedVersion,
      reload: () => window.location.reload(),
    }),
    lifecycle: {
      onForeground(listener) {
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible') listener()
        })
      },
      onBackground(listener) {
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'hidden') listener()
        })
      },
    },
    speech: browserSpeech(),
    picturePicker: createBrowserPicturePicker(),
    pictureReader: createBrowserPictureReader(),
    faceScanner: createBrowserFaceScanner(),
    pictureViewer: browserPictureViewer(),
    album: createBrowserAlbum(),
    vibration: browserVibration(),
    codeScanner: browserCodeScanner(),
    fullScreen: browserFullScreen(),
    geolocation: createBrowserGeolocation(),
    maps: createBrowserMapViews({ tileUrl: config.mapTileUrl }),
    locationService: createBrowserLocationService({ url: config.locationUrl, key: config.locationKey, timeoutMs: config.timeoutMs }),
  }
}

