// The region table behind the region picker and the area-code text lookup: county-level six-digit
// codes. Both give the province, city and county names joined by "-".
import { areaList } from '@vant/area-data'

/** The one region table of the app; the region picker reads it too. */
export const REGION_TABLE = areaList

/** The display text of a county-level region code; an unknown or missing code gives "". */
export function getText(code: string | number | null | undefined): string {
  const text = code === null || code === undefined ? '' : String(code).trim()
  if (!/^\d{6}$/.test(text)) return ''
  const county = REGION_TABLE.county_list[text]
  const city = REGION_TABLE.city_list[`${text.slice(0, 4)}00`]
  const province = REGION_TABLE.province_list[`${text.slice(0, 2)}0000`]
  if (!county || !city || !province) return ''
  return `${province}-${city}-${county}`
}
