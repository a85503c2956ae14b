/*
 * Drives publishing through the whole backend, from request to stored record, rather than calling
 * the route's functions. Each test builds its own backend, so a source stored by one cannot alter
 * the totals another expects. Results are read back through the public list, which proves both
 * what was stored and that a refusal stored nothing.
 */
import { describe, expect, it } from 'vitest'
import { createDemoBackend } from '../backend'
import type { DemoRequest } from '../envelope'
import { PUBLISHABLE_ASSIGNED } from '../../src/testing/publishFixtures'
import { SEEDED_TOKEN } from '../state'

/**
 * Sends a request as the seeded shipper and narrows the answer to its envelope. The cast checks
 * nothing at run time; the assertions do that.
 */
const call = (backend: ReturnType<typeof createDemoBackend>, method: string, path: string, body?: unknown, query: Record<string, string> = {}) =>
  backend.handle({ method, path, query, body, token: SEEDED_TOKEN } satisfies DemoRequest).body as {
    success: boolean
    message: string
    result: unknown
  }

/**
 * A complete public source (`orderType` '2'), for which vehicle type and count are mandatory as
 * well. The refusal cases below each spoil this record in one respect.
 */
const source = {
  ...PUBLISHABLE_ASSIGNED,
  orderType: '2',
  vehicleType: '11',
  vehicleType_dictText: '4.2米厢式',
  vehicleNum: '2',
  remark: '轻放',
  orderStatus: '2',
}

describe('publishing on the demo backend', () => {
  it('stores a public source on top of the public list with its server fields', () => {
    const backend = createDemoBackend()
    expect(call(backend, 'POST', 'api/wlhy/customer/order/add', source)).toMatchObject({ success: true })
    const list = call(backend, 'GET', 'api/wlhy/customer/order/publist', undefined, { orderStatus: '2', pageNo: '1', pageSize: '5' })
    const { records, total } = list.result as { records: Array<Record<string, unknown>>; total: number }
    // Ten seeded sources plus the new one; the refusal cases expect the plain 10.
    expect(total).toBe(11)
    expect(records[0]).toMatchObject({ ...source, customerId_dictText: '张三' })
    expect(records[0]!.id).toEqual(expect.any(String))
    expect(records[0]!.orderNum).toEqual(expect.any(String))
    expect(records[0]!.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The new id must not repeat one of the seeded rows on the same page.
    expect(records.slice(1).map((row) => row.id)).not.toContain(records[0]!.id)
  })

  // The changes are spread over the valid source, so an undefined value blanks its field. Each
  // case expects the exact message, which ties it to one particular check instead of to just any
  // refusal.
  it.each([
    ['a missing goods name', { descriptionOfGoods: '' }, '货物名称不能为空'],
    ['a public source without vehicle count', { vehicleNum: undefined }, '需求车辆数不能为空'],
    ['pay through a captain without one', { payType: '2' }, '车队长不能为空'],
    ['a disabled captain', { payType: '2', carrierId: 'carrier-3' }, '车队长不存在或未启用'],
    ["another shipper's send entry", { addressSendId: 'send-other' }, '发货地址不存在或未启用'],
    ['a disabled receive entry', { addressReceiveId: 'receive-5' }, '收货地址不存在或未启用'],
    ['a child type of another parent', { vehiclePtype: '2', vehicleType: '11' }, '需求车辆类型不正确'],
    ['a status other than open', { orderStatus: '8' }, '货源状态不正确'],
    ['a time without seconds', { sendDate: '2026-12-29 08:00' }, '时间格式不正确'],
  ])('refuses %s and stores nothing', (_name, change, message) => {
    const backend = createDemoBackend()
    expect(call(backend, 'POST', 'api/wlhy/customer/order/add', { ...source, ...change })).toMatchObject({ success: false, message })
    const list = call(backend, 'GET', 'api/wlhy/customer/order/publist', undefined, { orderStatus: '2', pageNo: '1', pageSize: '5' })
    expect((list.result as { total: number }).total).toBe(10)
  })

  // The offer is a bare '1' or '0' as text, and it is made unless the option withholds it.
  it.each([
    [{}, '1'],
    [{ withoutFuelCardOffer: true }, '0'],
  ])('offers the fuel card with %j: %s', (options, offer) => {
    expect(call(createDemoBackend(options), 'GET', 'company/hyCompany/getgasinfo').result).toBe(offer)
  })
})
