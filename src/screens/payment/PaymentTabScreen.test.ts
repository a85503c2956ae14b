/*
 * Drives the payment tab through a mounted app and a demo backend, and judges it by what is drawn
 * and which requests went out. Each test seeds the backend's waybills, opens the tab, acts on a
 * card and then lets the pending work settle. The harness is shared through one variable that the
 * small lookup functions read when called, so a test must open the tab before using them. Request
 * counts taken before an action separate its calls from those of the opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Waybill } from '@/api/records'
import { createHarness, type Harness } from '@/testing/harness'
import { answerWith, NO_ENVELOPE, scrollListToEnd, untilTop } from '@/testing/screenSteps'
import { SEEDED_LOGIN } from '@/testing/seededLogin'
import { waybillRow } from '@/testing/waybillFixtures'
import { refuse } from '../../../demo-backend/envelope'
import { ROUTE } from '@/app/routes'

let harness: Harness
// Runs after a failed test too, so no mounted app is left behind for the next one.
afterEach(() => {
  harness.unmount()
  vi.useRealTimers()
})

const TAB = ROUTE.paymentTab.route
const SUBMIT = 'shipping/hyShippingNote/submitAut'

/**
 * The rows go in before the switch to the tab, because opening it already asks for the lists. With
 * the audit delay at 60 seconds, the submission test still finds its waybill at status 3 after
 * settling.
 */
async function openTab(rows: Waybill[]) {
  harness = createHarness({ storedValues: SEEDED_LOGIN, demo: { auditDelayMs: 60_000 } })
  harness.backend.state.waybills = rows
  await harness.navigator.switchTab(TAB)
  await harness.settle()
  return harness
}

/**
 * Searched afresh at each call, so a test sees the elements as they are after the latest redraw.
 */
const screen = () => harness.wrapper.find(`[data-route="${TAB}"]`)
const pane = (index: number) => screen().find(`[data-tab-index="${index}"]`)
const ids = (index: number) => pane(index).findAll('[data-waybill-card]').map((card) => card.attributes('data-waybill-id'))
/**
 * Looks through the whole screen and takes the first match, whichever pane holds the card.
 */
const card = (id: string) => screen().find(`[data-waybill-id="${id}"]`)
const listCalls = () => harness.sent().filter((call) => call.path === 'shipping/hyShippingNote/newlist')
const submissions = () => harness.sent().filter((call) => call.path === SUBMIT)
const toasts = () => harness.fake.toastTexts()
/**
 * Needs a dialog to have been opened: with none, the value is undefined and reading its options or
 * answer throws.
 */
const lastDialog = () => harness.fake.dialogs.at(-1)!

/** Signed waybills in a settlement status, the newest reconciliation first by their number. */
const signed = (id: string, shippingPayStatus: number | string, fields: Partial<Waybill> = {}) =>
  waybillRow(id, { shippingStatus: '5', shippingPayStatus, payDtCheck: `2025-04-01 10:00:${id.slice(-2)}`, ...fields })

const endComesIntoView = (index: number) => scrollListToEnd(harness, pane(index))

describe('payment tab: lists', () => {
  it('asks each tab for its settlement statuses on every page, and page 2 continues page 1', async () => {
    // Gives w-10 to w-15. Their reconciliation times end in the last two characters of the id, so
    // w-15 is the newest at 10:00:15. Sorted downwards in pages of five, w-15 to w-11 fill page 1
    // and w-10 is left for page 2.
    const reconciling = [1, 2, 8, 1, 2, 8].map((status, n) => signed(`w-1${n}`, status))
    // w-03, at transport status 3, is counted nowhere: the heads add up to 6 + 1 + 1, the other
    // eight rows.
    await openTab([...reconciling, signed('w-40', 4), signed('w-60', 6), waybillRow('w-03', { shippingStatus: 3 })])
    expect(screen().findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['待对账', '待支付', '已支付'])
    expect([0, 1, 2].map((index) => pane(index).find('.status-list__head').text())).toEqual(['运单数量：6', '运单数量：1', '运单数量：1'])
    const page1 = (shippingPayStatus: string, column: string) => ({ shippingPayStatus, column, order: 'desc', pageNo: '1', pageSize: '5' })
    // All three lists are asked for on opening, not when a tab is first shown, and each sorts by a
    // time column of its own.
    expect(listCalls().slice(0, 3).map((call) => call.query)).toEqual([
      page1('1,2,8', 'payDtCheck'),
      page1('4', 'payDtAut'),
      page1('6', 'payDt'),
    ])
    expect(ids(0)).toEqual(['w-15', 'w-14', 'w-13', 'w-12', 'w-11'])

    await endComesIntoView(0)
    expect(listCalls().at(-1)?.query).toEqual({ ...page1('1,2,8', 'payDtCheck'), pageNo: '2' })
    expect(ids(0)).toEqual(['w-15', 'w-14', 'w-13', 'w-12', 'w-11', 'w-10'])
  })

  it('draws the card with this tab\'s lines and buttons; only its body opens it', async () => {
    // w-01 does have a submission time, so the missing label below means that this tab leaves the
    // line out, not that the value was empty.
    await openTab([signed('w-01', 2, { shippingUnitPrice: 130, costPayShipping: 4550, payDtSubmitAut: '2025-04-02 22:00:00' }), signed('w-02', 8)])
    const reconciled = card('w-01')
    expect(reconciled.text()).toContain('运费单价 : 130')
    expect(reconciled.text()).toContain('实付运费 : 4550 元')
    expect(reconciled.text()).not.toContain('申请审核时间')
    expect(reconciled.findAll('button').map((button) => button.text())).toEqual(['提交', '发起投诉'])
    // Status 8 shares the tab with status 2 but offers no submission.
    expect(card('w-02').findAll('button').map((button) => button.text())).toEqual(['发起投诉'])

    await reconciled.find('[data-part="head"]').trigger('click')
    await harness.settle()
    expect(harness.navigator.top?.route).toBe(TAB)
  })

  // The settlement status picks both tab and target. The last row shows it: at transport status 3
  // it still stands under tab 1 and opens the settled screen.
  it.each([
    [signed('w-01', 2), 0, ROUTE.workingWaybill.route],
    [signed('w-01', 8), 0, ROUTE.workingWaybill.route],
    [signed('w-01', 4), 1, ROUTE.settledWaybill.route],
    [signed('w-01', 6), 2, ROUTE.settledWaybill.route],
    [waybillRow('w-01', { shippingStatus: 3, shippingPayStatus: 4 }), 1, ROUTE.settledWaybill.route],
  ])('a card of %o on tab %i opens %s with its id', async (row, tabIndex, route) => {
    await openTab([row])
    await pane(tabIndex).find('[data-waybill-id="w-01"] [data-part="body"]').trigger('click')
    await untilTop(harness, route)
    expect(harness.navigator.top?.query).toEqual({ msg: 'w-01' })
  })

  it('takes typing in its head field and asks nothing for it', async () => {
    await openTab([signed('w-01', 1)])
    const before = harness.sent().length
    const field = screen().find<HTMLInputElement>('[data-field="keyword"]')
    await field.setValue('钢材')
    await field.trigger('keyup', { key: 'Enter' })
    await harness.settle()
    expect(field.element.value).toBe('钢材')
    expect(harness.sent()).toHaveLength(before)
    expect(harness.navigator.top?.route).toBe(TAB)
  })
})

describe('payment tab: submission for audit', () => {
  it('asks first, sends once however often it is tapped, then reloads every tab at once', async () => {
    await openTab([signed('w-01', 2), signed('w-02', 1)])
    await card('w-01').find('[data-button="submitForAudit"]').trigger('click')
    // The second tap comes while the question is still open and must not raise another.
    await card('w-01').find('[data-button="submitForAudit"]').trigger('click')
    expect(harness.fake.dialogs).toHaveLength(1)
    expect(lastDialog().options).toMatchObject({ title: '提示', content: '确定提交吗？', showCancel: true })

    // Counted before the answer, so that the slice below holds just the reloads the submission
    // caused.
    const before = listCalls().length
    lastDialog().answer(true)
    // Tapped again right after the yes, before the call has settled; it must bring neither a
    // second dialog nor a second PUT.
    await card('w-01').find('[data-button="submitForAudit"]').trigger('click')
    await harness.settle()
    expect(submissions()).toEqual([expect.objectContaining({ method: 'PUT', query: { id: 'w-01' }, body: undefined })])
    expect(harness.fake.dialogs).toHaveLength(1)
    expect(toasts()).toEqual(['提交成功！'])
    expect(listCalls().slice(before).map((call) => [call.query.shippingPayStatus, call.query.pageNo])).toEqual([
      ['1,2,8', '1'],
      ['4', '1'],
      ['6', '1'],
    ])
    // w-01 now has status 3, which is not among the 1, 2 and 8 this tab asks for, so the reload
    // drops it.
    expect(ids(0)).toEqual(['w-02'])
    expect(harness.backend.state.waybills.find((row) => row.id === 'w-01')?.shippingPayStatus).toBe('3')
  })

  it('sends nothing when the question is cancelled', async () => {
    await openTab([signed('w-01', 2)])
    await card('w-01').find('[data-button="submitForAudit"]').trigger('click')
    lastDialog().answer(false)
    await harness.settle()
    expect(submissions()).toHaveLength(0)
    // A cancelled question must release the button, or the waybill could not be submitted later.
    expect(card('w-01').find('[data-button="submitForAudit"]').attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['refused', refuse('该运单已提交审核'), '该运单已提交审核'],
    ['failed without an answer', NO_ENVELOPE, '网络异常，请稍后重试'],
  ])('a %s submission says why, keeps the list and reloads nothing', async (_case, response, text) => {
    await openTab([signed('w-01', 2), signed('w-02', 1)])
    // Set after the tab has opened, so the lists load normally and the submission alone gets this
    // answer.
    answerWith(harness, SUBMIT, response)
    const before = listCalls().length
    await card('w-01').find('[data-button="submitForAudit"]').trigger('click')
    lastDialog().answer(true)
    await harness.settle()
    expect(toasts()).toEqual([text])
    expect(listCalls()).toHaveLength(before)
    expect(ids(0)).toEqual(['w-02', 'w-01'])
  })

  it('opens the complaint dialog for the card\'s waybill', async () => {
    await openTab([signed('w-01', 6)])
    const dialog = () => screen().find('[data-dialog="complaint"]')
    // The dialog may not be in the page at all before its first use, so existence is tested before
    // visibility.
    expect(dialog().exists() && dialog().isVisible()).toBe(false)
    await card('w-01').find('[data-button="complain"]').trigger('click')
    await harness.settle()
    expect(dialog().isVisible()).toBe(true)
  })
})
