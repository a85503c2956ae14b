/*
 * Checks the plain functions of the loss-settings and fleet-captain dialogs directly, with no
 * screen and no backend. The first block follows dialog values into the two request bodies, and a
 * list answer into rows. The captain blocks follow a record through the required-field check, the
 * choice between add and edit, and the reading of the enabled flag.
 */
import { describe, expect, it } from 'vitest'
import type { FleetCaptain } from '@/api/records'
import { captainToSend, enabledSegment, enabledTag, firstFailedCaptainCheck, freshCaptain, isNewCaptain } from './fleetCaptain'
import { emptyLossDialogValues, recordsOf, toleranceBody, unitPriceBody } from './lossSettings'

describe('loss-settings dialogs: what they send', () => {
  // The presence of a point is the whole test, so "5." goes out without added digits, and an empty
  // entry becomes ".00" rather than "0.00".
  it.each([
    ['5', '5.00'],
    ['5.5', '5.5'],
    ['5.', '5.'],
    ['.5', '.5'],
    ['', '.00'],
    ['0', '0.00'],
  ])('a tolerance typed as "%s" goes as "%s"', (typed, sent) => {
    expect(toleranceBody({ ...emptyLossDialogValues(), tolerance: typed }).lossProportion).toBe(sent)
  })

  it('the tolerance goes with the loss type code and the shared goods name, never the loss type text', () => {
    // Price and loss type text are filled in as well, so toEqual would fail if either slipped into
    // the tolerance body.
    const values = { goodsName: '钢材', price: '3000', lossType: '2', lossTypeText: '按重量', tolerance: '1' }
    expect(toleranceBody(values)).toEqual({ lossType: '2', lossProportion: '1.00', goodsName: '钢材' })
  })

  it('with no loss type chosen, the tolerance goes with an empty loss type', () => {
    expect(toleranceBody(emptyLossDialogValues())).toEqual({ lossType: '', lossProportion: '.00', goodsName: '' })
  })

  it.each([['3000'], ['12.5'], ['7.'], ['']])('a unit price typed as "%s" goes exactly as typed', (price) => {
    expect(unitPriceBody({ ...emptyLossDialogValues(), goodsName: '建材', price })).toEqual({ price, goodsName: '建材' })
  })

  it.each([
    ['a page', { records: [{ id: 'a' }], total: 1 }, [{ id: 'a' }]],
    ['no result', null, []],
    ['records that are not a list', { records: 'x', total: 0 }, []],
  ])('list rows from %s', (_name, result, rows) => {
    // The cast lets malformed answers past the parameter type. A text such as "x" has a length but
    // is no array, so it gives no rows.
    expect(recordsOf(result as never)).toEqual(rows)
  })
})

describe('fleet-captain dialog: checks before saving', () => {
  const filled: FleetCaptain = {
    carrierName: '刘建国',
    tel: '13700000001',
    idcard: '320102198501011234',
    bankName: '刘建国',
    bankType: 'ICBC',
    bankType_dictText: '中国工商银行',
    bankNum: '6222020000000001',
    izUsed: '0',
  }

  it('walks through the six messages in order as the fields are filled one by one', () => {
    const captain = freshCaptain()
    const seen: Array<string | undefined> = []
    for (const key of ['carrierName', 'tel', 'idcard', 'bankName', 'bankType', 'bankNum'] as const) {
      // The message is read before the field is filled, which gives six messages; the read after
      // the loop adds the final undefined.
      seen.push(firstFailedCaptainCheck(captain))
      captain[key] = filled[key]
    }
    seen.push(firstFailedCaptainCheck(captain))
    expect(seen).toEqual(['请输入车队长名称', '请输入手机号', '请输入身份证号', '请输入账户名称', '请选择银行类别', '请输入银行账户', undefined])
  })

  // A value counts as empty when it is undefined, null or turns into an empty text. A phone given
  // as a number therefore passes, and so does a single blank, since nothing is trimmed. The bank
  // is judged by its code, not by its display text.
  it.each([
    ['an empty ID-card number on a stored captain', { id: 'carrier-1', idcard: '' }, '请输入身份证号'],
    ['a missing phone', { tel: undefined }, '请输入手机号'],
    ['a null account number', { bankNum: null }, '请输入银行账户'],
    ['a bank text without its code', { bankType: '', bankType_dictText: '中国银行' }, '请选择银行类别'],
    ['a phone sent as a number', { tel: 13700000001 }, undefined],
    ['blanks, which are text', { carrierName: ' ' }, undefined],
  ])('%s', (_name, change, message) => {
    expect(firstFailedCaptainCheck({ ...filled, ...change } as FleetCaptain)).toBe(message)
  })
})

describe('fleet-captain dialog: add or edit', () => {
  it.each([
    [{ carrierName: 'a' }, true, { carrierName: 'a' }],
    [{ id: '', carrierName: 'a' }, true, { carrierName: 'a' }],
    [{ id: 'carrier-1', carrierName: 'a', createTime: 't', customerId: 'c' }, false, { id: 'carrier-1', carrierName: 'a', createTime: 't', customerId: 'c' }],
  ])('%o adds: %s, and sends %o', (captain, adding, sent) => {
    expect(isNewCaptain(captain)).toBe(adding)
    // toStrictEqual matters here: toEqual would treat an id key holding undefined as absent, while
    // the rule is that a new captain carries no id key.
    expect(captainToSend(captain)).toStrictEqual(sent)
  })

  it('"新增" starts from empty texts and "否", a new object each time', () => {
    expect(freshCaptain()).toStrictEqual({
      carrierName: '',
      tel: '',
      idcard: '',
      bankName: '',
      bankType: '',
      bankType_dictText: '',
      bankNum: '',
      izUsed: '0',
    })
    // Changing the first object and asking for another shows that no shared object is handed out.
    const first = freshCaptain()
    first.carrierName = 'x'
    expect(freshCaptain().carrierName).toBe('')
  })

  // The flag is compared as text, so 1 and "1" mean the same. An empty or unknown value such as 2
  // selects no segment and shows no tag, rather than falling back to "否".
  it.each([
    [1, 1, '启用'],
    ['1', 1, '启用'],
    [0, 0, '未启用'],
    ['0', 0, '未启用'],
    [undefined, undefined, undefined],
    ['', undefined, undefined],
    [2, undefined, undefined],
  ])('izUsed %o shows segment %o and tag %o', (flag, segment, tag) => {
    expect(enabledSegment(flag)).toBe(segment)
    expect(enabledTag(flag)).toBe(tag)
  })
})
