// What a login or a registration leaves in local storage.
import type { Customer, DictionaryItem, LoginAnswer, RegistrationAnswer, UserInfo } from '@/api/records'
import type { KeyValueStorage, StorageKey } from '@/platform/types'
import { ACCESS_TOKEN, DICTIONARIES, LAST_LOGIN_PHONE, STORED_CUSTOMER, USER_INFO } from '@/services/storageKeys'

/** Where a successful login leads: the tabs, or the supplementary information first. */
export type LoginOutcome = 'tabs' | 'supplement' | 'unreadable'

function hasToken(answer: unknown): answer is { token: string } {
  return typeof answer === 'object' && answer !== null && typeof (answer as { token?: unknown }).token === 'string'
}

/** The device refused to store the login (storage full or switched off); nothing of it was kept. */
export class LoginNotStored extends Error {
  constructor() {
    super('本机存储空间不足，无法保存登录信息')
    this.name = 'LoginNotStored'
  }
}

/** Writes all of a login's keys or none: a refused write takes back the ones written before it. */
function writeAll(storage: KeyValueStorage, write: (set: <T>(key: StorageKey<T>, value: T) => void) => void): void {
  const written: string[] = []
  try {
    write((key, value) => {
      storage.set(key, value)
      written.push(key)
    })
  } catch {
    for (const key of written) {
      try {
        storage.remove(key)
      } catch {
        // Nothing more can be done about a store that refuses even removals.
      }
    }
    throw new LoginNotStored()
  }
}

/**
 * Stores a successful login's answer. `enteredPhone` is the phone the shipper logged in with; it is
 * kept as the last login's phone when the answer names none. Throws `LoginNotStored` when the
 * device refuses the write.
 */
export function storeLoginAnswer(storage: KeyValueStorage, answer: LoginAnswer | null | undefined, enteredPhone: string): LoginOutcome {
  if (!hasToken(answer)) return 'unreadable'
  const userInfo = answer.userInfo ?? {}
  const phone = typeof userInfo.phone === 'string' && userInfo.phone ? userInfo.phone : enteredPhone
  const customer = answer.customer
  if (customer === undefined || customer === null) {
    // Another account's shipper record and dictionaries must not outlive this login: the next
    // launch would otherwise open the tabs with this token and that record.
    storage.remove(STORED_CUSTOMER)
    storage.remove(DICTIONARIES)
  }
  writeAll(storage, (set) => {
    set(ACCESS_TOKEN, answer.token)
    set(USER_INFO, userInfo)
    if (customer !== undefined && customer !== null) {
      set(STORED_CUSTOMER, customer)
      set(DICTIONARIES, answer.sysAllDictItems ?? {})
    }
    if (phone) set(LAST_LOGIN_PHONE, phone)
  })
  return customer !== undefined && customer !== null ? 'tabs' : 'supplement'
}

/**
 * Registration keeps the token and the new account; the last login's phone stays as it was. A new
 * account has no shipper record yet, so an earlier account's record and dictionaries go, as after
 * a login without one. Throws `LoginNotStored` when the device refuses the write.
 */
export function storeRegistrationAnswer(storage: KeyValueStorage, answer: RegistrationAnswer | null | undefined): boolean {
  if (!hasToken(answer)) return false
  storage.remove(STORED_CUSTOMER)
  storage.remove(DICTIONARIES)
  writeAll(storage, (set) => {
    set(ACCESS_TOKEN, answer.token)
    set(USER_INFO, answer.userInfo ?? {})
  })
  return true
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isDictionaryItem(value: unknown): value is DictionaryItem {
  return isRecord(value) && (typeof value.value === 'string' || typeof value.value === 'number')
}

/** What every screen asks of the login state, read from storage each time (another screen may have changed it). */
export function createSession(storage: KeyValueStorage) {
  return {
    /** The stored shipper record, when one is stored and readable. */
    customer(): Customer | undefined {
      const stored = storage.get(STORED_CUSTOMER)
      return isRecord(stored) ? (stored as Customer) : undefined
    },
    /** The shipper's `id`, or "" when none is stored. */
    customerId(): string {
      const id = this.customer()?.id
      return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
    },
    userInfo(): UserInfo {
      const stored = storage.get(USER_INFO)
      return isRecord(stored) ? stored : {}
    },
    /** The items of one stored system dictionary; malformed entries are skipped. */
    dictionary(code: string): DictionaryItem[] {
      const store = storage.get(DICTIONARIES)
      const items = isRecord(store) ? store[code] : undefined
      if (!Array.isArray(items)) return []
      return items.filter(isDictionaryItem).map((item) => ({ ...item, value: String(item.value), text: String(item.text ?? '') }))
    },
    storeLogin: (answer: LoginAnswer | null | undefined, enteredPhone: string) => storeLoginAnswer(storage, answer, enteredPhone),
    storeRegistration: (answer: RegistrationAnswer | null | undefined) => storeRegistrationAnswer(storage, answer),
    /** The server said the login has ended: the token and the account go, the shipper record stays for the next login. */
    endLogin(): void {
      storage.remove(ACCESS_TOKEN)
      storage.remove(USER_INFO)
    },
    /** Logging out: everything the login left goes, so the next start opens the login screen. */
    signOut(): void {
      for (const key of [ACCESS_TOKEN, USER_INFO, STORED_CUSTOMER, DICTIONARIES]) storage.remove(key)
    },
  }
}

export type Session = ReturnType<typeof createSession>
