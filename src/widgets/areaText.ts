// The region table behind the region picker and the area-code text lookup: county-level six-digit
// codes. Both give the province, city and county names joined by "-". The table is about 28 KB
// compressed, so it loads when a region is first shown or picked, not with the screens that may
// show one.
import { shallowRef } from 'vue'
import type { areaList } from '@vant/area-data'

export type RegionTable = typeof areaList

const loaded = shallowRef<RegionTable>()
let loading: Promise<RegionTable> | undefined

/** The one region table of the app, loaded on the first ask; a failed load is asked again next time. */
export function loadRegionTable(): Promise<RegionTable> {
  loading ??= import('@vant/area-data').then(
    (module) => (loaded.value = module.areaList),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

/** What a picker shows until the table is there: no regions. */
export const EMPTY_REGION_TABLE: RegionTable = { province_list: {}, city_list: {}, county_list: {} }

/** The table once it is loaded (reactive: a picker fills in when it arrives), undefined before. */
export function loadedRegionTable(): RegionTable | undefined {
  return loaded.value
}

/** The display text of a county-level region code; an unknown or missing code gives "". */
export function getText(table: RegionTable, code: string | number | null | undefined): string {
  const text = code === null || code === undefined ? '' : String(code).trim()
  if (!/^\d{6}$/.test(text)) return ''
  const county = table.county_list[text]
  const city = table.city_list[`${text.slice(0, 4)}00`]
  const province = table.province_list[`${text.slice(0, 2)}0000`]
  if (!county || !city || !province) return ''
  return `${province}-${city}-${county}`
}
