// A camera and a picture decoder that a test steers: it says what the camera sees and what a
// picture holds, and reads back whether the app left the camera closed.
import type { CameraOutcome, CodeScanner } from './types'

export interface FakeCodeScannerOptions {
  /** How opening the camera ends; 'started' when left out. */
  cameraOutcome?: CameraOutcome['status']
  torchSupported?: boolean
}

export interface FakeCamera {
  reading: boolean
  closed: boolean
  torch: boolean
  /** The camera sees a code: handed over only while the app reads. */
  show(text: string): boolean
}

export function createFakeCodeScanner(options: FakeCodeScannerOptions = {}) {
  const cameras: FakeCamera[] = []
  /** What each picture holds, by the picture itself. */
  const pictures = new Map<Blob, string>()
  const state = { cameraOutcome: options.cameraOutcome ?? 'started', torchSupported: options.torchSupported ?? true, openings: 0 }

  const scanner: CodeScanner = {
    openCamera() {
      state.openings += 1
      if (state.cameraOutcome !== 'started') return Promise.resolve({ status: state.cameraOutcome })
      let onCode: ((text: string) => void) | undefined
      const camera: FakeCamera = {
        reading: false,
        closed: false,
        torch: false,
        show(text) {
          if (!camera.reading || camera.closed || !onCode) return false
          camera.reading = false
          onCode(text)
          return true
        },
      }
      cameras.push(camera)
      return Promise.resolve({
        status: 'started',
        camera: {
          torchSupported: state.torchSupported,
          read(listener) {
            if (camera.closed) return
            onCode = listener
            camera.reading = true
          },
          pause: () => void (camera.reading = false),
          setTorch(on) {
            if (!state.torchSupported || camera.closed) return Promise.resolve(false)
            camera.torch = on
            return Promise.resolve(true)
          },
          close() {
            camera.closed = true
            camera.reading = false
            camera.torch = false
          },
        },
      })
    },
    decodePicture: (picture) => Promise.resolve(pictures.get(picture)),
  }

  return {
    scanner,
    cameras,
    pictures,
    state,
    /** The camera opened last. */
    camera: () => cameras.at(-1),
  }
}

export type FakeCodeScanner = ReturnType<typeof createFakeCodeScanner>
