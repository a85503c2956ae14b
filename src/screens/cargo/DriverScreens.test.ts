/*
 * These tests drive the two driver screens of a cargo source, the list of assigned drivers and the
 * driver search, through a mounted app with a fake backend and platform. A test calls `start`,
 * opens a screen by route, clicks and types in the page, then compares the requests sent, the
 * toasts and the cards. All helpers read the shared `harness`, so `start` has to come before any
 * of them. Expected values come partly from the seeded backend state, which ties the tests to that
 * data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ROUTE } from '@/app/routes'
import { NETWORK_FAILURE_TEXT } from '@/services/request'
import { createHarness, type Harness } from '@/testing/harness'
import { answerWith, NO_ENVELOPE, scrollListToEnd, sentTo, untilTop } from '@/testing/screenSteps'
import { SEEDED_LOGIN } from '@/testing/seededLogin'

const ASSIGNED = 'order/hyOrderDriver/customerlist'
const DRIVERS = 'hydriver/hyDriver/getDriverList'
// Seeded: the first open assigned source has seven drivers, the fourth none.
const SEVEN_DRIVERS = 'cargo-0001'
const NO_DRIVERS = 'cargo-0004'

/**
 * Replaced by each `start`. The helpers read it when called, so they follow the current test's
 * harness.
 */
let harness: Harness
// Some tests install fake timers. Without the reset the next test would start on a stopped clock.
afterEach(() => {
  harness.unmount()
  vi.useRealTimers()
})

/**
 * Looked up anew on each call, as are the helpers built on it. After a navigation they query the
 * new top screen, so a result kept from before may belong to another page.
 */
const page = () => harness.topPage()
const cards = () => page().findAll('.driver-card')
const head = () => page().find('.status-list__head').text()
const toasts = () => harness.fake.toastTexts()

/**
 * `prepare` runs after the harness exists but before a screen opens, so an answer it sets is in
 * place for the first request.
 */
function start(prepare: (harness: Harness) => void = () => undefined) {
  harness = createHarness({ storedValues: SEEDED_LOGIN })
  prepare(harness)
}

async function openAssignment(orderId: string) {
  await harness.navigator.open(ROUTE.assignDrivers.route, { orderId })
  await untilTop(harness, ROUTE.assignDrivers.route)
}

/**
 * The default source has no drivers assigned. Pass another one where the assignments already made
 * matter.
 */
async function openSearch(orderId = NO_DRIVERS) {
  await harness.navigator.open(ROUTE.addDrivers.route, { orderId })
  await untilTop(harness, ROUTE.addDrivers.route)
}

/**
 * The first settle lets the dialog appear, the second lets whatever the answer triggers finish.
 * The latest dialog is answered; if none has opened, the call throws.
 */
async function answerDialog(confirm: boolean) {
  await harness.settle()
  harness.fake.dialogs.at(-1)!.answer(confirm)
  await harness.settle()
}

const endComesIntoView = () => scrollListToEnd(harness, page().find('[data-tab-index]'))

/** Lets the list's 300 ms between two next-page triggers pass (on fake timers). */
const throttle = () => vi.advanceTimersByTimeAsync(320)

describe('driver assignment', () => {
  it('lists the drivers of the source from its own query, newest first, and leaves the id stored', async () => {
    start()
    await openAssignment(SEVEN_DRIVERS)
    // Compares the whole query, so an additional parameter fails too. Page number and size travel
    // as text.
    expect(sentTo(harness, ASSIGNED)[0]?.query).toEqual({ orderId: SEVEN_DRIVERS, pageNo: '1', pageSize: '5', column: 'createTime', order: 'desc' })
    expect(harness.fake.platform.storage.get('orderId' as never)).toBe(SEVEN_DRIVERS)
    // The heading shows the total of 7, although a page holds only 5 cards.
    expect(head()).toBe('司机数量：7')
    expect(cards()[0]!.findAll('.driver-card__line').map((line) => line.text())).toEqual([
      expect.stringMatching(/^姓名:\S+$/),
      expect.stringMatching(/^创建日期:2025-03-0\d 10:00:00$/),
    ])
  })

  it('removes a driver after asking, then reloads page 1 of the same source', async () => {
    start()
    await openAssignment(SEVEN_DRIVERS)
    // Read before the removal, because the reloaded list no longer has this card.
    const id = cards()[0]!.attributes('data-order-driver')
    await cards()[0]!.find('[data-action="remove"]').trigger('click')
    // Declining comes first: the dialog must have been shown, yet no delete request may go out.
    await answerDialog(false)
    expect(harness.fake.dialogs[0]!.options).toMatchObject({ title: '提示', content: '确定删除吗？' })
    expect(sentTo(harness, 'order/hyOrderDriver/delete')).toEqual([])

    // Marks how many list requests went out so far, so that the slice below holds only those made
    // after confirming.
    const listed = sentTo(harness, ASSIGNED).length
    await cards()[0]!.find('[data-action="remove"]').trigger('click')
    await answerDialog(true)
    expect(sentTo(harness, 'order/hyOrderDriver/delete').map((call) => [call.method, call.query])).toEqual([['DELETE', { id }]])
    expect(toasts()).toEqual(['删除成功!'])
    expect(sentTo(harness, ASSIGNED).slice(listed).map((call) => [call.query.orderId, call.query.pageNo])).toEqual([[SEVEN_DRIVERS, '1']])
    // 7 drivers less the one removed.
    expect(head()).toBe('司机数量：6')
  })

  // The refused case empties the backend's assignment records, so the delete finds nothing to
  // remove. The failed case replaces the answer to the delete request. `void` drops the array that
  // `splice` returns.
  it.each([
    ['refused', (h: Harness) => void h.backend.state.orderDrivers.splice(0), '指派记录不存在'],
    ['failed', (h: Harness) => answerWith(h, 'order/hyOrderDriver/delete', NO_ENVELOPE), NETWORK_FAILURE_TEXT],
  ])('a removal that is %s says why and keeps the list', async (_name, spoil, text) => {
    start()
    await openAssignment(SEVEN_DRIVERS)
    // Done after the list has loaded: emptying the records earlier would leave no card to click.
    spoil(harness)
    const listed = sentTo(harness, ASSIGNED).length
    await cards()[0]!.find('[data-action="remove"]').trigger('click')
    await answerDialog(true)
    expect(toasts()).toEqual([text])
    expect(cards()).toHaveLength(5)
    // An unchanged request count proves there was no reload. In the refused case a reload would
    // also have emptied the list.
    expect(sentTo(harness, ASSIGNED)).toHaveLength(listed)
  })
})

describe('driver search', () => {
  const openDialog = async () => {
    await page().find('[data-action="open-search"]').trigger('click')
    await harness.settle()
  }
  const dialog = () => page().find('[data-dialog="driver-search"]')
  // Checks visibility, not existence, since a closed dialog can stay in the document.
  const dialogOpen = () => dialog().isVisible()
  const field = (name: string) => dialog().find<HTMLInputElement>(`[data-field="${name}"] input`)
  const confirm = async () => {
    await dialog().find('[data-action="confirm"]').trigger('click')
    await harness.settle()
  }
  // Writes all four fields, with an empty text for those not named, so nothing typed for an
  // earlier search slips into this one.
  async function searchFor(conditions: Record<string, string>) {
    await openDialog()
    for (const name of ['driverName', 'idcard', 'telephone', 'vehicleNumber']) await field(name).setValue(conditions[name] ?? '')
    await confirm()
  }
  // In the order sent, so an index into the result is the position of the request.
  const driverQueries = () => sentTo(harness, DRIVERS).map((call) => call.query)
  const ALL_EMPTY = { driverName: '', idcard: '', telephone: '', vehicleNumber: '' }

  it('shows nothing and asks nothing until a search, also on a pull-down', async () => {
    start()
    await openSearch()
    expect(page().find('[data-list-state="empty"]').text()).toBe('暂无信息')
    expect(head()).toBe('司机数量：')
    // Installed only once the screen is open. Just these three are faked; other timers such as
    // `setInterval` keep running on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // Emits the component's event directly in place of a touch gesture.
    page().findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts()).toEqual(['刷新成功'])
    // The success toast appears although no request was made, because there is no search to
    // repeat.
    expect(driverQueries()).toEqual([])
  })

  it('refuses a search without any condition, keeping the dialog open', async () => {
    start()
    await openSearch()
    // Two blanks must count as no condition, just like an empty field.
    await searchFor({ driverName: '  ' })
    expect(toasts()).toEqual(['最少输入一种条件搜索'])
    expect(dialogOpen()).toBe(true)
    expect(driverQueries()).toEqual([])
  })

  it('a plate number alone is sent with three empty conditions; fewer than five found end the list', async () => {
    start()
    await openSearch()
    await searchFor({ vehicleNumber: '苏E' })
    // Unused conditions are sent as empty texts, not left out.
    expect(driverQueries()).toEqual([{ pageNo: '1', pageSize: '5', ...ALL_EMPTY, vehicleNumber: '苏E' }])
    // Derived from the seeded drivers, in their stored order, which the cards must match. The two
    // checks after it keep the case meaningful: one to four matches give a single short page,
    // while five would fill it.
    const found = harness.backend.state.drivers.filter((driver) => driver.vehicleNumber!.startsWith('苏E'))
    expect(found.length).toBeGreaterThan(0)
    expect(found.length).toBeLessThan(5)
    expect(dialogOpen()).toBe(false)
    expect(head()).toBe(`司机数量：${found.length}`)
    expect(cards().map((card) => card.attributes('data-driver'))).toEqual(found.map((driver) => driver.id))
    expect(page().find('.status-list__more').text()).toBe('没有更多了')
    // Reaching the end of a finished list must not ask for page 2.
    await endComesIntoView()
    expect(driverQueries()).toHaveLength(1)
  })

  it('later pages keep the confirmed conditions; a new search starts again at page 1', async () => {
    // Faked before the harness is created, because this test steps through the list's pause
    // between page requests.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    start()
    await openSearch()
    await searchFor({ telephone: '1360000' })
    expect(cards()).toHaveLength(5)
    // Typed and closed without confirming: the pages on show do not change their conditions.
    await openDialog()
    await field('driverName').setValue('李强')
    await dialog().find('[data-action="close"]').trigger('click')
    await harness.settle()
    await endComesIntoView()
    // Without this pause the second scroll would fall within the list's 300 ms and page 3 would
    // not be asked.
    await throttle()
    await endComesIntoView()
    expect(driverQueries().map((query) => [query.pageNo, query.telephone, query.driverName])).toEqual([
      ['1', '1360000', ''],
      ['2', '1360000', ''],
      ['3', '1360000', ''],
    ])
    // Retried until the rows of page 3 are drawn: 5 + 5 + 2 = 12.
    await vi.waitFor(() => expect(cards()).toHaveLength(12))

    await openDialog()
    // Closing without confirming keeps the typed text in the dialog, so it has to be emptied
    // before the next search.
    expect(field('driverName').element.value).toBe('李强')
    await field('driverName').setValue('')
    await field('telephone').setValue('1360000000')
    await confirm()
    // The new search starts at page 1 (the rows it shows may not fill the page, which then asks page 2 by itself).
    expect(driverQueries()[3]).toMatchObject({ pageNo: '1', telephone: '1360000000', driverName: '' })
    await throttle()
    await endComesIntoView()
    // Page 2 may be asked once only, whether the short list or the scroll triggered it.
    expect(driverQueries().slice(3).map((query) => [query.pageNo, query.telephone])).toEqual([
      ['1', '1360000000'],
      ['2', '1360000000'],
    ])
    // 13600000001 to 13600000009.
    await vi.waitFor(() => expect(cards()).toHaveLength(9))
  })

  it('a pull-down runs the search on show again from page 1, so no driver shows twice', async () => {
    start()
    await openSearch()
    await searchFor({ telephone: '1360000' })
    // Loads a second page, so the refresh has ten rows to replace.
    await endComesIntoView()
    expect(cards()).toHaveLength(10)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    page().findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await vi.advanceTimersByTimeAsync(1000)
    await harness.settle()
    expect(driverQueries().at(-1)).toEqual({ pageNo: '1', pageSize: '5', ...ALL_EMPTY, telephone: '1360000' })
    const ids = cards().map((card) => card.attributes('data-driver'))
    // Rows appended to the old ones would make 15 cards, with the first five drivers shown twice.
    expect(ids).toHaveLength(5)
    expect(new Set(ids).size).toBe(5)
  })

  it('"重置" clears the results and the conditions', async () => {
    start()
    await openSearch()
    await searchFor({ driverName: '王' })
    expect(cards().length).toBeGreaterThan(0)
    // This button is on the page itself, so the dialog need not be open.
    await page().find('[data-action="reset"]').trigger('click')
    await harness.settle()
    expect(cards()).toHaveLength(0)
    expect(page().find('[data-list-state="empty"]').text()).toBe('暂无信息')
    await openDialog()
    expect(['driverName', 'idcard', 'telephone', 'vehicleNumber'].map((name) => field(name).element.value)).toEqual(['', '', '', ''])
    // Still the one request of the first search: neither the reset nor reopening the dialog asks
    // the server.
    expect(driverQueries()).toHaveLength(1)
  })

  // A refusal shows the server's own message. An answer without the usual envelope shows the
  // general network text.
  it.each([
    ['refused', { status: 200, body: { success: false, message: '查询条件有误', code: 500, result: null } }, '查询条件有误'],
    ['failed', NO_ENVELOPE, NETWORK_FAILURE_TEXT],
  ])('a search that is %s keeps the dialog open with what was typed', async (_name, response, text) => {
    start((h) => answerWith(h, DRIVERS, response))
    await openSearch()
    await searchFor({ driverName: '李强' })
    expect(toasts()).toEqual([text])
    expect(dialogOpen()).toBe(true)
    expect(field('driverName').element.value).toBe('李强')
  })

  it('the back key closes the dialog first, then leaves', async () => {
    start()
    // Opened first so that the search has a screen beneath it to go back to.
    await openAssignment(NO_DRIVERS)
    await openSearch()
    await openDialog()
    // The first press is used up by the dialog; only the second one leaves the screen.
    expect(await harness.navigator.backKey()).toBe('handled')
    await harness.settle()
    expect(dialogOpen()).toBe(false)
    expect(await harness.navigator.backKey()).toBe('went-back')
    await untilTop(harness, ROUTE.assignDrivers.route)
  })

  it('calls a found driver through the dialler', async () => {
    start()
    await openSearch()
    await searchFor({ driverName: '李强' })
    await cards()[0]!.find('[data-action="call"]').trigger('click')
    expect(harness.fake.calls).toEqual([harness.backend.state.drivers.find((driver) => driver.driverName === '李强')!.telephone])
  })

  it('assigns a found driver after asking and goes back to the assignment, which shows it', async () => {
    start()
    await openAssignment(NO_DRIVERS)
    expect(head()).toBe('司机数量：0')
    // Goes through the page's own button, not `openSearch`, to check that the screen passes its
    // source id on.
    await page().find('.assigned-drivers__add').trigger('click')
    await untilTop(harness, ROUTE.addDrivers.route)
    expect(harness.navigator.top!.query).toEqual({ orderId: NO_DRIVERS })
    await searchFor({ driverName: '李强' })
    await cards()[0]!.find('[data-action="assign"]').trigger('click')
    await answerDialog(true)
    expect(harness.fake.dialogs[0]!.options).toMatchObject({ title: '提示', content: '确定添加吗？' })
    const driverId = harness.backend.state.drivers.find((driver) => driver.driverName === '李强')!.id
    expect(sentTo(harness, 'order/hyOrderDriver/add').map((call) => call.body)).toEqual([{ driverId, orderId: NO_DRIVERS }])
    expect(toasts()).toEqual(['添加成功！'])
    // Nothing navigates here in the test: the screen goes back by itself after the success. The
    // count moving from 0 to 1 shows that the list beneath was refreshed.
    await untilTop(harness, ROUTE.assignDrivers.route)
    expect(head()).toBe('司机数量：1')
    expect(cards()[0]!.text()).toContain('姓名:李强')
  })

  // The refused case needs no preparation, because the test picks a driver who is already assigned
  // to this source.
  it.each([
    ['refused', () => undefined, '该司机已指派到此货源'],
    ['failed', (h: Harness) => answerWith(h, 'order/hyOrderDriver/add', NO_ENVELOPE), NETWORK_FAILURE_TEXT],
  ])('an assignment that is %s says why and stays with the results', async (_name, spoil, text) => {
    start()
    spoil(harness)
    await openSearch(SEVEN_DRIVERS)
    // Takes an existing assignment and searches by its driver's name, so that the first card found
    // is a driver the backend will refuse.
    const assigned = harness.backend.state.orderDrivers.find((row) => row.orderId === SEVEN_DRIVERS)!
    await searchFor({ driverName: assigned.driverId_dictText! })
    await cards()[0]!.find('[data-action="assign"]').trigger('click')
    await answerDialog(true)
    expect(toasts()).toEqual([text])
    expect(harness.navigator.top?.route).toBe(ROUTE.addDrivers.route)
    expect(cards().length).toBeGreaterThan(0)
  })
})
