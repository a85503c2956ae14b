/*
 * Covers the cargo-source tab as the shipper meets it: three paged lists, the price dialog on a
 * card, publishing, and the login check after a pull-down. `openTab` starts a logged-in harness
 * with optional overrides and switches to the tab. Helpers then look into one pane by its index,
 * since the three panes are drawn side by side with the same kind of cards. Much of the proof lies
 * in the recorded requests, where a full reload shows as three list calls, one for each pane.
 * Tests that depend on the one-second refresh step a faked clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { createHarness, type Harness, type HarnessOptions } from '@/testing/harness'
import { SEEDED_TOKEN } from '../../../demo-backend/state'
import { ACCESS_TOKEN, DICTIONARIES, STORED_CUSTOMER, USER_INFO } from '@/services/storageKeys'
import { SEEDED_LOGIN } from '@/testing/seededLogin'
import { openPickerOf, pickIn } from '@/testing/priceDialogSteps'
import { scrollListToEnd } from '@/testing/screenSteps'
import { ROUTE } from '@/app/routes'

let harness: Harness
// Unmounting comes first, then the real clock returns, also after a test that failed halfway with
// faked timers.
afterEach(() => {
  harness.unmount()
  vi.useRealTimers()
})

async function openTab(options: HarnessOptions = {}) {
  // `storedValues` is merged separately, because spreading `options` alone would replace the
  // seeded login as a whole. Given values win: a stored expired token overrides the seeded one and
  // leaves the rest of the login in place.
  harness = createHarness({ ...options, storedValues: { ...SEEDED_LOGIN, ...options.storedValues } })
  await harness.navigator.switchTab(ROUTE.cargoTab.route)
  await harness.settle()
  return harness
}

const screen = () => harness.wrapper.find(`[data-route="${ROUTE.cargoTab.route}"]`)
const pane = (index: number) => screen().find(`[data-tab-index="${index}"]`)
const cards = (index: number) => pane(index).findAll('[data-cargo-card]')
/**
 * The common path prefix catches both list addresses, `list` and `publist`, but not the customer
 * or dictionary calls.
 */
const listCalls = () => harness.sent().filter((call) => call.path.startsWith('api/wlhy/customer/order/'))
const currentTitle = () => screen().find('[role="tab"][aria-selected="true"]').text()
/** Lets the pages finish sliding (the swipe moves on animation frames). */
const slid = () => new Promise((resolve) => setTimeout(resolve, 50))
/**
 * Reads the popup's `show` property and not its presence in the page, so a closed popup whose
 * elements are still there counts as closed.
 */
const priceDialogOpen = () => screen().findComponent({ name: 'van-popup' }).props('show') as boolean
const toasts = () => harness.fake.toastTexts()
const field = (name: string) => screen().find<HTMLInputElement>(`.price-dialog [data-field="${name}"] input`)
const cardLine = (card: DOMWrapper<Element>, label: string) =>
  card.findAll('.cargo-card__line').find((line) => line.text().startsWith(label))?.text()

/** The end of the current page comes into view (here: the rows do not fill it). */
const endComesIntoView = (index: number) => scrollListToEnd(harness, pane(index))

describe('cargo-source tab: lists', () => {
  it('shows the three lists with their counts; page 1 of each is asked once as the tab opens', async () => {
    await openTab()
    expect(screen().findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['指派货源', '公开货源', '已完结'])
    // These are the totals the server reports; only five rows of each list have been asked for so
    // far.
    expect([0, 1, 2].map((index) => pane(index).find('.status-list__head').text())).toEqual([
      '货源数量：12',
      '货源数量：10',
      '货源数量：7',
    ])
    expect(cards(0)).toHaveLength(5)
    // Path and query are flattened into one object, so the comparison covers both at once.
    const queries = listCalls().map((call) => ({ path: call.path, ...call.query }))
    const sort = { column: 'createTime', order: 'desc', pageNo: '1', pageSize: '5' }
    const firstPages = [
      { path: 'api/wlhy/customer/order/list', orderStatus: '2', orderType: '1', ...sort },
      { path: 'api/wlhy/customer/order/publist', orderStatus: '2', orderType: '2', ...sort },
      { path: 'api/wlhy/customer/order/list', orderStatus: '8', ...sort },
    ]
    // Compares the whole sequence: a repeated first page or an early page 2 would fail here as
    // well.
    expect(queries).toEqual(firstPages)
  })

  // A stored 2 selects the public list as number or text; "1", an unknown value and a missing one
  // lead to the assigned list.
  it.each([
    ['2', '公开货源'],
    [2, '公开货源'],
    ['1', '指派货源'],
    ['x', '指派货源'],
    [undefined, '指派货源'],
  ])('with "hylx" = %s every show lands on %s, also after "已完结" was current', async (hylx, title) => {
    // The last case stores no key at all, which differs from storing an empty value.
    await openTab({ storedValues: hylx === undefined ? {} : { hylx } })
    expect(currentTitle()).toBe(title)
    // Moves away from the tab that `hylx` selects, so the return below has something to undo.
    await screen().findAll('[role="tab"]')[2]!.trigger('click')
    await slid()
    expect(currentTitle()).toBe('已完结')
    // Opening another screen and coming back shows the tab a second time; it must follow `hylx`
    // again and not stay on the list used last.
    await harness.navigator.open(ROUTE.cargoSearch.route)
    await harness.navigator.back()
    await harness.settle()
    expect(currentTitle()).toBe(title)
  })

  it('asks page 2 of "已完结" with its own query when its end comes into view, and pages to the end', async () => {
    await openTab()
    await screen().findAll('[role="tab"]')[2]!.trigger('click')
    await harness.settle()
    await endComesIntoView(2)
    const page2 = listCalls().at(-1)
    // The finished list sends no `orderType`, unlike the other two, and keeps its own status on
    // later pages.
    expect(page2?.query).toEqual({ orderStatus: '8', column: 'createTime', order: 'desc', pageNo: '2', pageSize: '5' })
    expect(cards(2)).toHaveLength(7)
    expect(pane(2).find('.status-list__more').text()).toBe('没有更多了')
  })

  it('on a screen taller than its rows, the next pages come without any scrolling, one at a time, to the end', async () => {
    // With 2000 of view height over 1500 of content, the end of the list counts as visible without
    // a scroll event.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(2000)
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(1500)
    await openTab()
    // 12 rows at five a page take three requests: 5 + 5 + 2.
    await vi.waitFor(() => expect(cards(0)).toHaveLength(12), { timeout: 2000 })
    // The other lists may fetch further pages too, so only the calls of the assigned list are
    // kept.
    const pages = listCalls()
      .filter((call) => call.query.orderType === '1')
      .map((call) => call.query.pageNo)
    // The exact order shows that pages are neither skipped nor asked twice while the end stays in
    // view.
    expect(pages).toEqual(['1', '2', '3'])
    expect(pane(0).find('.status-list__more').text()).toBe('没有更多了')
  })

  it('draws the buttons of each pane by its own tab, and each button opens its screen', async () => {
    await openTab()
    // The first card stands for its pane. The fourth button is what tells the assigned list from
    // the public one.
    const buttons = (index: number) => cards(index)[0]!.findAll('button').map((button) => button.text())
    expect(buttons(0)).toEqual(['货源二维码', '调价', '运单列表', '指派司机'])
    expect(buttons(1)).toEqual(['货源二维码', '调价', '运单列表', '竞价列表'])
    expect(buttons(2)).toEqual(['运单列表'])

    const opened: Array<[string, Record<string, string>]> = []
    // Pairs of pane index and button name; `as const` keeps them as fixed pairs instead of arrays
    // of mixed values.
    for (const [index, button] of [
      [0, 'assignDrivers'],
      [1, 'bids'],
      [0, 'waybills'],
      [0, 'qrCode'],
    ] as const) {
      await cards(index)[0]!.find(`[data-button="${button}"]`).trigger('click')
      // A screen's code loads on first use.
      await vi.waitFor(() => expect(harness.navigator.top?.route).not.toBe(ROUTE.cargoTab.route))
      opened.push([harness.navigator.top!.route, { ...harness.navigator.top!.query }])
      // Each round ends back on the tab, since the next button is looked up there.
      await harness.navigator.back()
      await harness.settle()
    }
    expect(opened.map(([route]) => route)).toEqual([
      ROUTE.assignDrivers.route,
      ROUTE.bids.route,
      ROUTE.dispatchedWaybills.route,
      ROUTE.cargoQrCode.route,
    ])
    // The receiving screens name the id differently: `orderId` for assigning drivers, `msg` for
    // the bids.
    expect(opened[0]![1]).toEqual({ orderId: expect.stringMatching(/^cargo-/) })
    expect(opened[1]![1]).toEqual({ msg: expect.stringMatching(/^cargo-/) })
    // Waybills and QR code were opened from the same card, so the id passed to the first must
    // equal the one inside the record passed to the second.
    expect(JSON.parse(opened[3]![1].obj!)).toMatchObject({ id: opened[2]![1].msg, orderStatus: '2' })
  })
})

describe('cargo-source tab: price dialog', () => {
  // Returns the card the dialog was opened from, so a test can compare its lines before and after
  // editing.
  async function openPriceDialog() {
    await openTab()
    const card = cards(0)[0]!
    await card.find('[data-button="adjustPrice"]').trigger('click')
    await harness.settle()
    return card
  }

  it('edits a copy, asks before sending the whole record, and the card shows the new terms only once saved', async () => {
    const card = await openPriceDialog()
    expect(screen().find('.form-dialog__title').text()).toBe('价格调整')
    const lookup = harness.sent().find((call) => call.path === 'sys/dict/table-items')
    // The tolerances depend on the logged-in customer and on the record's loss type, and both go
    // into the `where` text.
    expect(lookup?.query).toEqual({
      table: 'hy_loss_proportion',
      text: 'loss_proportion',
      code: 'loss_proportion',
      where: 'customer_id = demo-customer-1 and loss_type = 1',
    })
    const savedFreight = cardLine(card, '运费 : ')
    await field('shippingUnitPrice').setValue('3100')
    // The dialog works on a copy, so typing 3100 leaves the card at the saved price.
    expect(cardLine(card, '运费 : ')).toBe(savedFreight)

    await screen().find('[data-action="confirm"]').trigger('click')
    await harness.settle()
    expect(harness.fake.dialogs[0]?.options).toMatchObject({ title: '提示', content: '确定调价吗？', showCancel: true })
    // Declining the question sends nothing and leaves the dialog open, so the same edit can be
    // confirmed again below.
    harness.fake.dialogs[0]!.answer(false)
    await harness.settle()
    expect(harness.sent().some((call) => call.method === 'PUT')).toBe(false)
    expect(priceDialogOpen()).toBe(true)

    await screen().find('[data-action="confirm"]').trigger('click')
    await harness.settle()
    // Taken just before the accepting answer, so the difference further down counts only the
    // reload caused by saving.
    const before = listCalls().length
    harness.fake.dialogs[1]!.answer(true)
    await harness.settle()
    const put = harness.sent().find((call) => call.method === 'PUT')
    expect(put?.path).toBe('order/hyOrder/tiaojia')
    // `sendAddressName` is not edited here; its presence shows that the record is sent as a whole.
    expect(put?.body).toMatchObject({ id: expect.stringMatching(/^cargo-/), shippingUnitPrice: '3100', sendAddressName: expect.any(String) })
    expect(toasts()).toContain('调价成功！')
    expect(priceDialogOpen()).toBe(false)
    // One new request for each of the three lists, not just for the one on view.
    expect(listCalls().length).toBe(before + 3)
    expect(cardLine(cards(0)[0]!, '运费 : ')).toBe('运费 : 3100')
  })

  it('a new loss type asks for its tolerances and must have one chosen before anything is sent', async () => {
    await openPriceDialog()
    expect(await openPickerOf(harness, 'lossType')).toEqual(['按比例', '按重量'])
    await pickIn(harness, 'lossType', '按重量')
    expect(field('lossType').element.value).toBe('按重量')
    // Tolerances belong to a loss type, so the old choice is dropped when the type changes and the
    // field asks for a new one.
    expect(field('lossProportion').element.value).toBe('请选择')
    const lookups = harness.sent().filter((call) => call.path === 'sys/dict/table-items')
    // The lookup is repeated with the new type: choosing "按重量" turns `loss_type = 1` into
    // `loss_type = 2`.
    expect(lookups.at(-1)?.query.where).toBe('customer_id = demo-customer-1 and loss_type = 2')

    await screen().find('[data-action="confirm"]').trigger('click')
    await harness.settle()
    expect(toasts()).toEqual(['请选择亏损免赔设置'])
    // The missing tolerance is caught before the confirmation, so not even the question appears.
    expect(harness.fake.dialogs).toHaveLength(0)
  })

  it('shows the server refusal and stays open', async () => {
    await openPriceDialog()
    // The dialog itself accepts "0"; the refusal comes from the server after the question has been
    // answered.
    await field('shippingUnitPrice').setValue('0')
    await screen().find('[data-action="confirm"]').trigger('click')
    await harness.settle()
    harness.fake.dialogs[0]!.answer(true)
    await harness.settle()
    expect(toasts()).toEqual(['运费必须大于0'])
    expect(priceDialogOpen()).toBe(true)
  })

  it('the back key closes it without reloading and the card keeps the saved terms; "关闭" closes and reloads', async () => {
    const card = await openPriceDialog()
    const saved = cardLine(card, '运费 : ')
    await field('shippingUnitPrice').setValue('999')
    const before = listCalls().length
    // "handled" tells that the key press was used up by closing the dialog and did not go on to
    // leave the tab.
    expect(await harness.navigator.backKey()).toBe('handled')
    await harness.settle()
    expect(priceDialogOpen()).toBe(false)
    // Unlike "关闭", the back key closes without asking the lists again.
    expect(listCalls().length).toBe(before)
    expect(cardLine(card, '运费 : ')).toBe(saved)

    // Opened again, the dialog starts from the saved record, not from what was typed before.
    await card.find('[data-button="adjustPrice"]').trigger('click')
    await harness.settle()
    // The label is cut from the saved line to get the bare price, which the field must show in
    // place of the typed 999.
    expect(field('shippingUnitPrice').element.value).toBe(saved!.replace('运费 : ', ''))
    await harness.navigator.backKey()
    await harness.settle()

    await card.find('[data-button="adjustPrice"]').trigger('click')
    await screen().find('[data-action="close"]').trigger('click')
    await harness.settle()
    // The count from before both back-key closings still serves as the base, because neither of
    // them sent a list request.
    expect(listCalls().length).toBe(before + 3)
    expect(cardLine(cards(0)[0]!, '运费 : ')).not.toBe('运费 : 999')
  })
})

describe('cargo-source tab: publishing and the login state', () => {
  const publish = async () => {
    await screen().find('.cargo-tab__publish').trigger('click')
    await harness.settle()
  }

  // Each case gives its name, the backend options, the stored values, the toasts expected and the
  // route that ends up on top. Staying on the tab means that publishing was refused.
  it.each([
    ['with an account book', {}, {}, [], ROUTE.publishCargo.route],
    ['without one', { withoutAccountBook: true }, {}, ['货主钱包未开通，请开通！'], ROUTE.cargoTab.route],
    ['with an ended session', {}, { [ACCESS_TOKEN]: 'expired' }, ['Token失效，请重新登录!'], ROUTE.cargoTab.route],
  ])('"发布" %s', async (_name, demo, storedValues, shown, route) => {
    await openTab({ demo, storedValues })
    // Opening the tab may already have shown messages, above all with an expired token. They are
    // dropped so that only those from "发布" are compared.
    harness.fake.toasts.length = 0
    await publish()
    expect(toasts()).toEqual(shown)
    // The publish form's code loads before it is on top.
    await vi.waitFor(() => expect(harness.navigator.top?.route).toBe(route))
  })

  it.each([
    ['a live session', SEEDED_TOKEN, ROUTE.cargoTab.route],
    ['an ended session', 'expired', ROUTE.login.route],
  ])('a pull-down with %s: "刷新成功" after 1000 ms, then the login-state check', async (_name, token, route) => {
    // `Date` is faked along with the timers, so code that measures elapsed time agrees with the
    // stepped clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await openTab({ storedValues: { [ACCESS_TOKEN]: token } })
    harness.fake.toasts.length = 0
    // The event is emitted on the first list's refresh component directly, which spares the test a
    // simulated touch gesture.
    harness.wrapper.findAllComponents({ name: 'van-pull-refresh' })[0]!.vm.$emit('refresh')
    // Covers exactly the 1000 ms after which the success message appears; the login check is
    // awaited next.
    await vi.advanceTimersByTimeAsync(1000)
    await harness.settle()
    expect(harness.fake.toasts[0]).toEqual({ text: '刷新成功', icon: 'success' })
    expect(harness.sent().find((call) => call.path === 'api/wlhy/customer/getUserInfo')).toMatchObject({ method: 'POST', body: undefined })
    // The login screen's code loads on first use.
    await vi.waitFor(() => expect(harness.navigator.top?.route).toBe(route))
    // Whether the session was lost is derived from the expected route, so the same checks serve
    // both cases: stored token and user info are gone if it was and present if not.
    const lost = route === ROUTE.login.route
    expect(harness.fake.textStore.getItem(ACCESS_TOKEN) === null).toBe(lost)
    expect(harness.fake.textStore.getItem(USER_INFO) === null).toBe(lost)
    // An ended session clears the login only; the stored customer and the dictionaries survive it.
    expect(harness.fake.platform.storage.get(STORED_CUSTOMER)).toEqual(SEEDED_LOGIN[STORED_CUSTOMER])
    expect(harness.fake.platform.storage.get(DICTIONARIES)).toEqual(SEEDED_LOGIN[DICTIONARIES])
  })

  it('an ended session found while the shipper has switched to another tab still opens the login screen', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await openTab({ storedValues: { [ACCESS_TOKEN]: 'expired' } })
    harness.wrapper.findAllComponents({ name: 'van-pull-refresh' })[0]!.vm.$emit('refresh')
    // The switch happens before the clock moves, so the check starts and ends while this tab is no
    // longer the visible one.
    await harness.navigator.switchTab(ROUTE.accountTab.route)
    await vi.advanceTimersByTimeAsync(1000)
    await harness.settle()
    // The login screen must come up over the account tab as well; a result handled only while the
    // cargo tab is on top would be lost here.
    await vi.waitFor(() => expect(harness.navigator.top?.route).toBe(ROUTE.login.route))
    expect(harness.fake.textStore.getItem(ACCESS_TOKEN)).toBeNull()
  })
})
