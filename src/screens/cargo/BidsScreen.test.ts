/*
 * Runs the bids list of one cargo source inside the test harness, which supplies a seeded backend,
 * a navigator and records of toasts, dialogs and sent requests. `openBids` builds the harness,
 * lets the test alter it and then waits until the screen is on top. After that the tests read the
 * drawn cards through small query helpers and compare them with the requests that went out. They
 * cover paging, the title lookup, adopting a bid and the reload on return. The harness sits in one
 * shared variable, so `openBids` has to run before the other helpers are used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ROUTE } from '@/app/routes'
import { NETWORK_FAILURE_TEXT } from '@/services/request'
import { createHarness, type Harness } from '@/testing/harness'
import { answerWith, NO_ENVELOPE, scrollListToEnd, sentTo, untilTop } from '@/testing/screenSteps'
import { SEEDED_LOGIN } from '@/testing/seededLogin'

const LIST = 'order/hyOrderPrice/list'
const ADOPT = 'order/hyOrderPrice/cy'
// Seeded: seven pending bids on the first open public source, an adopted and two passed-over
// bids on the second.
const MANY_PENDING = 'cargo-0013'
const SETTLED = 'cargo-0014'

let harness: Harness
// Real timers come back here and not at the end of the test that fakes them, so a failed
// expectation there cannot leave the next test with a stopped clock.
afterEach(() => {
  harness.unmount()
  vi.useRealTimers()
})

/**
 * `prepare` runs after the harness exists but before the navigation, so an answer it sets is
 * already in place for the requests the screen sends while opening.
 */
async function openBids(orderId: string, prepare: (harness: Harness) => void = () => undefined) {
  harness = createHarness({ storedValues: SEEDED_LOGIN })
  prepare(harness)
  await harness.navigator.open(ROUTE.bids.route, { msg: orderId })
  await untilTop(harness, ROUTE.bids.route)
}

const page = () => harness.topPage()
/**
 * The helpers are functions because reloads and further pages redraw the list; each call looks at
 * what is drawn now.
 */
const cards = () => page().findAll('.bid-card')
const adoptButtons = () => page().findAll('[data-action="adopt"]')
const title = () => harness.navigator.titles[harness.navigator.top!.id]

const endComesIntoView = () => scrollListToEnd(harness, page().find('[data-tab-index]'))

describe('bids list', () => {
  it('asks the bids of its source, pending first, five a page, and titles itself by the route', async () => {
    await openBids(MANY_PENDING)
    const cargo = harness.backend.state.cargoSources['demo-customer-1']!.find((row) => row.id === MANY_PENDING)!
    expect(title()).toBe(`${cargo.sendAddressName}-->${cargo.receiveAddressName}`)
    // Order matters in this check: the list is asked first, the record for the title second.
    expect(harness.sent().slice(0, 2).map((call) => call.path)).toEqual([LIST, 'api/wlhy/order/queryById'])
    // Ascending `priceSt` is what puts the pending bids in front; the adoption test relies on it
    // when the adopted bid moves to the end.
    const sort = { orderId: MANY_PENDING, column: 'priceSt', order: 'asc', pageSize: '5' }
    expect(sentTo(harness, LIST).map((call) => call.query)).toEqual([{ ...sort, pageNo: '1' }])
    // The head shows the total of 7, not the 5 rows loaded so far.
    expect(page().find('.status-list__head').text()).toBe('运单数量：7')
    expect(cards()).toHaveLength(5)
    expect(cards()[0]!.text()).toContain('待采用')
    expect(cards()[0]!.text()).toContain('价格 : 2600')

    await endComesIntoView()
    expect(sentTo(harness, LIST).at(-1)?.query).toEqual({ ...sort, pageNo: '2' })
    // Page 2 is appended: 5 + 2 = 7 rows, which equals the total, so the list says there is no
    // more.
    expect(cards()).toHaveLength(7)
    expect(page().find('.status-list__more').text()).toBe('没有更多了')
  })

  it('offers "采用" on pending bids only', async () => {
    await openBids(SETTLED)
    expect(cards().map((card) => card.find('.bid-card__status').text())).toEqual(['已采用', '未采用', '未采用'])
    expect(adoptButtons()).toHaveLength(0)
  })

  it.each([
    ['refused', { status: 200, body: { success: false, message: '货源不存在', code: 500, result: null } }, '货源不存在'],
    ['failed', NO_ENVELOPE, NETWORK_FAILURE_TEXT],
  ])('a title lookup that %s leaves "竞价列表" and says why; the list still works', async (_name, response, text) => {
    // The title lookup leaves during opening, so its answer has to be replaced through `prepare`;
    // doing it after `openBids` would be too late.
    await openBids(MANY_PENDING, (h) => answerWith(h, 'api/wlhy/order/queryById', response))
    expect(title()).toBe('竞价列表')
    expect(harness.fake.toasts).toContainEqual({ text, icon: 'fail' })
    expect(cards()).toHaveLength(5)
  })

  it('adopts a bid after asking, shows the answer at once, and reloads page 1 a second later', async () => {
    // Only these three are faked, so the one-second wait can be stepped by hand while promises and
    // the other timers go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await openBids(MANY_PENDING)
    // The id is kept because the bid changes its place after the reload; its position could not
    // find it again.
    const bidId = cards()[0]!.attributes('data-bid')

    await adoptButtons()[0]!.trigger('click')
    await harness.settle()
    expect(harness.fake.dialogs[0]?.options).toMatchObject({ title: '提示', content: '确定采用吗？', showCancel: true })
    harness.fake.dialogs[0]!.answer(false)
    await harness.settle()
    expect(sentTo(harness, ADOPT)).toEqual([])

    // A second tap while the question is open asks nothing more.
    await adoptButtons()[0]!.trigger('click')
    await adoptButtons()[1]!.trigger('click')
    await harness.settle()
    // One dialog from the refused question and one from the two taps that followed: the tap on
    // another bid's button opened nothing either.
    expect(harness.fake.dialogs).toHaveLength(2)
    // Counted before the answer, so requests from here on can be told from the ones that opened
    // the screen.
    const listed = sentTo(harness, LIST).length
    harness.fake.dialogs[1]!.answer(true)
    await harness.settle()
    expect(sentTo(harness, ADOPT).map((call) => call.body)).toEqual([{ id: bidId }])
    expect(harness.fake.toastTexts()).toEqual(['采用成功！'])
    // Success is told at once, but the list has not been asked again yet; that comes only when the
    // clock moves by 1000 ms.
    expect(sentTo(harness, LIST)).toHaveLength(listed)

    await vi.advanceTimersByTimeAsync(1000)
    await harness.settle()
    expect(harness.fake.toasts.at(-1)).toEqual({ text: '刷新成功', icon: 'success' })
    expect(sentTo(harness, LIST).slice(listed).map((call) => call.query.pageNo)).toEqual(['1'])
    // Pending bids come first: the adopted one now closes the list, without its button.
    expect(page().find(`[data-bid="${bidId}"]`).exists()).toBe(false)
    // The reload put the list back to page 1 with five rows, so the adopted bid is reached only
    // after page 2 is loaded.
    await endComesIntoView()
    const adopted = cards().at(-1)!
    expect(adopted.attributes('data-bid')).toBe(bidId)
    expect(adopted.find('.bid-card__status').text()).toBe('已采用')
    expect(adopted.find('[data-action="adopt"]').exists()).toBe(false)
  })

  it.each([
    ['refused', (h: Harness) => void (h.backend.state.bids.find((bid) => bid.orderId === MANY_PENDING)!.priceSt = '1'), '该竞价已处理，不能重复采用'],
    ['failed', (h: Harness) => answerWith(h, ADOPT, NO_ENVELOPE), NETWORK_FAILURE_TEXT],
  ])('an adoption that is %s says why and keeps the list as it is', async (_name, spoil, text) => {
    await openBids(MANY_PENDING)
    // Spoiled after opening, so the list still draws the bid as pending with its button while the
    // backend already refuses the adoption or fails to answer it.
    spoil(harness)
    const listed = sentTo(harness, LIST).length
    await adoptButtons()[0]!.trigger('click')
    await harness.settle()
    harness.fake.dialogs[0]!.answer(true)
    await harness.settle()
    expect(harness.fake.toastTexts()).toEqual([text])
    expect(cards()).toHaveLength(5)
    expect(sentTo(harness, LIST)).toHaveLength(listed)
  })

  it('each return reloads page 1 and clears the return marker', async () => {
    await openBids(MANY_PENDING)
    await endComesIntoView()
    // Both pages are loaded first; the drop from 7 cards to 5 below then shows that the return
    // replaced the rows instead of adding to them.
    expect(cards()).toHaveLength(7)
    await harness.navigator.open(ROUTE.cargoDetails.route, { obj: '{}' })
    await untilTop(harness, ROUTE.cargoDetails.route)
    // The marker is written while the details screen is on top, so it is the return to the bids
    // that has to remove it.
    harness.fake.platform.storage.set('ym' as never, 'ydxq' as never)
    await harness.navigator.back()
    await harness.settle()
    expect(cards()).toHaveLength(5)
    expect(harness.fake.textStore.getItem('ym')).toBeNull()
  })
})
