// Checks of the payment-password forms: the wallet's opening, the change and the reset. Each
// returns the message of the first check that fails, or undefined when the form may be sent.

/** The change and reset fields take at most this many digits. */
export const PAY_PASSWORD_DIGITS = 6
/** The opening takes 6 to 16 characters of any kind. */
export const OPENING_MIN_LENGTH = 6
export const OPENING_MAX_LENGTH = 16

type Check = readonly [failed: boolean, message: string]

function firstFailure(checks: readonly Check[]): string | undefined {
  return checks.find(([failed]) => failed)?.[1]
}

export interface OpeningForm {
  password: string
  repeat: string
}

export function openingProblem(form: OpeningForm): string | undefined {
  return firstFailure([
    [form.password.length === 0, '请输入支付密码'],
    [form.password.length < OPENING_MIN_LENGTH, '请输入6位数密码'],
    [form.repeat !== form.password, '两次密码输入不一致'],
  ])
}

export interface ChangeForm {
  oldPassword: string
  newPassword: string
  repeat: string
}

/** The length of the new password is the backend's to judge. */
export function changeProblem(form: ChangeForm): string | undefined {
  return firstFailure([
    [form.oldPassword.length === 0, '旧密码不能为空!'],
    [form.newPassword.length === 0, '新密码不能为空!'],
    [form.repeat.length === 0, '确认密码不能为空!'],
    [form.repeat !== form.newPassword, '两次密码输入不一致'],
  ])
}

export interface ResetForm {
  code: string
  password: string
}

export function resetProblem(form: ResetForm): string | undefined {
  return firstFailure([
    [form.code.length === 0, '验证码不能为空!'],
    [form.password.length === 0, '密码不能为空!'],
  ])
}

/** What a digit field keeps of a typed or pasted text. */
export function digitsOnly(text: string, maxLength?: number): string {
  const digits = text.replace(/[^0-9]/g, '')
  return maxLength === undefined ? digits : digits.slice(0, maxLength)
}
