/*
 * Tests the rules behind the detail screen without mounting it: what each status shows, which
 * check stops an action, what a sign-off sends, which figures a calculation may overwrite and how
 * rows turn into text. The last group runs `createLatestCalculation` on promises settled by hand,
 * so the test decides the order of the answers. Codes appear as numbers and as strings because the
 * rules have to treat 4 and '4' alike.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ResponseEnvelope, Waybill } from '@/api/records'
import { RequestFailure } from '@/services/request'
import { createLatestCalculation } from './latestCalculation'
import { applyCalculation, firstFailedActionCheck, signOffBody, workingLayout, workingRows } from './workingWaybill'

describe('working waybill: what each status shows', () => {
  // In these cases reconciling depends on the settlement status and not on the transport status:
  // 1, 2 and '8' offer it, 3 and a missing one do not.
  it.each([
    // transport, settlement, what differs from "nothing"
    [3, undefined, { loadingPhotos: true }],
    [3, 1, { loadingPhotos: true, reconcile: true }],
    [4, undefined, { weightsEditable: true, loadingPhotos: true, unloadingPhotos: true, signOff: true }],
    ['4', '8', { weightsEditable: true, loadingPhotos: true, unloadingPhotos: true, signOff: true, reconcile: true }],
    [5, 2, { termsEditable: true, weightsEditable: true, costRows: true, loadingPhotos: true, unloadingPhotos: true, reconcile: true }],
    [5, 3, { termsEditable: true, weightsEditable: true, costRows: true, loadingPhotos: true, unloadingPhotos: true }],
    [1, undefined, {}],
    [undefined, undefined, {}],
  ] as const)('transport %s, settlement %s', (shippingStatus, shippingPayStatus, shows) => {
    // Each case names just the flags it turns on; comparing with the full set also catches a flag
    // that is on by mistake.
    const nothing = {
      termsEditable: false,
      weightsEditable: false,
      costRows: false,
      loadingPhotos: false,
      unloadingPhotos: false,
      signOff: false,
      reconcile: false,
    }
    // The freight and carrier rows depend on other fields and have their own cases below, so they
    // are taken out before the comparison.
    const { freightRow: _freight, carrierRow: _carrier, ...flags } = workingLayout({ shippingStatus, shippingPayStatus })
    expect(flags).toEqual({ ...nothing, ...shows })
  })

  it.each([
    [1, 'perTonne'],
    ['4', 'perVehicle'],
    [2, 'none'],
    [undefined, 'none'],
  ] as const)('freight code %s shows the freight row %s', (shippingType, row) => {
    expect(workingLayout({ shippingType }).freightRow).toBe(row)
  })

  it.each([
    ['2', true],
    [1, false],
  ])('pay type %s shows the fleet captain: %s', (payType, shown) => {
    expect(workingLayout({ payType }).carrierRow).toBe(shown)
  })
})

describe('working waybill: the action checks', () => {
  // Passes all four checks. Each case spoils one or two fields; with two, the earlier check wins,
  // in the order loading weight, loading voucher, unloading weight, unloading voucher.
  const ready = { goodsWeightLoading: '30', imgLoading: 'a.jpg', goodsWeightUnloading: '29.5', imgUnloading: 'b.jpg' }
  // The number 0 counts as not filled in, while the string '0' passes, in line with JavaScript
  // truthiness.
  it.each([
    [{ goodsWeightLoading: undefined }, '请填写实际装货量'],
    [{ goodsWeightLoading: 0 }, '请填写实际装货量'],
    [{ goodsWeightLoading: null }, '请填写实际装货量'],
    [{ goodsWeightLoading: '' }, '请填写实际装货量'],
    [{ goodsWeightLoading: '0' }, undefined],
    [{ imgLoading: '' }, '请上传装货凭证'],
    [{ goodsWeightUnloading: 0 }, '请填写实际卸货量'],
    [{ goodsWeightUnloading: '0' }, undefined],
    [{ imgUnloading: undefined }, '请上传卸货凭证'],
    [{ goodsWeightLoading: 0, imgUnloading: '' }, '请填写实际装货量'],
    [{ imgLoading: '', goodsWeightUnloading: '' }, '请上传装货凭证'],
  ])('%o stops with %s', (change, message) => {
    expect(firstFailedActionCheck({ ...ready, ...change } as Partial<Waybill>)).toBe(message)
  })

  it('an empty record stops at the first check', () => {
    expect(firstFailedActionCheck({})).toBe('请填写实际装货量')
  })

  it('the sign-off sends the five fields only', () => {
    // Scene photo, price and cost are on the record to show that the sign-off leaves them behind.
    const record = { id: 'w-9', ...ready, loadingSceneImg: 'c.jpg', shippingUnitPrice: 130, costPay: 9 } as Waybill
    expect(signOffBody(record)).toEqual({ id: 'w-9', ...ready })
  })

  it('the calculation overwrites only its six figures', () => {
    const record = { id: 'w-1', gasAmount: 100, costLoss: 1, shippingUnitPrice: 120 } as Waybill
    // The answer also carries a gas amount of 0 and a price of 1; the record must keep its own 100
    // and 120, or an answer could overwrite terms the user has entered.
    applyCalculation(record, { goodsWeightLoss: 0.3, costLoss: 900, costPayShipping: 1, costPay: 2, costService: 3, costPayTotal: 4, gasAmount: 0, shippingUnitPrice: 1 } as Partial<Waybill>)
    expect(record).toEqual({ id: 'w-1', gasAmount: 100, shippingUnitPrice: 120, goodsWeightLoss: 0.3, costLoss: 900, costPayShipping: 1, costPay: 2, costService: 3, costPayTotal: 4 })
  })

})

describe('working waybill rows', () => {
  const terms = { id: 'w', shippingType: '1', shippingUnitPrice: 145.5, lossGoodsUnitPrice: 3000, lossType_dictText: '按比例', goodsWeightLoading: 30, costPayTotal: 3708 }
  /** Each row by its key: a plain row's text, else its kind (and keyboard). */
  const shown = (waybill: Waybill) =>
    Object.fromEntries(
      workingRows(waybill, '139', { lossTypes: [], tolerances: [] })
        .flatMap((group) => group.rows)
        .map((row) => [row.key, row.kind === 'value' ? row.value : row.kind === 'number' ? `${row.keyboard} ${row.value}${row.unit}` : row.kind]),
    )

  // The same price 145.5 is plain text at status 3, gains 元/车 for type 4, and becomes a
  // digit-keyboard input at status 5, still with its loaded decimals.
  it.each([
    [{ shippingStatus: 3 }, { shippingUnitPrice: '145.5', lossGoodsUnitPrice: '3000元', lossType: '按比例', goodsWeightLoading: '30吨', phone: 'driverPhone' }],
    [{ shippingStatus: 4, shippingType: '4' }, { shippingUnitPrice: '145.5元/车', lossType: '按比例', goodsWeightLoading: 'number 30吨' }],
    [
      { shippingStatus: 5 },
      { shippingUnitPrice: 'digit 145.5', lossGoodsUnitPrice: 'number 3000元', lossType: 'picker', lossProportion: 'picker', goodsWeightLoading: 'number 30吨', costPayTotal: '3708' },
    ],
    [{ shippingStatus: 5, shippingType: '4' }, { shippingUnitPrice: 'digit 145.5元/车' }],
  ])('%o shows %o', (state, rows) => {
    expect(shown({ ...terms, ...state } as Waybill)).toMatchObject(rows)
  })

  it('shows no freight row for another code, and the cost rows only on a signed waybill', () => {
    expect(shown({ ...terms, shippingType: '2', shippingStatus: 5 } as Waybill)).not.toHaveProperty('shippingUnitPrice')
    // The record does hold a total of 3708, so it is the status that keeps the row away.
    expect(shown({ ...terms, shippingStatus: 4 } as Waybill)).not.toHaveProperty('costPayTotal')
    // Missing figures become empty text, so the unit stands alone and no "undefined" appears.
    expect(shown({ id: '' })).toMatchObject({ shippingNoteNumber: '', goodsWeightLoading: '吨', lossGoodsUnitPrice: '元' })
  })
})

/**
 * Gives the test both ends of a promise, so it can answer or fail a request at a chosen moment.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('cost calculation: only the latest answer counts', () => {
  type Answer = ResponseEnvelope<{ costPay: number }>
  const answer = (costPay: number): Answer => ({ success: true, message: '', result: { costPay } })

  function setUp() {
    // One entry for each request, in order. `send` runs synchronously inside `request()`, so the
    // entry is there as soon as that call returns.
    const calls: Array<ReturnType<typeof deferred<Answer>>> = []
    const applied: number[] = []
    const reported: string[] = []
    const calc = createLatestCalculation<string, { costPay: number }>({
      send: () => {
        const call = deferred<Answer>()
        calls.push(call)
        return call.promise
      },
      apply: (result) => void applied.push(result.costPay),
      report: (text) => void reported.push(text),
    })
    return { calc, calls, applied, reported }
  }

  it('drops an older answer that arrives after the latest, and one that arrives before it', async () => {
    const { calc, calls, applied } = setUp()
    calc.request('1')
    calc.request('12')
    calc.request('123')
    calls[2]!.resolve(answer(3))
    calls[0]!.resolve(answer(1))
    // Waits for the third request, the latest one; the second may still be open at this point.
    await calc.settled()
    calls[1]!.resolve(answer(2))
    // `settled()` does not cover the older request, so these turns of the microtask queue let its
    // run resume and drop the answer before the check.
    await Promise.resolve()
    await Promise.resolve()
    expect(applied).toEqual([3])
  })

  it('reports only the latest refusal or failure', async () => {
    const { calc, calls, reported, applied } = setUp()
    calc.request('a')
    calc.request('b')
    // The failure of a replaced request is caught inside `run` and not reported, so it surfaces
    // neither as text nor as an unhandled rejection.
    calls[0]!.reject(new RequestFailure('old failure'))
    calls[1]!.resolve({ success: false, message: '装货量格式不正确', result: { costPay: 0 } })
    await calc.settled()
    expect(reported).toEqual(['装货量格式不正确'])
    // A refusal does not end the calculation: the run resolves normally, and the next request
    // works as before.
    calc.request('c')
    calls[2]!.reject(new RequestFailure('网络异常，请稍后重试'))
    await calc.settled()
    expect(reported).toEqual(['装货量格式不正确', '网络异常，请稍后重试'])
    expect(applied).toEqual([])
  })

  it('settled() waits for a request started while it waits, and is at once done when none runs', async () => {
    const { calc, calls, applied } = setUp()
    // Before the first request `running` is an already resolved promise, so this returns without
    // an answer.
    await calc.settled()
    calc.request('1')
    let done = false
    // Starts waiting on the first request's run. The second request then replaces `running`, so
    // the loop finds a newer run and waits again.
    void calc.settled().then(() => (done = true))
    calc.request('2')
    calls[0]!.resolve(answer(1))
    await vi.waitFor(() => expect(calls).toHaveLength(2))
    await Promise.resolve()
    expect(done).toBe(false)
    calls[1]!.resolve(answer(2))
    await vi.waitFor(() => expect(done).toBe(true))
    expect(applied).toEqual([2])
  })

  it('applies nothing once disposed', async () => {
    const { calc, calls, applied } = setUp()
    calc.request('1')
    calc.dispose()
    // The answer still arrives after the disposal; the run ends without applying it, which is why
    // `settled()` below resolves and does not hang.
    calls[0]!.resolve(answer(1))
    await calc.settled()
    expect(applied).toEqual([])
  })
})
