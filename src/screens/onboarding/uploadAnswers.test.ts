/*
 * Pins down what an upload answer does to the two shipper records, with no screen, network or mock
 * involved. Each test hands a literal answer to a function under test and compares the result. For
 * the ID-card functions it also looks at the records, which they change in place. The two helpers
 * for date and path are tested first, because both sides of the card build on the path check and
 * the back also needs the date.
 */
import { describe, expect, it } from 'vitest'
import { emptyCompanyShipper, emptyPersonalShipper } from './shipperForm'
import { applyIdCardBack, applyIdCardFront, expiryDateOf, UPLOAD_WITHOUT_PATH, uploadedPath, type ShipperRecords } from './uploadAnswers'

/**
 * A function, not a shared constant: the ID-card functions write into the objects they get, so one
 * shared pair would carry values from test to test.
 */
const freshRecords = (): ShipperRecords => ({ personal: emptyPersonalShipper(), company: emptyCompanyShipper() })
const front = { name: '王小明', num: '110101199003074518', address: '北京市东城区景山前街 4 号' }

describe('the ID-card end date', () => {
  // The check is one of shape, not of calendar: eight zeros pass and become 0000-00-00. Seven
  // digits, nine digits or a leading space fail because the pattern covers the whole text, and the
  // number 20360307 fails because it is not a string.
  it.each<[unknown, string | undefined]>([
    ['20360307', '2036-03-07'],
    ['00000000', '0000-00-00'],
    ['长期', undefined],
    ['2036-03-07', undefined],
    ['2036037', undefined],
    ['203603071', undefined],
    [' 20360307', undefined],
    [20360307, undefined],
    [undefined, undefined],
  ])('%j gives %j', (endDate, expected) => {
    expect(expiryDateOf(endDate)).toBe(expected)
  })
})

describe('the upload path', () => {
  // A refusal with an empty or null message gets the general fallback text. An accepted answer
  // whose path is a single space counts as having no path, since the text is trimmed before the
  // test.
  it.each([
    [{ success: true, message: 'upload/a.jpg' }, { ok: true, path: 'upload/a.jpg' }],
    [{ success: false, message: '文件过大' }, { ok: false, message: '文件过大' }],
    [{ success: false, message: '' }, { ok: false, message: '操作失败，请稍后重试' }],
    [{ success: false, message: null as unknown as string }, { ok: false, message: '操作失败，请稍后重试' }],
    [{ success: true, message: ' ' }, { ok: false, message: UPLOAD_WITHOUT_PATH }],
  ])('%j', (answer, expected) => {
    expect(uploadedPath(answer)).toEqual(expected)
  })
})

describe('ID-card front', () => {
  it('fills both records, and the card address only into the personal one', () => {
    const records = freshRecords()
    // Filled beforehand, so the test can tell an address left alone from one overwritten by the
    // card's.
    records.company.detailAddress = '上海市浦东新区金桥路 88 号'
    expect(applyIdCardFront(records, { success: true, message: 'upload/front.jpg', result: front })).toEqual({ ok: true, path: 'upload/front.jpg' })
    expect(records.personal).toMatchObject({ idcardImg: 'upload/front.jpg', contactName: '王小明', idcard: front.num, detailAddress: front.address })
    expect(records.company).toMatchObject({ idcardImg: 'upload/front.jpg', contactName: '王小明', idcard: front.num, detailAddress: '上海市浦东新区金桥路 88 号' })
  })

  // Both answers carry a complete reading, so untouched records show that the path is judged
  // before any reading is used.
  it.each([
    ['refused', { success: false, message: '身份证识别失败', result: front }],
    ['accepted without a path', { success: true, message: '', result: front }],
  ])('%s: sets nothing', (_name, answer) => {
    const records = freshRecords()
    records.personal.contactName = '张三'
    expect(applyIdCardFront(records, answer).ok).toBe(false)
    // Comparing the whole records also catches a write to a field the test does not name.
    expect(records).toEqual({ personal: { ...emptyPersonalShipper(), contactName: '张三' }, company: emptyCompanyShipper() })
  })

  it.each([
    ['no result', null],
    ['a result that is not a record', 'failed'],
    ['empty readings', { name: '', num: '', address: '' }],
  ])('%s: keeps the path and leaves what the shipper typed', (_name, result) => {
    const records = freshRecords()
    records.personal.contactName = '张三'
    records.personal.idcard = '110101199001011234'
    applyIdCardFront(records, { success: true, message: 'upload/front.jpg', result })
    expect(records.personal).toMatchObject({ idcardImg: 'upload/front.jpg', contactName: '张三', idcard: '110101199001011234', detailAddress: '' })
    expect(records.company.idcardImg).toBe('upload/front.jpg')
  })
})

describe('ID-card back', () => {
  it('sets the path and replaces a date picked before, in both records', () => {
    const records = freshRecords()
    // Set in the personal record alone, so the two start out different and must still end with the
    // same date.
    records.personal.idcardExpiredDate = '2030-01-01'
    applyIdCardBack(records, { success: true, message: 'upload/back.jpg', result: { end_date: '20360307' } })
    for (const record of [records.personal, records.company]) expect(record).toMatchObject({ idcardBackImg: 'upload/back.jpg', idcardExpiredDate: '2036-03-07' })
  })

  it('leaves the date for the picker when the end date is not eight digits', () => {
    const records = freshRecords()
    records.personal.idcardExpiredDate = '2030-01-01'
    applyIdCardBack(records, { success: true, message: 'upload/back.jpg', result: { end_date: '长期' } })
    expect(records.personal).toMatchObject({ idcardBackImg: 'upload/back.jpg', idcardExpiredDate: '2030-01-01' })
    // With no readable date each record keeps its own: 2030-01-01 in the personal one, empty in
    // the company's.
    expect(records.company).toMatchObject({ idcardBackImg: 'upload/back.jpg', idcardExpiredDate: '' })
  })

  it('a refusal sets neither path nor date', () => {
    const records = freshRecords()
    expect(applyIdCardBack(records, { success: false, message: '请上传身份证反面', result: { end_date: '20360307' } })).toEqual({
      ok: false,
      message: '请上传身份证反面',
    })
    expect(records).toEqual(freshRecords())
  })
})
