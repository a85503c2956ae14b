import type { Splash } from './types'

/**
 * The page's own loading view (`#splash` in index.html). A browser has no device splash to close at
 * the launch's time: the view stays while the first screen loads, however long, and goes the moment
 * it is drawn.
 */
export function browserSplash(doc: Document = document): Splash {
  return {
    close: () => undefined,
    firstScreenDrawn: () => doc.getElementById('splash')?.remove(),
  }
}
