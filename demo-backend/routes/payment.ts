// The settlement life cycle of the demo backend's waybills: reconciled (2) -> submitted for audit (3)
// -> audited (4) -> paid (6) with the wallet's payment password, or rejected back to reconciliation (8).
// Written over plain rows and a wallet so that the routes only find them in the state.
import { page } from '../envelope'

type Row = Record<string, unknown>

export interface SettlementWallet {
  amt?: unknown
  availAmt?: unknown
  [field: string]: unknown
}

/** Display texts of the settlement statuses the demo hands out. */
export const SETTLEMENT_TEXT: Record<string, string> = {
  '1': '未对账',
  '2': '已对账',
  '3': '审核中',
  '4': '待支付',
  '5': '支付中',
  '6': '已支付',
  '8': '已驳回',
}

export type SettlementVerdict = { ok: true; message: string } | { ok: false; message: string }

const code = (value: unknown) => (value === null || value === undefined ? '' : String(value).trim())

export function demoTime(now: Date): string {
  return now.toISOString().replace('T', ' ').slice(0, 19)
}

function setStatus(row: Row, status: string): void {
  row.shippingPayStatus = status
  row.shippingPayStatus_dictText = SETTLEMENT_TEXT[status] ?? ''
}

/** The list endpoint: transport and settlement filters (a settlement filter may list several codes), sort and page. */
export function listWaybills(rows: readonly Row[], query: Record<string, string>) {
  const { shippingStatus, shippingPayStatus, column = 'statusDtReceive', order = 'desc' } = query
  const settlement = shippingPayStatus === undefined ? undefined : new Set(shippingPayStatus.split(',').map((part) => part.trim()))
  const matching = rows.filter(
    (row) =>
      (shippingStatus === undefined || code(row.shippingStatus) === shippingStatus.trim()) &&
      (settlement === undefined || settlement.has(code(row.shippingPayStatus))),
  )
  const direction = order === 'asc' ? 1 : -1
  const sorted = [...matching].sort((a, b) => String(a[column] ?? '').localeCompare(String(b[column] ?? '')) * direction)
  return page(sorted, Number(query.pageNo), Number(query.pageSize))
}

export function submitForAudit(row: Row | undefined, now: Date): SettlementVerdict {
  if (!row) return { ok: false, message: '运单不存在' }
  if (code(row.shippingPayStatus) !== '2') return { ok: false, message: '只有已对账的运单才能提交审核' }
  setStatus(row, '3')
  row.payDtSubmitAut = demoTime(now)
  return { ok: true, message: '提交成功！' }
}

/** The platform's audit, which the app never asks for: the demo runs it by itself. */
export function audit(row: Row, now: Date): boolean {
  if (code(row.shippingPayStatus) !== '3') return false
  setStatus(row, '4')
  row.payDtAut = demoTime(now)
  return true
}

function cents(value: unknown): number | undefined {
  const amount = Number(code(value))
  return code(value) !== '' && Number.isFinite(amount) && amount >= 0 ? Math.round(amount * 100) : undefined
}

const yuan = (amountInCents: number) => amountInCents / 100

/** Pays the waybill's total from the wallet, once; the password is the wallet's payment password. */
export function pay(
  row: Row | undefined,
  wallet: SettlementWallet | undefined,
  password: { expected: string | undefined; given: unknown },
  now: Date,
): SettlementVerdict {
  if (!row) return { ok: false, message: '运单不存在' }
  if (code(row.shippingStatus) !== '5' || code(row.shippingPayStatus) !== '4') return { ok: false, message: '该运单当前不能支付' }
  if (!wallet || !password.expected) return { ok: false, message: '货主钱包未开通，请开通！' }
  if (typeof password.given !== 'string' || password.given !== password.expected) return { ok: false, message: '支付密码错误' }
  const total = cents(row.costPayTotal)
  if (total === undefined) return { ok: false, message: '运单金额有误，不能支付' }
  const available = cents(wallet.availAmt) ?? 0
  if (available < total) return { ok: false, message: '钱包可用余额不足' }
  wallet.availAmt = yuan(available - total)
  wallet.amt = yuan((cents(wallet.amt) ?? 0) - total)
  setStatus(row, '6')
  row.payDt = demoTime(now)
  return { ok: true, message: '支付成功！' }
}

/** A rejected waybill goes back to the reconciliation stage. */
export function reject(row: Row | undefined): SettlementVerdict {
  if (!row) return { ok: false, message: '运单不存在' }
  if (code(row.shippingStatus) !== '5' || code(row.shippingPayStatus) !== '4') return { ok: false, message: '该运单当前不能驳回' }
  setStatus(row, '8')
  return { ok: true, message: '驳回成功！' }
}

// ---- Routes ----
// (attached to the state once the shared waybill seed is in place)
