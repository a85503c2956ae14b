/*
 * Checks which blocks are drawn for a given scroll position and how much spacer height stands in
 * for the rest.
 */
import { describe, expect, it } from 'vitest'
import { blockWindow } from './blockWindow'

describe('blockWindow', () => {
  // Ten blocks of 1000 px; a view of 800 px; 800 px drawn beyond it on each side.
  const measured = Array<number | undefined>(10).fill(1000)
  // At 4500 the drawn range runs from 3700 to 6100. Block 3 ends at 4000 and block 6 starts at
  // 6000, so 3 to 6 are drawn, with three blocks of 1000 px on either side.
  it.each<[string, readonly (number | undefined)[], number, { first: number; last: number; above: number; below: number }]>([
    ['at the top', measured, 0, { first: 0, last: 1, above: 0, below: 8000 }],
    ['in the middle', measured, 4500, { first: 3, last: 6, above: 3000, below: 3000 }],
    ['at the end', measured, 9200, { first: 8, last: 9, above: 8000, below: 0 }],
    ['past the end of a list that got shorter', measured.slice(0, 2), 9200, { first: 1, last: 1, above: 1000, below: 0 }],
    ['with a block just arrived at the end', [...measured.slice(0, 9), undefined], 0, { first: 0, last: 9, above: 0, below: 0 }],
    ['with nothing measured (no layout)', Array(10).fill(undefined), 0, { first: 0, last: 9, above: 0, below: 0 }],
  ])('%s', (_case, heights, top, expected) => {
    expect(blockWindow(heights, top, top + 800, 800)).toEqual(expected)
  })
})
