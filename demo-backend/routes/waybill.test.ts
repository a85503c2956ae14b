/*
 * Checks through the client that a loss larger than the freight cannot lead to a negative payment.
 * Calculation and reconciliation must refuse such figures and leave the stored waybill alone,
 * while the sign-off accepts them because it merely records weights. All cases start from one
 * signed waybill and vary its price or status.
 */
import { describe, expect, it } from 'vitest'
import type { Waybill } from '../../src/api/records'
import { demoClient } from '../testClient'
/**
 * Written out again instead of imported, so a changed wording in the route makes the tests fail.
 */
const NEGATIVE_PAY_TEXT = '亏损金额超过运费，应付运费不能为负数'

/** A signed per-vehicle waybill awaiting reconciliation, 0.94 t lost beyond the tolerance at 1000 a tonne. */
const SIGNED: Waybill = {
  id: 'w-neg',
  customerId: 'demo-customer-1',
  shippingStatus: '5',
  shippingPayStatus: '1',
  shippingType: '4',
  shippingUnitPrice: 2800,
  lossGoodsUnitPrice: 1000,
  lossType: '1',
  lossProportion: '0.20',
  goodsWeightLoading: 30,
  goodsWeightUnloading: 29,
  gasAmount: 0,
  imgLoading: 'a.jpg',
  imgUnloading: 'b.jpg',
}

function client() {
  const demo = demoClient()
  // A copy replaces the seeded waybills: the routes write to the stored row, and `SIGNED` must
  // stay intact for the other tests.
  demo.state.waybills = [{ ...SIGNED }]
  const send = (method: string, path: string, body: Partial<Waybill>) =>
    demo.call(path, { method, body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } })
  return { demo, send }
}

describe('demo waybill costs: nothing negative to pay', () => {
  it('calculates a per-vehicle price that still covers the loss', async () => {
    const { send } = client()
    // 30 t loaded less 29 t unloaded is 1 t, of which 0.94 t is charged at 1000, making 940. A
    // price of 1000 leaves 60 to pay.
    const { body } = await send('POST', 'shipping/hyShippingNote/getCalc', { ...SIGNED, shippingUnitPrice: 1000 })
    expect(body).toMatchObject({ success: true, result: { costLoss: 940, costPay: 60 } })
  })

  it.each([
    ['the calculation', 'POST', 'shipping/hyShippingNote/getCalc'],
    ['the reconciliation', 'PUT', 'shipping/hyShippingNote/check'],
  ])('%s refuses a lowered price that leaves a negative amount, and the waybill stays', async (_step, method, path) => {
    const { demo, send } = client()
    // With a price of 100 the same loss of 940 would leave -840.
    const { body } = await send(method, path, { ...SIGNED, shippingUnitPrice: 100 })
    expect(body).toMatchObject({ success: false, message: NEGATIVE_PAY_TEXT })
    expect(demo.state.waybills[0]).toMatchObject({ shippingUnitPrice: 2800, shippingPayStatus: '1' })
  })

  it('a sign-off records delivered weights whatever they cost: the figures are settled at reconciliation', async () => {
    const { demo, send } = client()
    // The low price sits on the stored row, since the sign-off takes its price from there and
    // ignores the 2800 in the body.
    demo.state.waybills[0] = { ...SIGNED, shippingStatus: '4', shippingPayStatus: '0', shippingUnitPrice: 100 }
    const { body } = await send('POST', 'api/wlhy/customer/shipping/shippingFinish', { ...SIGNED, goodsWeightUnloading: 29 })
    expect(body.success).toBe(true)
    expect(demo.state.waybills[0]).toMatchObject({ shippingStatus: '5', shippingPayStatus: '1' })
  })
})
