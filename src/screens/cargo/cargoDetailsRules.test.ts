/*
 * These are checks of the pure rules behind the cargo details sheet, the QR card, the bid card and
 * the two searches, with no screen mounted. Small records go in, and the resulting rows, texts or
 * decisions are compared. Codes are given both as numbers and as text, since the rules must treat
 * the two alike. The objects for search conditions and for the latest search keep state between
 * calls, so the order of calls in their tests matters.
 */
import { describe, expect, it } from 'vitest'
import type { Bid, CargoSource } from '@/api/records'
import { bidLines, bidsTitleOf, canAdopt } from './bidCard'
import { createLatestOnly, searchCardButtons, searchCardLines } from './cargoSearch'
import { detailSections, type DetailRow } from './detailSheet'
import { createSearchConditions, emptyConditions, hasAnyCondition } from './driverSearch'
import { qrCardLines, qrFileName, qrValueOf } from './qrCard'

/**
 * Flattens the sections into one object from label to value. Rule rows carry no value and are
 * filtered out first. A label used twice would keep only its last value, and a row that is not
 * drawn reads as undefined.
 */
const rowsOf = (record: CargoSource) =>
  Object.fromEntries(
    detailSections(record).flatMap((section) =>
      section.rows.filter((row): row is Extract<DetailRow, { kind: 'value' }> => row.kind === 'value').map((row) => [row.label, row.value]),
    ),
  )

describe('details sheet', () => {
  it('lays out the four sections in order, with a rule between sending and receiving', () => {
    // These two codes switch on the optional rows, so the order is checked with the captain and
    // fuel amount present.
    const sections = detailSections({ id: '1', payType: '2', izUsedGas: '1' })
    expect(sections.map((section) => section.title)).toEqual(['货物信息', '结算信息', '运输信息', '其他'])
    // A rule has no label, so a dash stands in for it and its position can be compared.
    const transport = sections[2]!.rows.map((row) => (row.kind === 'rule' ? '—' : row.label))
    // If both were missing, `indexOf` would give -1 on each side and -1 is not 0, so the check
    // still fails.
    expect(transport.indexOf('—')).toBe(transport.indexOf('发货联系人电话') + 1)
    expect(transport.at(-1)).toBe('收货联系人电话')
  })

  it.each([
    // payType, izUsedGas -> captain row, fuel-card text, fuel amount row
    { payType: '2', izUsedGas: '1', captain: '车队甲', gas: '是', amount: '200元' },
    { payType: 2, izUsedGas: 1, captain: '车队甲', gas: '是', amount: '200元' },
    { payType: '1', izUsedGas: '0', captain: undefined, gas: '否', amount: undefined },
    { payType: undefined, izUsedGas: '', captain: undefined, gas: '否', amount: undefined },
    { payType: '1', izUsedGas: undefined, captain: undefined, gas: '否', amount: undefined },
  ])('pay type $payType and fuel card $izUsedGas', ({ payType, izUsedGas, captain, gas, amount }) => {
    // Captain and amount are given in every case, so a missing row is due to the codes and not to
    // missing data.
    const rows = rowsOf({ id: '1', payType, izUsedGas, carrierId_dictText: '车队甲', gasRechargeAmount: 200 })
    expect(rows['车队长']).toBe(captain)
    expect(rows['是否使用油气']).toBe(gas)
    expect(rows['油气金额']).toBe(amount)
  })

  it('shows values as sent, nothing for an absent one, and a unit alone without its value', () => {
    // A weight of 0 is a real value and shows as "0". The price 3000 becomes "3000元", while the
    // absent taxed price leaves just "元".
    const rows = rowsOf({ id: '1', orderNum: 'HY1', goodsWeight: 0, lossGoodsUnitPrice: 3000, createTime: '2025-03-01 08:00:00' })
    expect(rows).toMatchObject({ 货源单号: 'HY1', 货物重量: '0', 亏损货物单价: '3000元', 运费含税单价: '元', 备注: '', 发布时间: '2025-03-01 08:00:00' })
  })
})

describe('QR card', () => {
  // The time is cut down to the whole second, not rounded: 1700000000999 still gives
  // 1700000000000. Two saves within one second therefore get the same name.
  it.each([
    [1_700_000_000_000, 'img/1700000000000.jpg'],
    [1_700_000_000_999, 'img/1700000000000.jpg'],
    [1_700_000_001_000, 'img/1700000001000.jpg'],
  ])('a save at %i ms is named %s', (now, name) => {
    expect(qrFileName(now)).toBe(name)
  })

  it('holds the id alone and shows the captain line for every pay type, empty without a captain', () => {
    // The order number is supplied to prove that it stays out of the code.
    expect(qrValueOf({ id: 'cargo-0001', orderNum: 'HY1' })).toBe('cargo-0001')
    expect(qrValueOf(undefined)).toBe('')
    // Pay type 1 hides the captain row in the details sheet, but here the line stays.
    expect(qrCardLines({ id: '1', payType: '1' }).terms).toEqual([
      { label: '车队长姓名:', value: '' },
      { label: '货物名称:', value: '' },
    ])
  })
})

describe('bid card', () => {
  // 0 must not be mistaken for a missing status: the number and the text can both be adopted,
  // undefined cannot.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['2', false],
    [undefined, false],
  ])('status %s can be adopted: %s', (priceSt, adoptable) => {
    expect(canAdopt({ id: 'b', priceSt } as Bid)).toBe(adoptable)
  })

  it('lists its lines in order, empty where the server sent nothing', () => {
    expect(bidLines({ id: 'b', driverId_dictText: '王五', price: 2600 } as Bid)).toEqual([
      { label: '司机 : ', value: '王五' },
      { label: '车辆 : ', value: '' },
      { label: '价格 : ', value: '2600' },
      { label: '竞价时间 : ', value: '' },
      { label: '采用时间 : ', value: '' },
      { label: '接单时间 : ', value: '' },
    ])
  })

  it.each([
    [{ id: '1', sendAddressName: '杭州', receiveAddressName: '宁波' }, '杭州-->宁波'],
    [null, '竞价列表'],
    [undefined, '竞价列表'],
  ])('the title for %j is %s', (cargo, title) => {
    expect(bidsTitleOf(cargo)).toBe(title)
  })
})

describe('driver search conditions', () => {
  // Fills the conditions not named with their empty defaults.
  const typed = (changes: Partial<ReturnType<typeof emptyConditions>>) => ({ ...emptyConditions(), ...changes })

  it.each([
    [typed({}), false],
    [typed({ driverName: '   ' }), false],
    [typed({ vehicleNumber: '沪A12345' }), true],
    [typed({ telephone: '139' }), true],
  ])('%j counts as a condition: %s', (conditions, counts) => {
    expect(hasAnyCondition(conditions)).toBe(counts)
  })

  it('later pages keep the conditions of the rows on show; a refused search and unconfirmed typing change nothing', () => {
    const searches = createSearchConditions()
    // The blanks around the name are trimmed when the search starts.
    searches.start(typed({ driverName: ' 王 ' }))
    expect(searches.firstPage()).toEqual(typed({ driverName: '王' }))
    // Only this call makes the started conditions those of the rows on show, which later pages
    // then use.
    searches.shown()
    // A second search is refused: the rows of the first stay, and so do their conditions.
    searches.start(typed({ vehicleNumber: '沪B' }))
    // The two now differ: the first page follows the search just started, later pages still follow
    // the rows on show.
    expect(searches.firstPage()).toEqual(typed({ vehicleNumber: '沪B' }))
    expect(searches.laterPage()).toEqual(typed({ driverName: '王' }))
    // The pull-down asks the rows on show again.
    expect(searches.repeat()).toBe(true)
    expect(searches.firstPage()).toEqual(typed({ driverName: '王' }))
    searches.clear()
    // After clearing there is no search left to repeat, and false tells the caller so.
    expect(searches.repeat()).toBe(false)
    expect(searches.laterPage()).toEqual(emptyConditions())
  })
})

describe('cargo-source search', () => {
  // The buttons come as one flat list, without the second row that depends on the tab.
  it.each([
    [2, ['qrCode', 'adjustPrice', 'waybills']],
    ['8', ['waybills']],
  ])('status %s offers %j', (orderStatus, buttons) => {
    expect(searchCardButtons({ id: '1', orderStatus })).toEqual(buttons)
  })

  it('draws the card lines without the order-taking mode', () => {
    const labels = searchCardLines({ id: '1', orderType2_dictText: '普通货物' }).map((line) => line.label)
    expect(labels).not.toContain('接单模式 : ')
    expect(labels).toContain('运费 : ')
  })

  it('only the latest search counts', () => {
    // Each `next` hands out a new mark and outdates the one before, so a late answer to an older
    // search can be recognised.
    const searches = createLatestOnly()
    const first = searches.next()
    const second = searches.next()
    expect([searches.isLatest(first), searches.isLatest(second)]).toEqual([false, true])
  })
})
