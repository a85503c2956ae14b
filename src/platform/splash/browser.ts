import type { Splash } from './types'

/** The page's own loading view (`#splash` in index.html): it stays only until the first screen is there. */
export function browserSplash(doc: Document = document): Splash {
  const remove = () => doc.getElementById('splash')?.remove()
  return { close: remove, firstScreenDrawn: remove }
}
