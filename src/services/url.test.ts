/*
 * Checks how server addresses, paths and query strings are put together. The tables feed one input
 * pair per row to the pure URL helpers, and the last block checks the base address that
 * `readConfig` hands on, with its single closing slash. No state is shared, so the cases run in
 * any order.
 */
import { describe, expect, it } from 'vitest'
import { joinUrl, withQuery } from './url'
import { readConfig } from './config'

describe('joinUrl', () => {
  // Slashes are trimmed only where the two parts meet, so `/base` survives. An empty path returns
  // the base untouched, with or without its slash.
  it.each([
    ['http://h/', '/sys/user/passwordChange', 'http://h/sys/user/passwordChange'],
    ['http://h', 'api/wlhy/setting/list', 'http://h/api/wlhy/setting/list'],
    ['http://h/', 'api/wlhy/setting/list', 'http://h/api/wlhy/setting/list'],
    ['http://h', '/api/x', 'http://h/api/x'],
    ['http://h///', '///api/x', 'http://h/api/x'],
    ['http://h/base/', '/api/x?id=1', 'http://h/base/api/x?id=1'],
    ['http://h/', '', 'http://h/'],
    ['http://h', '', 'http://h'],
  ])('%s + %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected)
  })
})

describe('withQuery', () => {
  it('percent-encodes values, skips empty fields and keeps a query already in the path', () => {
    expect(withQuery('sys/dict/table-items', { table: 'hy_loss_proportion', where: 'customer_id = 7 and loss_type = 1', none: undefined })).toBe(
      'sys/dict/table-items?table=hy_loss_proportion&where=customer_id%20%3D%207%20and%20loss_type%20%3D%201',
    )
    // The `&` inside the value becomes `%26`; left bare, it would start a second parameter.
    expect(withQuery('api/x?izUsed=1', { keyword: '上海&北京' })).toBe('api/x?izUsed=1&keyword=%E4%B8%8A%E6%B5%B7%26%E5%8C%97%E4%BA%AC')
    expect(withQuery('api/x', {})).toBe('api/x')
  })
})

describe('readConfig', () => {
  it.each([
    [undefined, 'http://127.0.0.1:8787/'],
    ['https://api.example.cn', 'https://api.example.cn/'],
    ['https://api.example.cn/jeecg-boot//', 'https://api.example.cn/jeecg-boot/'],
  ])('server address %s ends with one "/"', (value, expected) => {
    expect(readConfig({ VITE_API_URL: value }).apiUrl).toBe(expected)
  })
})
