import type { AccountInfo, CargoSource, PageResult } from './records'
import type { RequestService } from '@/services/request'
import type { QueryParams } from '@/services/url'

/** Paging and sort fields of a cargo-source list request, besides its own query fields. */
export type CargoListQuery = QueryParams & { pageNo: number; pageSize: number }

export const cargoApi = (request: RequestService) => ({
  /** The shipper's cargo sources by status (and type). */
  list: (query: CargoListQuery) => request.get<PageResult<CargoSource>>('api/wlhy/customer/order/list', query),
  /** The shipper's public cargo sources. */
  publicList: (query: CargoListQuery) => request.get<PageResult<CargoSource>>('api/wlhy/customer/order/publist', query),
  /** Sends the whole record with its edited freight and loss terms; `result` is the text to show. */
  adjustPrice: (record: CargoSource) => request.put<string>('order/hyOrder/tiaojia', record),
  /** The shipper's wallet: `accountBook` is null until it is opened. */
  accountInfo: () => request.get<AccountInfo | null | undefined>('api/wlhy/customer/accountbook/getAcc'),
  /** Whether the login is still valid; only `success` counts. */
  checkLogin: () => request.post<unknown>('/api/wlhy/customer/getUserInfo'),
})

export type CargoApi = ReturnType<typeof cargoApi>
