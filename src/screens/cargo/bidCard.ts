// What a bid card shows, whether it can be adopted, and the bids screen's title.
import type { Bid, CargoSource } from '@/api/records'
import { textOf } from './detailSheet'

export const BIDS_TITLE = '竞价列表'

/** Only a pending bid (`priceSt` 0) can be adopted. */
export function canAdopt(bid: Bid): boolean {
  return textOf(bid.priceSt).trim() === '0'
}

export function bidLines(bid: Bid): Array<{ label: string; value: string }> {
  return [
    { label: '司机 : ', value: textOf(bid.driverId_dictText) },
    { label: '车辆 : ', value: textOf(bid.vehicleId_dictText) },
    { label: '价格 : ', value: textOf(bid.price) },
    { label: '竞价时间 : ', value: textOf(bid.createTime) },
    { label: '采用时间 : ', value: textOf(bid.byTime) },
    { label: '接单时间 : ', value: textOf(bid.jdTime) },
  ]
}

/** "from-->to" once the cargo source is known; the fixed title otherwise. */
export function bidsTitleOf(cargo: CargoSource | null | undefined): string {
  if (!cargo || typeof cargo !== 'object') return BIDS_TITLE
  return `${textOf(cargo.sendAddressName)}-->${textOf(cargo.receiveAddressName)}`
}
