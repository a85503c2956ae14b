/*
 * Lets the user pick one picture through a hidden file input made afresh for each pick. The
 * input's `change` or `cancel` event settles the promise, and the caller later hands the picture
 * back to `release`.
 */
import type { PickedPicture, PicturePicker } from './types'

/** A file input of our own: `accept="image/*"`, and `capture` for the camera so the phone opens it directly. */
export function createBrowserPicturePicker(): PicturePicker {
  return {
    pick(source) {
      return new Promise<PickedPicture | undefined>((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        if (source === 'camera') input.setAttribute('capture', 'environment')
        input.style.display = 'none'
        let done = false
        // Both events end here; the first one wins, removes the input and settles the pick.
        const finish = (picture: PickedPicture | undefined) => {
          if (done) return
          done = true
          input.remove()
          resolve(picture)
        }
        input.addEventListener('change', () => {
          const file = input.files?.[0]
          finish(file ? { file, name: file.name || 'picture.jpg', previewUrl: URL.createObjectURL(file) } : undefined)
        })
        input.addEventListener('cancel', () => finish(undefined))
        document.body.appendChild(input)
        input.click()
      })
    },
    release(picture) {
      // Only object URLs hold the file in memory until revoked; other addresses are left alone.
      if (picture.previewUrl.startsWith('blob:')) URL.revokeObjectURL(picture.previewUrl)
    },
  }
}
