// What the "发布" button does with the wallet lookup's answer.
import type { AccountInfo, ResponseEnvelope } from '@/api/records'

export const NO_WALLET_TEXT = '货主钱包未开通，请开通！'

export type WalletVerdict = { kind: 'open' } | { kind: 'refuse'; text: string }

/** The publish form opens only with an account book; a missing `result` counts as none. */
export function walletVerdict(answer: ResponseEnvelope<AccountInfo | null | undefined>): WalletVerdict {
  if (!answer.success) return { kind: 'refuse', text: answer.message }
  return answer.result?.accountBook ? { kind: 'open' } : { kind: 'refuse', text: NO_WALLET_TEXT }
}
