// What the wallet shows, derived from the account-book answers as they arrive.
import type { AccountBook, AccountInfo, AccountPeriod, ResponseEnvelope } from '@/api/records'

/**
 * `loading` before the first answer; `inUse` an active account book (figures, bills, settings);
 * `none` no account book (offers the opening); `waiting` an account book not active yet.
 */
export type WalletView = 'loading' | 'inUse' | 'none' | 'waiting'

export interface WalletState {
  view: WalletView
  statusText: string
  accountBook: AccountBook
  /** Set once an answer carried a credit-period account; later answers without one keep it. */
  accountPeriod?: AccountPeriod
}

export const NO_ACCOUNT_BOOK_TEXT = '未开通'
/** The wallet's own text for an account book that did not load: a failure, or a refusal that says nothing. */
export const ACCOUNT_LOAD_FAILED_TEXT = 'err'

const STATUS: Record<string, { text: string; view: WalletView }> = {
  '01': { text: '申请', view: 'waiting' },
  '02': { text: '批准', view: 'waiting' },
  '03': { text: '激活', view: 'inUse' },
  '04': { text: '挂起', view: 'waiting' },
  '07': { text: '撤销', view: 'waiting' },
}

export function initialWalletState(): WalletState {
  return { view: 'loading', statusText: '', accountBook: {} }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export type AccountAnswerOutcome = { state: WalletState; refusal?: undefined } | { state: WalletState; refusal: string }

/**
 * The state after one account-book answer. A refusal keeps what was shown: reading it as "no account
 * book" would invite a second opening of an account that exists.
 */
export function applyAccountAnswer(state: WalletState, answer: ResponseEnvelope<AccountInfo | null | undefined>): AccountAnswerOutcome {
  if (!answer.success) {
    const message: unknown = answer.message
    return { state, refusal: typeof message === 'string' && message.trim() !== '' ? message : ACCOUNT_LOAD_FAILED_TEXT }
  }
  const result = answer.result
  if (!isRecord(result)) return { state: { ...state, view: 'none' } }

  const next: WalletState = { ...state }
  const book = result.accountBook
  if (isRecord(book)) {
    next.accountBook = book
    const status = typeof book.accSts === 'string' ? STATUS[book.accSts] : undefined
    next.view = status?.view ?? 'inUse'
    if (status) next.statusText = status.text
  } else {
    next.statusText = NO_ACCOUNT_BOOK_TEXT
    next.view = 'none'
  }
  if (isRecord(result.accountPeriod)) next.accountPeriod = result.accountPeriod
  return { state: next }
}
