/*
 * These are checks of the rules for the cargo card, the price dialog and the wallet check, run on
 * plain records without a screen. The card rules and the wallet verdict return new values, whereas
 * the two `apply` functions of the price dialog write into the record they are given. Tests of
 * those work on a record of their own for that reason.
 */
import { describe, expect, it } from 'vitest'
import type { CargoSource } from '@/api/records'
import { cardButtons, cardLines, shortName } from './cargoCard'
import { applyFuelCardChoice, applyLossType, firstFailedPriceCheck, fuelCardChoiceOf } from './priceDialog'
import { NO_WALLET_TEXT, walletVerdict } from './walletCheck'

describe('cargo card', () => {
  // Four characters are the limit: "上海浦东" stays whole, while a fifth character cuts the name to
  // its first four and adds " ...".
  it.each([
    ['上海', '上海'],
    ['上海浦东', '上海浦东'],
    ['上海浦东仓', '上海浦东 ...'],
    [undefined, ''],
  ])('the name %s shows as "%s"', (name, shown) => {
    expect(shortName(name)).toBe(shown)
  })

  it('shows "接单模式" only for a record that has its text', () => {
    // The two records differ in more than the mode text, but only that text may add a line.
    const record: CargoSource = { id: '1', sendAddress: 'A', orderType2_dictText: '抢单模式', createTime: 't' }
    const labels = cardLines(record).map((line) => line.label)
    const without = cardLines({ id: '1' }).map((line) => line.label)
    // The conditional line sits between the goods and the freight method; nothing else changes.
    expect(labels.filter((label) => label !== '接单模式 : ')).toEqual(without)
    expect(labels.indexOf('接单模式 : ')).toBe(labels.indexOf('货物名称 : ') + 1)
    expect(cardLines(record).find((line) => line.label === '接单模式 : ')?.value).toBe('抢单模式')
    expect(without).not.toContain('接单模式 : ')
    // An empty text counts as absent, so no line with a bare label appears.
    expect(cardLines({ id: '1', orderType2_dictText: '' }).map((line) => line.label)).not.toContain('接单模式 : ')
  })

  // Status 8 leaves only the waybills, on whichever tab. Otherwise tab 0 adds the driver
  // assignment and tab 1 the bids, while tab 2 gets an empty second row.
  it.each([
    { orderStatus: 2, tab: 0, rows: [['qrCode', 'adjustPrice', 'waybills'], ['assignDrivers']] },
    { orderStatus: '2', tab: 1, rows: [['qrCode', 'adjustPrice', 'waybills'], ['bids']] },
    { orderStatus: 2, tab: 2, rows: [['qrCode', 'adjustPrice', 'waybills'], []] },
    { orderStatus: 8, tab: 2, rows: [['waybills'], []] },
    { orderStatus: '8', tab: 0, rows: [['waybills'], []] },
  ])('status $orderStatus on tab $tab offers $rows', ({ orderStatus, tab, rows }) => {
    expect(cardButtons({ id: '1', orderStatus }, tab)).toEqual(rows)
  })
})

describe('price dialog', () => {
  // Passes every check as it stands. Each case below overrides only the fields it is about.
  const complete: CargoSource = {
    id: '1',
    shippingType_dictText: '元/吨',
    shippingUnitPrice: '120',
    lossGoodsUnitPrice: 3000,
    lossType_dictText: '按比例免赔',
    lossProportion: '0.20',
  }

  // Only the first failure is reported: with freight and loss fields all empty, the message is the
  // one for the freight. A freight of blanks counts as empty, but the number 0 passes.
  it.each([
    ['nothing missing', {}, undefined],
    ['no freight method', { shippingType_dictText: '' }, '请选择运费计算方式'],
    ['the freight emptied, loss fields empty too', { shippingUnitPrice: '', lossGoodsUnitPrice: '', lossType_dictText: '' }, '请输入运费'],
    ['a freight of blanks', { shippingUnitPrice: '  ' }, '请输入运费'],
    ['a freight of 0 (the server judges it)', { shippingUnitPrice: 0 }, undefined],
    ['no loss unit price', { lossGoodsUnitPrice: undefined }, '请输入亏损货物单价'],
    ['no loss type', { lossType_dictText: undefined }, '请选择亏损免赔设置'],
    ['no tolerance', { lossProportion: '' }, '请选择亏损免赔设置'],
    ['the tolerance not chosen', { lossProportion: '请选择' }, '请选择亏损免赔设置'],
  ])('%s: %s', (_name, change, message) => {
    expect(firstFailedPriceCheck({ ...complete, ...change })).toBe(message)
  })

  it('a new loss type asks for a new tolerance', () => {
    // A copy, because the call below changes its argument and `complete` is shared with the other
    // cases.
    const record: CargoSource = { ...complete }
    applyLossType(record, { value: '2', text: '按吨数免赔' })
    expect(record).toMatchObject({ lossType: '2', lossType_dictText: '按吨数免赔', lossProportion: '请选择' })
    // The former tolerance of 0.20 has been replaced by the placeholder, which the check treats as
    // not chosen.
    expect(firstFailedPriceCheck(record)).toBe('请选择亏损免赔设置')
  })

  // Only 1, as number or text, starts at "是"; an empty or missing flag starts at "否".
  it.each([
    [1, '是'],
    ['1', '是'],
    [0, '否'],
    ['', '否'],
    [undefined, '否'],
  ] as const)('izUsedGas %s starts the fuel-card choice at %s', (izUsedGas, choice) => {
    expect(fuelCardChoiceOf({ id: '1', izUsedGas })).toBe(choice)
  })

  it('the fuel-card choice sets the flag as text and keeps the amount typed', () => {
    const record: CargoSource = { id: '1', izUsedGas: 1, gasRechargeAmount: '200' }
    applyFuelCardChoice(record, '否')
    // The flag turns from the number 1 into the text "0". The amount of 200 survives, so switching
    // back to "是" does not lose it.
    expect(record).toMatchObject({ izUsedGas: '0', gasRechargeAmount: '200' })
    applyFuelCardChoice(record, '是')
    expect(record.izUsedGas).toBe('1')
  })
})

describe('wallet check', () => {
  // A null book, a missing key and a null result all end in the same refusal, so the lookup must
  // cope with each level being absent. When the request itself is refused, the server's message is
  // shown instead.
  it.each([
    ['an account book', { success: true, message: '', result: { accountBook: { accNo: '1' } } }, { kind: 'open' }],
    ['no account book', { success: true, message: '', result: { accountBook: null } }, { kind: 'refuse', text: NO_WALLET_TEXT }],
    ['no accountBook key', { success: true, message: '', result: {} }, { kind: 'refuse', text: NO_WALLET_TEXT }],
    ['no result at all', { success: true, message: '', result: null }, { kind: 'refuse', text: NO_WALLET_TEXT }],
    ['a refusal', { success: false, message: '请先登录', result: null }, { kind: 'refuse', text: '请先登录' }],
  ])('%s', (_name, answer, verdict) => {
    expect(walletVerdict(answer)).toEqual(verdict)
  })
})
