/*
 * Checks the rules behind the account screens as plain functions, without mounting anything:
 * header, settlement display texts, password checks, wallet state and bill paging. Most blocks are
 * tables with one case per row, often with the case's name first. The wallet rules take the
 * previous state and an answer and return the next state, so those tests chain calls to show what
 * is carried over. Bill paging keeps its own state and is driven in the order the screen needs:
 * restart or next hands out a request, and accept or fail settles it.
 */
import { describe, expect, it } from 'vitest'
import type { AccountInfo, CustomerBill, CustomerConfig, ResponseEnvelope } from '@/api/records'
import { headerAfterLoad } from './accountHeader'
import { billFooterText, createBillPaging } from './billPaging'
import { loginPasswordFieldProblem, meetsNewPasswordRule, type LoginPasswordForm } from './loginPasswordRules'
import { changeProblem, digitsOnly, openingProblem, resetProblem } from './payPasswordChecks'
import { chooseFreightBasis, chooseYesNo, FREIGHT_BASIS_CHOICES, withDisplayTexts } from './settlementConfig'
import { applyAccountAnswer, initialWalletState, type WalletState } from './walletState'

/**
 * Wraps a result in the backend's envelope; the message matters just for refusals and is empty by
 * default.
 */
const answer = <T>(success: boolean, result: T, message = ''): ResponseEnvelope<T> => ({ success, message, result })

describe('account header', () => {
  // Differs from the names in the loaded records, so the expected values show which source was
  // read.
  const stored = { id: 'c-1', customerName: '存储货主', loginPhone: '13800000001' }
  // The sources are not mixed field by field: once a successful record is there, its missing name
  // gives '' and not the stored 存储货主. A refusal is ignored even if it carries a record, and a
  // phone sent as the number 13900000000 becomes text.
  it.each<[string, ResponseEnvelope<never> | undefined | ResponseEnvelope<unknown>, { name: string; phone: string }]>([
    ['a successful record', answer(true, { id: 'c-1', customerName: '新名字', loginPhone: '13900000000' }), { name: '新名字', phone: '13900000000' }],
    ['a record without a name (personal shipper)', answer(true, { id: 'c-1', loginPhone: '13900000000' }), { name: '', phone: '13900000000' }],
    ['a refusal carrying a record is not read', answer(false, { id: 'x', customerName: '别人', loginPhone: '1' }, '无权限'), { name: '存储货主', phone: '13800000001' }],
    ['a null result', answer(true, null), { name: '存储货主', phone: '13800000001' }],
    ['a failed call', undefined, { name: '存储货主', phone: '13800000001' }],
    ['a phone sent as a number', answer(true, { id: 'c-1', loginPhone: 13900000000 }), { name: '', phone: '13900000000' }],
  ])('%s', (_name, loaded, expected) => {
    // The cast lets rows through that the declared type forbids, such as a phone sent as a number.
    expect(headerAfterLoad(loaded as ResponseEnvelope<never>, stored)).toEqual(expected)
  })

  it('shows two empty lines when nothing is stored either', () => {
    expect(headerAfterLoad(undefined, undefined)).toEqual({ name: '', phone: '' })
  })
})

describe('settlement configuration', () => {
  // Codes may arrive as numbers or texts. For yes/no fields 1 gives 是 and the rest 否, so an
  // izCarrierLoss of 2 reads 否. For freight bases 1 gives 按发货量, 2 gives 按卸货量 and anything else in
  // the table, such as '' or 7, gives 两者最小值. A display text sent by the server is worked out anew
  // from its code, so a stale one can't contradict it.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    [
      'numbers',
      { izDriverMl: 1, izCarrierMl: 0, izCarrierLoss: 1, izOpenRangeLimit: 0, izDriverPayset: 1, izCarrierPayset: 2 },
      { izDriverMl: '是', izCarrierMl: '否', izCarrierLoss: '是', izOpenRangeLimit: '否', izDriverPayset: '按发货量', izCarrierPayset: '按卸货量' },
    ],
    [
      'texts',
      { izDriverMl: '1', izCarrierMl: '0', izCarrierLoss: '0', izOpenRangeLimit: '1', izDriverPayset: '2', izCarrierPayset: '1' },
      { izDriverMl: '是', izCarrierMl: '否', izCarrierLoss: '否', izOpenRangeLimit: '是', izDriverPayset: '按卸货量', izCarrierPayset: '按发货量' },
    ],
    [
      'missing, empty and unknown codes',
      { izDriverMl: null, izCarrierMl: '', izCarrierLoss: 2, izDriverPayset: '', izCarrierPayset: 7 },
      { izDriverMl: '否', izCarrierMl: '否', izCarrierLoss: '否', izOpenRangeLimit: '否', izDriverPayset: '两者最小值', izCarrierPayset: '两者最小值' },
    ],
    [
      'stale companions from the server are replaced',
      { izDriverMl: 0, izDriverMl_dictText: '是', izDriverPayset: '0', izDriverPayset_dictText: '按发货量' },
      { izDriverMl: '否', izDriverPayset: '两者最小值' },
    ],
  ])('display texts from %s', (_name, received, texts) => {
    const shown = withDisplayTexts(received as CustomerConfig)
    // Checks the companion field that holds the text, not the code. The second argument of expect
    // names the field in a failure, since one row covers several.
    for (const [field, text] of Object.entries(texts)) expect(shown[`${field}_dictText`], field).toBe(text)
  })

  it('keeps the record whole and leaves the received one untouched', () => {
    const received: CustomerConfig = { id: 'cfg-1', customerId: 'c-1', izDriverMl: 1, rangeValue: '' }
    const shown = withDisplayTexts(received)
    expect(shown).toMatchObject({ id: 'cfg-1', customerId: 'c-1', izDriverMl: 1, rangeValue: '' })
    // The display texts go onto a copy. Edits to the shown record therefore leave the fields of
    // the received one alone.
    expect(received.izDriverMl_dictText).toBeUndefined()
  })

  it('writes a yes/no choice as a number and a freight basis as a text, with their companions', () => {
    // Starts with the types the wrong way round, '0' as text and 1 as number, so the expected 1
    // and '2' prove that a choice sets the type and doesn't keep the received one. Both functions
    // change `config` in place.
    const config = withDisplayTexts({ izCarrierLoss: '0', izCarrierPayset: 1 })
    chooseYesNo(config, 'izCarrierLoss', '是')
    // The index is a position in the list of choices, not a code: position 1 holds code '2' and
    // position 2 holds code '0'.
    chooseFreightBasis(config, 'izCarrierPayset', FREIGHT_BASIS_CHOICES[1]!)
    expect(config).toMatchObject({ izCarrierLoss: 1, izCarrierLoss_dictText: '是', izCarrierPayset: '2', izCarrierPayset_dictText: '按卸货量' })
    chooseYesNo(config, 'izCarrierLoss', '否')
    chooseFreightBasis(config, 'izCarrierPayset', FREIGHT_BASIS_CHOICES[2]!)
    expect(config).toMatchObject({ izCarrierLoss: 0, izCarrierLoss_dictText: '否', izCarrierPayset: '0', izCarrierPayset_dictText: '两者最小值' })
  })
})

describe('login password rules', () => {
  // The rows pin down 6 to 12 characters with at least one letter and one digit. 'Abcdefghijk1'
  // has 12 and passes, while one more character fails. Signs are fine later on, as in 'a1!@#$',
  // but not in first place, as in '!abc123'; blanks and tabs fail, and so does a full-width
  // letter.
  it.each([
    ['abc123', true],
    ['1a2b3c', true],
    ['a1!@#$', true],
    ['Abcdefghijk1', true],
    ['abcdef', false],
    ['123456', false],
    ['ab12c', false],
    ['Abcdefghijk12', false],
    ['abc 123', false],
    ['abc\t123', false],
    ['!abc123', false],
    ['_abc123', false],
    ['abc!@#', false],
    ['ａbc123', false],
  ])('%j passes the new-password rule: %s', (value, passes) => {
    expect(meetsNewPasswordRule(value)).toBe(passes)
  })

  // A form without problems, of which each row changes at most one field. The old password
  // contains blanks on purpose: it would fail the rule for new ones, yet just its being empty
  // counts as a problem.
  const filled: LoginPasswordForm = { oldPassword: 'old pass with blanks', newPassword: 'abc123', repeatPassword: 'abc123' }
  // For the repetition the order is empty, then the rule, then the comparison. 'abc' both breaks
  // the rule and differs from 'abc123', and the message is the one about the rule.
  it.each<[string, keyof LoginPasswordForm, Partial<LoginPasswordForm>, string | undefined]>([
    ['empty old password', 'oldPassword', { oldPassword: '' }, '请输入密码'],
    ['any old password is the backend\'s to judge', 'oldPassword', { oldPassword: 'a' }, undefined],
    ['empty new password', 'newPassword', { newPassword: '' }, '请输入新密码'],
    ['letters only', 'newPassword', { newPassword: 'abcdefg' }, '需同时含有字母和数字，长度在6-12之间'],
    ['empty repetition', 'repeatPassword', { repeatPassword: '' }, '请重新输入密码'],
    ['repetition fails the rule before the comparison', 'repeatPassword', { repeatPassword: 'abc' }, '需同时含有字母和数字，长度在6-12之间'],
    ['repetition differs', 'repeatPassword', { repeatPassword: 'abc124' }, '两次输入的密码不相等'],
    ['repetition equal', 'repeatPassword', {}, undefined],
  ])('%s', (_name, field, change, expected) => {
    expect(loginPasswordFieldProblem(field, { ...filled, ...change })).toBe(expected)
  })
})

describe('payment password checks, in order', () => {
  // The first problem wins: an empty password with the repetition 'x' is reported as empty, not as
  // different. After that come the minimum of six characters and the comparison. Letters count as
  // well as digits, so 'abcdef' passes.
  it.each<[string, { password: string; repeat: string }, string | undefined]>([
    ['empty', { password: '', repeat: 'x' }, '请输入支付密码'],
    ['five characters', { password: '12345', repeat: '12345' }, '请输入6位数密码'],
    ['repetition differs', { password: '123456', repeat: '123457' }, '两次密码输入不一致'],
    ['six letters', { password: 'abcdef', repeat: 'abcdef' }, undefined],
    ['sixteen of any kind', { password: 'a1!b2@c3#d4$e5%f', repeat: 'a1!b2@c3#d4$e5%f' }, undefined],
  ])('opening: %s', (_name, form, expected) => {
    expect(openingProblem(form)).toBe(expected)
  })

  // Looks for empty fields from top to bottom and then compares the two new entries. There is no
  // length check here, unlike when opening: a new password '2' repeated as '2' gives no problem
  // and goes to the backend.
  it.each<[string, { oldPassword: string; newPassword: string; repeat: string }, string | undefined]>([
    ['all empty', { oldPassword: '', newPassword: '', repeat: '' }, '旧密码不能为空!'],
    ['no new one', { oldPassword: '1', newPassword: '', repeat: '' }, '新密码不能为空!'],
    ['no repetition', { oldPassword: '1', newPassword: '2', repeat: '' }, '确认密码不能为空!'],
    ['repetition differs', { oldPassword: '1', newPassword: '2', repeat: '3' }, '两次密码输入不一致'],
    ['a one-digit new password is sent', { oldPassword: '123456', newPassword: '2', repeat: '2' }, undefined],
  ])('change: %s', (_name, form, expected) => {
    expect(changeProblem(form)).toBe(expected)
  })

  // The code is checked before the password, and both just for being filled: a password of '1'
  // passes.
  it.each<[string, { code: string; password: string }, string | undefined]>([
    ['all empty', { code: '', password: '' }, '验证码不能为空!'],
    ['no password', { code: '123456', password: '' }, '密码不能为空!'],
    ['both filled', { code: '123456', password: '1' }, undefined],
  ])('reset: %s', (_name, form, expected) => {
    expect(resetProblem(form)).toBe(expected)
  })

  // Keeps ASCII digits only, so the full-width １２ are dropped and '１２3' leaves '3'. The maximum
  // cuts off the end, turning '1234567' into '123456'; without one the length is not limited, and
  // eight digits stay.
  it.each<[string, number | undefined, string]>([
    ['12a3b4', 6, '1234'],
    ['1234567', 6, '123456'],
    ['１２3', 6, '3'],
    ['12 34-56 78', undefined, '12345678'],
  ])('the digit field keeps of %j (max %s): %j', (typed, max, kept) => {
    expect(digitsOnly(typed, max)).toBe(kept)
  })
})

describe('wallet state from account-book answers', () => {
  // The status code is the one part that varies, so differences between the rows below come from
  // it.
  const book = (accSts: string) => ({ accountBook: { logAccName: '张三', accNo: '62', logAccNo: 'L1', accSts, amt: 1 } })
  // 01, 02, 04 and 07 make the shipper wait. The unknown 09 is treated as in use and leaves the
  // text alone, which is '' in a fresh state. A null account book sets 未开通, whereas a null result
  // gives the same view without touching the text.
  it.each<[string, ResponseEnvelope<AccountInfo | null>, Partial<WalletState>]>([
    ['active', answer(true, book('03')), { view: 'inUse', statusText: '激活' }],
    ['applied', answer(true, book('01')), { view: 'waiting', statusText: '申请' }],
    ['approved', answer(true, book('02')), { view: 'waiting', statusText: '批准' }],
    ['suspended', answer(true, book('04')), { view: 'waiting', statusText: '挂起' }],
    ['revoked', answer(true, book('07')), { view: 'waiting', statusText: '撤销' }],
    ['an unknown status is used, its text left as it was', answer(true, book('09')), { view: 'inUse', statusText: '' }],
    ['no account book', answer(true, { accountBook: null, accountPeriod: null }), { view: 'none', statusText: '未开通' }],
    ['no result at all', answer(true, null), { view: 'none', statusText: '' }],
  ])('%s', (_name, loaded, expected) => {
    // The outer object is compared whole, so an unexpected refusal next to the state would fail
    // the row; inside the state only the listed fields are compared.
    expect(applyAccountAnswer(initialWalletState(), loaded)).toEqual({ state: expect.objectContaining(expected) })
  })

  // A message is handed on only if it is a text with something besides blanks in it; '', two
  // blanks, null and the number 500 become 'err', so there is something to toast.
  it.each([
    ['服务繁忙', '服务繁忙'],
    ['', 'err'],
    ['  ', 'err'],
    [null, 'err'],
    [500, 'err'],
  ])('keeps what it showed on a refusal with the message %j and hands on %j', (message, refusal) => {
    // Starts from an active wallet rather than the initial state, so a refusal that reset the
    // state would be noticed.
    const shown = applyAccountAnswer(initialWalletState(), answer(true, book('03'))).state
    const after = applyAccountAnswer(shown, { success: false, message: message as string, result: null })
    expect(after).toEqual({ state: shown, refusal })
  })

  it('keeps a credit-period account once one came, and the record of the account book', () => {
    const first = applyAccountAnswer(initialWalletState(), answer(true, { ...book('03'), accountPeriod: { amt: 5, availAmt: 4, frzAmt: 1 } })).state
    // This answer has no accountPeriod at all. The earlier one is kept, so the amounts 5, 4 and 1
    // must still be there.
    const second = applyAccountAnswer(first, answer(true, book('03'))).state
    expect(second.accountPeriod).toEqual({ amt: 5, availAmt: 4, frzAmt: 1 })
    expect(second.accountBook).toMatchObject({ logAccName: '张三', accNo: '62', logAccNo: 'L1' })
  })

  it('moves from "no account book" to the state of the new one', () => {
    const none = applyAccountAnswer(initialWalletState(), answer(true, { accountBook: null })).state
    expect(applyAccountAnswer(none, answer(true, book('03'))).state).toMatchObject({ view: 'inUse', statusText: '激活' })
  })
})

describe('bill paging', () => {
  // `from` shifts the ids so that rows of different pages or rounds can be told apart. The total
  // stays at 99 whatever the count, so a list that ends after 13 rows shows that the end is not
  // taken from the total.
  const bills = (count: number, from = 0): { records: CustomerBill[]; total: number } => ({
    records: Array.from({ length: count }, (_, i) => ({ id: `b${from + i}` })),
    total: 99,
  })

  it('asks one page after another until a short one, one at a time', () => {
    const paging = createBillPaging()
    const first = paging.restart()
    expect(first.pageNo).toBe(1)
    // The first page has been handed out but not settled, so next() gives nothing. This keeps
    // quick scrolls from asking for several pages at once.
    expect(paging.next()).toBeUndefined()
    paging.accept(first, bills(10))
    const second = paging.next()!
    expect(second.pageNo).toBe(2)
    paging.accept(second, bills(3, 10))
    expect(paging.rows).toHaveLength(13)
    // The second page brought 3 of 10 possible rows, which marks the end, and next() has nothing
    // more to give.
    expect(paging.more).toBe(false)
    expect(paging.next()).toBeUndefined()
  })

  it('drops an answer of an older round, so a late page never mixes into a fresh list', () => {
    const paging = createBillPaging()
    const stale = paging.restart()
    // The second restart makes the first request stale although its answer is still to come.
    const fresh = paging.restart()
    expect(paging.accept(fresh, bills(4))).toBe(true)
    // The late answer holds b50 to b59 and is refused as a whole. The false tells the caller that
    // the rows did not change.
    expect(paging.accept(stale, bills(10, 50))).toBe(false)
    expect(paging.rows.map((bill) => bill.id)).toEqual(['b0', 'b1', 'b2', 'b3'])
  })

  it('asks a failed page again and keeps the rows', () => {
    const paging = createBillPaging()
    paging.accept(paging.restart(), bills(10))
    const second = paging.next()!
    // A failure frees the slot for a request without moving the page on, so next() hands out page
    // 2 again.
    paging.fail(second)
    expect(paging.rows).toHaveLength(10)
    expect(paging.next()?.pageNo).toBe(2)
  })

  it('asks a failed first page again, one request at a time', () => {
    const paging = createBillPaging()
    paging.fail(paging.restart())
    // After a failed first page next() is enough to try again, without a restart; it hands out
    // page 1, and the one-request limit holds for the retry too.
    const again = paging.next()!
    expect(again.pageNo).toBe(1)
    expect(paging.next()).toBeUndefined()
    paging.accept(again, bills(10))
    expect([paging.rows.length, paging.next()?.pageNo]).toEqual([10, 2])
  })

  it('ends on a page without records', () => {
    const paging = createBillPaging()
    // A null result counts as an empty page. It ends the paging, so an answer without a list can't
    // cause endless requests.
    paging.accept(paging.restart(), null)
    expect(paging.more).toBe(false)
    expect(paging.rows).toEqual([])
  })

  // Without bills the text is 暂无数据 whatever `more` says. Ten bills give no text, and from 11 on
  // `more` decides between the invitation to load and the end notice.
  it.each([
    [0, true, '暂无数据'],
    [0, false, '暂无数据'],
    [10, true, ''],
    [10, false, ''],
    [11, true, '上拉加载更多'],
    [11, false, '没有更多了'],
  ])('%i bills, more %s: footer %j', (rows, more, text) => {
    expect(billFooterText(rows, more)).toBe(text)
  })
})
