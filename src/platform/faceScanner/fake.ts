import type { FaceScanner, FaceScanResult, FaceScanSettings } from './types'

/** One scan under way: the test plays the shipper and the camera. */
export interface FakeScan {
  settings: FaceScanSettings
  answer(result: FaceScanResult): void
}

export function createFakeFaceScanner(options: { canOpenSettings?: boolean } = {}) {
  const scans: FakeScan[] = []
  const state = { cancels: 0, settingsOpened: 0 }
  const scanner: FaceScanner = {
    scanFace: (settings) =>
      new Promise<FaceScanResult>((resolve) => {
        scans.push({ settings, answer: resolve })
      }),
    cancel: () => void (state.cancels += 1),
    openPermissionSettings: () => {
      state.settingsOpened += 1
      return options.canOpenSettings ?? false
    },
  }
  return { scanner, scans, state }
}
