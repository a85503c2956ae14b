// Waybills of the seeded shipper through their life: accepted -> loading -> delivered (the
// driver's steps) -> signed off -> reconciled. Every action checks the waybill's state and
// refuses, with a message, what that state does not allow. The server alone computes money, as
// the seed does.
import { ok, page, refuse, type DemoRequest } from '../envelope'
import type { DemoRoute } from '../route'
import { withAccount } from '../session'
import type { DemoAccount, DemoState } from '../state'
import type { Waybill } from '../../src/api/records'
import { SEEDED_CUSTOMER_ID } from '../seed/cargo'
import { COMPLAINT_STATUS_TEXT } from '../seed/complaints'
import { computeWaybillCosts, SETTLEMENT_TEXT, TRANSPORT_TEXT } from '../seed/waybills'

/**
 * Brings codes and ids to trimmed text, so 5 and '5' compare equal and a missing value reads as
 * ''.
 */
const code = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

/**
 * UTC time cut to seconds, as in '2025-04-01 09:30:00'. In this form text order is also time
 * order, which the sorted list relies on.
 */
function now(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19)
}

/** Only the shipper's own waybills are its to see and change. */
function waybillsOf(state: DemoState, account: DemoAccount): Waybill[] {
  const customerId = code(account.customer?.id)
  // An account without a customer id gets an empty list; otherwise its '' would match waybills
  // that lack an owner.
  return state.waybills.filter((row) => code(row.customerId) === customerId && customerId !== '')
}

/**
 * Searches the shipper's own rows, so someone else's waybill looks the same as a missing one. It
 * returns the stored object itself, and writing to it changes the state.
 */
function find(state: DemoState, account: DemoAccount, id: unknown): Waybill | undefined {
  return waybillsOf(state, account).find((row) => row.id === code(id))
}

/** Refused when the loss outweighs the freight: nobody is asked to pay a negative amount. */
export const NEGATIVE_PAY_TEXT = '亏损金额超过运费，应付运费不能为负数'

/**
 * Derived from the cost function, so the type follows when that function's result changes. Where
 * it is paired with `string`, the string is a refusal message.
 */
type Figures = ReturnType<typeof computeWaybillCosts>

/** The server's figures for a record as edited; a weight or price that is not a number is refused. */
function figuresOf(record: Waybill): Figures | string {
  const checks: Array<[keyof Waybill, string]> = [
    ['goodsWeightLoading', '实际装货量格式不正确'],
    ['goodsWeightUnloading', '实际卸货量格式不正确'],
    ['shippingUnitPrice', '运费格式不正确'],
    ['lossGoodsUnitPrice', '亏损货物单价格式不正确'],
  ]
  for (const [field, message] of checks) {
    const text = code(record[field])
    // Negated on purpose: NaN >= 0 is false, so text such as 'abc' is caught together with
    // negative numbers, which `Number(text) < 0` would not manage. An empty field passes, and
    // callers that need a value must ask for it themselves.
    if (text !== '' && !(Number(text) >= 0)) return message
  }
  return computeWaybillCosts(record)
}

/**
 * The figures of a calculation or a reconciliation, refused as well when they would pay a negative
 * amount. A sign-off only records the weights as delivered: its figures are settled later.
 */
export function calculate(record: Waybill): Figures | string {
  const figures = figuresOf(record)
  if (typeof figures === 'string') return figures
  // Either amount alone is enough to refuse. With 940 lost, a price of 1000 leaves 60 and passes,
  // while 100 would leave -840 and is refused.
  return figures.costPay < 0 || figures.costPayTotal < 0 ? NEGATIVE_PAY_TEXT : figures
}

/** What the shipper may change on a waybill it reconciles. */
const RECONCILED_FIELDS = [
  'shippingUnitPrice',
  'lossGoodsUnitPrice',
  'lossType',
  'lossType_dictText',
  'lossProportion',
  'goodsWeightLoading',
  'goodsWeightUnloading',
  'imgLoading',
  'imgUnloading',
  'loadingSceneImg',
  'unloadingSceneImg',
] as const

/**
 * Code and display text are written together so that they cannot disagree; a code without a text
 * gets ''.
 */
function setTransport(row: Waybill, status: string): void {
  row.shippingStatus = status
  row.shippingStatus_dictText = TRANSPORT_TEXT[status] ?? ''
}

function setSettlement(row: Waybill, status: string): void {
  row.shippingPayStatus = status
  row.shippingPayStatus_dictText = SETTLEMENT_TEXT[status] ?? ''
}

/**
 * A filter that is absent from the query lets every row through, and those present must all match.
 * Without a sort order the latest `statusDtReceive` comes first.
 */
function listAnswer(req: DemoRequest, rows: Waybill[]) {
  const { shippingStatus, shippingPayStatus, orderId, column = 'statusDtReceive', order = 'desc' } = req.query
  // Several settlement statuses may be asked for at once: '2, 8' becomes ['2', '8'], and a row
  // matches if it has either.
  const payStatuses = shippingPayStatus === undefined ? undefined : shippingPayStatus.split(',').map((part) => part.trim())
  const matching = rows.filter(
    (row) =>
      (shippingStatus === undefined || code(row.shippingStatus) === code(shippingStatus)) &&
      (payStatuses === undefined || payStatuses.includes(code(row.shippingPayStatus))) &&
      (orderId === undefined || code(row.orderId) === code(orderId)),
  )
  const direction = order === 'asc' ? 1 : -1
  const field = column as keyof Waybill
  // Values are compared as text, with missing ones as ''. These come first in ascending order and
  // last in descending.
  const sorted = [...matching].sort((a, b) => code(a[field]).localeCompare(code(b[field])) * direction)
  return ok(page(sorted, Number(req.query.pageNo), Number(req.query.pageSize)))
}

function cancel(state: DemoState, account: DemoAccount, id: unknown) {
  const row = find(state, account, id)
  if (!row) return refuse('运单不存在')
  // Once loading has begun the waybill can no longer be withdrawn; from here on only status '1'
  // remains.
  if (code(row.shippingStatus) !== '1') return refuse('只有已接单的运单可以撤销')
  // Removes by object identity and puts a new array in the state, so code must read
  // `state.waybills` afresh instead of holding on to the old array.
  state.waybills = state.waybills.filter((candidate) => candidate !== row)
  return ok('撤销成功！')
}

export const waybillRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: 'shipping/hyShippingNote/newlist',
    handle: (req, state) => withAccount(req, state, (account) => listAnswer(req, waybillsOf(state, account))),
  },
  {
    method: 'GET',
    path: 'shipping/hyShippingNote/queryById',
    handle: (req, state) =>
      withAccount(req, state, (account) => {
        const row = find(state, account, req.query.id)
        // Hands out a shallow copy, so setting a field on the answer does not reach the stored
        // row.
        return row ? ok({ ...row }) : refuse('运单不存在')
      }),
  },
  {
    // The waybill tab sends the id in the query, the dispatched waybills in the body.
    method: 'PUT',
    path: 'shipping/hyShippingNote/chexiao',
    handle: (req, state) =>
      withAccount(req, state, (account) => cancel(state, account, req.query.id ?? (req.body as { id?: unknown } | undefined)?.id)),
  },
  {
    method: 'POST',
    path: 'shipping/hyShippingNote/getCalc',
    handle: (req, state) =>
      withAccount(req, state, (account) => {
        const body = (req.body ?? {}) as Partial<Waybill>
        const row = find(state, account, body.id)
        if (!row) return refuse('运单不存在')
        // A trial calculation on the values sent, with nothing stored. Id and `gasAmount` come
        // after the spread, so the stored ones prevail over whatever the request claims.
        const figures = calculate({ ...body, id: row.id, gasAmount: row.gasAmount })
        return typeof figures === 'string' ? refuse(figures) : ok(figures)
      }),
  },
  {
    method: 'POST',
    path: 'api/wlhy/customer/shipping/shippingFinish',
    handle: (req, state) =>
      withAccount(req, state, (account) => {
        const body = (req.body ?? {}) as Partial<Waybill>
        const row = find(state, account, body.id)
        if (!row) return refuse('运单不存在')
        // Signing moves the row to '5', so a second sign-off is refused here.
        if (code(row.shippingStatus) !== '4') return refuse('只有已交货的运单可以签收')
        if (!code(body.imgLoading) || !code(body.imgUnloading)) return refuse('请上传装卸货凭证')
        // Just the two weights come from the request; prices and loss terms remain those of the
        // stored row.
        const figures = figuresOf({ ...row, goodsWeightLoading: body.goodsWeightLoading, goodsWeightUnloading: body.goodsWeightUnloading })
        if (typeof figures === 'string') return refuse(figures)
        // `figuresOf` lets an empty or zero weight pass, and this line stops both, as `Number('')`
        // is 0. It runs second, so 'abc' gets the more exact format message.
        if (!(Number(code(body.goodsWeightLoading)) > 0) || !(Number(code(body.goodsWeightUnloading)) > 0)) return refuse('装卸货量必须大于0')
        // Every refusal lies above, so the row is signed completely or not touched. The assignment
        // works on the stored object, which is how the change reaches the state.
        Object.assign(row, {
          goodsWeightLoading: body.goodsWeightLoading,
          goodsWeightUnloading: body.goodsWeightUnloading,
          imgLoading: body.imgLoading,
          imgUnloading: body.imgUnloading,
          statusDtSign: now(),
          ...figures,
        })
        setTransport(row, '5')
        // Signing opens the settlement: '1' is one of the statuses from which reconciliation may
        // start.
        setSettlement(row, '1')
        return ok(null, '签收成功！')
      }),
  },
  {
    method: 'PUT',
    path: 'shipping/hyShippingNote/check',
    handle: (req, state) =>
      withAccount(req, state, (account) => {
        const body = (req.body ?? {}) as Partial<Waybill>
        const row = find(state, account, body.id)
        if (!row) return refuse('运单不存在')
        // A waybill may be reconciled for the first time ('1'), again before submission ('2'), or
        // after a rejection ('8'). Once submitted, audited or paid, its figures are fixed, because
        // the amount audited must be the amount paid.
        if (!['1', '2', '8'].includes(code(row.shippingPayStatus))) return refuse('当前运单状态不能对账')
        // Edits go to a copy first; if the figures are then refused, the stored row still has its
        // old prices and weights.
        const edited: Waybill = { ...row }
        // Copies just the listed fields, so a status or owner in the body has no effect. The test
        // is for presence, not value: a field sent as null or '' replaces the old one, while an
        // omitted field keeps it.
        for (const field of RECONCILED_FIELDS) if (field in body) (edited as Record<string, unknown>)[field] = body[field]
        const figures = calculate(edited)
        if (typeof figures === 'string') return refuse(figures)
        // Order matters: `edited` still holds the costs of the previous calculation, and the new
        // figures must come after it to replace them.
        Object.assign(row, edited, figures, { payDtCheck: now() })
        // Status '2' is what submission for audit requires, so a rejected waybill has to pass
        // through here before it can be submitted again.
        setSettlement(row, '2')
        return ok(null, '对账成功！')
      }),
  },
  {
    method: 'GET',
    path: 'api/wlhy/customer/shipping/getDriverInfo',
    handle: (req, state) =>
      withAccount(req, state, () => {
        const driver = state.drivers.find((candidate) => code(candidate.id) === code(req.query.id))
        return driver ? ok(driver) : refuse('司机不存在')
      }),
  },
  {
    method: 'POST',
    path: 'api/wlhy/complaint/create',
    handle: (req, state) =>
      withAccount(req, state, (account) => {
        const body = (req.body ?? {}) as Record<string, unknown>
        if (!code(body.complaintType)) return refuse('请选择投诉类型')
        if (!code(body.complainantDesc)) return refuse('请输入事件描述')
        if (!code(body.complainantProofImg)) return refuse('请上传投诉凭证')
        // A complaint must concern a waybill of the shipper's own; the driver's name recorded
        // below is taken from that row, not from the request.
        const waybill = find(state, account, body.shippingNoteId)
        if (!waybill) return refuse('运单不存在')
        const sent = state.complaints.sent
        // Taken before the insertion, so with three complaints sent the new one is number 4:
        // 'complaint-new-4' and 'TS2025900004S'. `unshift` then puts it at the top.
        const n = sent.length + 1
        // A new complaint is not handled yet: the only open status is "waits for proof".
        sent.unshift({
          id: `complaint-new-${n}`,
          customerId: SEEDED_CUSTOMER_ID,
          complaintNumber: `TS2025${String(900000 + n)}S`,
          complaintStatus: '2',
          complaintStatus_dictText: COMPLAINT_STATUS_TEXT['2'],
          complaintType: code(body.complaintType),
          complaintType_dictText: code(body.complaintType_dictText),
          complaintAt_dictText: '司机',
          shippingNoteId: waybill.id,
          complainantDesc: String(body.complainantDesc),
          complainantProofImg: code(body.complainantProofImg),
          respondentName: String(waybill.driverId_dictText ?? ''),
          evaluationValue: 0,
          createTime: now(),
        })
        return ok(null, '投诉成功！')
      }),
  },
]
