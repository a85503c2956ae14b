// What a card of the cargo-source search shows, and which keyword's answer counts.
import type { CargoSource } from '@/api/records'
import { cardLines, isFinished, type CardButton, type CardLine } from './cargoCard'

/** The tab's card lines without the order-taking mode. */
export function searchCardLines(record: CargoSource): CardLine[] {
  return cardLines(record).filter((line) => line.label !== '接单模式 : ')
}

/** One row of buttons: QR code and price only while the source is open; waybills always. */
export function searchCardButtons(record: CargoSource): CardButton[] {
  return isFinished(record) ? ['waybills'] : ['qrCode', 'adjustPrice', 'waybills']
}

/** Numbers each search, so only the answer to the latest keyword is shown. */
export function createLatestOnly() {
  let latest = 0
  return {
    next: (): number => ++latest,
    isLatest: (ticket: number): boolean => ticket === latest,
  }
}
