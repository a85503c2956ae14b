// What the scanner does with a code's text, and how the scanned waybill is laid out. The text of
// a code is outside input: it is only ever the waybill id value, sent as one query value.
import type { Waybill } from '@/api/records'
import type { SignOffFields } from '@/api/waybill'
import type { Settled } from '@/services/settle'
import { numberRow, valueRow, type DetailGroup, type DetailRow } from '@/widgets/detailRows/detailRows'
import { codeOf } from '@/widgets/waybillCard/waybillRules'

export const SCANNER_TEXTS = {
  title: '扫码',
  hint: '页面显示的提示文本',
  torch: '轻触照亮',
  noTorch: '此相机无照明',
  album: '相册',
  albumClosed: '用戶取消选择',
  noCode: '无法识别',
  cameraRefused: '请打开权限，否则无法使用',
  noCamera: '无法打开相机，可从相册选择图片',
} as const

/** A lookup that found nothing (an empty answer, or a code without text). */
export const NOT_FOUND_TEXT = '未找到该运单'

/** After a code that is no waybill, the camera reads again this much later. */
export const RESTART_AFTER_REFUSAL_MS = 2000

export type LookupStep =
  /** The waybill exists: open it with the code's text. */
  | { next: 'open' }
  /** Not a waybill: say why, read again after a pause. */
  | { next: 'retry'; message: string }
  /** The lookup itself failed: say why and stay stopped. */
  | { next: 'stop'; message: string }

export function lookupStep(outcome: Settled<Waybill | null | undefined>): LookupStep {
  if (outcome.status === 'failed') return { next: 'stop', message: outcome.message }
  if (outcome.status === 'refused') return { next: 'retry', message: outcome.message }
  const found = outcome.result
  return found !== null && typeof found === 'object' ? { next: 'open' } : { next: 'retry', message: NOT_FOUND_TEXT }
}

/** The waybill id a code carries: its text as it is, unless there is nothing in it. */
export function scannedId(text: string): string | undefined {
  return text.trim() === '' ? undefined : text
}

/** Which rows and actions the scanned waybill shows in its transport status. */
export interface ScannedLayout {
  carrierRow: boolean
  weightsEditable: boolean
  loadingVoucher: boolean
  unloadingVoucher: boolean
  /** Vouchers can be removed (and the sign-off offered) only while the waybill is delivered. */
  removable: boolean
  signOff: boolean
}

export function scannedLayout(waybill: Pick<Waybill, 'shippingStatus' | 'payType'> | undefined): ScannedLayout {
  const status = codeOf(waybill?.shippingStatus)
  const delivered = status === '4'
  return {
    carrierRow: codeOf(waybill?.payType) === '2',
    weightsEditable: delivered,
    loadingVoucher: ['3', '4', '5'].includes(status),
    unloadingVoucher: ['4', '5'].includes(status),
    removable: delivered,
    signOff: delivered,
  }
}

/** What the sign-off sends: the record's weights and vouchers as they stand, edits included. */
export function signOffFields(waybill: Waybill): SignOffFields {
  return {
    id: waybill.id,
    goodsWeightLoading: waybill.goodsWeightLoading,
    imgLoading: waybill.imgLoading,
    goodsWeightUnloading: waybill.goodsWeightUnloading,
    imgUnloading: waybill.imgUnloading,
  }
}

/** The weights the shipper types while the waybill is delivered. */
export type WeightField = 'goodsWeightLoading' | 'goodsWeightUnloading'

export function isWeightField(key: string): key is WeightField {
  return key === 'goodsWeightLoading' || key === 'goodsWeightUnloading'
}

/** Every row above the vouchers: plain values, and the weights as inputs while delivered. */
export function scannedRows(waybill: Waybill): DetailGroup[] {
  const layout = scannedLayout(waybill)
  const weight = (key: WeightField, label: string): DetailRow =>
    layout.weightsEditable ? numberRow(key, label, waybill[key], { keyboard: 'number', unit: '吨', placeholder: label }) : valueRow(key, label, waybill[key], '吨')
  return [
    {
      rows: [
        valueRow('shippingNoteNumber', '运单号', waybill.shippingNoteNumber),
        valueRow('customer', '所属货主', waybill.customerId_dictText),
        valueRow('order', '所属货源', waybill.orderId_dictText),
        valueRow('driver', '司机', waybill.driverId_dictText),
        valueRow('vehicle', '车辆', waybill.vehicleId_dictText),
      ],
    },
    {
      rows: [
        valueRow('payType', '运费支付方式', waybill.payType_dictText),
        ...(layout.carrierRow ? [valueRow('carrier', '车队长', waybill.carrierId_dictText)] : []),
        valueRow('shippingUnitPrice', '含税运费单价', waybill.shippingUnitPrice),
        valueRow('lossGoodsUnitPrice', '亏损货物单价', waybill.lossGoodsUnitPrice),
        valueRow('lossType', '亏损免赔方式', waybill.lossType_dictText),
        valueRow('lossProportion', '亏损免赔比例', waybill.lossProportion),
      ],
    },
    { rows: [weight('goodsWeightLoading', '实际装货量'), weight('goodsWeightUnloading', '实际卸货量')] },
  ]
}
