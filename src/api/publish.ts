import type { AddressEntry, FleetCaptain, GasInfo } from './records'
import type { RequestService } from '@/services/request'

/** What the publish form asks of the server besides the dictionary lookups. */
export const publishApi = (request: RequestService) => ({
  /** The shipper's enabled send address entries. */
  enabledSendAddresses: () => request.get<AddressEntry[]>('api/wlhy/customer/sendaddress/all?izUsed=1'),
  /** The shipper's enabled receive address entries. */
  enabledReceiveAddresses: () => request.get<AddressEntry[]>('api/wlhy/customer/receiveaddress/all?izUsed=1'),
  /** The fleet captains a cargo source paid through a captain may name. */
  fleetCaptains: () => request.get<FleetCaptain[]>('api/wlhy/carrier/customerlist'),
  /** Whether the operating company offers fuel-card deduction ("1"). */
  fuelCardOffer: () => request.get<GasInfo>('company/hyCompany/getgasinfo'),
  /** Publishes the whole form record as a new cargo source; only `success` and `message` count. */
  publish: (record: Record<string, unknown>) => request.post<unknown>('api/wlhy/customer/order/add', record),
})

export type PublishApi = ReturnType<typeof publishApi>
