/*
 * Reads the demo backend's address books, fleet captains and dictionary tables through the test
 * client and compares the answers with seeded ids and texts. Tests that need other data change the
 * client's `state` directly before calling, which shows that answers are worked out from the
 * present state. The token chosen for a call decides the session: the default shipper, no session,
 * or an account without shipper details. The expected lists are compared in order, so adding,
 * removing or reordering seed rows affects them.
 */
import { describe, expect, it } from 'vitest'
import type { AddressEntry, DictionaryItem, FleetCaptain } from '../src/api/records'
import { demoClient, NO_CUSTOMER_TOKEN } from './testClient'

/**
 * The cast is unchecked, but an answer that is a page object instead of a plain array has no `map`
 * and fails the test.
 */
const ids = (result: unknown) => (result as Array<{ id: string }>).map((row) => row.id)

describe('address book lists', () => {
  // Without `izUsed` both enabled and disabled entries come back. The send list splits into five
  // enabled and one disabled (send-5), and the receive list drops its last two when only enabled
  // ones are asked for.
  it.each([
    ['api/wlhy/customer/sendaddress/all', ['send-1', 'send-2', 'send-3', 'send-4', 'send-5', 'send-6']],
    ['api/wlhy/customer/sendaddress/all?izUsed=1', ['send-1', 'send-2', 'send-3', 'send-4', 'send-6']],
    ['api/wlhy/customer/sendaddress/all?izUsed=0', ['send-5']],
    ['api/wlhy/customer/receiveaddress/all', ['receive-1', 'receive-2', 'receive-3', 'receive-4', 'receive-5', 'receive-6']],
    ['api/wlhy/customer/receiveaddress/all?izUsed=1', ['receive-1', 'receive-2', 'receive-3', 'receive-4']],
  ])('%s answers a plain array of the shipper\'s own entries', async (path, expected) => {
    const { call } = demoClient()
    const { body } = await call(path)
    expect(body.success).toBe(true)
    expect(ids(body.result)).toEqual(expected)
  })

  it('shows what the state holds now: a disabled entry leaves the enabled list, a new one joins it', async () => {
    const { call, state } = demoClient()
    state.addresses.send[0]!.izUsed = 0
    // The flag is the text "1" here, while the line above writes the number 0; the filter has to
    // cope with both forms.
    state.addresses.send.push({ id: 'send-new', customerId: 'demo-customer-1', addressName: '新仓', izUsed: '1' })
    const { body } = await call('api/wlhy/customer/sendaddress/all?izUsed=1')
    // send-1 has just been disabled, send-5 was disabled already, and the new entry comes last
    // because it was pushed to the end.
    expect(ids(body.result)).toEqual(['send-2', 'send-3', 'send-4', 'send-6', 'send-new'])
    expect((body.result as AddressEntry[]).every((entry) => entry.customerId === 'demo-customer-1')).toBe(true)
  })
})

describe('fleet captains offered when publishing', () => {
  it('answers only the shipper\'s enabled captains, whole', async () => {
    const { call } = demoClient()
    const { body } = await call('api/wlhy/carrier/customerlist')
    const captains = body.result as FleetCaptain[]
    // carrier-3 is missing because this list offers enabled captains only; the management list
    // still shows it.
    expect(ids(captains)).toEqual(['carrier-1', 'carrier-2', 'carrier-4'])
    expect(captains[0]).toMatchObject({ carrierName: '刘建国', bankType: 'ICBC', bankType_dictText: '中国工商银行', izUsed: 1 })
  })
})

describe('master data needs a session', () => {
  // The two cases differ on purpose: without a session the call fails with HTTP 401, while a valid
  // session with no shipper behind it succeeds with an empty array.
  it.each(['api/wlhy/customer/sendaddress/all', 'api/wlhy/customer/receiveaddress/all?izUsed=1', 'api/wlhy/carrier/customerlist'])(
    '%s: no token is 401, an account without shipper details gets an empty list',
    async (path) => {
      const { call } = demoClient()
      // `null` asks the client to send no token, as opposed to leaving the option out, which uses
      // the default one.
      const anonymous = await call(path, { token: null })
      expect(anonymous.status).toBe(401)
      expect(anonymous.body.success).toBe(false)
      const withoutCustomer = await call(path, { token: NO_CUSTOMER_TOKEN })
      expect(withoutCustomer.body).toMatchObject({ success: true, result: [] })
    },
  )
})

describe('loss settings as dictionary tables', () => {
  // Text and code name the same column, so each item's `value` equals its `text`. The condition
  // holds spaces and "=", so it must be encoded to survive as one query value.
  const lookup = (table: string, column: string, where: string) =>
    `sys/dict/table-items?table=${table}&text=${column}&code=${column}&where=${encodeURIComponent(where)}`

  // The condition text selects the rows: by customer for prices, and by customer and loss type for
  // tolerances. Values stay texts as stored, so "0.20" keeps its final zero.
  it.each([
    ['hy_loss_goods_unit_price', 'loss_goods_unit_price', 'customer_id = demo-customer-1', ['3000', '5000', '800']],
    ['hy_loss_goods_unit_price', 'loss_goods_unit_price', 'customer_id = demo-customer-2', ['600']],
    ['hy_loss_proportion', 'loss_proportion', 'customer_id = demo-customer-1 and loss_type = 1', ['0.20', '0.50']],
    ['hy_loss_proportion', 'loss_proportion', 'customer_id = demo-customer-1 and loss_type = 2', ['0.10', '0.30']],
  ])('%s where %s', async (table, column, where, texts) => {
    const { call } = demoClient()
    const { body } = await call(lookup(table, column, where))
    expect((body.result as DictionaryItem[]).map((item) => item.text)).toEqual(texts)
    expect((body.result as DictionaryItem[]).every((item) => item.value === item.text)).toBe(true)
  })

  it('follows the loss settings as they change', async () => {
    const { call, state } = demoClient()
    state.lossTolerances.push({ id: 'lp-new', customerId: 'demo-customer-1', goodsName: '水泥', lossType: '2', lossProportion: '1.00' })
    // Removes the first stored price, 3000, so the lookup below must return just 5000 and 800.
    state.lossUnitPrices.splice(0, 1)
    const tolerances = await call(lookup('hy_loss_proportion', 'loss_proportion', 'customer_id = demo-customer-1 and loss_type = 2'))
    expect((tolerances.body.result as DictionaryItem[]).map((item) => item.text)).toEqual(['0.10', '0.30', '1.00'])
    const prices = await call(lookup('hy_loss_goods_unit_price', 'loss_goods_unit_price', 'customer_id = demo-customer-1'))
    expect((prices.body.result as DictionaryItem[]).map((item) => item.text)).toEqual(['5000', '800'])
  })

  it('still offers the two-level vehicle types', async () => {
    const { call } = demoClient()
    // The condition is already encoded and reads "pid = 1". Here text and code are different
    // columns, so `value` carries the id and `text` the label.
    const { body } = await call('sys/dict/table-items?table=hy_vehicle_type&text=text&code=id&where=pid%20%3D%201')
    expect(body.result).toEqual([
      { value: '11', text: '4.2米厢式' },
      { value: '12', text: '9.6米厢式' },
    ])
  })
})
