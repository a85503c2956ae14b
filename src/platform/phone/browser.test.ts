/*
 * Runs the dialler on a plain object in place of `window.location`, covering trimming,
 * percent-encoding and a blank number that leaves `href` untouched.
 */
import { describe, expect, it } from 'vitest'
import { browserPhone } from './browser'

describe('browser dialler', () => {
  it.each([
    ['13800000001', 'tel:13800000001'],
    [' 0571-8888 ', 'tel:0571-8888'],
    ['+86 138', 'tel:%2B86%20138'],
    ['   ', ''],
  ])('%j opens %j', (number, expected) => {
    const location = { href: '' }
    browserPhone(location).call(number)
    expect(location.href).toBe(expected)
  })
})
