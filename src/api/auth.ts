// Login, registration, SMS codes and password recovery.
import type { RequestService } from '@/services/request'
import type { BranchCompany, LoginAnswer, RegistrationAnswer, SmsPurpose } from './records'

/**
 * Sent as the request body unchanged, so these property names are the ones the backend receives:
 * the SMS code is `captcha` here but `smscode` in registration and recovery.
 */
export interface PhoneLoginFields {
  mobile: string
  captcha: string
  companyId: string | number
  clientId: string
}

export interface PasswordLoginFields {
  username: string
  password: string
  companyId: string | number
  clientId: string
}

export interface RegistrationFields {
  smscode: string
  password: string
  phone: string
  clientId: string
}

/**
 * `recoverPassword` picks these four by name, so an extra property on the object is not sent,
 * unlike in the calls that pass `fields` on whole.
 */
export interface PasswordRecoveryFields {
  username: string
  password: string
  smscode: string
  phone: string
}

/**
 * Binds every call to the request service it is given; the calls keep no state, so storing a
 * login's answer is left to the caller.
 */
export const authApi = (request: RequestService) => ({
  branchCompanies: () => request.get<BranchCompany[]>('api/wlhy/getCompanyList'),

  /** The answer's `message` says whether the code went out. */
  requestSmsCode: (mobile: string, smsmode: SmsPurpose) => request.post<unknown>('sys/sms', { mobile, smsmode }),

  phoneLogin: (fields: PhoneLoginFields) => request.post<LoginAnswer>('api/wlhy/customer/phoneLogin', fields),

  passwordLogin: (fields: PasswordLoginFields) => request.post<LoginAnswer>('api/wlhy/customer/login', fields),

  register: (fields: RegistrationFields) => request.post<RegistrationAnswer>('api/wlhy/customer/register', fields),

  /** The backend takes these in the query; the request service never logs a query. */
  recoverPassword: ({ username, password, smscode, phone }: PasswordRecoveryFields) =>
    request.get<unknown>('/sys/user/passwordChange', { username, password, smscode, phone }),
})

/**
 * Derived from the factory, so the type follows whenever a call is added or changed.
 */
export type AuthApi = ReturnType<typeof authApi>
