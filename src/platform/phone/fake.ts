import type { PhoneDialler } from './types'

/** Records each number the app dialled. */
export function createFakePhone() {
  const calls: string[] = []
  const phone: PhoneDialler = { call: (phoneNumber) => void calls.push(phoneNumber) }
  return { phone, calls }
}
