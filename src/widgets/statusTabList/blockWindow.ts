// Which page blocks of a long list are drawn: those near the view. The others stand as spacers of
// their measured height, so the page scrolls as if every row were there.

export interface BlockWindow {
  /** The first and last block drawn (last < first: none). */
  readonly first: number
  readonly last: number
  /** Heights of the blocks before `first` and after `last`, drawn as spacers. */
  readonly above: number
  readonly below: number
}

/** Every block drawn: nothing measured or no view known yet. */
export function wholeWindow(blocks: number): BlockWindow {
  return { first: 0, last: blocks - 1, above: 0, below: 0 }
}

/**
 * The blocks within `margin` of the view (`top` to `bottom`, measured from the top of the first
 * block), with every block not measured yet (`undefined`, e.g. just arrived): a block is only
 * measured once it has been drawn.
 */
export function blockWindow(heights: readonly (number | undefined)[], top: number, bottom: number, margin: number): BlockWindow {
  let first = -1
  let last = -1
  let y = 0
  let nearest = 0
  for (let index = 0; index < heights.length; index += 1) {
    const height = heights[index]
    if (height === undefined || (y + height > top - margin && y < bottom + margin)) {
      if (first < 0) first = index
      last = index
    }
    if (y <= top) nearest = index
    y += height ?? 0
  }
  // A view past every block (the list got shorter under it): the block nearest to it.
  if (first < 0) first = last = nearest
  let above = 0
  let below = 0
  heights.forEach((height, index) => {
    if (index < first) above += height ?? 0
    else if (index > last) below += height ?? 0
  })
  return { first, last, above, below }
}

export function sameWindow(a: BlockWindow, b: BlockWindow): boolean {
  return a.first === b.first && a.last === b.last && a.above === b.above && a.below === b.below
}
