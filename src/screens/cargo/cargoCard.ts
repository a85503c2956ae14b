// What a cargo-source card shows: its lines, and which buttons it offers on which tab.
import type { CargoSource, Code } from '@/api/records'

export const FINISHED_STATUS = '8'
export const ASSIGNED_TAB = 0
export const PUBLIC_TAB = 1

/** A name longer than 4 characters shows its first 4 and " ...". */
export function shortName(name: string | undefined): string {
  const characters = Array.from(name ?? '')
  return characters.length > 4 ? `${characters.slice(0, 4).join('')} ...` : characters.join('')
}

function present(value: Code | undefined | null): boolean {
  return value !== undefined && value !== null && value !== ''
}

export function isFinished(record: CargoSource): boolean {
  return String(record.orderStatus ?? '') === FINISHED_STATUS
}

export interface CardLine {
  label: string
  value: Code | undefined
}

/** The body lines, in order; values as the server sent them. */
export function cardLines(record: CargoSource): CardLine[] {
  return [
    { label: '装货地址:', value: record.sendAddress },
    { label: '卸货地址:', value: record.receiveAddress },
    { label: '货物名称 : ', value: record.descriptionOfGoods },
    ...(present(record.orderType2_dictText) ? [{ label: '接单模式 : ', value: record.orderType2_dictText }] : []),
    { label: '运费计算方式 : ', value: record.shippingType_dictText },
    { label: '运费 : ', value: record.shippingUnitPrice },
    { label: '运费支付方式 : ', value: record.payType_dictText },
    { label: '发布货源时间 : ', value: record.createTime },
  ]
}

export type CardButton = 'qrCode' | 'adjustPrice' | 'waybills' | 'assignDrivers' | 'bids'

export const CARD_BUTTON_TEXT: Record<CardButton, string> = {
  qrCode: '货源二维码',
  adjustPrice: '调价',
  waybills: '运单列表',
  assignDrivers: '指派司机',
  bids: '竞价列表',
}

/** The two button rows of a card standing on the tab `tabIndex` (the card's own pane). */
export function cardButtons(record: CargoSource, tabIndex: number): [CardButton[], CardButton[]] {
  const open = !isFinished(record)
  const first: CardButton[] = open ? ['qrCode', 'adjustPrice', 'waybills'] : ['waybills']
  const second: CardButton[] = []
  if (open && tabIndex === ASSIGNED_TAB) second.push('assignDrivers')
  if (open && tabIndex === PUBLIC_TAB) second.push('bids')
  return [first, second]
}
