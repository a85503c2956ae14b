/*
 * Checks that the search card heads with the waybill number and picks the price unit by shipping
 * type: '1' and 1 both give 元/吨, '4' gives 元/车, and an unknown or missing code leaves the bare
 * price.
 */
import { describe, expect, it } from 'vitest'
import { bodyLines } from '@/widgets/waybillCard/waybillRules'
import { waybillRow } from '@/testing/waybillFixtures'
import { searchCardLayout } from './waybillSearch'

describe('waybill search card', () => {
  it.each([
    ['1', '运费 : 120元/吨'],
    [1, '运费 : 120元/吨'],
    ['4', '运费 : 120元/车'],
    ['9', '运费 : 120'],
    [undefined, '运费 : 120'],
  ])('shipping type %j shows the unit price as %j, and the number in the head', (shippingType, line) => {
    const waybill = waybillRow('w-01', { shippingType, shippingUnitPrice: 120 })
    const layout = searchCardLayout(waybill)
    expect(layout.head).toBe('number')
    expect(bodyLines(waybill, layout).find((shown) => shown.key === 'unitPrice')?.text).toBe(line)
  })
})
