// Publishing a cargo source: the new record joins the shipper's open cargo sources with the
// server's `id`, `orderNum` and `createTime`; and the operating company's fuel-card offer.
import type { CargoSource } from '../../src/api/records'
import { ok, refuse } from '../envelope'
import type { DemoRoute } from '../route'
import { customerIdOf, ownedBy, withAccount } from '../session'
import type { DemoAccount, DemoState } from '../state'

/**
 * The body is untrusted input with unknown values, so each check below converts a field before
 * comparing it.
 */
type Row = Record<string, unknown>

/** What a cargo source cannot be stored without, with the name the refusal gives it. */
const REQUIRED: ReadonlyArray<[string, string]> = [
  ['orderType', '货源类型'],
  ['businessTypeCode', '业务类型'],
  ['goodsUnit', '货物单位'],
  ['cargoTypeClassificationCode', '货物分类'],
  ['descriptionOfGoods', '货物名称'],
  ['goodsWeight', '货物重量'],
  ['accPeriodType', '支付类型'],
  ['shippingType', '运费计算方式'],
  ['payType', '运费支付方式'],
  ['shippingUnitPrice', '运费单价'],
  ['lossGoodsUnitPrice', '亏损货物单价'],
  ['lossType', '亏损免赔设置'],
  ['lossProportion', '亏损免赔比例'],
  ['addressSendId', '发货地址'],
  ['sendDate', '要求发货时间'],
  ['sendAddressName', '发货地址名称'],
  ['sendAddress', '发货详细地址'],
  ['sendContactName', '发货联系人'],
  ['sendContactTel', '发货联系电话'],
  ['sendAreaCode', '发货区域代码'],
  ['addressReceiveId', '收货地址'],
  ['receiveDate', '要求收货时间'],
  ['receiveAddressName', '收货地址名称'],
  ['receiveAddress', '收货详细地址'],
  ['receiveContactName', '收货联系人'],
  ['receiveContactTel', '收货联系电话'],
  ['receiveAreaCode', '收货区域代码'],
]
/**
 * Asked for in addition when `orderType` is '2', the public kind; other sources may leave them
 * out.
 */
const REQUIRED_FOR_PUBLIC: ReadonlyArray<[string, string]> = [
  ['vehicleType', '需求车辆类型'],
  ['vehicleNum', '需求车辆数'],
]

/**
 * Anchored at both ends, so the whole text must fit: '2026-12-29 08:00' fails for want of seconds.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/**
 * Tells absent from falsy: 0 and false count as given, while '', blanks, null and undefined do
 * not.
 */
function given(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== ''
}

/** Why the record cannot be stored, or nothing. */
export function publishRefusal(body: Row): string | undefined {
  const code = (key: string) => String(body[key] ?? '')
  // Complains of a wrong value only when there is one; an absent type falls through to the
  // required fields and gets the "must not be empty" message instead.
  if (!['1', '2'].includes(code('orderType')) && given(body.orderType)) return '货源类型不正确'
  const required = code('orderType') === '2' ? [...REQUIRED, ...REQUIRED_FOR_PUBLIC] : REQUIRED
  // The first gap in list order decides the message, so reordering the lists changes which refusal
  // a record with several gaps receives.
  const missing = required.find(([key]) => !given(body[key]))
  if (missing) return `${missing[1]}不能为空`
  if (code('payType') === '2' && !given(body.carrierId)) return '车队长不能为空'
  if (code('orderStatus') !== '2') return '货源状态不正确'
  for (const key of ['sendDate', 'receiveDate']) if (!TIME.test(code(key))) return '时间格式不正确'
  // A weight of 0 passes the required check, since it is given, and is refused here along with
  // negative numbers and text that is no number.
  const weight = Number(code('goodsWeight'))
  if (!Number.isFinite(weight) || weight <= 0) return '货物重量不正确'
  return undefined
}

/**
 * Compares as text, so a stored 1 and '1' both count as enabled.
 */
const enabled = (row: { izUsed?: unknown }) => String(row.izUsed) === '1'

/** Why the record names something that is not the shipper's to name, or nothing. */
function ownershipRefusal(body: Row, state: DemoState, account: DemoAccount): string | undefined {
  // Builds a predicate for `some` and `find`. Both ids are turned into text, so a number matches
  // its written form.
  const sameId = (id: unknown) => (row: { id?: unknown }) => String(row.id) === String(id)
  // Ownership and the enabled flag are filtered before the id is sought. Another shipper's address
  // and a disabled one therefore get the same refusal as an id that does not exist.
  if (!ownedBy(state.addresses.send, account).filter(enabled).some(sameId(body.addressSendId))) return '发货地址不存在或未启用'
  if (!ownedBy(state.addresses.receive, account).filter(enabled).some(sameId(body.addressReceiveId))) return '收货地址不存在或未启用'
  if (String(body.payType) === '2' && !ownedBy(state.fleetCaptains, account).filter(enabled).some(sameId(body.carrierId))) {
    return '车队长不存在或未启用'
  }
  const type = state.vehicleTypes.find(sameId(body.vehicleType))
  // A source may omit the vehicle type. One that names it must name a known type, and if a parent
  // is sent too, the type must belong to it: '11' under parent '2' is refused.
  if (body.vehicleType !== undefined && (!type || (body.vehiclePtype !== undefined && type.pid !== String(body.vehiclePtype)))) {
    return '需求车辆类型不正确'
  }
  return undefined
}

function allCargoRows(state: DemoState): CargoSource[] {
  return Object.values(state.cargoSources).flat()
}

function serverTime(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19)
}

export const publishRoutes: DemoRoute[] = [
  {
    method: 'POST',
    path: 'api/wlhy/customer/order/add',
    handle: (req, state) =>
      withAccount(req, state, (account) => {
        const body = req.body
        // An array is an object to `typeof`, as is null, so both are excluded by name before the
        // body is read as a record.
        if (typeof body !== 'object' || body === null || Array.isArray(body)) return refuse('货源信息不能为空')
        const record = body as Row
        const customerId = customerIdOf(account)
        if (!customerId) return refuse('请先完善货主信息')
        // The ownership check runs once the fields are known to be filled in, because `??` moves
        // on just when the first check returns undefined.
        const refusal = publishRefusal(record) ?? ownershipRefusal(record, state, account)
        if (refusal) return refuse(refusal)
        // Counts the sources of all shippers, not just this one's, because ids are shared between
        // them; counting one list would give two shippers the same number.
        const number = allCargoRows(state).length + 1
        const createTime = serverTime()
        // The request's fields are spread first so that the server's win: an `id` or `createTime`
        // sent along is overwritten. As the 13th source on 2026-12-29 it becomes 'cargo-0013' with
        // order number 'HY20261229000013'.
        const stored: CargoSource = {
          ...record,
          id: `cargo-${String(number).padStart(4, '0')}`,
          orderNum: `HY${createTime.slice(0, 10).replaceAll('-', '')}${String(number).padStart(6, '0')}`,
          createTime,
          customerId_dictText: account.realname,
          addressSendId_dictText: String(record.sendAddressName),
          addressReceiveId_dictText: String(record.receiveAddressName),
        }
        // Newest first, which puts the source on top of the list. The fallback serves a shipper
        // who has no list yet.
        state.cargoSources[customerId] = [stored, ...(state.cargoSources[customerId] ?? [])]
        return ok(null, '发布成功')
      }),
  },
  {
    method: 'GET',
    path: 'company/hyCompany/getgasinfo',
    handle: (req, state) => withAccount(req, state, () => ok(state.options.withoutFuelCardOffer ? '0' : '1')),
  },
]
