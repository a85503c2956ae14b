/*
 * Runs each scan as one promise with a single way to settle. A refused or missing camera answers
 * before anything is drawn; otherwise the overlay goes up, and the cancel button, the timeout and
 * the still compete to end the scan. `endCurrent` holds the end function of the scan on screen,
 * shared by `scanFace` and `cancel`. Whichever end comes first clears it, so later ones do
 * nothing. The wait before the still starts with the video's `playing` event, not with the opening
 * of the camera.
 */
import type { FaceScanner, FaceScanOutcome, FaceScanResult, FaceScanSettings, LivenessAction } from './types'

// A browser has no liveness check: this scanner opens the front camera, shows the instruction and
// takes one still. Whether the face matches is the server's decision alone.

const ACTION_TEXT: Record<LivenessAction, string> = { HeadLeft: '请向左转头' }
/**
 * Used when `timeoutTime` is not a number above zero.
 */
const DEFAULT_TIMEOUT_MS = 20_000

export interface BrowserFaceScannerOptions {
  /** Time the shipper has after the picture starts before the still is taken. */
  settleMs: number
  /** The still's longest side, in pixels. */
  maxSide: number
  quality: number
}

const DEFAULTS: BrowserFaceScannerOptions = { settleMs: 3000, maxSide: 640, quality: 0.85 }

/**
 * Runs only after a refusal, to tell one that the browser may ask about again from one that it
 * will not.
 */
async function cameraRefusal(): Promise<FaceScanOutcome> {
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName })
    // "denied" means the browser will not ask again until the site's settings change.
    return status.state === 'denied' ? 'cameraRefusedForGood' : 'cameraRefused'
  } catch {
    // Some browsers reject a query for the camera permission. The milder outcome is given then,
    // because it does not claim that asking again is useless.
    return 'cameraRefused'
  }
}

/**
 * Gives either a live stream or an outcome string; the caller tells them apart with `typeof`. A
 * returned stream belongs to the caller, who must stop its tracks.
 */
async function openFrontCamera(): Promise<MediaStream | FaceScanOutcome> {
  // Browsers leave `mediaDevices` undefined on pages outside a secure context, such as plain http.
  if (!navigator.mediaDevices?.getUserMedia) return 'unavailable'
  try {
    // The facing mode and the `ideal` sizes are preferences, not demands, so a computer with a
    // single webcam still opens it.
    return await navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'user', width: { ideal: 1280 }, height: { ideal: 720 } },
      audio: false,
    })
  } catch (error) {
    const name = error instanceof DOMException ? error.name : ''
    // Other errors, such as no camera found or one held by another program, count as unavailable.
    if (name === 'NotAllowedError' || name === 'SecurityError') return cameraRefusal()
    return 'unavailable'
  }
}

function still(video: HTMLVideoElement, { maxSide, quality }: BrowserFaceScannerOptions): string | undefined {
  const width = video.videoWidth
  const height = video.videoHeight
  // The sizes are 0 until the video has its metadata; there is no frame to draw before that.
  if (!width || !height) return undefined
  // The factor is capped at 1, so a small picture is never enlarged. With `maxSide` 640, a
  // 1280x720 frame gets 0.5 and becomes 640x360, while 320x240 keeps its size.
  const scale = Math.min(1, maxSide / Math.max(width, height))
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(width * scale)
  canvas.height = Math.round(height * scale)
  const context = canvas.getContext('2d')
  if (!context) return undefined
  context.drawImage(video, 0, 0, canvas.width, canvas.height)
  const dataUrl = canvas.toDataURL('image/jpeg', quality)
  // Keeps only what follows the comma of `data:image/jpeg;base64,...`. A canvas with no pixels
  // encodes as `data:,`, which leaves nothing and so ends as undefined.
  const payload = dataUrl.slice(dataUrl.indexOf(',') + 1)
  return payload || undefined
}

function speak(text: string): void {
  try {
    const utterance = new SpeechSynthesisUtterance(text)
    utterance.lang = 'zh-CN'
    window.speechSynthesis.speak(utterance)
  } catch {
    // No speech in this browser: the instruction stays on screen.
  }
}

function overlay(settings: FaceScanSettings, instruction: string) {
  const root = document.createElement('div')
  root.className = 'face-scan'
  root.dataset.faceScan = ''
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '人脸识别')
  root.style.cssText =
    'position:fixed;inset:0;z-index:3000;background:#0d1b1e;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:24px;'
  const ring = document.createElement('div')
  // The circle crops the preview only: `still` draws the whole frame, so the picture holds more
  // than the user sees.
  ring.style.cssText = `width:64vmin;height:64vmin;border-radius:50%;overflow:hidden;border:4px solid ${settings.roundColor};box-sizing:border-box;`
  const video = document.createElement('video')
  // Browsers commonly let a video start without a gesture only when it is muted, and iPhones play
  // it full screen unless it is marked inline.
  video.muted = true
  video.playsInline = true
  video.autoplay = true
  video.setAttribute('playsinline', '')
  // Mirrored, as people expect of a front camera; the still is taken from the unmirrored stream.
  video.style.cssText = 'width:100%;height:100%;object-fit:cover;transform:scaleX(-1);'
  ring.appendChild(video)
  const prompt = document.createElement('p')
  prompt.className = 'face-scan__prompt'
  prompt.dataset.faceScanPrompt = ''
  prompt.textContent = instruction
  prompt.style.cssText = `margin:0;font-size:20px;color:${settings.txtColor};`
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.textContent = '取消'
  cancel.style.cssText = 'padding:8px 32px;border:1px solid #fff;border-radius:20px;background:none;color:#fff;font-size:16px;'
  root.append(ring, prompt, cancel)
  document.body.appendChild(root)
  return { root, video, cancel }
}

export function createBrowserFaceScanner(options: Partial<BrowserFaceScannerOptions> = {}): FaceScanner {
  const config = { ...DEFAULTS, ...options }
  let endCurrent: ((outcome: FaceScanOutcome) => void) | undefined

  return {
    async scanFace(settings) {
      // Ends a scan still on screen first, so its overlay and camera are gone before the camera is
      // asked for again.
      endCurrent?.('cancelled')
      const camera = await openFrontCamera()
      if (typeof camera === 'string') return { outcome: camera }
      const instruction = settings.actionAry.map((action) => ACTION_TEXT[action]).join('，')
      const view = overlay(settings, instruction)
      if (settings.isSound === 1) speak(instruction)
      return new Promise<FaceScanResult>((resolve) => {
        const timers: number[] = []
        const finish = (result: FaceScanResult) => {
          // Lets only the first end of the current scan through. A late timer or a second click
          // finds `endCurrent` cleared or replaced and stops here.
          if (endCurrent !== end) return
          endCurrent = undefined
          timers.forEach((timer) => window.clearTimeout(timer))
          // The camera goes off on every way out.
          camera.getTracks().forEach((track) => track.stop())
          view.video.srcObject = null
          view.root.remove()
          resolve(result)
        }
        const end = (outcome: FaceScanOutcome) => finish({ outcome })
        endCurrent = end
        view.cancel.addEventListener('click', () => end('cancelled'))
        // `timeoutTime` is text: '15000' gives 15000, while '0' or a text that is not a number
        // falls back to 20000.
        const timeoutMs = Number(settings.timeoutTime) > 0 ? Number(settings.timeoutTime) : DEFAULT_TIMEOUT_MS
        timers.push(window.setTimeout(() => end('timedOut'), timeoutMs))
        // A video fires `playing` again after a stall; `once` keeps that from scheduling a second
        // still.
        view.video.addEventListener(
          'playing',
          () => {
            timers.push(
              window.setTimeout(() => {
                // Taken before `finish` detaches the stream. Without a frame the scan ends as
                // timed out.
                const frame = still(view.video, config)
                finish(frame ? { outcome: 'captured', bestImgBase64: frame } : { outcome: 'timedOut' })
              }, Math.min(config.settleMs, timeoutMs - 500)),
            )
          },
          { once: true },
        )
        // Attached after the listeners and timers are in place, so the start of the picture cannot
        // be missed.
        view.video.srcObject = camera
        // A rejected `play` is swallowed; if the picture never starts, the timeout still ends the
        // scan.
        view.video.play().catch(() => undefined)
      })
    },
    cancel() {
      endCurrent?.('cancelled')
    },
    openPermissionSettings: () => false,
  }
}
