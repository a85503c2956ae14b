// The two shipper forms of the supplementary information: their records, their field rules and
// what a submit does. Nothing here touches the screen, so each rule can be read as a table.

/** 1 personal shipper, 2 company shipper. */
export type ShipperType = 1 | 2

/** The personal shipper's record as the form builds it. */
export interface PersonalShipper {
  customerType: ShipperType
  contactName: string
  idcard: string
  idcardExpiredDate: string
  countyCode: string
  detailAddress: string
  idcardImg: string
  idcardBackImg: string
  cooperAgreement: string
  competentTaxAuthority: string
  loginPhone?: string
}

/** The company shipper's record; `zczb`, `jyfw` and `clrq` appear once they are entered. */
export interface CompanyShipper {
  customerType: ShipperType
  customerName: string
  legalName: string
  legalPhone: string
  creditCode: string
  businessLicenseExpiredDate: string
  countyCode: string
  detailAddress: string
  businessLicenseImg: string
  businessLicenseImg2: string
  contactName: string
  idcard: string
  idcardExpiredDate: string
  idcardImg: string
  idcardBackImg: string
  cooperAgreement: string
  competentTaxAuthority: string
  /** Registered capital. */
  zczb?: string
  /** Business scope. */
  jyfw?: string
  /** Founding date. */
  clrq?: string
  loginPhone?: string
}

export function emptyPersonalShipper(): PersonalShipper {
  return {
    customerType: 1,
    contactName: '',
    idcard: '',
    idcardExpiredDate: '',
    countyCode: '',
    detailAddress: '',
    idcardImg: '',
    idcardBackImg: '',
    cooperAgreement: '',
    competentTaxAuthority: '',
  }
}

export function emptyCompanyShipper(): CompanyShipper {
  return {
    customerType: 2,
    customerName: '',
    legalName: '',
    legalPhone: '',
    creditCode: '',
    businessLicenseExpiredDate: '',
    countyCode: '',
    detailAddress: '',
    businessLicenseImg: '',
    businessLicenseImg2: '',
    contactName: '',
    idcard: '',
    idcardExpiredDate: '',
    idcardImg: '',
    idcardBackImg: '',
    cooperAgreement: '',
    competentTaxAuthority: '',
  }
}

/** The events on which a rule also runs while the shipper edits its field. */
export type LiveEvent = 'change' | 'leave'

export interface FieldRule<F extends string> {
  field: F
  /** True when the value passes. */
  passes(value: string): boolean
  message: string
  live: readonly LiveEvent[]
}

/** Registration's pattern: 1, then 3-9, then nine digits. */
export const LEGAL_PHONE_PATTERN = /^[1]([3-9])[0-9]{9}$/

/** 18 characters: area, a year from 18xx, 19xx, 20xx or 3xxx, month, day, sequence, check character. No check digit is computed. */
export const ID_NUMBER_PATTERN = /^[1-9]\d{5}(18|19|20|(3\d))\d{2}((0[1-9])|(1[0-2]))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/

/** Han characters only; a name with a Latin letter, a digit, a blank or a dot fails. */
const CHINESE_ONLY = /^\p{Script=Han}+$/u

const filled = (value: string) => value.length > 0
/** Counts characters, not UTF-16 units, so a rare Han character outside the BMP counts once. */
const lengthBetween = (min: number, max: number) => (value: string) => {
  const length = [...value].length
  return length >= min && length <= max
}
const matches = (pattern: RegExp) => (value: string) => pattern.test(value)

const BOTH: readonly LiveEvent[] = ['change', 'leave']
const CHANGE: readonly LiveEvent[] = ['change']
const LEAVE: readonly LiveEvent[] = ['leave']

export type PersonalField = Exclude<keyof PersonalShipper, 'customerType' | 'loginPhone'>
export type CompanyField = Exclude<keyof CompanyShipper, 'customerType' | 'loginPhone'>

/** In the order of the personal form's fields. */
export const PERSONAL_RULES: readonly FieldRule<PersonalField>[] = [
  { field: 'idcardImg', passes: filled, message: '请上传身份证正面照片', live: BOTH },
  { field: 'idcardBackImg', passes: filled, message: '请上传身份证反面照片', live: CHANGE },
  { field: 'contactName', passes: filled, message: '请输入姓名', live: LEAVE },
  { field: 'contactName', passes: lengthBetween(2, 5), message: '姓名长度在2到5个字符', live: BOTH },
  { field: 'contactName', passes: matches(CHINESE_ONLY), message: '姓名必须为中文', live: BOTH },
  { field: 'idcard', passes: filled, message: '请填写身份证号', live: LEAVE },
  { field: 'idcard', passes: matches(ID_NUMBER_PATTERN), message: '请填写正确的身份证号', live: CHANGE },
  { field: 'idcardExpiredDate', passes: filled, message: '请选择身份证过期时间', live: CHANGE },
  { field: 'countyCode', passes: filled, message: '请选择地区', live: CHANGE },
  { field: 'competentTaxAuthority', passes: filled, message: '请输入主管税务机关', live: BOTH },
  { field: 'detailAddress', passes: filled, message: '请填写详细地址', live: CHANGE },
  { field: 'cooperAgreement', passes: filled, message: '请上传合作协议', live: CHANGE },
]

/** In the order of the company form's fields. */
export const COMPANY_RULES: readonly FieldRule<CompanyField>[] = [
  { field: 'customerName', passes: filled, message: '请输入客户名称', live: BOTH },
  { field: 'legalName', passes: filled, message: '请输入法人姓名', live: BOTH },
  { field: 'legalPhone', passes: filled, message: '请输入手机号', live: BOTH },
  { field: 'legalPhone', passes: matches(LEGAL_PHONE_PATTERN), message: '请填写正确的手机号', live: CHANGE },
  { field: 'creditCode', passes: filled, message: '请输入信用代码', live: BOTH },
  { field: 'businessLicenseExpiredDate', passes: filled, message: '请选择营业执照有效期', live: BOTH },
  { field: 'zczb', passes: filled, message: '请输入注册资本', live: BOTH },
  { field: 'jyfw', passes: filled, message: '请输入经营范围', live: BOTH },
  { field: 'clrq', passes: filled, message: '请选择成立日期', live: BOTH },
  { field: 'countyCode', passes: filled, message: '请选择地区', live: BOTH },
  { field: 'competentTaxAuthority', passes: filled, message: '请输入主管税务机关', live: BOTH },
  { field: 'detailAddress', passes: filled, message: '请填写详细地址', live: CHANGE },
  { field: 'businessLicenseImg', passes: filled, message: '请上传营业执照正页照片', live: BOTH },
  { field: 'businessLicenseImg2', passes: filled, message: '请上传营业执照副页照片', live: BOTH },
  { field: 'idcardImg', passes: filled, message: '请上传身份证正面照片', live: BOTH },
  { field: 'idcardBackImg', passes: filled, message: '请上传身份证反面照片', live: BOTH },
  { field: 'contactName', passes: filled, message: '请输入姓名', live: BOTH },
  { field: 'contactName', passes: lengthBetween(2, 5), message: '姓名长度在2到5个字符', live: BOTH },
  { field: 'contactName', passes: matches(CHINESE_ONLY), message: '姓名必须为中文', live: BOTH },
  { field: 'idcard', passes: filled, message: '请填写身份证号', live: BOTH },
  { field: 'idcard', passes: matches(ID_NUMBER_PATTERN), message: '请填写正确的身份证号', live: BOTH },
  { field: 'idcardExpiredDate', passes: filled, message: '请选择身份证过期时间', live: BOTH },
  { field: 'cooperAgreement', passes: filled, message: '请上传合作协议', live: BOTH },
]

/** What a field shows below itself after an event; `unchanged` when no rule of the field runs on it. */
export type FieldVerdict = { kind: 'unchanged' } | { kind: 'shown'; message: string }

/**
 * Runs the field's rules that belong to `event` (every rule at submit) and gives the message of the
 * first that fails, or an empty message when all pass. A field with no rule on the event keeps what it shows.
 */
export function checkField<F extends string>(
  rules: readonly FieldRule<F>[],
  field: F,
  value: string | undefined,
  event: LiveEvent | 'submit',
): FieldVerdict {
  const running = rules.filter((rule) => rule.field === field && (event === 'submit' || rule.live.includes(event)))
  if (running.length === 0) return { kind: 'unchanged' }
  const failing = running.find((rule) => !rule.passes(value ?? ''))
  return { kind: 'shown', message: failing?.message ?? '' }
}

/** Every field's message at submit, for the fields that fail; an empty object means the form passes. */
export function formProblems<F extends string>(rules: readonly FieldRule<F>[], record: Partial<Record<F, string>>): Partial<Record<F, string>> {
  const problems: Partial<Record<F, string>> = {}
  for (const rule of rules) {
    if (rule.field in problems) continue
    const verdict = checkField(rules, rule.field, record[rule.field], 'submit')
    if (verdict.kind === 'shown' && verdict.message) problems[rule.field] = verdict.message
  }
  return problems
}

export type SubmitOutcome =
  | { kind: 'toast'; message: string }
  | { kind: 'fieldsFail'; problems: Record<string, string> }
  | { kind: 'verify'; record: PersonalShipper | CompanyShipper }

export interface SubmitState {
  shipperType: ShipperType | undefined
  personal: PersonalShipper
  company: CompanyShipper
  agreed: boolean
  /** The account's login phone, from the stored account. */
  loginPhone: string
}

/**
 * The submit in order: the type, then every field of the form shown, then the agreement. The
 * record handed on is a copy with the login phone, so the form keeps what the shipper typed.
 */
export function submitOutcome(state: SubmitState): SubmitOutcome {
  if (state.shipperType === undefined) return { kind: 'toast', message: '请选择客户类型' }
  const record = state.shipperType === 1 ? { ...state.personal } : { ...state.company }
  const problems =
    state.shipperType === 1
      ? formProblems(PERSONAL_RULES, state.personal)
      : formProblems(COMPANY_RULES, state.company)
  if (Object.keys(problems).length > 0) return { kind: 'fieldsFail', problems: problems as Record<string, string> }
  if (!state.agreed) return { kind: 'toast', message: '请勾选协议' }
  return { kind: 'verify', record: { ...record, loginPhone: state.loginPhone } }
}
