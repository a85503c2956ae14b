import { areaList } from '@vant/area-data'
import { describe, expect, it } from 'vitest'
import type { Waybill } from '../src/api/records'
import { computeWaybillCosts } from './seed/waybills'
import { createDemoState } from './state'

/**
 * Built while the module loads, because the it.each tables and the describe bodies below read it
 * before any test runs.
 */
const state = createDemoState()
/**
 * The cast lets rows of any type be asked for an owner; a row without customerId is left out.
 */
const own = <T extends object>(rows: T[]) => rows.filter((row) => (row as { customerId?: unknown }).customerId === 'demo-customer-1')

describe('seeded address books', () => {
  const entries = [...state.addresses.send, ...state.addresses.receive]

  // The id goes first in each pair only to fill %s in the test title. Entries of other shippers
  // are checked too, since own is not applied here.
  it.each(entries.map((entry) => [entry.id, entry] as const))('%s: a real county, its names, and its map point', (_id, entry) => {
    const code = String(entry.areaCode)
    expect(areaList.county_list[code]).toBeDefined()
    // Province and city codes are the county code cut short and filled with zeros: 310115 gives
    // 310000, 310100 and 310115, whose names joined by '-' must equal areaCodeShow.
    const names = [areaList.province_list[`${code.slice(0, 2)}0000`], areaList.city_list[`${code.slice(0, 4)}00`], areaList.county_list[code]]
    expect(entry.areaCodeShow).toBe(names.join('-'))
    const point = entry.longitude !== '' && entry.latitude !== ''
    // An entry lacking either coordinate must have an empty jingweidu, not a lone comma.
    expect(entry.jingweidu).toBe(point ? `${entry.longitude},${entry.latitude}` : '')
  })

  it('each book of the shipper has enabled and disabled entries', () => {
    for (const book of [state.addresses.send, state.addresses.receive]) {
      // The seeds store the flag both as a number and as a string, so String brings 1 and '1'
      // together before the comparison.
      const flags = new Set(own(book).map((entry) => String(entry.izUsed)))
      expect(flags).toEqual(new Set(['1', '0']))
    }
  })
})

describe('seeded waybills', () => {
  const waybills = own(state.waybills)
  const cargoIds = new Set((state.cargoSources['demo-customer-1'] ?? []).map((row) => row.id))
  const driverIds = new Set(state.drivers.map((driver) => driver.id))

  it.each([
    ['1', '0'],
    ['3', '0'],
    ['4', '0'],
    ['5', '1'],
    ['5', '2'],
    ['5', '8'],
    ['5', '3'],
    ['5', '4'],
    ['5', '5'],
    ['5', '6'],
  ])('transport %s, settlement %s: more than one page of five', (transport, settlement) => {
    // Both comparisons are strict, so a waybill that stored the code as the number 5 would not be
    // counted.
    const matching = waybills.filter((waybill) => waybill.shippingStatus === transport && waybill.shippingPayStatus === settlement)
    // Six rows are the fewest that reach a second page of five.
    expect(matching.length).toBeGreaterThan(5)
  })

  it('refer to the shipper\'s cargo sources and platform drivers, with unique numbers', () => {
    // The exclamation marks vanish at run time; a waybill without an id looks up undefined and
    // fails the check.
    expect(waybills.every((waybill) => cargoIds.has(waybill.orderId!) && driverIds.has(waybill.driverId!))).toBe(true)
    expect(new Set(waybills.map((waybill) => waybill.shippingNoteNumber)).size).toBe(waybills.length)
  })

  it('name an enabled fleet captain exactly when paid through one', () => {
    const enabled = new Set(state.fleetCaptains.filter((captain) => String(captain.izUsed) === '1').map((captain) => captain.id))
    // Compared in both directions: pay type 2 needs an enabled captain, and any other type must
    // not name one. A missing carrierId becomes 'undefined', which is not in the set.
    for (const waybill of waybills) expect(enabled.has(String(waybill.carrierId))).toBe(String(waybill.payType) === '2')
  })
})

describe('waybill costs', () => {
  // Each case spreads its changes over these terms, so a field it leaves out keeps the value given
  // here.
  const terms: Waybill = { id: 'w', shippingType: '1', shippingUnitPrice: 100, lossGoodsUnitPrice: 1000, lossType: '1', lossProportion: '0.20', gasAmount: 0 }
  // First case: 30 t loaded less 29.5 t unloaded is 0.5 t lost; 0.2 % of 30 t is 0.06 t, leaving
  // 0.44 t at 1000, or 440. Freight is 30 × 100 = 3000 and the service cost 3 % of it, 90, so the
  // driver gets 2560 and the total is 2650. In the fuel card case the driver gets 3000 − 200 − 200
  // = 2600, but the total adds the card back: 2600 + 200 + 90 = 2890.
  it.each([
    ['per tonne, loss beyond 0.2 %', { goodsWeightLoading: 30, goodsWeightUnloading: 29.5 }, { goodsWeightLoss: 0.44, costLoss: 440, costPayShipping: 3000, costService: 90, costPay: 2560, costPayTotal: 2650 }],
    ['per tonne, loss within the tolerance', { goodsWeightLoading: 30, goodsWeightUnloading: 29.96 }, { goodsWeightLoss: 0, costLoss: 0, costPayShipping: 3000, costPay: 3000 }],
    ['tolerance in tonnes, fuel card deducted from the driver', { lossType: '2', lossProportion: '0.30', goodsWeightLoading: 30, goodsWeightUnloading: 29.5, gasAmount: 200 }, { goodsWeightLoss: 0.2, costLoss: 200, costPay: 2600, costPayTotal: 2890 }],
    ['per vehicle', { shippingType: '4', shippingUnitPrice: 2800, goodsWeightLoading: 30, goodsWeightUnloading: 30 }, { costPayShipping: 2800, costService: 84, costPayTotal: 2884 }],
    ['not yet loaded', { goodsWeightLoading: '', goodsWeightUnloading: '' }, { goodsWeightLoss: 0, costPayShipping: 0, costPayTotal: 0 }],
  ])('%s', (_case, change, expected) => {
    // toMatchObject compares just the listed fields, so a case may leave out costs it is not
    // about.
    expect(computeWaybillCosts({ ...terms, ...change })).toMatchObject(expected)
  })
})

describe('seeded complaints', () => {
  it.each([
    ['received', state.complaints.received],
    ['sent', state.complaints.sent],
  ])('%s: every status, refer to real waybills', (_kind, complaints) => {
    // Set equality works both ways: each of the three statuses must occur, and a complaint with
    // status 3 would fail.
    expect(new Set(complaints.map((complaint) => complaint.complaintStatus))).toEqual(new Set(['1', '2', '4']))
    const waybillIds = new Set(state.waybills.map((waybill) => waybill.id))
    expect(complaints.every((complaint) => waybillIds.has(String(complaint.shippingNoteId)))).toBe(true)
  })

  it('received ones carry every rating from 0 to 5, and none waiting for proof is rated', () => {
    expect(new Set(state.complaints.received.map((complaint) => complaint.evaluationValue))).toEqual(new Set([0, 1, 2, 3, 4, 5]))
    const waiting = [...state.complaints.received, ...state.complaints.sent].filter((complaint) => complaint.complaintStatus === '2')
    // A complaint in status 2 must also have no reply from the respondent yet.
    expect(waiting.every((complaint) => complaint.evaluationValue === 0 && !complaint.respondentDesc)).toBe(true)
  })
})

describe('seeded bids and assigned drivers', () => {
  const cargo = state.cargoSources['demo-customer-1'] ?? []
  // Searches this shipper's cargo sources only. An unknown order gives undefined, which the
  // optional chaining below turns into a failed check instead of an exception.
  const kindOf = (orderId: string) => cargo.find((row) => row.id === orderId)

  it('bids sit on open public cargo sources; assigned drivers on open assigned ones', () => {
    // every also passes on an empty list; the next test is what proves that there are bids and
    // assigned drivers.
    expect(state.bids.every((bid) => kindOf(bid.orderId!)?.orderType === '2' && kindOf(bid.orderId!)?.orderStatus === '2')).toBe(true)
    expect(state.orderDrivers.every((row) => kindOf(row.orderId)?.orderType === '1' && kindOf(row.orderId)?.orderStatus === '2')).toBe(true)
  })

  it('one cargo source has more than a page of each', () => {
    // Counts how often each distinct id occurs and takes the highest count. With no ids Math.max
    // gives -Infinity, so an empty seed fails.
    const most = (ids: string[]) => Math.max(...[...new Set(ids)].map((id) => ids.filter((other) => other === id).length))
    expect(most(state.bids.map((bid) => bid.orderId!))).toBeGreaterThan(5)
    expect(most(state.orderDrivers.map((row) => row.orderId))).toBeGreaterThan(5)
  })
})
