/*
 * Checks which characters a number field keeps for each keyboard.
 */
import { describe, expect, it } from 'vitest'
import { typedNumber } from './typedNumber'

describe('what a number field keeps of typing', () => {
  // Only the first point survives, so "2.9.5" becomes "2.95", and a minus counts only in front, so
  // "3-5" becomes "35". "29." keeps its point so typing can go on.
  it.each([
    ['145', 'digit', '145'],
    ['145.5', 'digit', '145'],
    ['1450.5', 'digit', '1450'],
    ['1a2 3', 'digit', '123'],
    ['-12', 'digit', '12'],
    ['29.5', 'number', '29.5'],
    ['29.', 'number', '29.'],
    ['2.9.5', 'number', '2.95'],
    ['-3.5', 'number', '-3.5'],
    ['3-5', 'number', '35'],
    ['30吨', 'number', '30'],
    ['', 'number', ''],
  ] as const)('%s on the %s keyboard keeps %s', (typed, keyboard, kept) => {
    expect(typedNumber(typed, keyboard)).toBe(kept)
  })
})
