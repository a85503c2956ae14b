// The browser's file chooser for one picture. Without a `capture` attribute a phone offers its
// album. A chooser closed without a pick ends with the input's `cancel` event; browsers without
// it are caught by the window getting the focus back with nothing picked.
import type { AlbumPicker } from './types'

/** How long after the focus returns a late `change` may still arrive. */
const LATE_CHANGE_MS = 1000

export function browserAlbumPicker(): AlbumPicker {
  return {
    pickPicture() {
      return new Promise<File | undefined>((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.style.display = 'none'
        let done = false
        let late: ReturnType<typeof setTimeout> | undefined
        const finish = (file: File | undefined) => {
          if (done) return
          done = true
          clearTimeout(late)
          window.removeEventListener('focus', onFocus)
          input.remove()
          resolve(file)
        }
        const onFocus = () => {
          clearTimeout(late)
          late = setTimeout(() => finish(input.files?.[0]), LATE_CHANGE_MS)
        }
        input.addEventListener('change', () => finish(input.files?.[0]))
        input.addEventListener('cancel', () => finish(undefined))
        document.body.append(input)
        // The focus leaves for the chooser first; listen once it has.
        setTimeout(() => window.addEventListener('focus', onFocus), 0)
        input.click()
      })
    },
  }
}
