// What the settled waybill screen shows: its rows in order, and which actions its statuses allow.
import type { Waybill } from '@/api/records'
import { valueRow, type DetailGroup, type DetailRow } from '@/widgets/detailRows/detailRows'
import { codeOf } from '@/widgets/waybillCard/waybillRules'

export type PhotoField = 'imgLoading' | 'imgUnloading' | 'loadingSceneImg' | 'unloadingSceneImg'

export const PHOTO_WIDGETS: ReadonlyArray<{ field: PhotoField; label: string }> = [
  { field: 'imgLoading', label: '装货凭证' },
  { field: 'imgUnloading', label: '卸货凭证' },
  { field: 'loadingSceneImg', label: '现场装货照片' },
  { field: 'unloadingSceneImg', label: '现场卸货照片' },
]

/** Rows are named by their labels. */
const row = (label: string, value: unknown, unit = ''): DetailRow => valueRow(label, label, value, unit)

/** The freight row by the way freight is counted; other codes show none. */
function freightRows(waybill: Waybill): DetailRow[] {
  const shippingType = codeOf(waybill.shippingType)
  if (shippingType === '1') return [row('运费', waybill.shippingUnitPrice, '元/吨')]
  if (shippingType === '4') return [row('运费', waybill.shippingUnitPrice, '元/车')]
  return []
}

/** Every row above the photos, as plain text, in groups; the figures show at every status. */
export function settledRows(waybill: Waybill, driverPhone: string): DetailGroup[] {
  return [
    {
      rows: [
        row('运单号', waybill.shippingNoteNumber),
        row('所属货主', waybill.customerId_dictText),
        row('所属货源', waybill.orderId_dictText),
        row('司机', waybill.driverId_dictText),
        { kind: 'driverPhone', key: '电话', label: '电话', value: driverPhone },
        row('车辆', waybill.vehicleId_dictText),
      ],
    },
    {
      rows: [
        row('运费计算方式', waybill.shippingType_dictText),
        row('运费支付方式', waybill.payType_dictText),
        ...(codeOf(waybill.payType) === '2' ? [row('车队长', waybill.carrierId_dictText)] : []),
        ...freightRows(waybill),
        row('亏损货物单价', waybill.lossGoodsUnitPrice, '元'),
        row('亏损免赔方式', waybill.lossType_dictText),
        row('亏损免赔比例', waybill.lossProportion),
      ],
    },
    { rows: [row('实际装货量', waybill.goodsWeightLoading, '吨'), row('实际卸货量', waybill.goodsWeightUnloading, '吨')] },
    {
      rows: [
        row('亏吨', waybill.goodsWeightLoss),
        row('亏损金额', waybill.costLoss),
        row('油气费', waybill.gasAmount),
        row('应付运费', waybill.costPay),
        row('实付运费', waybill.costPayShipping),
        row('服务费', waybill.costService),
        row('合计', waybill.costPayTotal),
      ],
    },
  ]
}

/** Paying and rejecting: only a signed waybill that has been audited. */
export function canPayOrReject(waybill: Pick<Waybill, 'shippingStatus' | 'shippingPayStatus'> | undefined): boolean {
  return !!waybill && codeOf(waybill.shippingStatus) === '5' && codeOf(waybill.shippingPayStatus) === '4'
}

/** Pictures may be removed only from a delivered waybill. */
export function picturesRemovable(waybill: Pick<Waybill, 'shippingStatus'> | undefined): boolean {
  return !!waybill && codeOf(waybill.shippingStatus) === '4'
}

/** The payment password field takes at most this many characters, of any kind. */
export const PAYMENT_PASSWORD_MAX_LENGTH = 16
