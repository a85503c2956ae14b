/*
 * Exercises onboarding through the whole demo backend: the face match, the creation of the shipper
 * record that depends on it, and ID-card recognition on upload. A helper builds a new backend with
 * a session already in place, so each test sets up its own match and leaves no accounts behind for
 * the next. The last creation test follows the full path from match to record to login.
 */
import { describe, expect, it } from 'vitest'
import { createDemoBackend } from '../backend'
import { UNREADABLE_ID_CARD } from './onboarding'
import type { DemoRequest } from '../envelope'
import type { DemoOptions } from '../state'
import { COMPLETE_PERSONAL_FIELDS } from '../../src/testing/onboardingFixtures'

/**
 * The account with this phone exists but has no customer yet, which is what creation requires.
 */
const NEW_PHONE = '13800000002'

/**
 * Writes the session straight into the state, so the tests need no login first. `post` returns
 * only the body; a test that needs the HTTP status has to call the backend itself.
 */
function backendWithSession(options: DemoOptions = {}) {
  const backend = createDemoBackend(options)
  backend.state.sessions['token-2'] = NEW_PHONE
  const post = (path: string, body: unknown, token: string | undefined = 'token-2', files?: DemoRequest['files']) =>
    backend.handle({ method: 'POST', path, query: {}, body, token, files } satisfies DemoRequest).body as {
      success: boolean
      message: string
      result: unknown
    }
  return { backend, post }
}

/**
 * The type is a number here; the route compares it as text, so 1 and "1" are the same to it.
 */
const personal = {
  customerType: 1,
  ...COMPLETE_PERSONAL_FIELDS,
  loginPhone: NEW_PHONE,
}

describe('face match', () => {
  // Each row passes the checks that the rows before it fail. The data URL fails on characters such
  // as ":" that base64 lacks, and the last row has two well-formed pictures, so only the option
  // can refuse it.
  it.each<[string, unknown, DemoOptions, string]>([
    ['no kept ID card', { imageBase64No1: '', imageBase64No2: 'QUJD' }, {}, '未找到身份证正面照片，请返回重新上传'],
    ['a data URL instead of base64', { imageBase64No1: 'data:image/jpeg;base64,QUJD', imageBase64No2: 'QUJD' }, {}, '身份证照片格式不正确'],
    ['no frame', { imageBase64No1: 'QUJD' }, {}, '未检测到人脸，请重新识别'],
    ['a face that is not the card holder', { imageBase64No1: 'QUJD', imageBase64No2: 'QUJD' }, { faceMatchRefused: true }, '人脸比对未通过，请本人重新识别'],
  ])('refuses: %s', (_name, body, options, message) => {
    const { post } = backendWithSession(options)
    expect(post('api/wlhy/customer/face/matchFace', body)).toMatchObject({ success: false, message })
  })

  it('needs a session', () => {
    const { backend } = backendWithSession()
    // Calls the backend directly because `post` would replace an undefined token with its default,
    // 'token-2'.
    const answer = backend.handle({ method: 'POST', path: 'api/wlhy/customer/face/matchFace', query: {}, body: {}, token: undefined })
    expect(answer.status).toBe(401)
  })
})

describe('shipper creation', () => {
  it('is refused before a face match', () => {
    const { backend, post } = backendWithSession()
    expect(post('api/wlhy/customer/add', personal)).toMatchObject({ success: false, message: '请先完成人脸识别' })
    // A refused creation must leave the account untouched; null rather than undefined also shows
    // that the account was found.
    expect(backend.state.accounts.find((account) => account.phone === NEW_PHONE)?.customer).toBeNull()
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['an empty record', {}, '请选择客户类型'],
    ['a personal record without its agreement', { ...personal, cooperAgreement: '' }, '货主信息不完整：cooperAgreement'],
    ['a company record without company fields', { ...personal, customerType: 2 }, '货主信息不完整：customerName、legalName'],
    ['another account’s phone', { ...personal, loginPhone: '13800000001' }, '登录手机号与账号不一致'],
  ])('refuses %s', (_name, record, message) => {
    const { post } = backendWithSession()
    // The match has to come first: without it the route would refuse every row for the missing
    // match and never look at the record.
    post('api/wlhy/customer/face/matchFace', { imageBase64No1: 'QUJD', imageBase64No2: 'REVG' })
    // `toContain` because the company row names only the first two missing fields, while the
    // message goes on to list the others.
    expect(post('api/wlhy/customer/add', record).message).toContain(message)
  })

  it('after a match creates the record once, and the next login carries it with the dictionaries', () => {
    const { post } = backendWithSession()
    expect(post('api/wlhy/customer/face/matchFace', { imageBase64No1: 'QUJD', imageBase64No2: 'REVG' }).success).toBe(true)
    expect(post('api/wlhy/customer/add', personal)).toMatchObject({ success: true })
    // The same record again: the account now has a customer, and that is checked before anything
    // else.
    expect(post('api/wlhy/customer/add', personal)).toMatchObject({ success: false, message: '货主信息已存在，请直接登录' })

    const login = post('api/wlhy/customer/login', { username: NEW_PHONE, password: 'Demo1234', companyId: 'c-east', clientId: '' }, undefined)
    const result = login.result as { customer: Record<string, unknown>; sysAllDictItems: Record<string, unknown> }
    // The id comes from a counter shared by all backends in the process, so its number depends on
    // what was created earlier.
    expect(result.customer).toMatchObject({ ...personal, id: expect.any(String) })
    expect(Object.keys(result.sysAllDictItems)).toContain('order_type')
  })
})

describe('ID-card recognition', () => {
  // The file name decides the outcome: both names starting with "unreadable" are refused for
  // either side, while "card.jpg" is read and gives the fields of the side asked for.
  it.each([
    ['front', 'unreadable-card.jpg', { success: false, message: UNREADABLE_ID_CARD }],
    ['back', 'unreadable.png', { success: false, message: UNREADABLE_ID_CARD }],
    ['front', 'card.jpg', { success: true, result: { name: '李四', num: '110101199202021234' } }],
    ['back', 'card.jpg', { success: true, result: { end_date: '20360101' } }],
  ])('%s side of %s', (side, name, expected) => {
    const { post } = backendWithSession()
    const file = { field: 'file', name, size: 3, type: 'image/jpeg', data: new Uint8Array([1, 2, 3]) }
    expect(post('sys/common/whly/uploadImg', { upDocumentType: 'idCard', side }, 'token-2', [file])).toMatchObject(expected)
  })
})
