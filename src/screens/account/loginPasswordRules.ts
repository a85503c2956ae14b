// The login password form's field rules. Each field shows the message of its first failing rule.

/** The old password is only required; registration allows up to 16 and recovery up to 20 characters. */
export const OLD_PASSWORD_MAX_LENGTH = 20
export const NEW_PASSWORD_MAX_LENGTH = 12

/** 6 to 12 characters without white space, beginning with an ASCII letter or digit, holding both. */
const NEW_PASSWORD_PATTERN = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z0-9]\S{5,11}$/

export const NEW_PASSWORD_RULE_TEXT = '需同时含有字母和数字，长度在6-12之间'

export function meetsNewPasswordRule(value: string): boolean {
  return NEW_PASSWORD_PATTERN.test(value)
}

export interface LoginPasswordForm {
  oldPassword: string
  newPassword: string
  repeatPassword: string
}

export type LoginPasswordField = keyof LoginPasswordForm

export function loginPasswordFieldProblem(field: LoginPasswordField, form: LoginPasswordForm): string | undefined {
  const value = form[field]
  switch (field) {
    case 'oldPassword':
      return value ? undefined : '请输入密码'
    case 'newPassword':
      if (!value) return '请输入新密码'
      return meetsNewPasswordRule(value) ? undefined : NEW_PASSWORD_RULE_TEXT
    case 'repeatPassword':
      if (!value) return '请重新输入密码'
      if (!meetsNewPasswordRule(value)) return NEW_PASSWORD_RULE_TEXT
      return value === form.newPassword ? undefined : '两次输入的密码不相等'
  }
}
