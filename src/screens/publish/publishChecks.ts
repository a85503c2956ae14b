// What "提交" checks before it asks to publish, in order; the first failing check's message is shown.
import { FLEET_CAPTAIN_PAY_TYPE, PUBLIC_ORDER_TYPE, sameCode, type FormValue, type PublishRecord } from './publishForm'

/** What an unchosen picker holds. */
export const NOT_CHOSEN = '请选择'

export const GOODS_WEIGHT_MIN = 20
export const GOODS_WEIGHT_MAX = 100

function empty(value: FormValue | undefined): boolean {
  return value === undefined || value === null || String(value).trim() === ''
}

function notChosen(value: FormValue | undefined): boolean {
  return empty(value) || String(value).trim() === NOT_CHOSEN
}

/** A plain decimal such as "20", "20.5" or ".5"; "12abc", "0x20" and "1e2" are not. */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/

/** The weight must read as a decimal number as a whole and lie within the range, both ends included. */
export function goodsWeightInRange(value: FormValue | undefined): boolean {
  const text = String(value ?? '').trim()
  if (!DECIMAL.test(text)) return false
  const weight = Number(text)
  return Number.isFinite(weight) && weight >= GOODS_WEIGHT_MIN && weight <= GOODS_WEIGHT_MAX
}

export interface PublishCheckInput {
  record: PublishRecord
  /** The tick before "我已阅读并同意". */
  agreed: boolean
}

interface PublishCheck {
  refuses(input: PublishCheckInput): boolean
  message: string
}

const chosen = (key: string, message: string): PublishCheck => ({ refuses: ({ record }) => notChosen(record[key]), message })
const filled = (key: string, message: string): PublishCheck => ({ refuses: ({ record }) => empty(record[key]), message })
const forPublic = (check: PublishCheck): PublishCheck => ({
  refuses: (input) => sameCode(input.record.orderType, PUBLIC_ORDER_TYPE) && check.refuses(input),
  message: check.message,
})

export const PUBLISH_CHECKS: readonly PublishCheck[] = [
  { refuses: ({ agreed }) => !agreed, message: '请同意运输交易协议' },
  chosen('orderType', '请选择货源类型'),
  chosen('businessTypeCode', '请选择业务类型'),
  chosen('goodsUnit', '请选择货物单位'),
  chosen('cargoTypeClassificationCode', '请选择货物分类'),
  filled('descriptionOfGoods', '请填写货物名称'),
  filled('goodsWeight', '请填写货物重量'),
  { refuses: ({ record }) => !goodsWeightInRange(record.goodsWeight), message: '货物重量在20-100之间' },
  chosen('accPeriodType', '请选择支付类型'),
  chosen('shippingType', '请选择运费计算方式'),
  chosen('payType', '请选择运费支付方式'),
  {
    refuses: ({ record }) => sameCode(record.payType, FLEET_CAPTAIN_PAY_TYPE) && notChosen(record.carrierId),
    message: '请选择车队长',
  },
  filled('shippingUnitPrice', '请输入运费单价'),
  chosen('lossGoodsUnitPrice', '请选择亏损货物单价'),
  chosen('lossType', '请选择亏损免赔设置'),
  chosen('lossProportion', '请选择亏损亏损免赔比例'),
  chosen('addressSendId', '请选择发货地址'),
  chosen('sendDate', '请选择要求发货时间'),
  filled('sendAddressName', '请输入发货地址名称'),
  filled('sendAddress', '请输入发货详细地址'),
  filled('sendContactName', '请输入发货联系人'),
  filled('sendContactTel', '请输入发货联系人电话'),
  filled('sendAreaCode', '请选择发货区域代码'),
  chosen('addressReceiveId', '请选择收货地址'),
  chosen('receiveDate', '请选择要求收货时间'),
  filled('receiveAddressName', '请输入收货地址名称'),
  filled('receiveAddress', '请输入收货详细地址'),
  filled('receiveContactName', '请输入收货联系人'),
  filled('receiveContactTel', '请输入收货联系人电话'),
  filled('receiveAreaCode', '请选择收货区域代码'),
  {
    refuses: ({ record }) => sameCode(record.izUsedGas, '1') && empty(record.gasRechargeAmount),
    message: '请输入充值金额',
  },
  // A vehicle type cleared by a new parent type, and a count typed and erased, count as not given.
  forPublic(filled('vehicleType_dictText', '请选择车辆')),
  forPublic(filled('vehicleNum', '请输入需求车辆数')),
]

/** The message of the first failing check, or nothing when the record may be published. */
export function firstFailedPublishCheck(input: PublishCheckInput): string | undefined {
  return PUBLISH_CHECKS.find((check) => check.refuses(input))?.message
}
