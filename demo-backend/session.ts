import { failure, type DemoRequest, type DemoResponse } from './envelope'
import type { DemoAccount, DemoState } from './state'

/** The account whose token came with the call, if any. */
export function accountOf(req: DemoRequest, state: DemoState): DemoAccount | undefined {
  const phone = req.token ? state.sessions[req.token] : undefined
  return phone ? state.accounts.find((account) => account.phone === phone) : undefined
}

/** Business calls need a live session; the real backend answers 401 without one. */
export function withAccount(
  req: DemoRequest,
  state: DemoState,
  handle: (account: DemoAccount) => DemoResponse,
): DemoResponse {
  const account = accountOf(req, state)
  return account ? handle(account) : failure(401, 'Token失效，请重新登录!')
}

/** The `Customer` id of the account's shipper; empty while it has none. */
export function customerIdOf(account: DemoAccount): string {
  return String(account.customer?.id ?? '')
}

/** The rows that belong to the account's shipper. */
export function ownedBy<T extends object>(rows: readonly T[], account: DemoAccount): T[] {
  const id = customerIdOf(account)
  return id ? rows.filter((row) => (row as { customerId?: unknown }).customerId === id) : []
}
