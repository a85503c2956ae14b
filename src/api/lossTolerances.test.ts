/*
 * Pins that a filter is made only when both values are non-blank, and that a numeric code gives
 * the same form of text as a string.
 */
import { describe, expect, it } from 'vitest'
import { lossToleranceFilter } from './lossTolerances'

describe('loss tolerance filter', () => {
  it.each([
    ['c-1', '1', 'customer_id = c-1 and loss_type = 1'],
    ['c-1', 2, 'customer_id = c-1 and loss_type = 2'],
    ['c-1', undefined, undefined],
    ['c-1', '', undefined],
    ['c-1', ' ', undefined],
    [undefined, '1', undefined],
    [null, '1', undefined],
  ] as const)('shipper %s, loss type %s: %s', (customer, lossType, filter) => {
    expect(lossToleranceFilter(customer, lossType)).toBe(filter)
  })
})
