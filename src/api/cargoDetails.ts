import type { Bid, CargoSource, Driver, OrderDriver, PageResult } from './records'
import type { RequestService } from '@/services/request'
import { withQuery } from '@/services/url'

export interface PagingFields {
  pageNo: number
  pageSize: number
}

/** The four driver-search conditions; each is sent, empty ones as empty texts. */
export interface DriverConditions {
  driverName: string
  idcard: string
  telephone: string
  vehicleNumber: string
}

/** One cargo source's details, bids, assigned drivers, and the platform's drivers and keyword search. */
export const cargoDetailsApi = (request: RequestService) => ({
  /** One cargo source by its id. */
  cargoSource: (id: string) => request.get<CargoSource | null>('api/wlhy/order/queryById', { id }),
  /** The bids on one public cargo source, pending ones first. */
  bids: (orderId: string, paging: PagingFields) =>
    request.get<PageResult<Bid>>('order/hyOrderPrice/list', { orderId, ...paging, column: 'priceSt', order: 'asc' }),
  /** Adopts a pending bid; `result` is the text to show. */
  adoptBid: (bidId: string) => request.put<string>('order/hyOrderPrice/cy', { id: bidId }),
  /** The drivers assigned to one cargo source, newest first. */
  assignedDrivers: (orderId: string, paging: PagingFields) =>
    request.get<PageResult<OrderDriver>>('order/hyOrderDriver/customerlist', {
      orderId,
      ...paging,
      column: 'createTime',
      order: 'desc',
    }),
  /** Removes one assignment; `result` is the text to show. */
  removeAssignedDriver: (orderDriverId: string) => request.delete<string>(withQuery('order/hyOrderDriver/delete', { id: orderDriverId })),
  /** Assigns a platform driver to a cargo source; `result` is the text to show. */
  assignDriver: (driverId: string, orderId: string) => request.post<string>('order/hyOrderDriver/add', { driverId, orderId }),
  /** Platform drivers matching the conditions. */
  platformDrivers: (conditions: DriverConditions, paging: PagingFields) =>
    request.get<PageResult<Driver>>('hydriver/hyDriver/getDriverList', { ...paging, ...conditions }),
  /** The shipper's cargo sources matching a keyword (no paging). */
  searchCargoSources: (keyword: string) => request.get<PageResult<CargoSource>>('api/wlhy/order/listbykeyword', { keyword }),
})

export type CargoDetailsApi = ReturnType<typeof cargoDetailsApi>
