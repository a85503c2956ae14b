// What a login or a registration leaves in local storage.
import type { LoginAnswer, RegistrationAnswer } from '@/api/records'
import type { KeyValueStorage } from '@/platform/types'
import { ACCESS_TOKEN, DICTIONARIES, LAST_LOGIN_PHONE, STORED_CUSTOMER, USER_INFO } from '@/services/storageKeys'

/** Where a successful login leads: the tabs, or the supplementary information first. */
export type LoginOutcome = 'tabs' | 'supplement' | 'unreadable'

function hasToken(answer: unknown): answer is { token: string } {
  return typeof answer === 'object' && answer !== null && typeof (answer as { token?: unknown }).token === 'string'
}

/**
 * Stores a successful login's answer. `enteredPhone` is the phone the shipper logged in with; it is
 * kept as the last login's phone when the answer names none.
 */
export function storeLoginAnswer(storage: KeyValueStorage, answer: LoginAnswer | null | undefined, enteredPhone: string): LoginOutcome {
  if (!hasToken(answer)) return 'unreadable'
  const userInfo = answer.userInfo ?? {}
  storage.set(ACCESS_TOKEN, answer.token)
  storage.set(USER_INFO, userInfo)
  const phone = typeof userInfo.phone === 'string' && userInfo.phone ? userInfo.phone : enteredPhone
  if (phone) storage.set(LAST_LOGIN_PHONE, phone)

  if (answer.customer !== undefined && answer.customer !== null) {
    storage.set(STORED_CUSTOMER, answer.customer)
    storage.set(DICTIONARIES, answer.sysAllDictItems ?? {})
    return 'tabs'
  }
  // Another account's shipper record and dictionaries must not outlive this login: the next
  // launch would otherwise open the tabs with this token and that record.
  storage.remove(STORED_CUSTOMER)
  storage.remove(DICTIONARIES)
  return 'supplement'
}

/**
 * Registration keeps the token and the new account; the last login's phone stays as it was. A new
 * account has no shipper record yet, so an earlier account's record and dictionaries go, as after
 * a login without one.
 */
export function storeRegistrationAnswer(storage: KeyValueStorage, answer: RegistrationAnswer | null | undefined): boolean {
  if (!hasToken(answer)) return false
  storage.set(ACCESS_TOKEN, answer.token)
  storage.set(USER_INFO, answer.userInfo ?? {})
  storage.remove(STORED_CUSTOMER)
  storage.remove(DICTIONARIES)
  return true
}
