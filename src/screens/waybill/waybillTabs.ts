// The waybill tab's four lists, one per transport status, and the query of each page.
import type { Paging } from '@/widgets/statusTabList/useStatusTabList'

export const WAYBILL_TABS = [
  { name: '已接单', shippingStatus: 1 },
  { name: '运输中', shippingStatus: 3 },
  { name: '已交货', shippingStatus: 4 },
  { name: '已签收', shippingStatus: 5 },
] as const

/** Every page of a tab sorts the same way, so later pages continue page 1. */
export const WAYBILL_SORT = { column: 'statusDtReceive', order: 'desc' } as const

export function waybillListQuery(shippingStatus: number, paging: Paging) {
  return { shippingStatus, ...paging, ...WAYBILL_SORT }
}
