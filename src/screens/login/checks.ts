// The form checks of login, registration and password recovery. Each returns the message of the
// first check that fails, or undefined when the form may be sent.

/** Registration and recovery: 1, then 3-9, then nine digits. */
export const MOBILE_PATTERN = /^[1]([3-9])[0-9]{9}$/
/** The login screen asks this only before it requests an SMS code. */
export const LOGIN_SMS_PHONE_PATTERN = /^1\d{10}$/
/** 8 to 16 ASCII letters and digits, neither all digits nor all letters. */
export const REGISTRATION_PASSWORD_PATTERN = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,16}$/

type Check = readonly [failed: boolean, message: string]

/** Absent or of length zero; blanks count as filled. */
export function isEmpty(value: string | null | undefined): boolean {
  return value === undefined || value === null || value.length === 0
}

function firstFailure(checks: readonly Check[]): string | undefined {
  return checks.find(([failed]) => failed)?.[1]
}

/** The login ways: 0 SMS code, 1 password, as `onLogin` receives them. */
export type LoginWay = 0 | 1

export interface LoginFormState {
  /** The SMS-code form: phone, code and the branch company's name. */
  smsPhone: string
  smsCode: string
  smsCompany: string
  /** The password form: phone, password and the branch company's name. */
  passwordPhone: string
  password: string
  passwordCompany: string
  agreed: boolean
}

export function loginProblem(way: LoginWay, form: LoginFormState): string | undefined {
  if (way === 0) {
    return firstFailure([
      [isEmpty(form.smsPhone), '请填写手机号'],
      [isEmpty(form.smsCode), '请填写验证码'],
      [isEmpty(form.smsCompany), '请选择分公司'],
      [!form.agreed, '请勾选服务器协议'],
    ])
  }
  return firstFailure([
    [isEmpty(form.passwordPhone), '请填写手机号'],
    [isEmpty(form.password), '请填写密码'],
    [isEmpty(form.passwordCompany), '请选择分公司'],
    [!form.agreed, '请勾选服务器协议'],
  ])
}

export function loginCodeRequestProblem(phone: string): string | undefined {
  return firstFailure([
    [isEmpty(phone), '请填写手机号'],
    [!LOGIN_SMS_PHONE_PATTERN.test(phone), '请填写正确的手机号'],
  ])
}

/** Registration and recovery share this check before a code request. */
export function codeRequestProblem(phone: string): string | undefined {
  return firstFailure([
    [isEmpty(phone), '请填写手机号'],
    [!MOBILE_PATTERN.test(phone), '请输入正确的手机号'],
  ])
}

export interface RegistrationForm {
  phone: string
  code: string
  password: string
  passwordAgain: string
}

/** `shortName`: the platform's short name, which the agreement the refusal names carries. */
export function registrationProblem(form: RegistrationForm, agreed: boolean, shortName: string): string | undefined {
  return firstFailure([
    [!agreed, `请同意${shortName}用户服务协议`],
    [isEmpty(form.phone), '请输入手机号'],
    [isEmpty(form.code), '请输入验证码'],
    [isEmpty(form.password), '请输入密码'],
    [isEmpty(form.passwordAgain), '请输入确认密码'],
    [!REGISTRATION_PASSWORD_PATTERN.test(form.password), '请设置8-16位字母数字组合密码'],
    [form.passwordAgain !== form.password, '两次密码不一致'],
    [!MOBILE_PATTERN.test(form.phone), '请输入正确的手机号'],
  ])
}

export interface RecoveryForm {
  phone: string
  code: string
  newPassword: string
}

/** The new password is judged by the server; the phone only asks that it is filled. */
export function recoveryProblem(form: RecoveryForm): string | undefined {
  return firstFailure([
    [isEmpty(form.phone), '请输入手机号'],
    [isEmpty(form.code), '请输入验证码'],
    [isEmpty(form.newPassword), '请输入新密码'],
    [!MOBILE_PATTERN.test(form.phone), '请输入正确的手机号'],
  ])
}
