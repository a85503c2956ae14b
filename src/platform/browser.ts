// The browser's implementation of every capability, put together once for the running app. The
// heavier ones (camera, map, location service, speech, picture reading, album) come as fronts that
// load their code on first use.
import { browserCodeScanner } from './codeScanner/browser'
import {
  albumOnFirstUse,
  faceScannerOnFirstUse,
  locationServiceOnFirstUse,
  mapViewsOnFirstUse,
  pictureReaderOnFirstUse,
  speechOnFirstUse,
} from './firstUse'
import { browserFullScreen } from './fullScreen/browser'
import { createBrowserGeolocation } from './geolocation/browser'
import { browserLifecycle } from './lifecycle/browser'
import { browserMessages } from './messages/browser'
import { browserNotifications } from './notifications/browser'
import { browserPhone } from './phone/browser'
import { createBrowserPicturePicker } from './picturePicker/browser'
import { browserPictureViewer } from './pictureViewer/browser'
import { browserPush } from './push/browser'
import { browserSplash } from './splash/browser'
import { browserStorage } from './storage/browser'
import { browserSystemInfo } from './system/browser'
import type { Platform } from './types'
import { createUpdateChecker } from './updates/browser'
import { deployedVersion } from './updates/version'
import { browserVibration } from './vibration/browser'

/** The build settings the browser's capabilities need; `main.ts` reads them. */
export interface BrowserPlatformSettings {
  mapTileUrl: string
  locationUrl: string
  locationKey: string
  timeoutMs: number
}

export function createBrowserPlatform(settings: BrowserPlatformSettings): Platform {
  const messages = browserMessages()
  return {
    storage: browserStorage(),
    messages,
    system: { info: browserSystemInfo },
    phone: browserPhone(),
    push: browserPush(),
    notifications: browserNotifications(),
    splash: browserSplash(),
    updates: createUpdateChecker({
      messages,
      runningVersion: __APP_VERSION__,
      deployedVersion,
      reload: () => window.location.reload(),
    }),
    lifecycle: browserLifecycle(),
    speech: speechOnFirstUse(() => import('./speech/browser').then((loaded) => loaded.browserSpeech())),
    // The file input is clicked within the tap itself (a browser opens a file chooser only then), so
    // the picker's few lines stay with the app.
    picturePicker: createBrowserPicturePicker(),
    pictureReader: pictureReaderOnFirstUse(() => import('./pictureReader/browser').then((loaded) => loaded.createBrowserPictureReader())),
    faceScanner: faceScannerOnFirstUse(() => import('./faceScanner/browser').then((loaded) => loaded.createBrowserFaceScanner())),
    pictureViewer: browserPictureViewer(),
    album: albumOnFirstUse(() => import('./album/browser').then((loaded) => loaded.createBrowserAlbum())),
    vibration: browserVibration(),
    codeScanner: browserCodeScanner(),
    fullScreen: browserFullScreen(),
    geolocation: createBrowserGeolocation(),
    maps: mapViewsOnFirstUse(() => import('./map/browser').then((loaded) => loaded.createBrowserMapViews({ tileUrl: settings.mapTileUrl }))),
    locationService: locationServiceOnFirstUse(() =>
      import('./locationService/browser').then((loaded) =>
        loaded.createBrowserLocationService({ url: settings.locationUrl, key: settings.locationKey, timeoutMs: settings.timeoutMs }),
      ),
    ),
  }
}
