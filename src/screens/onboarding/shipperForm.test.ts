/*
 * Checks the shipper forms' rules at submit and while editing, and then the submit decision built
 * on them. Most tests start from a complete record, change one thing and compare the whole result,
 * so an unexpected extra problem fails a case too. The rule tables are tested through
 * `formProblems` and `checkField`, and `submitOutcome` is tested for the order of its checks and
 * the record it hands on.
 */
import { describe, expect, it } from 'vitest'
import {
  checkField,
  COMPANY_RULES,
  emptyCompanyShipper,
  emptyPersonalShipper,
  formProblems,
  PERSONAL_RULES,
  submitOutcome,
  type CompanyShipper,
  type FieldRule,
  type PersonalShipper,
  type SubmitState,
} from './shipperForm'
import { COMPLETE_PERSONAL_FIELDS } from '@/testing/onboardingFixtures'

/**
 * Passes the pattern with 1990 as year, 03 as month and 07 as day; the pattern cases below vary
 * one part of it at a time.
 */
const VALID_ID = '110101199003074518'

/**
 * A function, so each test gets its own record. The fixture is spread last to overwrite the empty
 * fields.
 */
const completePersonal = (): PersonalShipper => ({
  ...emptyPersonalShipper(),
  ...COMPLETE_PERSONAL_FIELDS,
})

/**
 * Fills the three optional fields too, which `emptyCompanyShipper` leaves out.
 */
const completeCompany = (): CompanyShipper => ({
  ...emptyCompanyShipper(),
  customerName: '示例物流有限公司',
  legalName: '李大力',
  legalPhone: '13912345678',
  creditCode: '91110101MA01ABCD2X',
  businessLicenseExpiredDate: '2040-01-01',
  zczb: '500万',
  jyfw: '道路普通货物运输',
  clrq: '2015-06-01',
  countyCode: '310115',
  detailAddress: '上海市浦东新区金桥路 88 号',
  businessLicenseImg: 'upload/licence.jpg',
  businessLicenseImg2: 'upload/licence-copy.jpg',
  contactName: '王小明',
  idcard: VALID_ID,
  idcardExpiredDate: '2036-03-07',
  idcardImg: 'upload/front.jpg',
  idcardBackImg: 'upload/back.jpg',
  cooperAgreement: 'upload/agreement.jpg',
  competentTaxAuthority: '浦东新区税务局',
})

describe('personal form at submit', () => {
  it('lists every empty field with its first message, in the order of the form', () => {
    const problems = formProblems(PERSONAL_RULES, emptyPersonalShipper())
    // Comparing entries checks the order as well, which comparing two objects would not. An empty
    // name breaks all three of its rules, yet only the first message is listed.
    expect(Object.entries(problems)).toEqual([
      ['idcardImg', '请上传身份证正面照片'],
      ['idcardBackImg', '请上传身份证反面照片'],
      ['contactName', '请输入姓名'],
      ['idcard', '请填写身份证号'],
      ['idcardExpiredDate', '请选择身份证过期时间'],
      ['countyCode', '请选择地区'],
      ['competentTaxAuthority', '请输入主管税务机关'],
      ['detailAddress', '请填写详细地址'],
      ['cooperAgreement', '请上传合作协议'],
    ])
  })

  // Each row gives the change laid over a complete record and the full set of problems expected.
  // 'Li' has two characters, so it passes the length rule and stops at the Chinese one. '𠀋' takes
  // two UTF-16 units but counts as one character, making that name two long.
  it.each<[string, Partial<PersonalShipper>, Record<string, string>]>([
    ['complete', {}, {}],
    ['one character', { contactName: '王' }, { contactName: '姓名长度在2到5个字符' }],
    ['six characters, too long before it is checked for Chinese', { contactName: '欧阳王小明明' }, { contactName: '姓名长度在2到5个字符' }],
    ['five characters', { contactName: '欧阳王小明' }, {}],
    ['a Latin letter', { contactName: '王a' }, { contactName: '姓名必须为中文' }],
    ['a blank inside', { contactName: '王 明' }, { contactName: '姓名必须为中文' }],
    ['a Han character outside the BMP counts once', { contactName: '王𠀋' }, {}],
    ['an ID number of 17 characters', { idcard: VALID_ID.slice(0, 17) }, { idcard: '请填写正确的身份证号' }],
    ['two broken fields at once', { idcard: 'x', contactName: 'Li' }, { contactName: '姓名必须为中文', idcard: '请填写正确的身份证号' }],
    ['a region shown but no code', { countyCode: '' }, { countyCode: '请选择地区' }],
  ])('%s', (_name, change, expected) => {
    expect(formProblems(PERSONAL_RULES, { ...completePersonal(), ...change })).toEqual(expected)
  })
})

describe('company form at submit', () => {
  it('lists every empty field with its first message, in the order of the form', () => {
    // `zczb`, `jyfw` and `clrq` are absent from this record, not empty; `checkField` reads a
    // missing value as '', so they are listed all the same.
    const problems = formProblems(COMPANY_RULES, emptyCompanyShipper())
    expect(Object.entries(problems)).toEqual([
      ['customerName', '请输入客户名称'],
      ['legalName', '请输入法人姓名'],
      ['legalPhone', '请输入手机号'],
      ['creditCode', '请输入信用代码'],
      ['businessLicenseExpiredDate', '请选择营业执照有效期'],
      ['zczb', '请输入注册资本'],
      ['jyfw', '请输入经营范围'],
      ['clrq', '请选择成立日期'],
      ['countyCode', '请选择地区'],
      ['competentTaxAuthority', '请输入主管税务机关'],
      ['detailAddress', '请填写详细地址'],
      ['businessLicenseImg', '请上传营业执照正页照片'],
      ['businessLicenseImg2', '请上传营业执照副页照片'],
      ['idcardImg', '请上传身份证正面照片'],
      ['idcardBackImg', '请上传身份证反面照片'],
      ['contactName', '请输入姓名'],
      ['idcard', '请填写身份证号'],
      ['idcardExpiredDate', '请选择身份证过期时间'],
      ['cooperAgreement', '请上传合作协议'],
    ])
  })

  // An explicit undefined overwrites the complete value when spread. The ten-digit phone fails
  // because the pattern needs eleven: 1, one of 3 to 9, then nine more.
  it.each<[string, Partial<CompanyShipper>, Record<string, string>]>([
    ['complete', {}, {}],
    ['legal phone starting 12', { legalPhone: '12912345678' }, { legalPhone: '请填写正确的手机号' }],
    ['legal phone of ten digits', { legalPhone: '1391234567' }, { legalPhone: '请填写正确的手机号' }],
    ['capital, scope and founding date never entered', { zczb: undefined, jyfw: undefined, clrq: undefined }, { zczb: '请输入注册资本', jyfw: '请输入经营范围', clrq: '请选择成立日期' }],
    ['contact of six characters', { contactName: '欧阳王小明明' }, { contactName: '姓名长度在2到5个字符' }],
    ['contact with a digit', { contactName: '王1' }, { contactName: '姓名必须为中文' }],
  ])('%s', (_name, change, expected) => {
    expect(formProblems(COMPANY_RULES, { ...completeCompany(), ...change })).toEqual(expected)
  })
})

describe('ID-number pattern', () => {
  // The accepted years 1800 and 3000 mark the edges of the century part, while 2190 falls outside
  // it. The other refusals are a leading 0, month 13, days 32 and 00, a final Y and a nineteenth
  // character.
  it.each([
    ['110101199003074518', true],
    ['11010119900307451X', true],
    ['11010119900307451x', true],
    ['110101180001014518', true],
    ['110101300001014518', true],
    ['010101199003074518', false],
    ['110101219003074518', false],
    ['110101199013074518', false],
    ['110101199003324518', false],
    ['110101199003004518', false],
    ['11010119900307451Y', false],
    ['1101011990030745181', false],
  ])('%s passes: %s', (idNumber, passes) => {
    // None of these numbers is empty, so the "filled" rule passes and only the pattern's message
    // can appear.
    expect(formProblems(PERSONAL_RULES, { ...completePersonal(), idcard: idNumber })).toEqual(passes ? {} : { idcard: '请填写正确的身份证号' })
  })
})

describe('rules while the shipper edits', () => {
  // An expected '' means rules ran and passed, which clears the message; undefined means no rule
  // of the field runs on that event, so the shown message stays. That is why '1234' gives '' on
  // leaving the personal ID field: its pattern runs only on change. The two forms differ for the
  // same field, as the `idcardBackImg` rows show.
  it.each<['personal' | 'company', string, string, 'change' | 'leave', string | undefined]>([
    // a name emptied while typing: only the length and Chinese rules run on change
    ['personal', 'contactName', '', 'change', '姓名长度在2到5个字符'],
    ['personal', 'contactName', '', 'leave', '请输入姓名'],
    ['personal', 'contactName', '王小明', 'change', ''],
    ['personal', 'idcard', '', 'change', '请填写正确的身份证号'],
    ['personal', 'idcard', '1234', 'leave', ''],
    ['personal', 'idcardBackImg', '', 'leave', undefined],
    ['personal', 'detailAddress', '', 'leave', undefined],
    ['personal', 'competentTaxAuthority', '', 'leave', '请输入主管税务机关'],
    ['company', 'legalPhone', '123', 'leave', ''],
    ['company', 'legalPhone', '123', 'change', '请填写正确的手机号'],
    ['company', 'detailAddress', '', 'leave', undefined],
    ['company', 'idcardBackImg', '', 'leave', '请上传身份证反面照片'],
  ])('%s %s = %j on %s shows %j', (form, field, value, event, expected) => {
    // Widened to string because the table names its fields as plain text.
    const rules: readonly FieldRule<string>[] = form === 'personal' ? PERSONAL_RULES : COMPANY_RULES
    const verdict = checkField(rules, field, value, event)
    expect(verdict).toEqual(expected === undefined ? { kind: 'unchanged' } : { kind: 'shown', message: expected })
  })
})

describe('submit', () => {
  // By default everything is in order and `change` is spread last, so a case states only what
  // stands in the way.
  const state = (change: Partial<SubmitState>): SubmitState => ({
    shipperType: 1,
    personal: completePersonal(),
    company: completeCompany(),
    agreed: true,
    loginPhone: '13900000009',
    ...change,
  })

  // Several rows break more than one thing at once to fix the order: type first, then the fields
  // of the chosen form, then the agreement.
  it.each<[string, Partial<SubmitState>, ReturnType<typeof submitOutcome>['kind'], string?]>([
    ['no type chosen, even with everything else missing', { shipperType: undefined, agreed: false, personal: emptyPersonalShipper() }, 'toast', '请选择客户类型'],
    ['a field missing and the agreement unticked: the field, no toast', { personal: { ...completePersonal(), idcardImg: '' }, agreed: false }, 'fieldsFail'],
    ['complete but unticked', { agreed: false }, 'toast', '请勾选协议'],
    ['company chosen: the personal form does not count', { shipperType: 2, personal: emptyPersonalShipper(), agreed: false }, 'toast', '请勾选协议'],
    ['company chosen with a company field missing', { shipperType: 2, company: { ...completeCompany(), creditCode: '' } }, 'fieldsFail'],
  ])('%s', (_name, change, kind, message) => {
    const outcome = submitOutcome(state(change))
    expect(outcome.kind).toBe(kind)
    // The kind is already asserted above, so this condition narrows the type and cannot hide a
    // missing toast.
    if (outcome.kind === 'toast') expect(outcome.message).toBe(message)
  })

  it('hands on the personal record alone, with the login phone, and leaves the form as typed', () => {
    const current = state({})
    const outcome = submitOutcome(current)
    expect(outcome).toEqual({ kind: 'verify', record: { ...completePersonal(), loginPhone: '13900000009' } })
    // `toEqual` ignores keys whose value is undefined, so the absence of a company key is checked
    // separately.
    expect(outcome.kind === 'verify' && 'zczb' in outcome.record).toBe(false)
    // The login phone goes on a copy; writing it to the form's own record would fail here.
    expect(current.personal.loginPhone).toBeUndefined()
  })

  it('hands on the company record with what was entered', () => {
    const outcome = submitOutcome(state({ shipperType: 2 }))
    expect(outcome).toEqual({ kind: 'verify', record: { ...completeCompany(), loginPhone: '13900000009' } })
    // The 2 comes from `emptyCompanyShipper`, not from the chosen `shipperType`, which
    // `submitOutcome` does not write into the record.
    expect(outcome.kind === 'verify' && outcome.record.customerType).toBe(2)
  })
})
