// A fleet captain as the dialog edits it: the fresh record, the checks before saving, the enabled flag.
import type { EnabledFlag, FleetCaptain } from '@/api/records'

/** What "新增" starts from, every time. */
export function freshCaptain(): FleetCaptain {
  return { carrierName: '', tel: '', idcard: '', bankName: '', bankType: '', bankType_dictText: '', bankNum: '', izUsed: '0' }
}

const isEmpty = (value: unknown) => value === undefined || value === null || String(value) === ''

/** Checked in this order; the first empty field's message is shown. */
const REQUIRED: ReadonlyArray<readonly [keyof FleetCaptain & string, string]> = [
  ['carrierName', '请输入车队长名称'],
  ['tel', '请输入手机号'],
  ['idcard', '请输入身份证号'],
  ['bankName', '请输入账户名称'],
  ['bankType', '请选择银行类别'],
  ['bankNum', '请输入银行账户'],
]

export function firstFailedCaptainCheck(captain: FleetCaptain): string | undefined {
  return REQUIRED.find(([key]) => isEmpty(captain[key]))?.[1]
}

/** A captain the server has not stored yet has no id; saving it adds instead of edits. */
export function isNewCaptain(captain: FleetCaptain): boolean {
  return isEmpty(captain.id)
}

/** What a save sends: a new captain goes without any id key at all. */
export function captainToSend(captain: FleetCaptain): FleetCaptain {
  if (!isNewCaptain(captain)) return { ...captain }
  const { id: _id, ...rest } = captain
  return rest
}

/** The segment of the enabled control: 0 "否", 1 "是"; none for a value that is neither. */
export function enabledSegment(flag: EnabledFlag | undefined): 0 | 1 | undefined {
  const text = flag === undefined || flag === null ? '' : String(flag)
  return text === '1' ? 1 : text === '0' ? 0 : undefined
}

/** The tag beside a captain's name in the list. */
export function enabledTag(flag: EnabledFlag | undefined): '启用' | '未启用' | undefined {
  const segment = enabledSegment(flag)
  return segment === 1 ? '启用' : segment === 0 ? '未启用' : undefined
}
