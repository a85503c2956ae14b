// The shipper's own record, settlement configuration, login password, wallet and payment password.
import type { RequestService } from '@/services/request'
import type { AccountInfo, Customer, CustomerBill, CustomerConfig, PageResult } from './records'

export const BILL_PAGE_SIZE = 10

export interface LoginPasswordChange {
  /** The phone of the last login. */
  username: string
  oldpassword: string
  password: string
  confirmpassword: string
}

export const accountApi = (request: RequestService) => ({
  customer: () => request.get<Customer | null>('api/wlhy/customer/getCustomer'),

  settlementConfig: () => request.get<CustomerConfig | null>('api/wlhy/hyCustomerConfig/getInfoForCustomer'),

  /** The whole record goes back; on success `result` is a text to show. */
  saveSettlementConfig: (config: CustomerConfig) => request.put<string>('api/wlhy/hyCustomerConfig/edit', config),

  changeLoginPassword: (fields: LoginPasswordChange) => request.put<unknown>('sys/user/updatePassword', fields),

  accountBookInfo: () => request.get<AccountInfo | null>('api/wlhy/customer/accountbook/getAccountBookInfo'),

  /** Newest first, ten to a page. */
  bills: (pageNo: number) =>
    request.get<PageResult<CustomerBill>>('bill/hyCustomerBill/list', {
      pageNo,
      pageSize: BILL_PAGE_SIZE,
      column: 'createTime',
      order: 'desc',
      respSource: 0,
    }),

  /** Opens the account book with its first payment password. */
  openAccountBook: (payPwd: string) => request.post<unknown>('api/wlhy/customer/accountbook/addAccountBook', { payPwd }),

  changePayPassword: (oldpassword: string, password: string) =>
    request.post<unknown>('api/wlhy/customer/accountbook/setpwd', { oldpassword, password }),

  /** The backend sends the code to the signed-in shipper's phone. */
  requestPayPasswordCode: () => request.post<unknown>('sys/sms2'),

  resetPayPassword: (captcha: string, password: string) =>
    request.post<unknown>('api/wlhy/customer/accountbook/resetpwd', { captcha, password }),
})

export type AccountApi = ReturnType<typeof accountApi>
