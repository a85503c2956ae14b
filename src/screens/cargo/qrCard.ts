// The cargo-source QR card: what the code holds, the lines around it, and the saved file's name.
import type { CargoSource } from '@/api/records'
import { textOf } from './detailSheet'

/** Fixed drawing settings of the code. */
export const QR_DRAWING = { size: 300, background: '#ffffff', foreground: '#000000' } as const

/** The code holds the cargo source's id and nothing else. */
export function qrValueOf(record: CargoSource | undefined): string {
  return textOf(record?.id)
}

/** "img/" and the time in milliseconds counted in whole seconds, as a JPEG. */
export function qrFileName(nowMs: number): string {
  return `img/${Math.floor(nowMs / 1000) * 1000}.jpg`
}

export interface QrCardLine {
  label: string
  value: string
}

export function qrCardLines(record: CargoSource): { places: QrCardLine[]; terms: QrCardLine[] } {
  return {
    places: [
      { label: '装货方:', value: textOf(record.sendAddressName) },
      { label: '卸货方:', value: textOf(record.receiveAddressName) },
    ],
    // The captain line shows for every pay type, empty without a captain.
    terms: [
      { label: '车队长姓名:', value: textOf(record.carrierId_dictText) },
      { label: '货物名称:', value: textOf(record.descriptionOfGoods) },
    ],
  }
}
