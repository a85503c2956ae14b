// Face verification: the fixed scan settings, the record handed over in `obj`, and what a scan's
// result sends to the face match.
import type { FaceScanResult, FaceScanSettings } from '@/platform/faceScanner/types'
import type { FaceMatchFields } from '@/api/onboarding'

export const FACE_SCAN_SETTINGS: FaceScanSettings = {
  actionAry: ['HeadLeft'],
  isLivenessRandom: 0,
  isSound: 1,
  frontBack: 0,
  timeoutTime: '20000',
  surfaceRatio: 1,
  widthHeightExchange: '0',
  widthSpaceRatio: '0.25',
  zoom: 0.7,
  txtColor: '#3987FD',
  roundColor: '#3987FD',
  bgColor: '#002F2F33',
  roundColor2: '#002F2F33',
}

export const MALFORMED_RECORD = '货主资料有误，请返回补充信息页重新提交'
export const CAMERA_REFUSED = '请打开权限，否则无法使用'
/** A browser cannot reopen its camera prompt: say where the shipper allows the camera. */
export const CAMERA_REFUSED_FOR_GOOD = '请打开权限，否则无法使用。请在浏览器的网站设置中允许本网站使用摄像头，然后重试'
export const CAMERA_UNAVAILABLE = '无法打开前置摄像头，请检查设备后重试'
export const VERIFIED = '认证通过,请重新登录!'
export const VERIFYING = '识别中...'

export type HandedRecord = { ok: true; record: Record<string, unknown> } | { ok: false }

/** No `obj` gives an empty record, as the server then decides; anything but a JSON record is refused. */
export function recordFromQuery(obj: string | undefined): HandedRecord {
  if (obj === undefined) return { ok: true, record: {} }
  try {
    const value: unknown = JSON.parse(obj)
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) return { ok: true, record: value as Record<string, unknown> }
  } catch {
    // falls through to the refusal
  }
  return { ok: false }
}

/** The kept ID card and the scan's frame; a scan without a frame sends none, and the server decides. */
export function matchFields(keptIdCard: string, result: FaceScanResult): FaceMatchFields {
  const frame = result.bestImgBase64
  return typeof frame === 'string' && frame !== '' ? { imageBase64No1: keptIdCard, imageBase64No2: frame } : { imageBase64No1: keptIdCard }
}
