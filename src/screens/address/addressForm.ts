// The address form's rules: how it opens from its query, what it checks before sending, and how a
// picked map point and a chosen region change the record.
import type { AddressBook, AddressEntry, MapPoint } from '@/api/address'
import { getText, type RegionTable } from '@/widgets/areaText'

export type FormMode = 'new' | 'edit' | 'view'

export interface OpenedForm {
  mode: FormMode
  record: AddressEntry
  /** Whether the enabled switch shows on. */
  switchOn: boolean
}

const isMissing = (value: unknown) => value === undefined || value === null || value === ''

/** A stored entry without a flag counts as disabled, so the list, the switch and what is sent agree. */
export function isDisabled(izUsed: unknown): boolean {
  return izUsed === null || izUsed === undefined || izUsed === 0 || izUsed === '0'
}

/** The list's tag for an entry; a value other than 1, 0 or nothing shows no tag. */
export function enabledTag(izUsed: unknown): '启用' | '未启用' | '' {
  if (izUsed === 1 || izUsed === '1') return '启用'
  return isDisabled(izUsed) ? '未启用' : ''
}

/** "longitude,latitude"; empty while either is missing (0 is a coordinate). */
export function mapPointText(entry: { longitude?: unknown; latitude?: unknown }): string {
  if (isMissing(entry.longitude) || isMissing(entry.latitude)) return ''
  return `${String(entry.longitude)},${String(entry.latitude)}`
}

function storedEntry(value: unknown): AddressEntry | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as AddressEntry) : undefined
}

/**
 * `obj` opens an entry to edit, `obj3` to view and delete; neither, a new entry. Its region text
 * comes from `regions`, or stays empty until the region table is there (see `regionTextOf`).
 */
export function openForm(query: { obj?: unknown; obj3?: unknown }, regions?: RegionTable): OpenedForm {
  const edited = storedEntry(query.obj)
  const viewed = edited ? undefined : storedEntry(query.obj3)
  const stored = edited ?? viewed
  let form: OpenedForm
  if (stored) {
    const record: AddressEntry = { ...stored, jingweidu: mapPointText(stored) }
    if (record.izUsed === null || record.izUsed === undefined) record.izUsed = 0
    form = { mode: edited ? 'edit' : 'view', record, switchOn: !isDisabled(record.izUsed) }
  } else {
    form = { mode: 'new', record: { izUsed: '1', addressName: '', jingweidu: '' }, switchOn: true }
  }
  form.record.areaCodeShow = regions ? regionTextOf(form.record, regions) : ''
  return form
}

export function regionTextOf(record: AddressEntry, regions: RegionTable): string {
  return getText(regions, record.areaCode as string | number | undefined)
}

const CHECKS: ReadonlyArray<{ key: keyof AddressEntry; message: string; books: readonly AddressBook[] }> = [
  { key: 'addressName', message: '请输入地址名称', books: ['send', 'receive'] },
  { key: 'contactName', message: '请输入联系人', books: ['send', 'receive'] },
  { key: 'contactTel', message: '请输入手机号码', books: ['send', 'receive'] },
  { key: 'areaCode', message: '请选择区域', books: ['send', 'receive'] },
  { key: 'address', message: '请输入详细地址', books: ['send', 'receive'] },
  // A receive entry is never stored without its map point.
  { key: 'jingweidu', message: '请地图选点', books: ['receive'] },
]

/** The message of the first failing check, or undefined when the record may be sent. */
export function formProblem(record: AddressEntry, book: AddressBook): string | undefined {
  return CHECKS.find((check) => check.books.includes(book) && isMissing(record[check.key]))?.message
}

/** The point picked on the map names the entry and gives its coordinates; the detail address stays. */
export function applyMapPoint(record: AddressEntry, point: MapPoint): void {
  record.addressName = point.address
  record.longitude = point.lng
  record.latitude = point.lat
  record.jingweidu = `${point.lng},${point.lat}`
}

/** A hand-back from the map picker: the JSON text of a point, anything else is ignored. */
export function readMapPoint(value: unknown): MapPoint | undefined {
  let parsed: unknown = value
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  const point = parsed as Partial<MapPoint> | null
  if (!point || typeof point !== 'object') return undefined
  if (typeof point.lat !== 'number' || typeof point.lng !== 'number' || !Number.isFinite(point.lat) || !Number.isFinite(point.lng)) return undefined
  return { address: typeof point.address === 'string' ? point.address : '', lat: point.lat, lng: point.lng }
}

export interface RegionChoice {
  labels: [string, string, string]
  countyCode: string
}

export function applyRegion(record: AddressEntry, region: RegionChoice): void {
  record.areaCodeShow = region.labels.join('-')
  record.areaCode = region.countyCode
}
