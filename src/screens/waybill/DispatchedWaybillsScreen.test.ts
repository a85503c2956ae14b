/*
 * Drives the mounted app against the harness's backend to check the list of waybills that belong
 * to one cargo source, from opening to cancelling. openScreen seeds the backend, opens the screen
 * and stores the harness in a shared variable that the small finders read, so it has to run before
 * them. The tests then tap cards, answer dialogs by hand, and judge the result by requests sent,
 * toasts and card ids. Cancellation tests swap in fake timers midway, and the hook after each test
 * restores the real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Waybill } from '@/api/records'
import { createHarness, type Harness } from '@/testing/harness'
import { answerWith, NO_ENVELOPE, scrollListToEnd, sentTo, untilTop } from '@/testing/screenSteps'
import { SEEDED_LOGIN } from '@/testing/seededLogin'
import { waybillRow } from '@/testing/waybillFixtures'
import { ROUTE } from '@/app/routes'

let harness: Harness
afterEach(() => {
  harness.unmount()
  // The cancellation tests leave fake timers installed, so without this a later test that waits on
  // setTimeout could hang.
  vi.useRealTimers()
})

const SCREEN = ROUTE.dispatchedWaybills.route
const LIST = 'shipping/hyShippingNote/newlist'
const CANCEL = 'shipping/hyShippingNote/chexiao'

/** Six accepted waybills of cargo-0001 (a second page), one in transit, and one of another cargo source. */
function rows(): Waybill[] {
  // The index runs from 0 to 5, giving w-10 to w-15: one more than the page size of 5, so exactly
  // one waybill is left for page 2. w-19 is accepted too, but its other cargo source must keep it
  // out of the count of 6.
  return [
    ...Array.from({ length: 6 }, (_, n) => waybillRow(`w-1${n}`, { shippingStatus: 1 })),
    waybillRow('w-30', { shippingStatus: 3 }),
    waybillRow('w-51', { shippingStatus: 5, shippingPayStatus: 3 }),
    waybillRow('w-19', { shippingStatus: 1, orderId: 'cargo-0002' }),
  ]
}

async function openScreen(waybills: Waybill[] = rows()) {
  harness = createHarness({ storedValues: SEEDED_LOGIN })
  // The rows go in before any navigation, because the screen requests its lists on its first show.
  harness.backend.state.waybills = waybills
  await harness.navigator.switchTab(ROUTE.cargoTab.route)
  await harness.navigator.open(SCREEN, { msg: 'cargo-0001' })
  await untilTop(harness, SCREEN)
}

const screen = () => harness.wrapper.find(`[data-route="${SCREEN}"]`)
/**
 * Tab indexes 0 to 3 stand for the statuses 1, 3, 4 and 5, in that order.
 */
const pane = (index: number) => screen().find(`[data-tab-index="${index}"]`)
const ids = (index: number) => pane(index).findAll('[data-waybill-card]').map((card) => card.attributes('data-waybill-id'))
const card = (id: string) => screen().find(`[data-waybill-id="${id}"]`)
const toasts = () => harness.fake.toastTexts()
const lastDialog = () => harness.fake.dialogs.at(-1)!

const scrollToEnd = (index: number) => scrollListToEnd(harness, pane(index))

describe('dispatched waybills: lists', () => {
  it('every request carries the cargo source, sorted the same way on every page; only its waybills show', async () => {
    await openScreen()
    expect(screen().findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['已接单', '运输中', '已交货', '已签收'])
    expect(pane(0).find('.status-list__head').text()).toBe('运单数量：6')
    expect(ids(0)).toEqual(['w-15', 'w-14', 'w-13', 'w-12', 'w-11'])
    expect(pane(2).text()).toContain('暂无信息')
    await scrollToEnd(0)
    expect(ids(0).at(-1)).toBe('w-10')
    const queries = sentTo(harness, LIST).map((call) => call.query)
    // The first show asks page 1 of the four tabs; then page 2 of the current one.
    expect(queries.map((query) => query.shippingStatus)).toEqual(['1', '3', '4', '5', '1'])
    // Four first pages, one for each tab, then a single page 2: scrolling one tab must not load
    // more of the others.
    expect(queries.map((query) => query.pageNo)).toEqual(['1', '1', '1', '1', '2'])
    for (const query of queries) expect(query).toMatchObject({ orderId: 'cargo-0001', column: 'statusDtReceive', order: 'desc', pageSize: '5' })
  })

  it.each([
    ['w-51', 3, ROUTE.settledWaybill.route],
    ['w-30', 1, ROUTE.workingWaybill.route],
  ])('a tap anywhere on the card of %s opens it by the detail routing rule', async (id, tabIndex, route) => {
    await openScreen()
    // Going back after each tap lets the second part be tapped from the list again, so head and
    // body are proved separately.
    for (const part of ['head', 'body']) {
      await pane(tabIndex).find(`[data-waybill-id="${id}"] [data-part="${part}"]`).trigger('click')
      await untilTop(harness, route)
      expect(harness.navigator.top?.query).toEqual({ msg: id })
      await harness.navigator.back()
      await untilTop(harness, SCREEN)
    }
  })

  it('cards offer only "撤销运单", and only when accepted; the search field opens the waybill search', async () => {
    await openScreen()
    expect(card('w-15').findAll('button').map((button) => button.text())).toEqual(['撤销运单'])
    expect(screen().text()).not.toContain('发起投诉')
    expect(card('w-30').findAll('button')).toHaveLength(0)
    await screen().find('input[placeholder="输入关键词"]').trigger('click')
    await untilTop(harness, ROUTE.waybillSearch.route)
  })

  it('a show after a waybill screen wrote the marker reloads page 1 with the cargo source and removes the marker', async () => {
    await openScreen()
    await card('w-30').find('[data-part="body"]').trigger('click')
    await untilTop(harness, ROUTE.workingWaybill.route)
    const before = sentTo(harness, LIST).length
    harness.fake.platform.storage.set('ym', 'ydxq')
    await harness.navigator.back()
    await untilTop(harness, SCREEN)
    expect(sentTo(harness, LIST).slice(before).map((call) => [call.query.orderId, call.query.pageNo])).toEqual([
      ['cargo-0001', '1'],
      ['cargo-0001', '1'],
      ['cargo-0001', '1'],
      ['cargo-0001', '1'],
    ])
    expect(harness.fake.platform.storage.get('ym')).toBeUndefined()
  })
})

describe('dispatched waybills: cancellation', () => {
  it('asks, opens nothing, sends the id only in the body, shows the answer, then reloads with the cargo source', async () => {
    await openScreen()
    await card('w-15').find('[data-button="cancel"]').trigger('click')
    await card('w-15').find('[data-button="cancel"]').trigger('click')
    expect(harness.fake.dialogs).toHaveLength(1)
    expect(lastDialog().options).toMatchObject({ title: '提示', content: '确定撤销吗？' })
    expect(harness.navigator.top?.route).toBe(SCREEN)
    const before = sentTo(harness, LIST).length

    // Faked only now, after the screen has opened on real timers, so that the delay before the
    // reload can be stepped through. Just the two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    lastDialog().answer(true)
    await vi.advanceTimersByTimeAsync(0)
    await harness.settle()
    expect(sentTo(harness, CANCEL)).toEqual([expect.objectContaining({ method: 'PUT', query: {}, body: { id: 'w-15' } })])
    expect(toasts()).toEqual(['撤销成功！'])
    // The reload and its toast come within 1000 ms of the success toast, which stood alone until
    // now.
    await vi.advanceTimersByTimeAsync(1000)
    await harness.settle()
    expect(toasts()).toEqual(['撤销成功！', '刷新成功'])
    expect(sentTo(harness, LIST).slice(before).map((call) => call.query.orderId)).toEqual(['cargo-0001', 'cargo-0001', 'cargo-0001', 'cargo-0001'])
    expect(ids(0)).not.toContain('w-15')
  })

  // A refusal arrives as HTTP 200 with success false and shows the server's own message, while an
  // answer without the envelope gets the general network text.
  it.each([
    ['refused', { status: 200, body: { success: false, message: '只有已接单的运单可以撤销', result: null } }, '只有已接单的运单可以撤销'],
    ['failed', NO_ENVELOPE, '网络异常，请稍后重试'],
  ])('a %s cancellation says why and reloads nothing', async (_kind, response, text) => {
    await openScreen()
    // The override is set after opening, so the lists load normally and just the cancellation gets
    // this answer.
    answerWith(harness, CANCEL, response)
    const before = sentTo(harness, LIST).length
    await card('w-15').find('[data-button="cancel"]').trigger('click')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    lastDialog().answer(true)
    await vi.advanceTimersByTimeAsync(0)
    await harness.settle()
    // Past the moment a successful one reloads.
    await vi.advanceTimersByTimeAsync(1100)
    await harness.settle()
    expect(toasts()).toEqual([text])
    expect(sentTo(harness, LIST)).toHaveLength(before)
    expect(ids(0)).toContain('w-15')
  })
})
