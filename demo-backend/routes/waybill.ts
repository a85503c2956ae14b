// Waybills of the seeded shipper through their life: accepted -> loading -> delivered (the
// driver's steps) -> signed off -> reconciled. Every action checks the waybill's state and
// refuses, with a message, what that state does not allow. The server alone computes money.
import { ok, page, refuse, type DemoRequest } from '../envelope'
import type { DemoRoute } from '../backend'
import { withAccount } from '../session'
import type { DemoState } from '../state'
import type { Waybill } from '../../src/api/records'

const code = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

export const TRANSPORT_TEXT: Record<string, string> = { '1': '已接单', '3': '运输中', '4': '已交货', '5': '已签收' }
export const SETTLEMENT_TEXT: Record<string, string> = {
  '1': '未对账',
  '2': '已对账',
  '3': '审核中',
  '4': '待支付',
  '5': '支付中',
  '6': '已支付',
  '8': '已驳回',
}

function now(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19)
}

function waybillsOf(state: DemoState): Waybill[] {
  return state.waybills
}

function find(state: DemoState, id: unknown): Waybill | undefined {
  return waybillsOf(state).find((row) => row.id === code(id))
}

/** A weight or price as typed: empty counts as 0, anything else must be a number. */
function amount(value: unknown): number | undefined {
  const text = code(value)
  if (text === '') return 0
  const number = Number(text)
  return Number.isFinite(number) && number >= 0 ? number : undefined
}

const money = (value: number) => Math.round(value * 100) / 100

export type CalculatedFigures = Pick<Waybill, 'goodsWeightLoss' | 'costLoss' | 'costPayShipping' | 'costPay' | 'costService' | 'costPayTotal'>

/** The demo's own pricing: freight per tonne loaded or per vehicle, loss beyond the tolerance, 3% service. */
export function calculate(record: Partial<Waybill>): CalculatedFigures | string {
  const loading = amount(record.goodsWeightLoading)
  const unloading = amount(record.goodsWeightUnloading)
  const unitPrice = amount(record.shippingUnitPrice)
  const lossPrice = amount(record.lossGoodsUnitPrice)
  const tolerance = amount(record.lossProportion)
  const gas = amount(record.gasAmount) ?? 0
  if (loading === undefined) return '实际装货量格式不正确'
  if (unloading === undefined) return '实际卸货量格式不正确'
  if (unitPrice === undefined) return '运费格式不正确'
  if (lossPrice === undefined) return '亏损货物单价格式不正确'
  // By proportion the tolerance is a percentage of the loaded weight; by weight it is tonnes.
  const allowance = code(record.lossType) === '2' ? (tolerance ?? 0) : (loading * (tolerance ?? 0)) / 100
  const weightLoss = Math.max(0, Math.round((loading - unloading - allowance) * 1000) / 1000)
  const costLoss = money(weightLoss * lossPrice)
  const costPay = money(code(record.shippingType) === '4' ? unitPrice : unitPrice * loading)
  const costPayShipping = money(Math.max(0, costPay - costLoss - gas))
  const costService = money(costPayShipping * 0.03)
  return {
    goodsWeightLoss: weightLoss,
    costLoss,
    costPay,
    costPayShipping,
    costService,
    costPayTotal: money(costPayShipping + costService),
  }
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

function setTransport(row: Waybill, status: string): void {
  row.shippingStatus = status
  row.shippingStatus_dictText = TRANSPORT_TEXT[status] ?? ''
}

function setSettlement(row: Waybill, status: string): void {
  row.shippingPayStatus = status
  row.shippingPayStatus_dictText = SETTLEMENT_TEXT[status] ?? ''
}

function listAnswer(req: DemoRequest, rows: Waybill[]) {
  const { shippingStatus, shippingPayStatus, orderId, column = 'statusDtReceive', order = 'desc' } = req.query
  const payStatuses = shippingPayStatus === undefined ? undefined : shippingPayStatus.split(',').map((part) => part.trim())
  const matching = rows.filter(
    (row) =>
      (shippingStatus === undefined || code(row.shippingStatus) === code(shippingStatus)) &&
      (payStatuses === undefined || payStatuses.includes(code(row.shippingPayStatus))) &&
      (orderId === undefined || code(row.orderId) === code(orderId)),
  )
  const direction = order === 'asc' ? 1 : -1
  const field = column as keyof Waybill
  const sorted = [...matching].sort((a, b) => code(a[field]).localeCompare(code(b[field])) * direction)
  return ok(page(sorted, Number(req.query.pageNo), Number(req.query.pageSize)))
}

function cancel(state: DemoState, id: unknown) {
  const row = find(state, id)
  if (!row) return refuse('运单不存在')
  if (code(row.shippingStatus) !== '1') return refuse('只有已接单的运单可以撤销')
  state.waybills = waybillsOf(state).filter((candidate) => candidate !== row)
  return ok('撤销成功！')
}

export const waybillRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: 'shipping/hyShippingNote/newlist',
    handle: (req, state) => withAccount(req, state, () => listAnswer(req, waybillsOf(state))),
  },
  {
    method: 'GET',
    path: 'shipping/hyShippingNote/queryById',
    handle: (req, state) =>
      withAccount(req, state, () => {
        const row = find(state, req.query.id)
        return row ? ok({ ...row }) : refuse('运单不存在')
      }),
  },
  {
    // The waybill tab sends the id in the query, the dispatched waybills in the body.
    method: 'PUT',
    path: 'shipping/hyShippingNote/chexiao',
    handle: (req, state) =>
      withAccount(req, state, () => cancel(state, req.query.id ?? (req.body as { id?: unknown } | undefined)?.id)),
  },
  {
    method: 'POST',
    path: 'shipping/hyShippingNote/getCalc',
    handle: (req, state) =>
      withAccount(req, state, () => {
        const body = (req.body ?? {}) as Partial<Waybill>
        const row = find(state, body.id)
        if (!row) return refuse('运单不存在')
        const figures = calculate({ ...body, gasAmount: row.gasAmount })
        return typeof figures === 'string' ? refuse(figures) : ok(figures)
      }),
  },
  {
    method: 'POST',
    path: 'api/wlhy/customer/shipping/shippingFinish',
    handle: (req, state) =>
      withAccount(req, state, () => {
        const body = (req.body ?? {}) as Partial<Waybill>
        const row = find(state, body.id)
        if (!row) return refuse('运单不存在')
        if (code(row.shippingStatus) !== '4') return refuse('只有已交货的运单可以签收')
        if (!code(body.imgLoading) || !code(body.imgUnloading)) return refuse('请上传装卸货凭证')
        const figures = calculate({ ...row, goodsWeightLoading: body.goodsWeightLoading, goodsWeightUnloading: body.goodsWeightUnloading })
        if (typeof figures === 'string') return refuse(figures)
        if (!(Number(code(body.goodsWeightLoading)) > 0) || !(Number(code(body.goodsWeightUnloading)) > 0)) return refuse('装卸货量必须大于0')
        Object.assign(row, {
          goodsWeightLoading: body.goodsWeightLoading,
          goodsWeightUnloading: body.goodsWeightUnloading,
          imgLoading: body.imgLoading,
          imgUnloading: body.imgUnloading,
          statusDtSign: now(),
          ...figures,
        })
        setTransport(row, '5')
        setSettlement(row, '1')
        return ok(null, '签收成功！')
      }),
  },
  {
    method: 'PUT',
    path: 'shipping/hyShippingNote/check',
    handle: (req, state) =>
      withAccount(req, state, () => {
        const body = (req.body ?? {}) as Partial<Waybill>
        const row = find(state, body.id)
        if (!row) return refuse('运单不存在')
        if (!['1', '2', '8'].includes(code(row.shippingPayStatus))) return refuse('当前运单状态不能对账')
        const edited: Partial<Waybill> = { ...row }
        for (const field of RECONCILED_FIELDS) if (field in body) (edited as Record<string, unknown>)[field] = body[field]
        const figures = calculate(edited)
        if (typeof figures === 'string') return refuse(figures)
        Object.assign(row, edited, figures, { payDtCheck: now() })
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
      withAccount(req, state, () => {
        const body = (req.body ?? {}) as Record<string, unknown>
        if (!code(body.complaintType)) return refuse('请选择投诉类型')
        if (!code(body.complainantDesc)) return refuse('请输入事件描述')
        if (!code(body.complainantProofImg)) return refuse('请上传投诉凭证')
        const waybill = find(state, body.shippingNoteId)
        if (!waybill) return refuse('运单不存在')
        state.complaints.push({
          id: `complaint-${state.complaints.length + 1}`,
          complaintType: code(body.complaintType),
          complaintType_dictText: code(body.complaintType_dictText),
          complainantDesc: String(body.complainantDesc),
          complainantProofImg: code(body.complainantProofImg),
          shippingNoteId: waybill.id,
          complaintStatus: '1',
          complaintStatus_dictText: '待处理',
          createTime: now(),
        })
        return ok(null, '投诉成功！')
      }),
  },
]
