// The waybill keyword search: the shipper's own waybills whose number, cargo source, driver,
// vehicle or places contain the keyword, newest accepted first, all in one answer.
import { ok, refuse } from '../envelope'
import type { DemoRoute } from '../route'
import { customerIdOf, withAccount } from '../session'
import type { Waybill } from '../../src/api/records'

/**
 * The satisfies clause rejects a name that is not a Waybill field and still keeps the literal
 * names.
 */
const SEARCHED_FIELDS = [
  'shippingNoteNumber',
  'orderId_dictText',
  'driverId_dictText',
  'vehicleId_dictText',
  'sendAddressName',
  'receiveAddressName',
] as const satisfies ReadonlyArray<keyof Waybill>

/**
 * A missing value becomes an empty string, while 0 stays '0' and can be matched.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * An empty keyword matches every row, so the handler refuses blank input before it calls this.
 */
export function matchesKeyword(row: Waybill, keyword: string): boolean {
  const wanted = keyword.toLowerCase()
  return SEARCHED_FIELDS.some((field) => text(row[field]).toLowerCase().includes(wanted))
}

export const waybillSearchRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: 'api/wlhy/customer/shipping/listbykeyword',
    handle: (req, state) =>
      withAccount(req, state, (account) => {
        const keyword = text(req.query.keyword).trim()
        if (!keyword) return refuse('请输入关键词')
        const customerId = customerIdOf(account)
        // The '' test stops an account without an id from matching rows without an owner, which
        // text also turns into ''. filter returns a new array, so sort leaves the stored order
        // alone; rows with no acceptance time come last.
        const rows = state.waybills
          .filter((row) => customerId !== '' && text(row.customerId) === customerId && matchesKeyword(row, keyword))
          .sort((a, b) => text(b.statusDtReceive).localeCompare(text(a.statusDtReceive)))
        // Rows are copied one level deep, so changing a top-level field of a result leaves the
        // state as it was.
        return ok({ records: rows.map((row) => ({ ...row })), total: rows.length, size: rows.length, current: 1, pages: 1 })
      }),
  },
]
