// The rows of the two shipper forms, top to bottom. The form component draws them; what each
// picture, date and region does to the records lives in useShipperForms.
import type { CompanyField, PersonalField } from './shipperForm'

/**
 * In both layouts the two ID-card kinds go only with `idcardImg` and `idcardBackImg`; licences and
 * the agreement are `plain`.
 */
export type PictureKind = 'idCardFront' | 'idCardBack' | 'plain'
/**
 * Chooses the bounds that `dateRange` returns for a row's picker.
 */
export type DateRange = 'expiry' | 'founding'

/**
 * `F` ties each row to a field of one form's record, so a misspelt field does not compile. A field
 * left out of a layout does compile, and its rule would then fail at submit with no row to show
 * it.
 */
export type FormRow<F extends string> =
  | { kind: 'heading'; text: string }
  | { kind: 'picture'; field: F; label: string; picture: PictureKind }
  /** `labelAbove`: a label longer than the label column takes the row above its field. */
  | { kind: 'text'; field: F; label: string; placeholder: string; inputType?: 'tel'; labelAbove?: true }
  | { kind: 'textarea'; field: F; label: string; placeholder: string }
  | { kind: 'date'; field: F; label: string; placeholder: string; range: DateRange }
  | { kind: 'region'; field: F; label: string; placeholder: string }

/**
 * The fields stand in the same order as in PERSONAL_RULES, and `formProblems` reports in rule
 * order. Move a row and its rules together, or the first problem reported is no longer the topmost
 * one.
 */
export const PERSONAL_LAYOUT: readonly FormRow<PersonalField>[] = [
  { kind: 'heading', text: '个人信息' },
  { kind: 'picture', field: 'idcardImg', label: '身份证正面照片:', picture: 'idCardFront' },
  { kind: 'picture', field: 'idcardBackImg', label: '身份证反面照片:', picture: 'idCardBack' },
  { kind: 'text', field: 'contactName', label: '联系人:', placeholder: '请输入联系人' },
  { kind: 'text', field: 'idcard', label: '身份证号:', placeholder: '请输入身份证号' },
  { kind: 'date', field: 'idcardExpiredDate', label: '身份证过期时间:', placeholder: '请选择身份证过期时间', range: 'expiry' },
  { kind: 'region', field: 'countyCode', label: '所在地区:', placeholder: '请选择地区' },
  { kind: 'text', field: 'competentTaxAuthority', label: '主管税务机关:', placeholder: '请输入主管税务机关' },
  { kind: 'textarea', field: 'detailAddress', label: '详细地址:', placeholder: '请填写详细地址' },
  { kind: 'picture', field: 'cooperAgreement', label: '合作协议:', picture: 'plain' },
]

/**
 * Keeps the field order of COMPANY_RULES, for the same reason as the personal layout. Headings
 * carry no field, so they have no place in that order.
 */
export const COMPANY_LAYOUT: readonly FormRow<CompanyField>[] = [
  { kind: 'heading', text: '企业信息' },
  { kind: 'text', field: 'customerName', label: '客户名称:', placeholder: '请输入客户名称' },
  { kind: 'text', field: 'legalName', label: '企业法人姓名:', placeholder: '请输入企业法人姓名' },
  { kind: 'text', field: 'legalPhone', label: '法人手机号:', placeholder: '请输入法人手机号', inputType: 'tel' },
  { kind: 'text', field: 'creditCode', label: '统一社会信用代码:', placeholder: '请输入统一社会信用代码', labelAbove: true },
  { kind: 'date', field: 'businessLicenseExpiredDate', label: '营业执照有效期:', placeholder: '请选择营业执照有效期', range: 'expiry' },
  { kind: 'text', field: 'zczb', label: '注册资本:', placeholder: '请输入注册资本' },
  { kind: 'textarea', field: 'jyfw', label: '经营范围:', placeholder: '请输入经营范围' },
  { kind: 'date', field: 'clrq', label: '成立日期:', placeholder: '请选择成立日期', range: 'founding' },
  { kind: 'region', field: 'countyCode', label: '所在地区:', placeholder: '请选择地区' },
  { kind: 'text', field: 'competentTaxAuthority', label: '主管税务机关:', placeholder: '请输入主管税务机关' },
  { kind: 'textarea', field: 'detailAddress', label: '详细地址:', placeholder: '请填写详细地址' },
  { kind: 'picture', field: 'businessLicenseImg', label: '营业执照照片:', picture: 'plain' },
  { kind: 'picture', field: 'businessLicenseImg2', label: '营业执照副本:', picture: 'plain' },
  { kind: 'heading', text: '联系人信息' },
  { kind: 'picture', field: 'idcardImg', label: '身份证正面照片:', picture: 'idCardFront' },
  { kind: 'picture', field: 'idcardBackImg', label: '身份证反面照片:', picture: 'idCardBack' },
  { kind: 'text', field: 'contactName', label: '联系人:', placeholder: '请输入联系人' },
  { kind: 'text', field: 'idcard', label: '身份证号:', placeholder: '请输入身份证号' },
  { kind: 'date', field: 'idcardExpiredDate', label: '身份证过期时间:', placeholder: '请选择身份证过期时间', range: 'expiry' },
  { kind: 'picture', field: 'cooperAgreement', label: '合作协议:', picture: 'plain' },
]

/** Years the date pickers offer: expiry dates run forward, founding dates back. */
export function dateRange(range: DateRange, today: Date): { minDate: Date; maxDate: Date } {
  // Read in local time, as are the dates built below, so the bounds fall on local midnights.
  const year = today.getFullYear()
  // Months count from 0, so 11 is December. With today at 2025-05-10, expiry runs from 2005-01-01
  // to 2075-12-31, which leaves lapsed documents selectable, and founding runs from 1949-01-01 to
  // 2025-05-10, so a future founding date is not offered.
  return range === 'expiry'
    ? { minDate: new Date(year - 20, 0, 1), maxDate: new Date(year + 50, 11, 31) }
    : { minDate: new Date(1949, 0, 1), maxDate: new Date(year, today.getMonth(), today.getDate()) }
}

/** year, month and day as the app sends dates: "2036-03-07". */
export function dateText(parts: readonly string[]): string {
  // Only the parts after the year are padded: ['2036', '3', '7'] gives "2036-03-07". `dateParts`
  // reads back only this padded shape.
  return parts.map((part, index) => (index === 0 ? part : part.padStart(2, '0'))).join('-')
}

/** The picker's columns for a date text; an empty or unreadable text starts at `fallback`. */
export function dateParts(text: string, fallback: Date): string[] {
  // Anchored at both ends with fixed widths, so "2036-3-7" or a text with a time after it does not
  // match and the picker starts at `fallback`.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  // No group is optional, so a match has all three and the assertions hold.
  if (match) return [match[1]!, match[2]!, match[3]!]
  // `getMonth` counts from 0, hence the 1 added; 7 March 2036 gives ['2036', '03', '07'], padded
  // like the matched columns.
  return [String(fallback.getFullYear()), String(fallback.getMonth() + 1).padStart(2, '0'), String(fallback.getDate()).padStart(2, '0')]
}
