// Waybills: the lists by status, one waybill, its cost calculation, sign-off, reconciliation and
// cancellation. Ids go into the query percent-encoded, so an id can never change the path.
import type { Driver, PageResult, Waybill } from './records'
import type { RequestService } from '@/services/request'
import { withQuery, type QueryParams } from '@/services/url'

export type WaybillListQuery = QueryParams & { pageNo: number; pageSize: number }

/** What a sign-off sends: the final weights and the two vouchers. */
export interface SignOffFields {
  id: string
  goodsWeightLoading: Waybill['goodsWeightLoading']
  imgLoading: Waybill['imgLoading']
  goodsWeightUnloading: Waybill['goodsWeightUnloading']
  imgUnloading: Waybill['imgUnloading']
}

export const waybillApi = (request: RequestService) => ({
  /** The shipper's waybills under the query's status, sort and paging fields. */
  list: (query: WaybillListQuery) => request.get<PageResult<Waybill>>('shipping/hyShippingNote/newlist', query),
  byId: (id: string) => request.get<Waybill>('shipping/hyShippingNote/queryById', { id }),
  /** Cancels an accepted waybill; `result` is the text to show. */
  cancel: (id: string) => request.put<string>(withQuery('shipping/hyShippingNote/chexiao', { id })),
  /** The same cancellation with the id in the body, as the dispatched waybills send it. */
  cancelWithBody: (id: string) => request.put<string>('shipping/hyShippingNote/chexiao', { id }),
  /** The shipper's waybills that match the keyword; no paging. */
  search: (keyword: string) => request.get<PageResult<Waybill>>('api/wlhy/customer/shipping/listbykeyword', { keyword }),
  /** The server's figures for the record as edited. */
  calculate: (record: Waybill) => request.post<Partial<Waybill>>('shipping/hyShippingNote/getCalc', record),
  signOff: (fields: SignOffFields) => request.post<unknown>('api/wlhy/customer/shipping/shippingFinish', fields),
  /** Reconciles the whole record with its edited terms and the last calculated figures. */
  reconcile: (record: Waybill) => request.put<unknown>('shipping/hyShippingNote/check', record),
  driverInfo: (driverId: string) => request.get<Driver>(withQuery('api/wlhy/customer/shipping/getDriverInfo', { id: driverId })),
})

export type WaybillApi = ReturnType<typeof waybillApi>
