// What a login as the seeded shipper leaves in storage, keyed by the app's own storage keys and
// filled from the demo backend's seed, so that screen tests and end-to-end specs start logged in
// with the session the demo backend already knows.
import { createDemoState, SEEDED_TOKEN } from '../../demo-backend/state'
import { ACCESS_TOKEN, DICTIONARIES, LAST_LOGIN_PHONE, STORED_CUSTOMER, USER_INFO } from '../services/storageKeys'

const seeded = createDemoState()
const account = seeded.accounts.find((candidate) => candidate.phone === seeded.sessions[SEEDED_TOKEN])!

export const SEEDED_PHONE = account.phone

export const SEEDED_LOGIN: Readonly<Record<string, unknown>> = {
  [ACCESS_TOKEN]: SEEDED_TOKEN,
  [USER_INFO]: { id: account.userId, username: account.phone, realname: account.realname, phone: account.phone },
  [LAST_LOGIN_PHONE]: account.phone,
  [STORED_CUSTOMER]: account.customer,
  [DICTIONARIES]: seeded.dictionaries,
}
