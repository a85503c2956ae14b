// The hit area of a control as a tap meets it: how far, through the control's centre, the points
// the browser hands to the control (it or something inside it) reach across and down.
import type { Locator } from '@playwright/test'

export interface TapArea {
  width: number
  height: number
}

/** Up to `reach` px beyond the control's box is searched, in steps of 1 px. */
export function tapArea(control: Locator, reach = 24): Promise<TapArea> {
  return control.evaluate((element, reach) => {
    const box = element.getBoundingClientRect()
    const hits = (x: number, y: number) => {
      const found = document.elementFromPoint(x, y)
      return found !== null && (found === element || element.contains(found))
    }
    const cx = box.left + box.width / 2
    const cy = box.top + box.height / 2
    if (!hits(cx, cy)) return { width: 0, height: 0 }
    const extent = (dx: number, dy: number, limit: number) => {
      let step = 0
      while (step < limit && hits(cx + dx * (step + 1), cy + dy * (step + 1))) step += 1
      return step
    }
    const across = extent(-1, 0, box.width / 2 + reach) + extent(1, 0, box.width / 2 + reach) + 1
    const down = extent(0, -1, box.height / 2 + reach) + extent(0, 1, box.height / 2 + reach) + 1
    return { width: across, height: down }
  }, reach)
}
