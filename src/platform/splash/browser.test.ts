/*
 * Runs the two splash signals in different orders against a real document and checks that only the
 * first drawn screen removes the loading view.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { browserSplash } from './browser'

const splashShown = () => document.getElementById('splash') !== null

// Rebuilt for each case, because a case may have removed `#splash`.
beforeEach(() => {
  document.body.innerHTML = '<div id="splash"></div><div id="app"></div>'
})

describe('browser splash', () => {
  it.each([
    { steps: ['close'], shown: true },
    { steps: ['firstScreenDrawn'], shown: false },
    { steps: ['close', 'firstScreenDrawn'], shown: false },
    { steps: ['firstScreenDrawn', 'close', 'firstScreenDrawn'], shown: false },
  ] as const)('after $steps the loading view shown: $shown', ({ steps, shown }) => {
    const splash = browserSplash(document)
    // The last row reports the drawn screen twice, so the second call must cope with an element
    // already gone.
    for (const step of steps) splash[step]()
    expect(splashShown()).toBe(shown)
    expect(document.getElementById('app')).not.toBeNull()
  })
})
