/*
 * Checks the load-on-first-use fronts by holding or failing the load of their code. Held loads let
 * a test act between the call and the arrival of the code, which is where overlapping calls and
 * cancellation matter. The failing loads check that each front answers in its own interface's
 * terms.
 */
import { describe, expect, it, vi } from 'vitest'
import { AlbumFailure } from './album/types'
import type { FaceScanner, FaceScanSettings } from './faceScanner/types'
import { albumOnFirstUse, faceScannerOnFirstUse, onFirstUse, speechOnFirstUse } from './firstUse'

/** A load the test finishes by hand. */
function heldLoad<T>() {
  // One entry per call of `load`, in call order, so `pending[1]` is the second load.
  const pending: Array<{ resolve: (value: T) => void; reject: (error: unknown) => void }> = []
  const load = vi.fn(() => new Promise<T>((resolve, reject) => void pending.push({ resolve, reject })))
  return { load, pending }
}

const SETTINGS = {} as FaceScanSettings

/**
 * Stands in for the real scanner once loaded, and counts the calls that the front passes on.
 */
function loadedScanner(): FaceScanner & { scans: number; cancels: number } {
  const scanner = {
    scans: 0,
    cancels: 0,
    scanFace: () => {
      scanner.scans += 1
      return Promise.resolve({ outcome: 'captured' as const, bestImgBase64: 'abc' })
    },
    cancel: () => void (scanner.cancels += 1),
    openPermissionSettings: () => true,
  }
  return scanner
}

describe('loading on first use', () => {
  it('loads once for calls that overlap and again only after a failed load', async () => {
    const { load, pending } = heldLoad<string>()
    const module = onFirstUse(load)
    expect(load).not.toHaveBeenCalled()
    const first = module.get()
    const second = module.get()
    expect(load).toHaveBeenCalledTimes(1)
    pending[0]!.reject(new Error('offline'))
    await expect(first).rejects.toThrow('offline')
    // Both calls share one load, so its single failure must reach both.
    await expect(second).rejects.toThrow('offline')
    expect(module.current).toBeUndefined()

    // The failure cleared the stored promise, so this call loads afresh instead of repeating the
    // old error.
    const third = module.get()
    expect(load).toHaveBeenCalledTimes(2)
    pending[1]!.resolve('code')
    await expect(third).resolves.toBe('code')
    expect(module.current).toBe('code')
    // With the value kept, another `get` must leave the load count at 2.
    await module.get()
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('face scanner front', () => {
  it('a scan cancelled while its code loads never opens the camera; the next scan does', async () => {
    const { load, pending } = heldLoad<FaceScanner>()
    const front = faceScannerOnFirstUse(load)
    const scanning = front.scanFace(SETTINGS)
    // Nothing is loaded yet, so this only marks attempt 1 as cancelled; the front compares that
    // mark once the code arrives.
    front.cancel()
    const scanner = loadedScanner()
    pending[0]!.resolve(scanner)
    await expect(scanning).resolves.toEqual({ outcome: 'cancelled' })
    expect(scanner.scans).toBe(0)

    // This is attempt 2, above the cancelled mark of 1, so it goes through.
    await expect(front.scanFace(SETTINGS)).resolves.toEqual({ outcome: 'captured', bestImgBase64: 'abc' })
    expect(scanner.scans).toBe(1)
    front.cancel()
    // The count is 1, not 2, because the earlier cancel came before there was a scanner to pass it
    // to.
    expect(scanner.cancels).toBe(1)
    expect(front.openPermissionSettings()).toBe(true)
  })

  it('code that cannot load is an unavailable camera, and nothing to cancel or open', async () => {
    const front = faceScannerOnFirstUse(() => Promise.reject(new Error('offline')))
    // Asking for the settings does not start a load; with no scanner present the answer is false.
    expect(front.openPermissionSettings()).toBe(false)
    expect(() => front.cancel()).not.toThrow()
    await expect(front.scanFace(SETTINGS)).resolves.toEqual({ outcome: 'unavailable' })
  })
})

describe('fronts whose code cannot load', () => {
  it('speech ends as failed and the album as a failed capture, as their screens expect', async () => {
    const offline = () => Promise.reject(new Error('offline'))
    await expect(speechOnFirstUse(offline).recognize({ engine: '' })).resolves.toEqual({ status: 'failed' })
    const saving = albumOnFirstUse(offline).saveAsJpeg(document.createElement('div'), 'qr.jpg')
    await expect(saving).rejects.toBeInstanceOf(AlbumFailure)
    // The step matters as well as the class, since the front reports a failed load as a failed
    // capture.
    await expect(saving).rejects.toMatchObject({ step: 'capture' })
  })
})
