import { describe, expect, it } from 'vitest'
import { getText, loadRegionTable } from './areaText'

describe('area-code text', () => {
  it.each<[string | number | null | undefined, string]>([
    ['110101', '北京市-北京市-东城区'],
    ['310104', '上海市-上海市-徐汇区'],
    ['440305', '广东省-深圳市-南山区'],
    ['330106', '浙江省-杭州市-西湖区'],
    // a county the province runs directly still has its three parts, as the picker shows them
    ['419001', '河南省-省直辖县-济源市'],
    [110101, '北京市-北京市-东城区'],
    // a province or a city is not a county
    ['110000', ''],
    ['440300', ''],
    ['999999', ''],
    ['11010', ''],
    ['1101011', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', async (code, text) => {
    expect(getText(await loadRegionTable(), code)).toBe(text)
  })
})
