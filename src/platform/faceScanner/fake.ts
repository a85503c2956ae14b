import type { FaceScanner, FaceScanResult, FaceScanSettings } from './types'

/** One scan under way: the test plays the shipper and the camera. */
export interface FakeScan {
  settings: FaceScanSettings
  answer(result: FaceScanResult): void
}

export function createFakeFaceScanner(options: { canOpenSettings?: boolean } = {}) {
  const scans: FakeScan[] = []
  const running = new Set<(result: FaceScanResult) => void>()
  const state = { cancels: 0, settingsOpened: 0 }
  const scanner: FaceScanner = {
    scanFace: (settings) =>
      new Promise<FaceScanResult>((resolve) => {
        const finish = (result: FaceScanResult) => {
          running.delete(finish)
          resolve(result)
        }
        running.add(finish)
        scans.push({ settings, answer: finish })
      }),
    // As a device does: a scan under way ends as cancelled.
    cancel: () => {
      state.cancels += 1
      running.forEach((finish) => finish({ outcome: 'cancelled' }))
    },
    openPermissionSettings: () => {
      state.settingsOpened += 1
      return options.canOpenSettings ?? false
    },
  }
  return { scanner, scans, state }
}
