/*
 * Opens the evaluations screen in a harness and checks what it draws and asks for. The backend
 * state holds two lists, one of drivers' evaluations and one of customers', and the tests seed the
 * customer list so that a row leaking from it would show as an extra card. Each test stores its
 * own harness in the shared variable, and the helpers read the current page from it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Evaluation } from '@/api/records'
import { createHarness, type Harness } from '@/testing/harness'
import { answerWith, NO_ENVELOPE, sentTo, untilTop } from '@/testing/screenSteps'
import { SEEDED_LOGIN } from '@/testing/seededLogin'
import { ROUTE } from '@/app/routes'

let harness: Harness
afterEach(() => harness.unmount())

const SCREEN = ROUTE.evaluations.route
const LIST = 'api/wlhy/evaluation/list'

/**
 * The score is unknown and cast on purpose, so a test can pass text or numbers out of range as a
 * server might send them. The id also ends the waybill number: d1 gives YDd1.
 */
const evaluationRow = (id: string, score: unknown): Evaluation & { customerId: string } => ({
  id,
  customerId: 'demo-customer-1',
  addrSend: '上海浦东仓',
  addrReceive: '苏州工业园',
  shippingNoteNumber: `YD${id}`,
  evaluateTime: '2025-06-01 10:00:00',
  score: score as Evaluation['score'],
})

/**
 * The backend lists are set before the screen opens, because opening it sends the request.
 */
async function openScreen(driver: Array<Evaluation & { customerId: string }>, customer = [evaluationRow('c1', 5)]) {
  harness = createHarness({ storedValues: SEEDED_LOGIN })
  harness.backend.state.evaluations = { driver, customer }
  await harness.navigator.open(SCREEN)
  await untilTop(harness, SCREEN)
}

const screen = () => harness.wrapper.find(`[data-route="${SCREEN}"]`)
const cards = () => screen().findAll('[data-evaluation-card]')

describe('evaluations', () => {
  it('shows only the evaluations given on drivers\' waybills, under one tab, with five stars each', async () => {
    await openScreen([evaluationRow('d1', 4), evaluationRow('d2', 9), evaluationRow('d3', -1), evaluationRow('d4', '3.5')])
    expect(sentTo(harness, LIST).map((call) => [call.method, call.query])).toEqual([['GET', {}]])
    expect(screen().findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['发布的评价'])
    expect(cards().map((card) => card.attributes('data-evaluation-id'))).toEqual(['d1', 'd2', 'd3', 'd4'])
    expect(cards()[0]!.findAll('[data-line]').map((line) => line.text())).toEqual(['上海浦东仓→苏州工业园', '运单号YDd1', '评价时间 2025-06-01 10:00:00'])
    // The scores 4, 9, -1 and '3.5' are held to the range 0 to 5, so 9 becomes 5 and -1 becomes 0.
    expect(cards().map((card) => card.find('[data-stars]').attributes('data-stars'))).toEqual(['4', '5', '0', '3.5'])
    expect(cards()[0]!.findAll('[data-star]')).toHaveLength(5)
  })

  it('touching the stars changes nothing, and showing the screen again asks nothing', async () => {
    await openScreen([evaluationRow('d1', 2)])
    await cards()[0]!.find('[data-star="5"]').trigger('click')
    await harness.settle()
    expect(cards()[0]!.find('[data-stars]').attributes('data-stars')).toBe('2')
    expect(cards()[0]!.find('button').exists()).toBe(false)
    await harness.navigator.open(ROUTE.complaints.route)
    await untilTop(harness, ROUTE.complaints.route)
    await harness.navigator.back()
    await harness.settle()
    // The one call is from the first opening; fetching again on return would make it 2.
    expect(sentTo(harness, LIST)).toHaveLength(1)
  })

  it.each([
    ['an empty list', null, []],
    ['a refusal', { status: 200, body: { success: false, message: '评价查询失败', result: null } }, ['评价查询失败']],
    ['a failure', NO_ENVELOPE, ['网络异常，请稍后重试']],
  ])('%s shows the tab with no card and no empty text', async (_case, response, shownToasts) => {
    harness = createHarness({ storedValues: SEEDED_LOGIN })
    harness.backend.state.evaluations = { driver: [], customer: [evaluationRow('c1', 5)] }
    // With null the backend answers by itself from the empty driver list.
    if (response) answerWith(harness, LIST, response)
    await harness.navigator.open(SCREEN)
    await untilTop(harness, SCREEN)
    expect(harness.fake.toastTexts()).toEqual(shownToasts)
    expect(screen().findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['发布的评价'])
    expect(cards()).toHaveLength(0)
    expect(screen().find('[data-page="0"]').text()).toBe('')
  })
})
