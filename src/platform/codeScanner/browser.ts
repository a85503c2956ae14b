// The scanner's code loads on first use (the scanner screen), not with the app.
import type { CodeScanner } from './types'

export function browserCodeScanner(): CodeScanner {
  const load = () => import('./browserScanner').then((loaded) => loaded.browserScanner)
  return {
    openCamera: async (view) => (await load()).openCamera(view),
    decodePicture: async (picture) => (await load()).decodePicture(picture),
  }
}
