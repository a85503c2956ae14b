/*
 * Checks on a small in-memory graph which modules go into the first screen's chunk.
 * `staticClosure` is compared as a set from three starting points, then `firstScreenChunk` names
 * six ids over the same graph. One chunk object answers all six, because it computes its closure
 * on the first call and reuses it.
 */
import { describe, expect, it } from 'vitest'
import { firstScreenChunk, staticClosure } from './first-screen-chunk'

/** A module graph by static imports; ids missing from it are unknown to the bundler. */
const graphOf = (imports: Record<string, string[]>) => ({
  getModuleInfo: (id: string) => (id in imports ? { importedIds: imports[id]! } : null),
})

/**
 * Two cycles, main.ts with nav.ts and Cargo.vue with list.ts, would keep a walk going forever if
 * it did not remember visited ids. `/app/missing.js` is imported but has no entry, so it must drop
 * out of the closure.
 */
const GRAPH = graphOf({
  '/app/src/main.ts': ['/app/vue.js', '/app/src/nav.ts'],
  '/app/vue.js': [],
  '/app/src/nav.ts': ['/app/vue.js', '/app/src/main.ts'],
  '/app/src/screens/Cargo.vue': ['/app/vue.js', '/app/src/list.ts', '/app/popup.js'],
  '/app/src/list.ts': ['/app/src/screens/Cargo.vue', '/app/missing.js'],
  '/app/popup.js': ['/app/vue.js'],
  '/app/src/screens/Login.vue': ['/app/popup.js', '/app/field.js'],
  '/app/field.js': [],
})

describe('first-screen chunk', () => {
  it.each([
    { start: '/app/src/main.ts', closure: ['/app/src/main.ts', '/app/vue.js', '/app/src/nav.ts'] },
    { start: '/app/src/screens/Cargo.vue', closure: ['/app/src/screens/Cargo.vue', '/app/vue.js', '/app/src/list.ts', '/app/popup.js'] },
    { start: '/app/unknown.js', closure: [] },
  ])('the static closure of $start follows cycles and skips unknown modules', ({ start, closure }) => {
    // Both sides are sorted because the walk takes ids from the end of its pending list, an order
    // that doesn't matter here.
    expect([...staticClosure(start, GRAPH)].sort()).toEqual([...closure].sort())
  })

  it('takes the screen and what it imports, nothing that only other modules import', () => {
    const chunk = firstScreenChunk('/app', 'src/screens/Cargo.vue')
    const named = Object.fromEntries(
      ['/app/src/main.ts', '/app/vue.js', '/app/src/screens/Cargo.vue', '/app/src/list.ts', '/app/popup.js', '/app/field.js'].map((id) => [
        id,
        chunk.name(id, GRAPH),
      ]),
    )
    // vue.js moves although main.ts imports it too, while field.js, reached only from Login.vue,
    // stays out.
    expect(named).toEqual({
      '/app/src/main.ts': null,
      '/app/vue.js': 'first-screen',
      '/app/src/screens/Cargo.vue': 'first-screen',
      '/app/src/list.ts': 'first-screen',
      '/app/popup.js': 'first-screen',
      '/app/field.js': null,
    })
  })
})
