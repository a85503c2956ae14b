// The scanner's life: the camera opened into the view, one code looked up at a time, the pause
// after a code that is no waybill, the album, the torch, and a clean end however the screen goes.
import { ref } from 'vue'
import type { Waybill } from '@/api/records'
import type { PicturePicker } from '@/platform/picturePicker/types'
import type { CameraScan, CodeScanner, FullScreen } from '@/platform/types'
import type { Settled } from '@/services/settle'
import { lookupStep, NOT_FOUND_TEXT, RESTART_AFTER_REFUSAL_MS, scannedId, SCANNER_TEXTS } from './scanRules'

export type CameraState = 'opening' | 'live' | 'refused' | 'unavailable'

export interface ScannerDeps {
  codeScanner: CodeScanner
  picturePicker: PicturePicker
  fullScreen: FullScreen
  lookup: (id: string) => Promise<Settled<Waybill | null | undefined>>
  /** The waybill exists: leave for it. */
  open: (id: string) => void
  toast: (text: string) => void
  /** Asks whether to try the refused camera again. */
  askForCamera: () => Promise<boolean>
}

export function createScannerSession(deps: ScannerDeps) {
  const cameraState = ref<CameraState>('opening')
  const flash = ref(false)
  const torchSupported = ref(false)
  /** A code is being looked up, or a picture picked and read: nothing else starts meanwhile. */
  const busy = ref(false)
  let camera: CameraScan | undefined
  let restartTimer: ReturnType<typeof setTimeout> | undefined
  let ended = false

  function read(): void {
    if (ended || busy.value) return
    camera?.read((text) => void handleCode(text))
  }

  async function openCamera(view: HTMLVideoElement): Promise<void> {
    cameraState.value = 'opening'
    const outcome = await deps.codeScanner.openCamera(view)
    if (ended) {
      // The screen went away while the camera was opening.
      if (outcome.status === 'started') outcome.camera.close()
      return
    }
    if (outcome.status !== 'started') {
      cameraState.value = outcome.status
      if (outcome.status === 'refused' && (await deps.askForCamera()) && !ended) return openCamera(view)
      return
    }
    camera = outcome.camera
    torchSupported.value = camera.torchSupported
    flash.value = false
    cameraState.value = 'live'
    read()
  }

  async function start(view: HTMLVideoElement): Promise<void> {
    void deps.fullScreen.enter()
    await openCamera(view)
  }

  async function handleCode(text: string): Promise<void> {
    if (ended) return
    camera?.pause()
    const id = scannedId(text)
    if (id === undefined) return retryLater(NOT_FOUND_TEXT)
    busy.value = true
    const step = lookupStep(await deps.lookup(id))
    busy.value = false
    if (ended) return
    if (step.next === 'open') return deps.open(id)
    deps.toast(step.message)
    if (step.next === 'retry') retryLater()
  }

  function retryLater(message?: string): void {
    if (message) deps.toast(message)
    clearTimeout(restartTimer)
    restartTimer = setTimeout(() => {
      restartTimer = undefined
      read()
    }, RESTART_AFTER_REFUSAL_MS)
  }

  async function fromAlbum(): Promise<void> {
    if (ended || busy.value) return
    busy.value = true
    clearTimeout(restartTimer)
    camera?.pause()
    const picture = await deps.picturePicker.pick('album')
    let text: string | undefined
    if (picture) {
      text = ended ? undefined : await deps.codeScanner.decodePicture(picture.file)
      deps.picturePicker.release(picture)
    }
    busy.value = false
    if (ended) return
    if (text !== undefined) return handleCode(text)
    deps.toast(picture ? SCANNER_TEXTS.noCode : SCANNER_TEXTS.albumClosed)
    read()
  }

  async function toggleTorch(): Promise<void> {
    if (!camera || !torchSupported.value) return
    const wanted = !flash.value
    if (await camera.setTorch(wanted)) flash.value = wanted
  }

  /** Closes the camera, clears the timer and leaves full screen; every later step does nothing. */
  function end(): void {
    if (ended) return
    ended = true
    clearTimeout(restartTimer)
    restartTimer = undefined
    camera?.close()
    camera = undefined
    void deps.fullScreen.leave()
  }

  return { cameraState, flash, torchSupported, busy, start, fromAlbum, toggleTorch, end }
}
