/*
 * Turns the upkeep of loss settings and fleet captains into typed calls on the request service
 * handed in. No state is kept here: each method returns the request's own result, and the writes
 * type their answer as `unknown`, so a changed list has to be asked for again.
 */
import type { FleetCaptain, LossTolerance, LossUnitPrice, PageResult } from './records'
import type { RequestService } from '@/services/request'
import { pathSegment } from '@/services/url'

/** What the unit-price dialog sends. */
export interface NewLossUnitPrice {
  goodsName: string
  price: string
}

/** What the tolerance dialog sends: the loss type's code, not its text. */
export interface NewLossTolerance {
  lossType: string
  lossProportion: string
  goodsName: string
}

/** One page big enough for every captain a shipper keeps. */
export const FLEET_CAPTAIN_LIST_PATH = 'hycarrier/hyCarrier/list?pageNo=1&pageSize=1000'

export const masterDataApi = (request: RequestService) => ({
  lossUnitPrices: () => request.get<PageResult<LossUnitPrice>>('api/wlhy/lossPrice/list'),
  lossTolerances: () => request.get<PageResult<LossTolerance>>('api/wlhy/lossProportion/list'),
  addLossUnitPrice: (body: NewLossUnitPrice) => request.post<unknown>('api/wlhy/lossPrice/add', body),
  addLossTolerance: (body: NewLossTolerance) => request.post<unknown>('api/wlhy/lossProportion/add', body),
  // The id goes through `pathSegment` because it is written straight into the query text, where a
  // raw `&` or `#` would cut it short.
  deleteLossUnitPrice: (id: string) => request.delete<unknown>(`api/wlhy/lossPrice/delete?id=${pathSegment(id)}`),
  deleteLossTolerance: (id: string) => request.delete<unknown>(`api/wlhy/lossProportion/delete?id=${pathSegment(id)}`),

  fleetCaptains: () => request.get<PageResult<FleetCaptain>>(FLEET_CAPTAIN_LIST_PATH),
  addFleetCaptain: (captain: FleetCaptain) => request.post<unknown>('hycarrier/hyCarrier/add', captain),
  editFleetCaptain: (captain: FleetCaptain) => request.put<unknown>('hycarrier/hyCarrier/edit', captain),
})

export type MasterDataApi = ReturnType<typeof masterDataApi>
