import type { AppLifecycle } from './types'

/** The page's visibility: shown is the foreground, hidden the background. */
export function browserLifecycle(doc: Document = document): AppLifecycle {
  const when = (state: DocumentVisibilityState, listener: () => void) =>
    doc.addEventListener('visibilitychange', () => {
      if (doc.visibilityState === state) listener()
    })
  return {
    onForeground: (listener) => when('visible', listener),
    onBackground: (listener) => when('hidden', listener),
  }
}
