// The waybill search: how its card differs from the waybill tab's, and which answer it keeps.
import type { Waybill } from '@/api/records'
import { codeOf, WAYBILL_TAB_LAYOUT, type CardLayout } from '@/widgets/waybillCard/waybillRules'

/** The unit after the freight unit price, by how the freight is charged (as on the waybill screens). */
export function unitPriceUnit(shippingType: Waybill['shippingType']): string {
  const code = codeOf(shippingType)
  return code === '1' ? '元/吨' : code === '4' ? '元/车' : ''
}

/** The search card: the waybill number in the head, the unit price with its unit. */
export function searchCardLayout(waybill: Pick<Waybill, 'shippingType'>): CardLayout {
  return { ...WAYBILL_TAB_LAYOUT, head: 'number', priceUnit: unitPriceUnit(waybill.shippingType) }
}

/**
 * Searches started one after another may be answered in any order: only the answer to the last
 * keyword counts, so a slow answer to an earlier one never replaces newer results.
 */
export function createLatestOnly() {
  let latest = 0
  return {
    /** Marks a new search; the returned check says whether it is still the latest. */
    begin(): () => boolean {
      const mine = ++latest
      return () => mine === latest
    },
  }
}
