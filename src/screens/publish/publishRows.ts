// The rows of the publish form, top to bottom. The screen draws this table; a row is data, not markup.
import type { AddressSide, FormDictionaryCode, SelectKey } from './publishForm'

/** Every list a select offers. */
export type ListName =
  | FormDictionaryCode
  | 'fleetCaptains'
  | 'lossPrices'
  | 'lossTolerances'
  | 'parentVehicleTypes'
  | 'childVehicleTypes'

/** When a row is on screen. */
export type Visibility =
  | 'always'
  /** Once a public type was chosen; they stay for the rest of the form's life. */
  | 'publicRows'
  /** While the chosen pay type goes through a fleet captain. */
  | 'fleetCaptain'
  /** While the operating company offers fuel-card deduction. */
  | 'fuelCardOffer'
  /** While "是" is chosen for the fuel card. */
  | 'rechargeAmount'

/** Keyboards: text, a decimal one (digits and a point) and a whole-number one. */
export type InputKind = 'text' | 'number' | 'digit' | 'textarea'

export type PublishRow =
  | { kind: 'section'; title: string }
  | { kind: 'select'; key: SelectKey; label: string; placeholder: string; source: ListName; shown: Visibility }
  | { kind: 'input'; key: string; label: string; placeholder: string; input: InputKind; shown: Visibility; optional?: true }
  | { kind: 'readonly'; key: string; label: string; placeholder: string }
  | { kind: 'address'; side: AddressSide; label: string }
  | { kind: 'time'; key: 'sendDate' | 'receiveDate'; label: string; placeholder: string }
  | { kind: 'note'; text: string }
  | { kind: 'fuelCard'; label: string }

const select = (key: SelectKey, label: string, placeholder: string, source: ListName, shown: Visibility = 'always'): PublishRow => ({
  kind: 'select',
  key,
  label,
  placeholder,
  source,
  shown,
})
const input = (key: string, label: string, placeholder: string, kind: InputKind = 'text', shown: Visibility = 'always'): PublishRow => ({
  kind: 'input',
  key,
  label,
  placeholder,
  input: kind,
  shown,
})
const readonly = (key: string, label: string, placeholder: string): PublishRow => ({ kind: 'readonly', key, label, placeholder })

function addressSection(side: AddressSide): PublishRow[] {
  const word = side === 'send' ? '发货' : '收货'
  return [
    { kind: 'section', title: `${word}信息` },
    { kind: 'address', side, label: `选择${word}地址` },
    { kind: 'time', key: `${side}Date`, label: `要求${word}时间`, placeholder: `请选择要求${word}时间` },
    readonly(`${side}AddressName`, `${word}地址名称`, `${word}地址名称`),
    readonly(`${side}Address`, `${word}详细地址`, `${word}详细地址`),
    readonly(`${side}AreaCode_dictText`, `${word}区域地址`, '城市/区域'),
    input(`${side}ContactName`, `${word}联系人`, `${word}联系人`),
    input(`${side}ContactTel`, `${word}联系电话`, `${word}联系人电话`),
  ]
}

export const PUBLISH_ROWS: readonly PublishRow[] = [
  { kind: 'section', title: '货物信息' },
  select('orderType', '货源类型:', '请选择货源类型', 'order_type'),
  select('orderType2', '接单模式:', '请选择接单模式', 'order_type2', 'publicRows'),
  select('businessTypeCode', '业务类型:', '请选择业务类型', 'business_type_code'),
  select('goodsUnit', '货物单位:', '请选择货物单位', 'goods_unit'),
  select('cargoTypeClassificationCode', '货物分类:', '请选择货物分类', 'cargo_type_classification_code'),
  input('descriptionOfGoods', '货物名称:', '请输入货物名称'),
  input('totalGoodsWeight', '货物总重量:', '请输入货物总重量'),

  { kind: 'section', title: '结算信息' },
  select('shippingType', '运费计算方式:', '请选择运费计算方式', 'shipping_type'),
  select('payType', '支付方式:', '请选择支付方式', 'pay_type'),
  select('carrierId', '车队长:', '请选择车队长', 'fleetCaptains', 'fleetCaptain'),
  input('shippingUnitPrice', '运费单价(元):', '请输入运费单价', 'number'),
  select('orderMode', '货源管理模式:', '请选择货源管理模式', 'order_mode'),
  input('goodsWeight', '货物重量(吨):', '请输入货物重量', 'number'),
  { kind: 'note', text: '*账期计算,请填写运输车辆最大载重量；当车辆额定载重高于此值时，无法接单' },
  select('accPeriodType', '支付类型:', '请选择支付类型', 'acc_period_type'),
  select('lossGoodsUnitPrice', '亏损货物单价:', '请选择亏损货物单价', 'lossPrices'),
  select('lossType', '亏损免赔设置:', '请选择亏损免赔设置', 'loss_type'),
  select('lossProportion', '亏损免赔比例:', '请选择亏损免赔比例', 'lossTolerances'),

  ...addressSection('send'),
  ...addressSection('receive'),

  { kind: 'section', title: '其他' },
  { kind: 'fuelCard', label: '是否使用油气抵扣' },
  input('gasRechargeAmount', '充值金额', '充值金额', 'digit', 'rechargeAmount'),
  input('vehicleNum', '需求车辆数:', '请输入需求车辆数', 'digit', 'publicRows'),
  select('vehiclePtype', '需求车辆父类型:', '请选择需求车辆父类型', 'parentVehicleTypes'),
  select('vehicleType', '需求车辆子类型:', '请先选择车辆父类型', 'childVehicleTypes'),
  { kind: 'input', key: 'remark', label: '备注', placeholder: '备注', input: 'textarea', shown: 'always', optional: true },
]

/** Which conditional rows are on screen now. */
export interface RowState {
  publicRows: boolean
  fleetCaptain: boolean
  fuelCardOffer: boolean
  rechargeAmount: boolean
}

export function rowShown(row: PublishRow, state: RowState): boolean {
  if (row.kind === 'fuelCard') return state.fuelCardOffer
  if (row.kind !== 'select' && row.kind !== 'input') return true
  return row.shown === 'always' || state[row.shown]
}

/** Every row but the fuel-card choice and the remark carries the required mark. */
export function rowRequired(row: PublishRow): boolean {
  if (row.kind === 'fuelCard' || row.kind === 'section' || row.kind === 'note') return false
  return !(row.kind === 'input' && row.optional)
}

/** A stable key for each row of the table; rows that hold a record key are named by it. */
export function rowKey(row: PublishRow): string {
  switch (row.kind) {
    case 'section':
      return `section:${row.title}`
    case 'note':
      return 'note'
    case 'fuelCard':
      return 'izUsedGas'
    case 'address':
      return `${row.side}Entry`
    default:
      return row.key
  }
}
