/*
 * Checks what a login, a registration and a logout leave in local storage, and what the session
 * reads back from it. Most cases seed a memory store with raw JSON texts, run the code through the
 * JSON storage laid over it, and compare the raw texts afterwards, which pins both the key names
 * and the encoding. The storing cases start from another account's data, so anything wrongly left
 * behind shows up in the comparison.
 */
import { describe, expect, it } from 'vitest'
import type { LoginAnswer } from '@/api/records'
import { createJsonStorage, createMemoryTextStore } from '@/platform/storage/jsonStorage'
import { createSession, LoginNotStored, storeLoginAnswer, storeRegistrationAnswer } from './session'

// What an earlier account left behind.
function earlierLogin() {
  // Values are JSON texts, which is why plain strings carry inner quotes. `cid` is not a key that
  // login writes or removes, so it has to come through each case unchanged.
  const text = createMemoryTextStore({
    'Access-Token': '"old-token"',
    login_user_info: '{"phone":"13700000007"}',
    shoujihao: '"13700000007"',
    HUOZHU: '{"id":"old-customer"}',
    dictList: '{"order_type":[]}',
    cid: '"cid-1"',
  })
  return { text, storage: createJsonStorage(text) }
}

const customer = { id: 'c-1', customerType: '1' as const }
const dictionaries = { order_type: [{ value: '1', text: '指派货源' }] }

describe('storing a login answer', () => {
  it('with a shipper record: everything, and on to the tabs', () => {
    const { text, storage } = earlierLogin()
    const answer: LoginAnswer = { token: 't-1', userInfo: { phone: '13800000001' }, customer, sysAllDictItems: dictionaries }
    // A present shipper record is what decides for "tabs", and only then are the record and the
    // dictionaries written.
    expect(storeLoginAnswer(storage, answer, '13800000001')).toBe('tabs')
    expect(text.dump()).toEqual({
      'Access-Token': '"t-1"',
      login_user_info: '{"phone":"13800000001"}',
      shoujihao: '"13800000001"',
      HUOZHU: JSON.stringify(customer),
      dictList: JSON.stringify(dictionaries),
      cid: '"cid-1"',
    })
  })

  it.each([
    ['null', null],
    ['missing', undefined],
  ])('with the shipper record %s: token and account only, and the earlier record goes', (_name, missing) => {
    const { text, storage } = earlierLogin()
    // The answer does bring dictionaries here, yet they are not stored: they go in only together
    // with a shipper record.
    const answer = { token: 't-2', userInfo: { phone: '13800000002' }, customer: missing, sysAllDictItems: dictionaries }
    expect(storeLoginAnswer(storage, answer, '13800000002')).toBe('supplement')
    expect(text.dump()).toEqual({
      'Access-Token': '"t-2"',
      login_user_info: '{"phone":"13800000002"}',
      shoujihao: '"13800000002"',
      cid: '"cid-1"',
    })
  })

  // Only a non-empty string counts as the account's phone, so even the number 13800000002 falls
  // back to the entered one. The seeded phone differs, which proves the key was really rewritten.
  it.each([
    ['missing', {}],
    ['empty', { phone: '' }],
    ['not a text', { phone: 13800000002 }],
  ])('an account phone %s keeps the phone the shipper logged in with', (_name, userInfo) => {
    const { text, storage } = earlierLogin()
    storeLoginAnswer(storage, { token: 't', userInfo } as LoginAnswer, '13800000002')
    expect(text.getItem('shoujihao')).toBe('"13800000002"')
  })

  it('a shipper record without dictionaries stores an empty set of them, never null', () => {
    const { text, storage } = earlierLogin()
    storeLoginAnswer(storage, { token: 't', userInfo: {}, customer }, '13800000001')
    expect(text.getItem('dictList')).toBe('{}')
  })

  // The token check comes before the first removal or write, so an unusable answer leaves the
  // earlier login whole. A token of 5 fails because it must be a string.
  it.each([null, undefined, {}, { token: 5 }])('an answer without a token (%j) stores nothing', (answer) => {
    const { text, storage } = earlierLogin()
    const before = text.dump()
    expect(storeLoginAnswer(storage, answer as unknown as LoginAnswer, '13800000001')).toBe('unreadable')
    expect(text.dump()).toEqual(before)
  })
})

describe('storing a registration answer', () => {
  // The new phone 13900000009 lands in the account only; the last login phone still reads
  // 13700000007, since no login with the new number has happened yet.
  it('keeps the token and the account, leaves the last login phone, and drops an earlier shipper record', () => {
    const { text, storage } = earlierLogin()
    expect(storeRegistrationAnswer(storage, { token: 'r-1', userInfo: { phone: '13900000009' } })).toBe(true)
    expect(text.dump()).toEqual({
      'Access-Token': '"r-1"',
      login_user_info: '{"phone":"13900000009"}',
      shoujihao: '"13700000007"',
      cid: '"cid-1"',
    })
  })

  it('an answer without a token stores nothing', () => {
    const { text, storage } = earlierLogin()
    const before = text.dump()
    expect(storeRegistrationAnswer(storage, null)).toBe(false)
    expect(text.dump()).toEqual(before)
  })
})

describe('session reads', () => {
  // Seeds raw texts directly, so a case can hold content that the storing functions would never
  // write, such as broken JSON.
  const sessionOver = (stored: Record<string, string>) => createSession(createJsonStorage(createMemoryTextStore(stored)))

  // The id is always handed out as text, so 42 becomes "42". An empty text parses to a string, not
  // a record, and therefore counts as no shipper.
  it.each([
    ['a stored shipper', { HUOZHU: '{"id":"c-1"}' }, 'c-1'],
    ['a numeric id', { HUOZHU: '{"id":42}' }, '42'],
    ['nothing stored', {}, ''],
    ['an empty text', { HUOZHU: '""' }, ''],
    ['unreadable text', { HUOZHU: '{oops' }, ''],
  ])('customerId with %s', (_name, stored, expected) => {
    expect(sessionOver(stored).customerId()).toBe(expected)
  })

  it('gives a dictionary by code, skipping malformed entries, and nothing for a missing code', () => {
    // An entry needs a string or number `value` to survive: null, "x" and the one with only a text
    // drop out, and the value 1 comes back as "1".
    const session = sessionOver({ dictList: JSON.stringify({ pay_type: [null, { value: 1, text: '司机' }, 'x', { text: 'no value' }, { value: '2', text: '车队长' }] }) })
    expect(session.dictionary('pay_type')).toEqual([{ value: '1', text: '司机' }, { value: '2', text: '车队长' }])
    expect(session.dictionary('loss_type')).toEqual([])
  })

  it('ending a login keeps the shipper; signing out removes everything the login left', () => {
    const text = createMemoryTextStore({ 'Access-Token': '"t"', login_user_info: '{}', HUOZHU: '{"id":"c"}', dictList: '{}', shoujihao: '"139"' })
    const session = createSession(createJsonStorage(text))
    session.endLogin()
    // The default sort puts capitals before small letters, hence HUOZHU first. The sign-out that
    // follows also removes the two keys already gone, so removing an absent key must do no harm.
    expect(Object.keys(text.dump()).sort()).toEqual(['HUOZHU', 'dictList', 'shoujihao'])
    session.signOut()
    expect(Object.keys(text.dump())).toEqual(['shoujihao'])
  })
})

describe('a device that refuses to store', () => {
  it('keeps nothing of the login and says so', () => {
    const text = createMemoryTextStore({ shoujihao: '"13700000007"' })
    // Only the dictionaries write fails. It comes fourth, after the token, the account and the
    // shipper record, so three successful writes have to be taken back.
    const refusing = { ...text, setItem: (key: string, value: string) => (key === 'dictList' ? (() => { throw new Error('QuotaExceededError') })() : text.setItem(key, value)) }
    const storage = createJsonStorage(refusing)
    const answer = { token: 't', userInfo: { phone: '13800000001' }, customer: { id: 'c' }, sysAllDictItems: {} } as LoginAnswer
    expect(() => storeLoginAnswer(storage, answer, '13800000001')).toThrow(LoginNotStored)
    // The old phone survives because the last login phone is written after the dictionaries, so
    // that step is never reached and there is nothing to take back for it.
    expect(text.dump()).toEqual({ shoujihao: '"13700000007"' })
  })
})
