// What the screen takes from a picture upload's answer: the stored path and, for an ID card, the
// fields the server recognised. A refused upload changes nothing.
import { REFUSED_FALLBACK_TEXT } from '@/services/settle'
import type { CompanyShipper, PersonalShipper } from './shipperForm'

/** The envelope of an upload as far as the screen reads it; `message` is the stored path. */
export interface UploadEnvelope {
  success: boolean
  message: string
  result?: unknown
}

export type UploadedPath = { ok: true; path: string } | { ok: false; message: string }

export const UPLOAD_WITHOUT_PATH = '图片上传失败，请重新上传'

/** The stored path of an accepted upload, or the message to show. */
export function uploadedPath(answer: UploadEnvelope): UploadedPath {
  if (!answer.success) return { ok: false, message: typeof answer.message === 'string' && answer.message.trim() ? answer.message : REFUSED_FALLBACK_TEXT }
  if (typeof answer.message !== 'string' || answer.message.trim() === '') return { ok: false, message: UPLOAD_WITHOUT_PATH }
  return { ok: true, path: answer.message }
}

/** A recognised text; anything else (missing, empty, not a text) counts as not recognised. */
function recognised(result: unknown, key: string): string | undefined {
  if (typeof result !== 'object' || result === null) return undefined
  const value = (result as Record<string, unknown>)[key]
  return typeof value === 'string' && value.trim() !== '' ? value : undefined
}

/** YYYYMMDD as YYYY-MM-DD; anything else is left for the date picker. */
export function expiryDateOf(endDate: unknown): string | undefined {
  if (typeof endDate !== 'string' || !/^\d{8}$/.test(endDate)) return undefined
  return `${endDate.slice(0, 4)}-${endDate.slice(4, 6)}-${endDate.slice(6, 8)}`
}

export interface ShipperRecords {
  personal: PersonalShipper
  company: CompanyShipper
}

/**
 * The ID-card front: its path, the name and the number into both records, the card's address into
 * the personal record only (a company's address is the company's). A field the server did not
 * recognise keeps what the shipper typed.
 */
export function applyIdCardFront(records: ShipperRecords, answer: UploadEnvelope): UploadedPath {
  const uploaded = uploadedPath(answer)
  if (!uploaded.ok) return uploaded
  const name = recognised(answer.result, 'name')
  const number = recognised(answer.result, 'num')
  const address = recognised(answer.result, 'address')
  for (const record of [records.personal, records.company]) {
    record.idcardImg = uploaded.path
    if (name !== undefined) record.contactName = name
    if (number !== undefined) record.idcard = number
  }
  if (address !== undefined) records.personal.detailAddress = address
  return uploaded
}

/** The ID-card back: its path and, when the end date reads as eight digits, the expiry date, in both records. */
export function applyIdCardBack(records: ShipperRecords, answer: UploadEnvelope): UploadedPath {
  const uploaded = uploadedPath(answer)
  if (!uploaded.ok) return uploaded
  const expiry = expiryDateOf(recognised(answer.result, 'end_date'))
  for (const record of [records.personal, records.company]) {
    record.idcardBackImg = uploaded.path
    if (expiry !== undefined) record.idcardExpiredDate = expiry
  }
  return uploaded
}
