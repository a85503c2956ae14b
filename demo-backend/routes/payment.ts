// Settlement of the seeded shipper's waybills: reconciled (2) -> submitted for audit (3) -> audited
// (4) by the platform a moment later -> paid (6) from the wallet with the payment password, or
// rejected back to reconciliation (8). The lists and the waybill itself are the waybill routes'.
import { ok, refuse, type DemoResponse } from '../envelope'
import type { DemoRoute } from '../route'
import { withAccount } from '../session'
import type { DemoAccount, DemoState } from '../state'
import type { AccountBook, Waybill } from '../../src/api/records'
import { SETTLEMENT_TEXT } from '../seed/waybills'

/** How long the platform's audit takes when the options do not say. */
export const DEFAULT_AUDIT_DELAY_MS = 2000

/**
 * Both outcomes carry a message for the user; callers branch on `ok` before they touch anything
 * else.
 */
export type SettlementVerdict = { ok: true; message: string } | { ok: false; message: string }

/**
 * Makes codes comparable whatever their type: 5, '5' and ' 5 ' all become '5', while null and
 * undefined become ''.
 */
const code = (value: unknown) => (value === null || value === undefined ? '' : String(value).trim())

/**
 * Cuts the ISO form down to seconds: '2025-04-01T09:30:00.000Z' becomes '2025-04-01 09:30:00'. The
 * result is UTC, not local time.
 */
export function demoTime(now: Date): string {
  return now.toISOString().replace('T', ' ').slice(0, 19)
}

/**
 * Status and display text change together here, so a list cannot show the text of an earlier
 * status. A status without a text gets ''.
 */
function setSettlement(row: Waybill, status: string): void {
  row.shippingPayStatus = status
  row.shippingPayStatus_dictText = SETTLEMENT_TEXT[status] ?? ''
}

/**
 * Changes the row in place when it succeeds and leaves it alone when it refuses. The status test
 * also stops a double submission, since the first one has already moved the row to '3'.
 */
export function submitForAudit(row: Waybill | undefined, now: Date): SettlementVerdict {
  if (!row) return { ok: false, message: '运单不存在' }
  if (code(row.shippingPayStatus) !== '2') return { ok: false, message: '只有已对账的运单才能提交审核' }
  setSettlement(row, '3')
  row.payDtSubmitAut = demoTime(now)
  return { ok: true, message: '提交成功！' }
}

/** The platform's audit, which the app never asks for: the demo runs it by itself. */
export function audit(row: Waybill, now: Date): boolean {
  // The audit runs later than the submission, so the status is tested again here; a row that has
  // left '3' in the meantime stays as it is.
  if (code(row.shippingPayStatus) !== '3') return false
  setSettlement(row, '4')
  row.payDtAut = demoTime(now)
  return true
}

/**
 * Money is compared and subtracted in whole cents, because decimal fractions drift: 1.15 * 100
 * gives 114.99999999999999, which rounds to 115. Undefined means that no usable amount was found.
 */
function cents(value: unknown): number | undefined {
  const text = code(value)
  const amount = Number(text)
  // The empty text needs its own test, as `Number('')` is 0 and a missing total would otherwise
  // pass as free of charge.
  return text !== '' && Number.isFinite(amount) && amount >= 0 ? Math.round(amount * 100) : undefined
}

/** Pays the waybill's total from the wallet; the password is the wallet's payment password. */
export function pay(
  row: Waybill | undefined,
  wallet: AccountBook | undefined,
  password: { expected: string | undefined; given: unknown },
  now: Date,
): SettlementVerdict {
  if (!row) return { ok: false, message: '运单不存在' }
  // The status is tested before the password, so a waybill already paid is refused even with the
  // right one.
  if (code(row.shippingStatus) !== '5' || code(row.shippingPayStatus) !== '4') return { ok: false, message: '该运单当前不能支付' }
  if (!wallet || !password.expected) return { ok: false, message: '货主钱包未开通，请开通！' }
  if (typeof password.given !== 'string' || password.given !== password.expected) return { ok: false, message: '支付密码错误' }
  const total = cents(row.costPayTotal)
  if (total === undefined) return { ok: false, message: '运单金额有误，不能支付' }
  // A missing or unreadable balance counts as 0, which covers nothing but a total of 0.
  const available = cents(wallet.availAmt) ?? 0
  if (available < total) return { ok: false, message: '钱包可用余额不足' }
  // Every refusal stands above this line, so wallet and waybill change together or not at all. For
  // 18000 available and a total of 3620.10: (1800000 - 362010) / 100 = 14379.9.
  wallet.availAmt = (available - total) / 100
  wallet.amt = ((cents(wallet.amt) ?? 0) - total) / 100
  setSettlement(row, '6')
  row.payDt = demoTime(now)
  return { ok: true, message: '支付成功！' }
}

/** A rejected waybill goes back to the reconciliation stage. */
export function reject(row: Waybill | undefined): SettlementVerdict {
  if (!row) return { ok: false, message: '运单不存在' }
  // The same precondition as for paying, so a waybill can be either paid or rejected from '4', not
  // both.
  if (code(row.shippingStatus) !== '5' || code(row.shippingPayStatus) !== '4') return { ok: false, message: '该运单当前不能驳回' }
  setSettlement(row, '8')
  return { ok: true, message: '驳回成功！' }
}

// ---- Routes ----

function customerIdOf(account: DemoAccount): string {
  return code(account.customer?.id)
}

function findWaybill(state: DemoState, account: DemoAccount, id: unknown): Waybill | undefined {
  const customerId = customerIdOf(account)
  // Without the test for '', an account that has no customer id would match waybills that have
  // none either, as both read as ''.
  return state.waybills.find((row) => customerId !== '' && code(row.customerId) === customerId && row.id === code(id))
}

const answer = (verdict: SettlementVerdict): DemoResponse => (verdict.ok ? ok(null, verdict.message) : refuse(verdict.message))

export const paymentRoutes: DemoRoute[] = [
  {
    method: 'PUT',
    path: 'shipping/hyShippingNote/submitAut',
    handle: (req, state) =>
      withAccount(req, state, (account) => {
        const row = findWaybill(state, account, req.query.id)
        const verdict = submitForAudit(row, new Date())
        // The answer goes out while the row is still '3'; the timer holds the same row object and
        // moves it to '4' later. With `??`, a configured delay of 0 is kept rather than replaced
        // by the default.
        if (verdict.ok && row) setTimeout(() => audit(row, new Date()), state.options.auditDelayMs ?? DEFAULT_AUDIT_DELAY_MS)
        return answer(verdict)
      }),
  },
  {
    method: 'PUT',
    path: 'shipping/hyShippingNote/pay',
    handle: (req, state) =>
      withAccount(req, state, (account) => {
        const body = (req.body ?? {}) as { id?: unknown; pw?: unknown }
        const row = findWaybill(state, account, body.id)
        const customerId = customerIdOf(account)
        // Wallet and expected password are both looked up by the account's own customer id; the
        // request supplies just the waybill id and the password typed.
        const verdict = pay(row, state.accountBooks[customerId], { expected: state.payPasswords[customerId], given: body.pw }, new Date())
        // Counts successful payments per waybill, starting from 0; a refused attempt leaves the
        // count unchanged.
        if (verdict.ok && row) state.waybillPayments[row.id] = (state.waybillPayments[row.id] ?? 0) + 1
        return answer(verdict)
      }),
  },
  {
    method: 'PUT',
    path: 'shipping/hyShippingNote/unaut',
    handle: (req, state) => withAccount(req, state, (account) => answer(reject(findWaybill(state, account, req.query.id)))),
  },
]
