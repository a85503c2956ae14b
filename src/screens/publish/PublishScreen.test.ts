/*
 * Drives the cargo publishing form through its own controls, against a harness with a demo
 * backend, and checks both what the user sees and what is sent. A case opens the form over the
 * cargo tab, picks and types by field name, then reads rows, toasts, dialogs or recorded requests.
 * The harness is shared through one variable that is replaced at each opening and unmounted after
 * each test. Several helpers wait for the harness to settle, because options, popups and answers
 * arrive asynchronously. The first group covers rows and their dependencies, the second covers
 * checks and publishing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHarness, type Harness, type HarnessOptions } from '@/testing/harness'
import { LAST_ORDER_TYPE } from '@/services/storageKeys'
import { SEEDED_LOGIN } from '@/testing/seededLogin'
import { answerWith, NO_ENVELOPE, sentTo, untilTop } from '@/testing/screenSteps'
import type { DemoResponse } from '../../../demo-backend/envelope'
import { ROUTE } from '@/app/routes'

const FORM = ROUTE.publishCargo.route
const CARGO_TAB = ROUTE.cargoTab.route
const ADD = 'api/wlhy/customer/order/add'


/**
 * The HTTP status stays 200 and the refusal sits in the body, so the request itself succeeds and
 * the app has to read `success` and `message`.
 */
const refusal = (message: string): DemoResponse => ({ status: 200, body: { success: false, message, code: 500, result: null } })

let harness: Harness
// Popups are searched for in the whole document body, so one left behind could be taken for the
// next test's popup. Real timers come back here even when the test that fakes the date fails
// midway.
afterEach(() => {
  harness.unmount()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

async function openForm(options: HarnessOptions & { steer?: () => void } = {}) {
  // A test's own stored values are spread last, so they win over the seeded login.
  harness = createHarness({ ...options, storedValues: { ...SEEDED_LOGIN, ...options.storedValues } })
  // Runs after the harness exists but before any page opens, so replaced answers already apply to
  // the requests the form makes on opening.
  options.steer?.()
  await harness.navigator.switchTab(CARGO_TAB)
  await harness.settle()
  await harness.navigator.open(FORM)
  await untilTop(harness, FORM)
}

/**
 * The lookups are functions, not stored elements, because rows come and go with the choices made.
 */
const form = () => harness.wrapper.find(`[data-route="${FORM}"]`)
const row = (name: string) => form().find(`[data-field="${name}"]`)
const shown = (name: string) => row(name).exists()
/**
 * Reads the live DOM value of an input or a textarea. A row that is not shown makes this throw, so
 * absence is tested with `shown`.
 */
const rowValue = (name: string) => (row(name).find('input, textarea').element as HTMLInputElement).value
const toasts = () => harness.fake.toastTexts()
const addCalls = () => sentTo(harness, ADD)
const submitButton = () => form().find('[data-action="submit"]')
const lastPublishedType = () => harness.fake.platform.storage.get(LAST_ORDER_TYPE)

function openPopup(): HTMLElement | undefined {
  // A closed popup can stay in the document with display none, so being present is not enough to
  // count as open.
  return [...document.body.querySelectorAll<HTMLElement>('.van-popup')].find((popup) => popup.style.display !== 'none')
}

/** The texts a select offers when it opens; it is closed again without a choice. */
async function offered(name: string): Promise<string[]> {
  await row(name).find('input').trigger('click')
  await harness.settle()
  const popup = openPopup()
  // Gives an empty list when the picker has no options, which is how dependent selects are checked
  // before their parent is chosen.
  const texts = [...(popup?.querySelectorAll('.van-picker-column__item') ?? [])].map((item) => item.textContent?.trim() ?? '')
  ;(popup?.querySelector('.van-picker__cancel') as HTMLElement | null)?.click()
  await harness.settle()
  return texts
}

/** Opens a select row, taps the option with this text and confirms. */
async function pick(name: string, option: string): Promise<void> {
  await row(name).find('input').trigger('click')
  await harness.settle()
  const popup = openPopup()
  // Compares the whole trimmed text, so one option cannot be mistaken for another that merely
  // contains it.
  const item = [...(popup?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? [])].find((element) => element.textContent?.trim() === option)
  if (!item) throw new Error(`"${option}" is not offered by ${name}`)
  item.click()
  await harness.settle()
  ;(popup!.querySelector('.van-picker__confirm') as HTMLElement).click()
  await harness.settle()
  // An address entry waits for the region table, which comes with the first pick.
  await vi.waitFor(() => expect(rowValue(name)).toBe(option))
}

async function type(name: string, value: string): Promise<void> {
  await row(name).find('input, textarea').setValue(value)
}

/** The time picker opens at the present moment (here 2026-12-28 09:05:07); both tabs are confirmed. */
async function pickTime(name: string): Promise<void> {
  // No column is moved, so the row ends up with the moment the picker opened. One popup and one
  // button serve both steps: the first tap turns '下一步' into '确认', and the second closes the popup.
  await row(name).find('input').trigger('click')
  await harness.settle()
  const popup = openPopup()!
  const confirm = popup.querySelector('.van-picker__confirm') as HTMLElement
  expect(confirm.textContent).toBe('下一步')
  confirm.click()
  await harness.settle()
  expect(openPopup()).toBe(popup)
  expect(confirm.textContent).toBe('确认')
  confirm.click()
  await harness.settle()
  expect(openPopup()).toBeUndefined()
}

async function chooseFuelCard(label: '是' | '否'): Promise<void> {
  const radio = row('izUsedGas')
    .findAll('.van-radio')
    .find((element) => element.text() === label)!
  await radio.trigger('click')
}

async function tickAgreement(): Promise<void> {
  await row('agreement').trigger('click')
}

/** Everything an assigned cargo source needs, through the form's own controls. */
async function fillAssigned(): Promise<void> {
  await pick('orderType', '指派货源')
  await pick('businessTypeCode', '城市配送')
  await pick('goodsUnit', '吨')
  await pick('cargoTypeClassificationCode', '钢铁')
  await type('descriptionOfGoods', '冷轧钢卷')
  await type('goodsWeight', '32')
  await pick('shippingType', '按吨计费')
  await pick('payType', '支付给司机')
  await type('shippingUnitPrice', '135.5')
  await pick('accPeriodType', '7天')
  await pick('lossGoodsUnitPrice', '5000')
  // The loss type has to come before its tolerance: the tolerance list is empty until a type is
  // chosen, and changing the type clears the tolerance.
  await pick('lossType', '按比例')
  await pick('lossProportion', '0.50')
  await pick('sendEntry', '上海浦东仓')
  await pickTime('sendDate')
  await pick('receiveEntry', '苏州工业园区')
  await pickTime('receiveDate')
  await tickAgreement()
}

/** Taps "提交" and answers the confirm dialog, if one is asked. */
async function submit(confirm = true): Promise<void> {
  // Dialogs pile up over a test, so the count before the tap tells whether this tap asked
  // anything. When a check fails, no dialog is added and an older one is not answered again.
  const asked = harness.fake.dialogs.length
  await submitButton().trigger('click')
  await harness.settle()
  if (harness.fake.dialogs.length > asked) harness.fake.dialogs.at(-1)!.answer(confirm)
  await harness.settle()
}

describe('publish form: rows and sources', () => {
  it('fills its rows from the stored dictionaries, the shipper\'s lists and the lookups', async () => {
    await openForm()
    expect(form().find('[data-field="heading"]').text()).toBe('张三')
    expect(await offered('orderType')).toEqual(['指派货源', '公开货源'])
    expect(shown('carrierId')).toBe(false)
    // Only the shipper's own enabled entries and captains are offered.
    expect(await offered('sendEntry')).toEqual(['上海浦东仓', '杭州良渚仓', '南京江宁物流园', '无锡新区仓', '天津滨海仓'])
    expect(await offered('receiveEntry')).toEqual(['苏州工业园区', '宁波北仑港', '合肥蜀山', '常州武进'])
    await pick('payType', '支付给车队长')
    expect(await offered('carrierId')).toEqual(['刘建国', '陈海峰', '黄立新'])
    expect(await offered('lossGoodsUnitPrice')).toEqual(['3000', '5000', '800'])
    expect(await offered('vehiclePtype')).toEqual(['厢式货车', '平板货车'])
    // Both lists depend on another choice, the parent vehicle type and the loss type, neither of
    // which has been made yet.
    expect(await offered('vehicleType')).toEqual([])
    expect(await offered('lossProportion')).toEqual([])
    expect(rowValue('orderMode')).toBe('管理费模式')

    // Compares the complete list of table requests: even after the dependent pickers were opened,
    // no request for child types or tolerances has gone out.
    const tables = sentTo(harness, 'sys/dict/table-items').map((call) => [call.query.table, call.query.where])
    expect(tables).toEqual([
      ['hy_vehicle_type', 'pid = 0'],
      ['hy_loss_goods_unit_price', 'customer_id = demo-customer-1'],
    ])
    expect(sentTo(harness, 'api/wlhy/customer/sendaddress/all')[0]!.query).toEqual({ izUsed: '1' })
    expect(sentTo(harness, 'api/wlhy/customer/receiveaddress/all')[0]!.query).toEqual({ izUsed: '1' })
  })

  it('shows the public rows once a public type is chosen, and keeps them with their values', async () => {
    await openForm()
    expect([shown('orderType2'), shown('vehicleNum')]).toEqual([false, false])
    await pick('orderType', '公开货源')
    await pick('orderType2', '大宗货物')
    await type('vehicleNum', '3')
    await pick('orderType', '指派货源')
    // Going back to the assigned type neither hides the public rows nor empties them.
    expect([rowValue('orderType2'), rowValue('vehicleNum')]).toEqual(['大宗货物', '3'])
  })

  it('shows the fleet captain only for pay type 2, and a new pay type drops the captain chosen', async () => {
    await openForm()
    expect(shown('carrierId')).toBe(false)
    await pick('payType', '支付给车队长')
    await pick('carrierId', '陈海峰')
    await pick('payType', '支付给司机')
    expect(shown('carrierId')).toBe(false)
    await pick('payType', '支付给车队长')
    // The captain row is back but empty; a choice that outlived its hidden row could otherwise be
    // published unnoticed.
    expect(rowValue('carrierId')).toBe('')
  })

  it.each([
    [{}, true],
    [{ withoutFuelCardOffer: true }, false],
  ])('with the fuel-card offer %j the choice shows: %s; "是" adds the amount, each touch empties it', async (demo, offered) => {
    await openForm({ demo })
    expect(shown('izUsedGas')).toBe(offered)
    // Without the offer there is no choice to touch, so the rest applies to the first case alone.
    if (!offered) return
    expect(shown('gasRechargeAmount')).toBe(false)
    await chooseFuelCard('是')
    await type('gasRechargeAmount', '200')
    await chooseFuelCard('否')
    expect(shown('gasRechargeAmount')).toBe(false)
    await chooseFuelCard('是')
    // The 200 typed earlier is gone after switching to '否' and back, so the amount must be entered
    // anew.
    expect(rowValue('gasRechargeAmount')).toBe('')
  })

  it('asks the tolerances of the chosen loss type; a new type clears the tolerance chosen', async () => {
    await openForm()
    await pick('lossType', '按比例')
    expect(await offered('lossProportion')).toEqual(['0.20', '0.50'])
    await pick('lossProportion', '0.50')
    await pick('lossType', '按重量')
    expect(rowValue('lossProportion')).toBe('')
    expect(await offered('lossProportion')).toEqual(['0.10', '0.30'])
    // The request carries the code of the chosen type: '按重量' goes out as loss_type = 2, next to
    // the shipper's own id.
    expect(sentTo(harness, 'sys/dict/table-items').at(-1)!.query.where).toBe('customer_id = demo-customer-1 and loss_type = 2')
  })

  it('drops a tolerance answer that arrives after the answer of a newer loss type', async () => {
    // Each entry releases one delayed tolerance request, in the order the loss types were picked:
    // held[0] for '按比例', held[1] for '按重量'.
    const held: Array<() => void> = []
    await openForm({
      steer: () => {
        const dictionary = harness.services.dictionary
        // Bound to its service, because the original method is called on its own once it has been
        // replaced.
        const getDict = dictionary.getDict.bind(dictionary)
        dictionary.getDict = (query) => {
          // Other tables are answered at once, so the form loads normally and just the tolerances
          // wait.
          if (query.table !== 'hy_loss_proportion') return getDict(query)
          return new Promise((resolve) => held.push(() => void getDict(query).then(resolve)))
        }
      },
    })
    await pick('lossType', '按比例')
    await pick('lossType', '按重量')
    // The newer type is answered first with 0.10 and 0.30. The older answer, 0.20 and 0.50,
    // follows and must not replace it, or the tolerances offered would not belong to the type
    // shown.
    held[1]!()
    await harness.settle()
    held[0]!()
    await harness.settle()
    expect(await offered('lossProportion')).toEqual(['0.10', '0.30'])
  })

  it('asks the children of the chosen parent type; a new parent clears the child chosen', async () => {
    await openForm()
    await pick('vehiclePtype', '厢式货车')
    await pick('vehicleType', '9.6米厢式')
    await pick('vehiclePtype', '平板货车')
    expect(rowValue('vehicleType')).toBe('')
    expect(await offered('vehicleType')).toEqual(['13米平板'])
  })

  it('copies the chosen entry; its contact can be edited and a new choice writes over the edit', async () => {
    await openForm()
    await pick('sendEntry', '上海浦东仓')
    expect(['sendAddressName', 'sendAddress', 'sendAreaCode_dictText', 'sendContactName'].map(rowValue)).toEqual([
      '上海浦东仓',
      '金桥路 88 号',
      '上海市-上海市-浦东新区',
      '王师傅',
    ])
    await type('sendContactName', '李四')
    // Picking the same entry again is enough to copy it afresh, so '李四' gives way to '王师傅'.
    await pick('sendEntry', '上海浦东仓')
    expect(rowValue('sendContactName')).toBe('王师傅')
  })

  it('opens the transport trade agreement and finds the form as it was left on return', async () => {
    await openForm()
    await pick('orderType', '公开货源')
    await type('descriptionOfGoods', '冷轧钢卷')
    await form().find('[data-action="agreement"]').trigger('click')
    await untilTop(harness, ROUTE.agreement.route)
    expect(harness.navigator.top?.query).toEqual({ msg: '2' })
    await harness.navigator.back()
    await untilTop(harness, FORM)
    // The vehicle number row is shown just for a public source at first, so its presence confirms
    // that the type survived as form state and not merely as text.
    expect([rowValue('orderType'), rowValue('descriptionOfGoods'), shown('vehicleNum')]).toEqual(['公开货源', '冷轧钢卷', true])
  })

  it('a refused or failed source says so, and the rest of the form stays usable', async () => {
    await openForm({
      steer: () => {
        // Two kinds of failure: the refusal brings its own message to the toast, while an answer
        // without the usual envelope gives the general network text.
        answerWith(harness, 'api/wlhy/carrier/customerlist', refusal('车队长列表暂不可用'))
        answerWith(harness, 'company/hyCompany/getgasinfo', NO_ENVELOPE)
      },
    })
    expect(toasts()).toEqual(expect.arrayContaining(['车队长列表暂不可用', '网络异常，请稍后重试']))
    // A failed lookup counts as no offer, so the fuel-card choice stays hidden.
    expect(shown('izUsedGas')).toBe(false)
    await pick('payType', '支付给车队长')
    expect(await offered('carrierId')).toEqual([])
    expect(await offered('orderType')).toEqual(['指派货源', '公开货源'])
  })
})

describe('publish form: checks and publishing', () => {
  // Checks run in a fixed order and before the confirm dialog. The agreement comes first; once it
  // is ticked and a source type is chosen, the business type is the next one missing.
  it('refuses with the first failing check and sends nothing', async () => {
    await openForm()
    await submit()
    expect(toasts().at(-1)).toBe('请同意运输交易协议')
    await tickAgreement()
    await pick('orderType', '公开货源')
    await submit()
    expect(toasts().at(-1)).toBe('请选择业务类型')
    expect(harness.fake.dialogs).toHaveLength(0)
    expect(addCalls()).toHaveLength(0)
  })

  it('publishes an assigned source after the confirmation and lands on the assigned list', async () => {
    // Only Date is faked, so real timeouts keep running for the waits. Months count from zero,
    // which makes 11 December.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 28, 9, 5, 7) })
    await openForm()
    await fillAssigned()
    // Declining sends nothing and leaves the form filled, so the next submit needs no new input.
    // The accepted dialog is therefore the second one, at index 1.
    await submit(false)
    expect(addCalls()).toHaveLength(0)
    await submit()
    expect(harness.fake.dialogs[1]!.options).toMatchObject({ title: '发布', content: '是否确定要发布', cancelText: '取消', confirmText: '确定' })
    expect(addCalls()).toHaveLength(1)
    // The whole body is compared, so an unexpected extra value fails too. Selects send a code
    // together with its text, the untouched fuel-card fields go out as empty strings, and both
    // dates equal the faked moment.
    expect(addCalls()[0]!.body).toEqual({
      orderMode: '1',
      orderMode_dictText: '管理费模式',
      izUsedGas: '',
      gasRechargeAmount: '',
      orderType: '1',
      orderType_dictText: '指派货源',
      businessTypeCode: '1003997',
      businessTypeCode_dictText: '城市配送',
      goodsUnit: '1',
      goodsUnit_dictText: '吨',
      cargoTypeClassificationCode: '0700',
      cargoTypeClassificationCode_dictText: '钢铁',
      descriptionOfGoods: '冷轧钢卷',
      goodsWeight: '32',
      shippingType: '1',
      shippingType_dictText: '按吨计费',
      payType: '1',
      payType_dictText: '支付给司机',
      shippingUnitPrice: '135.5',
      accPeriodType: '1',
      accPeriodType_dictText: '7天',
      lossGoodsUnitPrice: '5000',
      lossGoodsUnitPrice_dictText: '5000',
      lossType: '1',
      lossType_dictText: '按比例',
      lossProportion: '0.50',
      lossProportion_dictText: '0.50',
      addressSendId: 'send-1',
      sendAddressName: '上海浦东仓',
      sendAddress: '金桥路 88 号',
      sendContactName: '王师傅',
      sendContactTel: '13900000001',
      sendAreaCode: '310115',
      sendAreaCode_dictText: '上海市-上海市-浦东新区',
      sendDate: '2026-12-28 09:05:07',
      addressReceiveId: 'receive-1',
      receiveAddressName: '苏州工业园区',
      receiveAddress: '星湖街 18 号',
      receiveContactName: '赵经理',
      receiveContactTel: '13900000002',
      receiveAreaCode: '320571',
      receiveAreaCode_dictText: '江苏省-苏州市-苏州工业园区',
      receiveDate: '2026-12-28 09:05:07',
      orderStatus: '2',
    })
    expect(toasts()).toContain('发布成功')
    // The type just published is stored, and the cargo tab then shows the matching list.
    expect(lastPublishedType()).toBe('1')
    await untilTop(harness, CARGO_TAB)
    expect(harness.wrapper.find(`[data-route="${CARGO_TAB}"] [role="tab"][aria-selected="true"]`).text()).toBe('指派货源')
  })

  it('publishes a public source with every row it wrote, and shows it on top of the public list', async () => {
    await openForm()
    await fillAssigned()
    // Starts from a complete assigned form and switches the type, so each refusal below comes from
    // a row that this test has not filled yet.
    await pick('orderType', '公开货源')
    await pick('orderType2', '大宗货物')
    await type('totalGoodsWeight', '60')
    await pick('payType', '支付给车队长')
    await submit()
    expect(toasts().at(-1)).toBe('请选择车队长')
    await pick('carrierId', '刘建国')
    await chooseFuelCard('是')
    await submit()
    expect(toasts().at(-1)).toBe('请输入充值金额')
    await type('gasRechargeAmount', '200')
    await pick('vehiclePtype', '厢式货车')
    await submit()
    expect(toasts().at(-1)).toBe('请选择车辆')
    await pick('vehicleType', '4.2米厢式')
    await type('vehicleNum', '2')
    // Typing and then clearing leaves an emptied field, which must be refused like a missing
    // vehicle count.
    await type('vehicleNum', '')
    await submit()
    expect(toasts().at(-1)).toBe('请输入需求车辆数')
    await type('vehicleNum', '2')
    await type('remark', '轻装轻卸')
    await submit()

    expect(addCalls()).toHaveLength(1)
    // Matches part of the body: the fields that are new or different here, as the assigned case
    // already covers the rest.
    expect(addCalls()[0]!.body).toMatchObject({
      orderType: '2',
      orderType2: '2',
      orderType2_dictText: '大宗货物',
      totalGoodsWeight: '60',
      payType: '2',
      carrierId: 'carrier-1',
      carrierId_dictText: '刘建国',
      izUsedGas: '1',
      gasRechargeAmount: '200',
      vehiclePtype: '1',
      vehiclePtype_dictText: '厢式货车',
      vehicleType: '11',
      vehicleType_dictText: '4.2米厢式',
      vehicleNum: '2',
      remark: '轻装轻卸',
      orderStatus: '2',
    })
    await untilTop(harness, CARGO_TAB)
    const tab = harness.wrapper.find(`[data-route="${CARGO_TAB}"]`)
    expect(tab.find('[role="tab"][aria-selected="true"]').text()).toBe('公开货源')
    // The list loads after the tab appears, hence the wait. `find` returns the first card, so the
    // new source has to be at the top.
    await vi.waitFor(() => expect(tab.find('[data-tab-index="1"] [data-cargo-card]').text()).toContain('冷轧钢卷'))
  })

  it('publishes once while the publication is on its way', async () => {
    await openForm()
    await fillAssigned()
    // Taps the button directly, because `submit` would answer the dialog before the second tap.
    await submitButton().trigger('click')
    await harness.settle()
    await submitButton().trigger('click')
    await harness.settle()
    // Whichever dialogs the two taps opened are all accepted, and still a single request may go
    // out.
    for (const dialog of harness.fake.dialogs) dialog.answer(true)
    await harness.settle()
    expect(addCalls()).toHaveLength(1)
  })

  it.each([
    ['a refusal shows the server\'s message', refusal('货源发布失败：余额不足'), '货源发布失败：余额不足'],
    ['a failure shows the network text', NO_ENVELOPE, '网络异常，请稍后重试'],
  ])('%s and keeps every field as typed', async (_name, answer, message) => {
    await openForm()
    await fillAssigned()
    await type('remark', '第一次')
    answerWith(harness, ADD, answer)
    await submit()
    expect(toasts().at(-1)).toBe(message)
    expect(harness.navigator.top?.route).toBe(FORM)
    expect(['descriptionOfGoods', 'goodsWeight', 'lossProportion', 'sendContactName', 'remark'].map(rowValue)).toEqual([
      '冷轧钢卷',
      '32',
      '0.50',
      '王师傅',
      '第一次',
    ])
    // The last published type is written on success alone, so a failed attempt leaves it unset.
    expect(lastPublishedType()).toBeUndefined()
    // 19.99 lies just below the lower limit of 20. The new toast shows that the form can be
    // submitted again after a failure and that the edited value is the one checked.
    await type('goodsWeight', '19.99')
    await submit()
    expect(toasts().at(-1)).toBe('货物重量在20-100之间')
  })
})
