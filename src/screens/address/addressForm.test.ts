/*
 * Checks the address form's rules as plain function calls, with no component mounted and no
 * request stubbed. Records go in as literals, and the tests compare either the returned value or,
 * for a picked point and a region, the record changed in place. The groups follow an entry's path:
 * opening it from the query, applying a point or region, and checking it before it is sent. The
 * messages and their order are part of what is pinned, so reordering the checks breaks tests here.
 */
import { describe, expect, it } from 'vitest'
import type { AddressEntry } from '@/api/address'
import { applyMapPoint, applyRegion, enabledTag, formProblem, mapPointText, openForm, readMapPoint } from './addressForm'
import { loadRegionTable } from '@/widgets/areaText'

/**
 * Passes the checks of both books, so a case that blanks one key can get its message from that key
 * alone. Cases spread it into a copy because it is shared.
 */
const complete: AddressEntry = {
  addressName: '上海浦东仓',
  contactName: '王师傅',
  contactTel: '13900000001',
  areaCode: '310115',
  address: '金桥路 88 号',
  jingweidu: '121.6,31.2',
}

describe('form checks, in order', () => {
  it.each([
    ['addressName', '请输入地址名称'],
    ['contactName', '请输入联系人'],
    ['contactTel', '请输入手机号码'],
    ['areaCode', '请选择区域'],
    ['address', '请输入详细地址'],
  ] as const)('an empty %s stops with "%s" on both books', (key, message) => {
    // A key set to undefined and an empty text must both count as missing.
    for (const blank of [undefined, '']) {
      const record = { ...complete, [key]: blank }
      expect(formProblem(record, 'send')).toBe(message)
      expect(formProblem(record, 'receive')).toBe(message)
    }
  })

  it('reports the first failing check when several fail', () => {
    // The contact name, phone and region are absent too; the name comes first in the check order,
    // so its message wins over theirs and over the empty address.
    expect(formProblem({ addressName: 'A', address: '' }, 'send')).toBe('请输入联系人')
    expect(formProblem({ ...complete, areaCode: '', address: '', jingweidu: '' }, 'receive')).toBe('请选择区域')
  })

  it('asks for a map point on the receive book only', () => {
    const withoutPoint = { ...complete, jingweidu: '' }
    // The same record passes or fails by book alone, because the map point check lists just the
    // receive book.
    expect(formProblem(withoutPoint, 'send')).toBeUndefined()
    expect(formProblem(withoutPoint, 'receive')).toBe('请地图选点')
    expect(formProblem(complete, 'receive')).toBeUndefined()
  })

  it('takes any non-empty phone, with no length or pattern rule', () => {
    expect(formProblem({ ...complete, contactTel: 'x' }, 'send')).toBeUndefined()
    expect(formProblem({ ...complete, contactTel: '1' }, 'send')).toBeUndefined()
  })
})

describe('opening the form', () => {
  // Carries coordinates but no `jingweidu`, so the expected point text has to be derived from
  // them.
  const stored: AddressEntry = { id: 'a 1', addressName: '仓库', areaCode: '310115', izUsed: 1, longitude: 121.5, latitude: 31.2, extra: 'kept' }

  it.each([
    [{ obj: stored }, 'edit'],
    [{ obj3: stored }, 'view'],
    [{}, 'new'],
    [{ obj: 'not a record' }, 'new'],
  ] as const)('query %j opens in mode %s', (query, mode) => {
    expect(openForm(query).mode).toBe(mode)
  })

  it('fills a stored entry with its map point and region text, keeping unknown keys', async () => {
    // Without a region table the text is empty, not undefined; opening again with the table builds
    // a new record.
    expect(openForm({ obj: stored }).record.areaCodeShow).toBe('')
    const { record, switchOn } = openForm({ obj: stored }, await loadRegionTable())
    expect(record).toMatchObject({ id: 'a 1', jingweidu: '121.5,31.2', areaCodeShow: '上海市-上海市-浦东新区', extra: 'kept' })
    expect(switchOn).toBe(true)
  })

  it('starts a new entry enabled with the text "1" and empty fields', () => {
    const { record, switchOn } = openForm({})
    // A new entry holds the text "1", while a stored entry without a flag gets the number 0.
    expect(record).toEqual({ izUsed: '1', addressName: '', jingweidu: '', areaCodeShow: '' })
    expect(switchOn).toBe(true)
  })

  it.each([
    [0, false, 0],
    ['0', false, '0'],
    [null, false, 0],
    [undefined, false, 0],
    [1, true, 1],
    ['1', true, '1'],
  ] as const)('a stored izUsed of %j shows the switch on=%s and is kept as %j', (izUsed, on, kept) => {
    // Only a null or undefined flag is replaced by 0; a stored "0" keeps its type and still reads
    // as off.
    const { record, switchOn } = openForm({ obj3: { ...stored, izUsed } })
    expect(switchOn).toBe(on)
    expect(record.izUsed).toBe(kept)
  })
})

describe('map point text', () => {
  it.each([
    [{ longitude: 121.5, latitude: 31.2 }, '121.5,31.2'],
    [{ longitude: 0, latitude: 0 }, '0,0'],
    [{ longitude: '0', latitude: 31 }, '0,31'],
    [{ longitude: 121.5 }, ''],
    [{ longitude: null, latitude: 31.2 }, ''],
    [{ longitude: '', latitude: 31.2 }, ''],
  ])('%j gives "%s"', (entry, text) => {
    // A test for truthiness would lose 0, which is a valid coordinate. Half a point gives an empty
    // text, which the receive book then rejects.
    expect(mapPointText(entry)).toBe(text)
  })
})

describe('list tag', () => {
  it.each([
    [1, '启用'],
    ['1', '启用'],
    [0, '未启用'],
    ['0', '未启用'],
    [null, '未启用'],
    [2, ''],
    ['yes', ''],
  ])('izUsed %j shows "%s"', (izUsed, tag) => {
    expect(enabledTag(izUsed)).toBe(tag)
  })
})

describe('picked point and region', () => {
  it('a point renames the entry and sets its coordinates, leaving the detail address', () => {
    // Copied first, since `applyMapPoint` writes into the record it is given.
    const record: AddressEntry = { ...complete }
    applyMapPoint(record, { address: '东方明珠3号门', lat: 0, lng: 121.49 })
    // The text puts longitude first although the point lists `lat` first: lng 121.49 and lat 0
    // give "121.49,0".
    expect(record).toMatchObject({ addressName: '东方明珠3号门', longitude: 121.49, latitude: 0, jingweidu: '121.49,0', address: '金桥路 88 号' })
  })

  it.each([
    ['{"address":"A","lat":31.2,"lng":121.5}', { address: 'A', lat: 31.2, lng: 121.5 }],
    ['{"address":"A","lat":0,"lng":0}', { address: 'A', lat: 0, lng: 0 }],
    ['{"address":"A","lat":"31","lng":121}', undefined],
    ['{broken', undefined],
    ['null', undefined],
    [undefined, undefined],
  ])('hand-back %j reads as %j', (text, point) => {
    // Broken JSON is caught, while "null" parses well and is turned down afterwards; a latitude
    // sent as text is refused, not converted.
    expect(readMapPoint(text)).toEqual(point)
  })

  it('a chosen region sets its joined labels and the county code', () => {
    const record: AddressEntry = {}
    applyRegion(record, { labels: ['江苏省', '苏州市', '吴中区'], countyCode: '320506' })
    expect(record).toEqual({ areaCodeShow: '江苏省-苏州市-吴中区', areaCode: '320506' })
  })
})
