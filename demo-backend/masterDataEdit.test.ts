/*
 * Exercises adding, editing and deleting loss settings and fleet captains on the demo backend.
 * After a write, the tests read the result back through the list calls, through the lookups used
 * when publishing, or straight from `state`, so a change must show up wherever the data is used.
 * For refused writes they check the exact message and that the stored rows stayed as they were.
 * Each test builds its own client, and the fixed row counts depend on that client starting from
 * the seed data.
 */
import { describe, expect, it } from 'vitest'
import type { DictionaryItem, FleetCaptain, LossTolerance, LossUnitPrice, PageResult } from '../src/api/records'
import { demoClient, NO_CUSTOMER_TOKEN } from './testClient'

/**
 * Builds the options of a call with a JSON body. The result is a plain object, so a test can
 * spread it and add a token.
 */
const json = (method: string, body: unknown) => ({ method, body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } })
/**
 * Unwraps the page around a list answer; the row type is the caller's claim and is not checked.
 */
const records = <T>(result: unknown) => (result as PageResult<T>).records

/**
 * A captain that passes every check, so each refusal case below can spoil a single field and be
 * sure which rule answered. `bankType_dictText` is left empty because the backend is expected to
 * fill it from `bankType`.
 */
const NEW_CAPTAIN = {
  carrierName: '周新',
  tel: '13911112222',
  idcard: '32010219900101123X',
  bankName: '周新',
  bankType: 'CCB',
  bankType_dictText: '',
  bankNum: '6217000011112222',
  izUsed: 1,
}

describe('loss settings', () => {
  it('lists only the shipper\'s own rows, as a page of records', async () => {
    const { call } = demoClient()
    const prices = await call('api/wlhy/lossPrice/list')
    // The state holds four unit prices, but one belongs to another shipper, so three are listed.
    expect(records<LossUnitPrice>(prices.body.result).map((row) => row.goodsName)).toEqual(['钢材', '电子元件', '建材'])
    const tolerances = await call('api/wlhy/lossProportion/list')
    // The label follows the loss type: "1" reads 按比例 and "2" reads 按重量.
    expect(records<LossTolerance>(tolerances.body.result).map((row) => [row.goodsName, row.lossType_dictText, row.lossProportion])).toEqual([
      ['钢材', '按比例', '0.20'],
      ['电子元件', '按比例', '0.50'],
      ['建材', '按重量', '0.10'],
      ['日用百货', '按重量', '0.30'],
    ])
  })

  it('an added tolerance is listed and offered by the publish form\'s lookup of its loss type', async () => {
    const { call } = demoClient()
    const added = await call('api/wlhy/lossProportion/add', json('POST', { lossType: '2', lossProportion: '1.00', goodsName: '水泥' }))
    expect(added.body).toMatchObject({ success: true, message: '添加成功！' })
    // New rows are appended, so the last record is the one just added.
    const listed = records<LossTolerance>((await call('api/wlhy/lossProportion/list')).body.result).at(-1)
    // The label was not sent with the request; the backend has to derive it from `lossType`.
    expect(listed).toMatchObject({ goodsName: '水泥', lossType: '2', lossType_dictText: '按重量', lossProportion: '1.00' })
    // The time is set by the backend at the moment of the call, so only its format can be checked.
    expect(listed?.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const where = encodeURIComponent('customer_id = demo-customer-1 and loss_type = 2')
    const offered = await call(`sys/dict/table-items?table=hy_loss_proportion&text=loss_proportion&code=loss_proportion&where=${where}`)
    // The lookup filters on loss type 2, so the new 1.00 joins the two seeded tolerances of that
    // type and the type 1 rows stay out.
    expect((offered.body.result as DictionaryItem[]).map((item) => item.text)).toEqual(['0.10', '0.30', '1.00'])
  })

  it('an added unit price is stored as sent', async () => {
    const { call, state } = demoClient()
    const added = await call('api/wlhy/lossPrice/add', json('POST', { price: '12.5', goodsName: '水泥' }))
    expect(added.body.success).toBe(true)
    // The request calls the field `price`, the stored row `lossGoodsUnitPrice`. The text "12.5" is
    // kept as it is, neither padded nor turned into a number, and the owner comes from the
    // session.
    expect(state.lossUnitPrices.at(-1)).toMatchObject({ customerId: 'demo-customer-1', goodsName: '水泥', lossGoodsUnitPrice: '12.5' })
  })

  // Each body breaks one rule. An empty price and a price of 0 share a message. A unit price is
  // unique per goods name, but a tolerance is unique per goods name and loss type together: 钢材
  // already has type 1 at 0.20, so 0.3 is refused although the value differs. ".00" fails for want
  // of a digit before the point.
  it.each([
    ['api/wlhy/lossPrice/add', { price: '10', goodsName: '' }, '货物名称不能为空'],
    ['api/wlhy/lossPrice/add', { price: '', goodsName: '水泥' }, '亏损货物单价必须大于0'],
    ['api/wlhy/lossPrice/add', { price: '0', goodsName: '水泥' }, '亏损货物单价必须大于0'],
    ['api/wlhy/lossPrice/add', { price: '10', goodsName: '钢材' }, '该货物名称的亏损货物单价已存在'],
    ['api/wlhy/lossProportion/add', { lossType: '', lossProportion: '1.00', goodsName: '水泥' }, '亏损免赔方式不能为空'],
    ['api/wlhy/lossProportion/add', { lossType: '1', lossProportion: '.00', goodsName: '水泥' }, '亏损免赔数值格式不正确'],
    ['api/wlhy/lossProportion/add', { lossType: '1', lossProportion: '0.3', goodsName: '钢材' }, '该货物名称的此亏损免赔方式已存在'],
  ])('%s %o is refused: %s, and nothing is stored', async (path, body, message) => {
    const { call, state } = demoClient()
    const before = [state.lossUnitPrices.length, state.lossTolerances.length]
    const answer = await call(path, json('POST', body))
    expect(answer.body).toMatchObject({ success: false, message })
    // Both lists are compared, so a row stored in the wrong one would be noticed too.
    expect([state.lossUnitPrices.length, state.lossTolerances.length]).toEqual(before)
  })

  // `as const` keeps the slice names as literal types, which lets `state[slice]` below be typed.
  it.each([
    ['api/wlhy/lossPrice/delete', 'lgp-2', 'lossUnitPrices'],
    ['api/wlhy/lossProportion/delete', 'lp-3', 'lossTolerances'],
  ] as const)('%s?id=%s deletes that row only', async (path, id, slice) => {
    const { call, state } = demoClient()
    const answer = await call(`${path}?id=${id}`, { method: 'DELETE' })
    expect(answer.body.success).toBe(true)
    expect(state[slice].some((row) => row.id === id)).toBe(false)
    // The seed has four unit prices and five tolerances, other shippers' rows included, so one
    // deletion leaves 3 or 4.
    expect(state[slice]).toHaveLength(slice === 'lossUnitPrices' ? 3 : 4)
  })

  // Another shipper's row gets the same message as an id that does not exist, so the answer does
  // not reveal that the row is there.
  it.each([
    ['another shipper\'s row', 'api/wlhy/lossPrice/delete?id=lgp-9'],
    ['an unknown id', 'api/wlhy/lossProportion/delete?id=lp-404'],
    ['no id', 'api/wlhy/lossProportion/delete'],
  ])('deleting %s is refused and deletes nothing', async (_name, path) => {
    const { call, state } = demoClient()
    const answer = await call(path, { method: 'DELETE' })
    expect(answer.body).toMatchObject({ success: false, message: '未找到对应数据' })
    // These are the full seed counts, so nothing was removed from either list.
    expect([state.lossUnitPrices.length, state.lossTolerances.length]).toEqual([4, 5])
  })
})

describe('fleet captains', () => {
  it('lists the shipper\'s captains one page at a time, as the path asks', async () => {
    const { call } = demoClient()
    const all = await call('hycarrier/hyCarrier/list?pageNo=1&pageSize=1000')
    // Unlike the list offered when publishing, this one includes the disabled carrier-3.
    expect(records<FleetCaptain>(all.body.result).map((row) => row.id)).toEqual(['carrier-1', 'carrier-2', 'carrier-3', 'carrier-4'])
    // Page 2 with three rows a page starts at index 3, which leaves only the fourth captain.
    const second = await call('hycarrier/hyCarrier/list?pageNo=2&pageSize=3')
    expect(records<FleetCaptain>(second.body.result).map((row) => row.id)).toEqual(['carrier-4'])
  })

  it('an added enabled captain is listed with its bank text and offered when publishing', async () => {
    const { call } = demoClient()
    const added = await call('hycarrier/hyCarrier/add', json('POST', NEW_CAPTAIN))
    expect(added.body).toMatchObject({ success: true, message: '添加成功！' })
    const listed = records<FleetCaptain>((await call('hycarrier/hyCarrier/list?pageNo=1&pageSize=1000')).body.result).at(-1)
    // The label is written after the spread so that it overrides the empty one in `NEW_CAPTAIN`:
    // the backend must turn CCB into its bank name.
    expect(listed).toMatchObject({ ...NEW_CAPTAIN, bankType_dictText: '中国建设银行', customerId: 'demo-customer-1' })
    expect(listed?.id).toMatch(/^carrier-/)
    const offered = (await call('api/wlhy/carrier/customerlist')).body.result as FleetCaptain[]
    // The three enabled seed captains come first and the new one last; it is offered because it
    // was sent with `izUsed` 1.
    expect(offered.map((captain) => captain.carrierName)).toEqual(['刘建国', '陈海峰', '黄立新', '周新'])
  })

  it('an edit keeps the id, owner and creation time, takes the rest, and disabling leaves the publish list', async () => {
    const { call, state } = demoClient()
    // This is the live stored object, not a copy. The request body is turned into text before the
    // call, so the edit cannot alter what was sent.
    const stored = state.fleetCaptains[0]!
    // The body tries to change the owner and the creation time and sends a false bank label. The
    // backend must keep its own values for the first two and work out the label again from the new
    // bank code.
    const edited = await call(
      'hycarrier/hyCarrier/edit',
      json('PUT', { ...stored, customerId: 'demo-customer-2', createTime: 'x', bankType: 'BOC', bankType_dictText: '?', izUsed: 0, remark: '改' }),
    )
    expect(edited.body.success).toBe(true)
    expect(state.fleetCaptains[0]).toMatchObject({
      id: 'carrier-1',
      customerId: 'demo-customer-1',
      createTime: '2025-01-01 10:00:00',
      bankType: 'BOC',
      bankType_dictText: '中国银行',
      izUsed: 0,
      remark: '改',
    })
    const offered = (await call('api/wlhy/carrier/customerlist')).body.result as FleetCaptain[]
    // carrier-1 has dropped out because the edit disabled it; carrier-3 was disabled from the
    // start.
    expect(offered.map((captain) => captain.id)).toEqual(['carrier-2', 'carrier-4'])
  })

  // Adding must come without an id, while editing needs one that exists: a missing id and an
  // unknown one get the same answer. The last row shows that an edit goes through the field checks
  // as well.
  it.each([
    ['hycarrier/hyCarrier/add', 'POST', { ...NEW_CAPTAIN, tel: '1391111' }, '手机号格式不正确'],
    ['hycarrier/hyCarrier/add', 'POST', { ...NEW_CAPTAIN, idcard: '123' }, '身份证号格式不正确'],
    ['hycarrier/hyCarrier/add', 'POST', { ...NEW_CAPTAIN, bankType: 'XYZ' }, '银行类别不正确'],
    ['hycarrier/hyCarrier/add', 'POST', { ...NEW_CAPTAIN, izUsed: '' }, '请选择是否启用'],
    ['hycarrier/hyCarrier/add', 'POST', { ...NEW_CAPTAIN, id: 'carrier-1' }, '新增的车队长不能带id'],
    ['hycarrier/hyCarrier/edit', 'PUT', { ...NEW_CAPTAIN, id: 'carrier-9' }, '未找到对应数据'],
    ['hycarrier/hyCarrier/edit', 'PUT', { ...NEW_CAPTAIN }, '未找到对应数据'],
    ['hycarrier/hyCarrier/edit', 'PUT', { ...NEW_CAPTAIN, id: 'carrier-2', carrierName: '' }, '车队长名称不能为空'],
  ])('%s %s is refused: %s, and nothing changes', async (path, method, body, message) => {
    const { call, state } = demoClient()
    // A full text snapshot is used instead of a count, because a refused edit could change fields
    // without changing the number of rows.
    const before = JSON.stringify(state.fleetCaptains)
    const answer = await call(path, json(method, body))
    expect(answer.body).toMatchObject({ success: false, message })
    expect(JSON.stringify(state.fleetCaptains)).toBe(before)
  })

  it('an account without shipper details cannot add', async () => {
    const { call } = demoClient()
    // Both bodies would be accepted from a shipper, so the refusal can only come from the account.
    for (const [path, body] of [
      ['hycarrier/hyCarrier/add', NEW_CAPTAIN],
      ['api/wlhy/lossPrice/add', { price: '1', goodsName: 'x' }],
    ] as const) {
      // The token is added beside the JSON options and replaces the default session for this call.
      // Reading with this account gives empty lists, but a write is refused because there is no
      // shipper to own the row.
      const answer = await call(path, { ...json('POST', body), token: NO_CUSTOMER_TOKEN })
      expect(answer.body).toMatchObject({ success: false, message: '请先完善货主信息' })
    }
  })
})
