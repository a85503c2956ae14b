// What the cargo-source details sheet shows: its sections and rows, straight from the record.
import type { CargoSource, Code } from '@/api/records'

/**
 * A row is either a labelled value or a bare divider. `multiline` exists as a key only on rows
 * built with it set to true, so a reader should test for truthiness and not for the value false.
 */
export type DetailRow =
  | { kind: 'value'; label: string; value: string; multiline?: boolean }
  | { kind: 'rule' }

export interface DetailSection {
  title: string
  rows: DetailRow[]
}

/** An absent value shows nothing; numbers as the server sent them. */
export function textOf(value: Code | null | undefined): string {
  // Only null and undefined turn into an empty text. A price or weight of 0 stays visible as "0",
  // which a plain truthiness test would have blanked.
  return value === undefined || value === null ? '' : String(value)
}

/** Fuel-card deduction is on only for "1" (a number or a text). */
export function usesFuelCard(record: CargoSource): boolean {
  // Going through `textOf` and trimming makes 1, "1" and " 1 " all count as on, while an absent
  // flag becomes '' and counts as off.
  return textOf(record.izUsedGas).trim() === '1'
}

/** The captain row belongs to freight paid to a fleet captain. */
export function paysFleetCaptain(record: CargoSource): boolean {
  // An absent pay type becomes '' here, fails the comparison and so leaves the captain row out.
  return textOf(record.payType).trim() === '2'
}

const row = (label: string, value: Code | null | undefined, multiline = false): DetailRow => ({
  kind: 'value',
  label,
  value: textOf(value),
  ...(multiline ? { multiline } : {}),
})
/** A value followed by its unit; without a value the unit shows alone. */
const withUnit = (label: string, value: Code | null | undefined, unit: string): DetailRow => row(label, `${textOf(value)}${unit}`)

export function detailHeading(record: CargoSource): { from: string; to: string } {
  return { from: textOf(record.sendAddressName), to: textOf(record.receiveAddressName) }
}

/**
 * Optional rows are spread from an array of one row or none, so a skipped row leaves no hole. With
 * `payType` 2 the settlement section has eight rows, otherwise seven; with the fuel card on the
 * last section has five, otherwise four. A unit price of 12.5 reads "12.5元".
 */
export function detailSections(record: CargoSource): DetailSection[] {
  return [
    {
      title: '货物信息',
      rows: [
        row('货源单号', record.orderNum),
        row('货源类型', record.orderType_dictText),
        row('业务类型', record.businessTypeCode_dictText),
        row('货物单位', record.goodsUnit_dictText),
        row('货物分类', record.cargoTypeClassificationCode_dictText),
        row('货物名称', record.descriptionOfGoods),
        row('货物重量', record.goodsWeight),
      ],
    },
    {
      title: '结算信息',
      rows: [
        row('运费方式', record.shippingType_dictText),
        row('运费支付方式', record.payType_dictText),
        ...(paysFleetCaptain(record) ? [row('车队长', record.carrierId_dictText)] : []),
        row('支付类型', record.accPeriodType_dictText),
        withUnit('运费含税单价', record.shippingUnitPrice, '元'),
        withUnit('亏损货物单价', record.lossGoodsUnitPrice, '元'),
        row('亏损免赔设置', record.lossType_dictText),
        row('亏损免赔比例', record.lossProportion),
      ],
    },
    {
      title: '运输信息',
      rows: [
        row('发货地址', record.addressSendId_dictText),
        row('要求发货时间', record.sendDate),
        row('发货地址名称', record.sendAddressName),
        row('发货详细地址', record.sendAddress, true),
        row('发货联系人', record.sendContactName),
        row('发货联系人电话', record.sendContactTel),
        { kind: 'rule' },
        row('收货地址', record.addressReceiveId_dictText),
        row('要求收货时间', record.receiveDate),
        row('收货地址名称', record.receiveAddressName),
        row('收货详细地址', record.receiveAddress, true),
        row('收货联系人', record.receiveContactName),
        row('收货联系人电话', record.receiveContactTel),
      ],
    },
    {
      title: '其他',
      rows: [
        row('是否使用油气', usesFuelCard(record) ? '是' : '否'),
        ...(usesFuelCard(record) ? [withUnit('油气金额', record.gasRechargeAmount, '元')] : []),
        row('车辆类型', record.vehicleType_dictText),
        row('备注', record.remark),
        row('发布时间', record.createTime),
      ],
    },
  ]
}
