/*
 * Checks, as plain function calls with no screen drawn, the order and messages of the publish
 * checks and what the form's controls write into the record. The first group builds records and
 * compares the message of the first refusal. The second passes records to the functions that
 * change them in place, then inspects the same object. Both groups start from the shared passing
 * record, which tests must copy before changing, since a write to it would leak into later tests.
 */
import { describe, expect, it } from 'vitest'
import { firstFailedPublishCheck } from './publishChecks'
import {
  addressItems,
  applyAddress,
  applyChoice,
  applyFuelCardChoice,
  formatPickedTime,
  openingRecord,
  pickerColumnsOf,
  type PublishRecord,
} from './publishForm'
import { PUBLISHABLE_ASSIGNED } from '@/testing/publishFixtures'

/** An assigned cargo source that passes every check. */
const assigned: PublishRecord = { ...openingRecord(), ...PUBLISHABLE_ASSIGNED }
/**
 * Order type "2" switches on the two vehicle checks, which an assigned source skips. They read
 * vehicleType_dictText and vehicleNum, so the vehicleType code alone would not satisfy them.
 */
const publicSource: PublishRecord = { ...assigned, orderType: '2', vehicleType: '11', vehicleType_dictText: '4.2米厢式', vehicleNum: '2' }

describe('publish checks', () => {
  // Filling the form from nothing, one field at a time: each row names what was just filled and
  // the message of the next check, so the table is the order of the checks.
  const steps: Array<[string, PublishRecord, string | undefined]> = [
    ['nothing', {}, '请选择货源类型'],
    ['the type (public)', { orderType: '2' }, '请选择业务类型'],
    ['the business type', { businessTypeCode: '1002996' }, '请选择货物单位'],
    ['the unit', { goodsUnit: '1' }, '请选择货物分类'],
    ['the classification', { cargoTypeClassificationCode: '0100' }, '请填写货物名称'],
    ['the goods name', { descriptionOfGoods: '钢材' }, '请填写货物重量'],
    ['a weight out of range', { goodsWeight: '10' }, '货物重量在20-100之间'],
    ['a weight in range', { goodsWeight: '30' }, '请选择支付类型'],
    ['the period type', { accPeriodType: '0' }, '请选择运费计算方式'],
    ['the freight method', { shippingType: '1' }, '请选择运费支付方式'],
    ['pay through a fleet captain', { payType: '2' }, '请选择车队长'],
    ['the fleet captain', { carrierId: 'carrier-1' }, '请输入运费单价'],
    ['the unit price', { shippingUnitPrice: '120' }, '请选择亏损货物单价'],
    ['the loss unit price', { lossGoodsUnitPrice: '3000' }, '请选择亏损免赔设置'],
    ['the loss type', { lossType: '1' }, '请选择亏损亏损免赔比例'],
    ['the tolerance', { lossProportion: '0.20' }, '请选择发货地址'],
    ['the send entry id', { addressSendId: 'send-1' }, '请选择要求发货时间'],
    ['the send time', { sendDate: '2026-12-29 08:00:00' }, '请输入发货地址名称'],
    ['the send name', { sendAddressName: 'A' }, '请输入发货详细地址'],
    ['the send address', { sendAddress: 'A 路' }, '请输入发货联系人'],
    ['the send contact', { sendContactName: '王' }, '请输入发货联系人电话'],
    ['the send phone', { sendContactTel: '139' }, '请选择发货区域代码'],
    ['the send region', { sendAreaCode: '310115' }, '请选择收货地址'],
    ['the receive entry id', { addressReceiveId: 'receive-1' }, '请选择要求收货时间'],
    ['the receive time', { receiveDate: '2026-12-30 18:00:00' }, '请输入收货地址名称'],
    ['the receive name', { receiveAddressName: 'B' }, '请输入收货详细地址'],
    ['the receive address', { receiveAddress: 'B 路' }, '请输入收货联系人'],
    ['the receive contact', { receiveContactName: '赵' }, '请输入收货联系人电话'],
    ['the receive phone', { receiveContactTel: '138' }, '请选择收货区域代码'],
    ['the receive region', { receiveAreaCode: '320571' }, '请选择车辆'],
    ['fuel card "是" without an amount', { izUsedGas: '1' }, '请输入充值金额'],
    ['the amount', { gasRechargeAmount: '200' }, '请选择车辆'],
    ['the vehicle type', { vehicleType: '11', vehicleType_dictText: '4.2米厢式' }, '请输入需求车辆数'],
    ['the vehicle count', { vehicleNum: '2' }, undefined],
  ]
  // Row n holds the changes of steps 0 to n, and a later change wins over an earlier one on the
  // same key. The row at index 7 merges goodsWeight "10" and then "30", so it is tested with "30"
  // and gets past the range check.
  const cumulative = steps.map(([step, , message], index) => {
    // The empty object in front is the merge target. Without it Object.assign would write into the
    // first step's own record, and all rows would end up sharing that one fully filled object
    // before the first test runs.
    const record = Object.assign({}, ...steps.slice(0, index + 1).map(([, change]) => change)) as PublishRecord
    return [step, message, record] as const
  })
  it.each(cumulative)('after %s the next refusal is %s', (_step, message, record) => {
    // With agreed held true, only the record decides the result. The fuel card step moves the
    // refusal backwards: the recharge check stands before the vehicle checks but passes until
    // izUsedGas is "1". In the last row undefined means that no check refuses.
    expect(firstFailedPublishCheck({ record, agreed: true })).toBe(message)
  })

  // The two records are opposite extremes, one empty and one that passes every other check.
  // Getting the same message for both shows that the search stops at the agreement.
  it('asks for the agreement first, whatever else is missing or given', () => {
    expect(firstFailedPublishCheck({ record: {}, agreed: false })).toBe('请同意运输交易协议')
    expect(firstFailedPublishCheck({ record: publicSource, agreed: false })).toBe('请同意运输交易协议')
  })

  // Each altered row changes a passing record in one respect, or in the pay type and captain pair,
  // so the message can be traced to that change. "0x20" matters because Number would read it as
  // 32, inside the range; only the decimal pattern turns it down. Blanks are trimmed to nothing
  // and meet the earlier "filled" check, hence the other message. The row with pay type 2 as a
  // number needs a base record without a carrierId.
  it.each([
    ['an assigned source without vehicle type and count', assigned, undefined],
    ['a public source with everything', publicSource, undefined],
    ['a weight of exactly 20', { ...assigned, goodsWeight: '20' }, undefined],
    ['a weight of exactly 100', { ...assigned, goodsWeight: '100.00' }, undefined],
    ['a weight of 19.99', { ...assigned, goodsWeight: '19.99' }, '货物重量在20-100之间'],
    ['a weight of 100.01', { ...assigned, goodsWeight: '100.01' }, '货物重量在20-100之间'],
    ['a weight that is not a number as a whole', { ...assigned, goodsWeight: '12abc' }, '货物重量在20-100之间'],
    ['a weight written in hexadecimal', { ...assigned, goodsWeight: '0x20' }, '货物重量在20-100之间'],
    ['a weight of blanks', { ...assigned, goodsWeight: '  ' }, '请填写货物重量'],
    ['a type that still reads "请选择"', { ...assigned, goodsUnit: '请选择' }, '请选择货物单位'],
    ['pay type 2 as a number, no captain', { ...assigned, payType: 2 }, '请选择车队长'],
    ['a captain that still reads "请选择"', { ...assigned, payType: '2', carrierId: '请选择' }, '请选择车队长'],
    ['fuel card "否" without an amount', { ...assigned, izUsedGas: '0' }, undefined],
    ['fuel card never touched', { ...assigned, izUsedGas: '' }, undefined],
    ['a public source whose vehicle count was erased', { ...publicSource, vehicleNum: '' }, '请输入需求车辆数'],
    ['a public source whose vehicle type was cleared', { ...publicSource, vehicleType_dictText: undefined }, '请选择车辆'],
    ['an entry without a send region code', { ...assigned, sendAreaCode: '' }, '请选择发货区域代码'],
  ])('%s', (_name, record, message) => {
    expect(firstFailedPublishCheck({ record, agreed: true })).toBe(message)
  })
})

describe('publish form record', () => {
  it('opens with the preset management mode and an untouched fuel card', () => {
    // The empty izUsedGas differs from the "0" that choosing "否" writes, yet neither equals "1",
    // so neither makes the recharge amount required.
    expect(openingRecord()).toEqual({ orderMode: '1', orderMode_dictText: '管理费模式', izUsedGas: '', gasRechargeAmount: '' })
  })

  // Columns are the record before, the key, the chosen item, the keys expected after and the keys
  // that must be gone. The loss type stored as the number 1 equals the chosen "1" because codes
  // compare as texts, so the tolerance stays. For the pay type only the new value counts: "2"
  // keeps the captain, anything else removes it.
  it.each([
    ['a select', {}, 'orderType', { value: '2', text: '公开货源' }, { orderType: '2', orderType_dictText: '公开货源' }, []],
    ['the loss unit price takes the text twice', {}, 'lossGoodsUnitPrice', { value: 'x', text: '3000' }, { lossGoodsUnitPrice: '3000', lossGoodsUnitPrice_dictText: '3000' }, []],
    ['the tolerance takes text and value crosswise', {}, 'lossProportion', { value: 'v', text: '0.20' }, { lossProportion: '0.20', lossProportion_dictText: 'v' }, []],
    [
      'a new loss type clears the tolerance',
      { lossType: '1', lossProportion: '0.20', lossProportion_dictText: '0.20' },
      'lossType',
      { value: '2', text: '按重量' },
      { lossType: '2' },
      ['lossProportion', 'lossProportion_dictText'],
    ],
    [
      'the same loss type again keeps the tolerance',
      { lossType: 1, lossProportion: '0.20' },
      'lossType',
      { value: '1', text: '按比例' },
      { lossProportion: '0.20' },
      [],
    ],
    [
      'a new parent vehicle type clears the child type',
      { vehiclePtype: '1', vehicleType: '11', vehicleType_dictText: '4.2米厢式' },
      'vehiclePtype',
      { value: '2', text: '平板货车' },
      { vehiclePtype: '2', vehiclePtype_dictText: '平板货车' },
      ['vehicleType', 'vehicleType_dictText'],
    ],
    [
      'a pay type other than 2 clears the fleet captain',
      { payType: '2', carrierId: 'c-1', carrierId_dictText: '刘队长' },
      'payType',
      { value: '1', text: '支付给司机' },
      { payType: '1' },
      ['carrierId', 'carrierId_dictText'],
    ],
    [
      'pay type 2 again keeps the fleet captain',
      { payType: '2', carrierId: 'c-1', carrierId_dictText: '刘队长' },
      'payType',
      { value: '2', text: '支付给车队长' },
      { carrierId: 'c-1', carrierId_dictText: '刘队长' },
      [],
    ],
  ] as const)('%s', (_name, before, key, item, expected, removed) => {
    // applyChoice writes into its argument, so the row's record is copied first.
    const record: PublishRecord = { ...before }
    applyChoice(record, key, item)
    expect(record).toMatchObject(expected)
    // toMatchObject ignores keys it was not given, so removals need their own assertion. It also
    // fails for a key left behind holding undefined, which proves a real deletion.
    for (const gone of removed) expect(record).not.toHaveProperty(gone)
  })

  it('copies an address entry into its side, over edits made since, with the region text', () => {
    const record: PublishRecord = { sendContactName: '改过的联系人', receiveAddressName: '不变' }
    const regionText = (code: string) => (code === '310115' ? '上海市-上海市-浦东新区' : '?')
    applyAddress(record, 'send', { id: 7, addressName: '浦东仓', address: '金桥路', contactName: '王', contactTel: '139', areaCode: '310115' }, regionText)
    // Comparing the whole record shows three things at once: the edited contact is overwritten,
    // the id stays the number 7, and the receive side is untouched.
    expect(record).toEqual({
      addressSendId: 7,
      sendAddressName: '浦东仓',
      sendAddress: '金桥路',
      sendContactName: '王',
      sendContactTel: '139',
      sendAreaCode: '310115',
      sendAreaCode_dictText: '上海市-上海市-浦东新区',
      receiveAddressName: '不变',
    })
  })

  it('an entry without a region code leaves the region empty, so the form is refused', () => {
    const record: PublishRecord = { ...assigned }
    // Without an areaCode the lookup function must not be called; if it were, its text would turn
    // up in receiveAreaCode_dictText.
    applyAddress(record, 'receive', { id: 'r-2', addressName: 'B', address: 'B 路', contactName: '赵', contactTel: '138' }, () => 'never asked')
    expect(record).toMatchObject({ receiveAreaCode: '', receiveAreaCode_dictText: '' })
    expect(firstFailedPublishCheck({ record, agreed: true })).toBe('请选择收货区域代码')
  })

  it('offers address entries by name, valued by position', () => {
    // The nameless entry still gets an item. Dropping it would shift later positions, and a picked
    // value would then point at the wrong entry.
    expect(addressItems([{ addressName: 'A' }, {}])).toEqual([
      { value: '0', text: 'A' },
      { value: '1', text: '' },
    ])
  })

  // The third row passes numbers, including zeros: 0 must become "00" and not be taken for a
  // missing part.
  it.each([
    [['2026', '1', '5'], ['8', '0', '9'], '2026-01-05 08:00:09'],
    [['2026', '12', '31'], ['23', '59', '59'], '2026-12-31 23:59:59'],
    [[2027, 3, 1], [0, 5, 0], '2027-03-01 00:05:00'],
  ])('the picked %j %j is sent as %s', (date, time, text) => {
    expect(formatPickedTime(date, time)).toBe(text)
  })

  it('the time picker starts at the chosen time, else at the present moment', () => {
    expect(pickerColumnsOf('2026-01-05 08:00:09', new Date(2030, 0, 1))).toEqual({ date: ['2026', '01', '05'], time: ['08', '00', '09'] })
    // Date counts months from 0, so 11 is December and must come out as "12". The single-digit 9,
    // 5 and 7 check the padding.
    expect(pickerColumnsOf(undefined, new Date(2026, 11, 28, 9, 5, 7))).toEqual({ date: ['2026', '12', '28'], time: ['09', '05', '07'] })
  })

  it.each([
    ['是', '1'],
    ['否', '0'],
  ] as const)('the fuel card "%s" sets izUsedGas %s and empties the amount', (choice, flag) => {
    // Starting from "1" with an amount makes the "是" row meaningful: the flag does not change, yet
    // the amount is still emptied.
    const record: PublishRecord = { izUsedGas: '1', gasRechargeAmount: '300' }
    applyFuelCardChoice(record, choice)
    expect(record).toEqual({ izUsedGas: flag, gasRechargeAmount: '' })
  })
})
