// The screens the drill runs through: how to reach each, the calls its load makes, and the
// actions that send a record, with what the shipper typed or sees that must survive a fault.
import type { Locator, Page } from '@playwright/test'
import type { FaultKind } from '../../demo-backend/faults'
import { DEMO_PAY_PASSWORD, DEMO_SMS_CODE } from '../../demo-backend/state'
import { expect, LOGGED_IN_STORAGE, screenOf } from './drillSupport'
import { ROUTE } from '@/app/routes'
import { pick } from '../support/lists'

export interface LoadCall {
  method: 'GET' | 'POST'
  path: string
  /** Calls of one load of the screen (a tabbed list asks each tab's first page). */
  calls: number
  /** A call that carries no login token (the login settings, the location service). */
  tokenless?: true
  /** Calls that go through before the fault (the same call made on the way to the screen). */
  skip?: number
  /** Calls when the fault stops the way (left out: `calls`). */
  callsWhenFailed?: number
}

export interface ScreenCase {
  name: string
  route: string
  /** Stored at launch; left out, the seeded shipper is logged in. */
  stored?: Record<string, unknown> | null
  /** Before the launch: what the browser is to do differently (scripts that must run first). */
  setup?: (page: Page) => Promise<void>
  /** From the launch to the step that opens the screen. */
  reach?: (page: Page) => Promise<void>
  /** The step that opens it (its load starts here); left out, the launch itself. */
  open?: (page: Page) => Promise<void>
  loads: LoadCall[]
  /** A failed load is meant to say nothing: the screen shows what it had instead (`loaded`). */
  silentFailure?: true
  /** The screen shows nothing of its own while its load is on its way (a known gap, see the README). */
  noBusyState?: true
  /** Shown once the load has answered. */
  loaded: (page: Page) => Locator
  /** What the shipper typed on the way, kept through a failed load. */
  kept?: Array<{ field: (page: Page) => Locator; value: string }>
  /** The screen's own text for a fault, where it has one instead of the request service's. */
  failureText?: (kind: FaultKind) => string | undefined
}

export const tab = (route: string) => async (page: Page) => {
  await page.locator(`[data-tab="${route}"]:visible`).click()
}
export const menu = (item: string) => async (page: Page) => {
  await tab(ROUTE.accountTab.route)(page)
  await screenOf(page, ROUTE.accountTab.route).locator(`[data-menu="${item}"]`).click()
}
// Each opening of a tabbed list asks every tab's first page on its load and again on its show.
export const PAYABLE_CARD = '[data-tab-index="1"] [data-waybill-card] [data-part="body"]'
const BIDS_BUTTON = '[data-tab-index="1"] [data-cargo-card] [data-button="bids"]'
export const firstOf = (page: Page, route: string, selector: string) => screenOf(page, route).locator(selector).first()

export const SCREENS: ScreenCase[] = [
  {
    name: 'cargo-source tab',
    route: ROUTE.cargoTab.route,
    loads: [
      { method: 'GET', path: 'api/wlhy/customer/order/list', calls: 2 },
      { method: 'GET', path: 'api/wlhy/customer/order/publist', calls: 1 },
    ],
    loaded: (page) => firstOf(page, ROUTE.cargoTab.route, '[data-cargo-card]'),
  },
  {
    name: 'waybill tab',
    route: ROUTE.waybillTab.route,
    open: tab(ROUTE.waybillTab.route),
    loads: [{ method: 'GET', path: 'shipping/hyShippingNote/newlist', calls: 4 }],
    loaded: (page) => firstOf(page, ROUTE.waybillTab.route, '[data-waybill-card]'),
  },
  {
    name: 'payment tab',
    route: ROUTE.paymentTab.route,
    open: tab(ROUTE.paymentTab.route),
    loads: [{ method: 'GET', path: 'shipping/hyShippingNote/newlist', calls: 3 }],
    loaded: (page) => firstOf(page, ROUTE.paymentTab.route, '[data-waybill-card]'),
  },
  {
    name: 'account tab',
    // The header falls back to the stored shipper without a word, as the account tab is meant to.
    silentFailure: true,
    route: ROUTE.accountTab.route,
    open: tab(ROUTE.accountTab.route),
    loads: [{ method: 'GET', path: 'api/wlhy/customer/getCustomer', calls: 1 }],
    loaded: (page) => screenOf(page, ROUTE.accountTab.route).locator('[data-login-phone]', { hasText: '13800000001' }),
  },

  {
    name: 'wallet',
    route: ROUTE.wallet.route,
    open: menu('我的钱包'),
    loads: [
      { method: 'GET', path: 'api/wlhy/customer/accountbook/getAccountBookInfo', calls: 1 },
      { method: 'GET', path: 'bill/hyCustomerBill/list', calls: 1 },
    ],
    loaded: (page) => screenOf(page, ROUTE.wallet.route).locator('[data-status]'),
  },
  {
    name: 'loss settings',
    route: ROUTE.lossSettings.route,
    open: menu('亏损设置'),
    loads: [
      { method: 'GET', path: 'api/wlhy/lossPrice/list', calls: 1 },
      { method: 'GET', path: 'api/wlhy/lossProportion/list', calls: 1 },
    ],
    loaded: (page) => firstOf(page, ROUTE.lossSettings.route, '[data-table="tolerance"] tbody tr'),
  },
  {
    name: 'fleet captains',
    route: ROUTE.fleetCaptains.route,
    open: menu('车队长管理'),
    loads: [{ method: 'GET', path: 'hycarrier/hyCarrier/list', calls: 1 }],
    loaded: (page) => firstOf(page, ROUTE.fleetCaptains.route, '[data-row="captain"]'),
  },
  {
    name: 'complaints',
    route: ROUTE.complaints.route,
    open: menu('投诉管理'),
    loads: [
      { method: 'GET', path: 'api/wlhy/complaint/listReceive', calls: 1 },
      { method: 'GET', path: 'api/wlhy/complaint/listSend', calls: 1 },
    ],
    loaded: (page) => firstOf(page, ROUTE.complaints.route, '[data-part="body"]'),
  },
  {
    name: 'evaluations',
    route: ROUTE.evaluations.route,
    open: menu('我的评价'),
    loads: [{ method: 'GET', path: 'api/wlhy/evaluation/list', calls: 1 }],
    loaded: (page) => screenOf(page, ROUTE.evaluations.route).getByRole('tab').first(),
  },
  {
    name: 'send addresses',
    route: ROUTE.sendAddresses.route,
    reach: async (page) => {
      await tab(ROUTE.accountTab.route)(page)
      await page.getByText('收、发货地址管理').click()
    },
    open: (page) => page.getByRole('button', { name: '发货地址', exact: true }).click(),
    loads: [{ method: 'GET', path: 'api/wlhy/customer/sendaddress/all', calls: 1 }],
    loaded: (page) => firstOf(page, ROUTE.sendAddresses.route, '[data-entry]'),
  },
  {
    name: 'receive addresses',
    route: ROUTE.receiveAddresses.route,
    reach: async (page) => {
      await tab(ROUTE.accountTab.route)(page)
      await page.getByText('收、发货地址管理').click()
    },
    open: (page) => page.getByRole('button', { name: '收货地址', exact: true }).click(),
    loads: [{ method: 'GET', path: 'api/wlhy/customer/receiveaddress/all', calls: 1 }],
    loaded: (page) => firstOf(page, ROUTE.receiveAddresses.route, '[data-entry]'),
  },
  {
    name: 'publish form',
    route: ROUTE.publishCargo.route,
    open: (page) => screenOf(page, ROUTE.cargoTab.route).locator('.van-floating-bubble').click(),
    loads: [
      { method: 'GET', path: 'api/wlhy/customer/sendaddress/all', calls: 1 },
      { method: 'GET', path: 'api/wlhy/customer/receiveaddress/all', calls: 1 },
      { method: 'GET', path: 'api/wlhy/carrier/customerlist', calls: 1 },
      { method: 'GET', path: 'company/hyCompany/getgasinfo', calls: 1 },
    ],
    loaded: (page) => screenOf(page, ROUTE.publishCargo.route).locator('[data-field="payType"]'),
  },

  {
    name: 'driver assignment',
    route: ROUTE.assignDrivers.route,
    reach: async (page) => {
      await expect(firstOf(page, ROUTE.cargoTab.route, '[data-cargo-card] [data-button="assignDrivers"]')).toBeVisible()
    },
    open: (page) => firstOf(page, ROUTE.cargoTab.route, '[data-cargo-card] [data-button="assignDrivers"]').click(),
    loads: [{ method: 'GET', path: 'order/hyOrderDriver/customerlist', calls: 1 }],
    loaded: (page) => screenOf(page, ROUTE.assignDrivers.route).locator('.assigned-drivers__add'),
  },
  {
    name: 'dispatched waybills',
    route: ROUTE.dispatchedWaybills.route,
    reach: async (page) => {
      await expect(firstOf(page, ROUTE.cargoTab.route, '[data-cargo-card] [data-button="waybills"]')).toBeVisible()
    },
    open: (page) => firstOf(page, ROUTE.cargoTab.route, '[data-cargo-card] [data-button="waybills"]').click(),
    loads: [{ method: 'GET', path: 'shipping/hyShippingNote/newlist', calls: 4 }],
    loaded: (page) => firstOf(page, ROUTE.dispatchedWaybills.route, '[data-waybill-card], [data-list-state="empty"]'),
  },
  {
    name: 'working waybill',
    route: ROUTE.workingWaybill.route,
    reach: async (page) => {
      await tab(ROUTE.waybillTab.route)(page)
      await expect(firstOf(page, ROUTE.waybillTab.route, '[data-waybill-card] [data-part="body"]')).toBeVisible()
    },
    open: (page) => firstOf(page, ROUTE.waybillTab.route, '[data-waybill-card] [data-part="body"]').click(),
    loads: [{ method: 'GET', path: 'shipping/hyShippingNote/queryById', calls: 1 }],
    loaded: (page) => screenOf(page, ROUTE.workingWaybill.route).locator('[data-row]').first(),
  },
  {
    name: 'settled waybill',
    route: ROUTE.settledWaybill.route,
    reach: async (page) => {
      await tab(ROUTE.paymentTab.route)(page)
      await screenOf(page, ROUTE.paymentTab.route).getByRole('tab', { name: '待支付' }).click()
      await expect(firstOf(page, ROUTE.paymentTab.route, PAYABLE_CARD)).toBeVisible()
    },
    open: (page) => firstOf(page, ROUTE.paymentTab.route, PAYABLE_CARD).click(),
    loads: [{ method: 'GET', path: 'shipping/hyShippingNote/queryById', calls: 1 }],
    loaded: (page) => screenOf(page, ROUTE.settledWaybill.route).locator('[data-row="合计"]'),
  },
  {
    name: 'bids list',
    route: ROUTE.bids.route,
    reach: async (page) => {
      await screenOf(page, ROUTE.cargoTab.route).getByRole('tab').nth(1).click()
      await expect(firstOf(page, ROUTE.cargoTab.route, BIDS_BUTTON)).toBeVisible()
    },
    open: (page) => firstOf(page, ROUTE.cargoTab.route, BIDS_BUTTON).click(),
    loads: [
      { method: 'GET', path: 'api/wlhy/order/queryById', calls: 1 },
      { method: 'GET', path: 'order/hyOrderPrice/list', calls: 1 },
    ],
    loaded: (page) => firstOf(page, ROUTE.bids.route, '.bid-card, [data-list-state="empty"]'),
  },
  {
    name: 'driver search',
    route: ROUTE.addDrivers.route,
    // The screen asks nothing until the shipper searches with a condition.
    reach: async (page) => {
      await firstOf(page, ROUTE.cargoTab.route, '[data-cargo-card] [data-button="assignDrivers"]').click()
      await screenOf(page, ROUTE.assignDrivers.route).locator('.assigned-drivers__add').click()
      await screenOf(page, ROUTE.addDrivers.route).locator('[data-action="open-search"]').click()
      await page.locator('[data-dialog="driver-search"] [data-field="telephone"] input').fill('1')
    },
    open: (page) => page.locator('[data-dialog="driver-search"] [data-action="confirm"]').click(),
    loads: [{ method: 'GET', path: 'hydriver/hyDriver/getDriverList', calls: 1 }],
    loaded: (page) => firstOf(page, ROUTE.addDrivers.route, '.driver-card'),
  },
  {
    name: 'cargo-source search',
    route: ROUTE.cargoSearch.route,
    reach: async (page) => {
      await screenOf(page, ROUTE.cargoTab.route).locator('.status-list__search').click()
      await screenOf(page, ROUTE.cargoSearch.route).getByPlaceholder('请输入关键词搜索').fill('HY2025')
    },
    open: (page) => screenOf(page, ROUTE.cargoSearch.route).getByPlaceholder('请输入关键词搜索').press('Enter'),
    loads: [{ method: 'GET', path: 'api/wlhy/order/listbykeyword', calls: 1 }],
    loaded: (page) => firstOf(page, ROUTE.cargoSearch.route, '[data-cargo-card]'),
  },
  {
    name: 'waybill search',
    route: ROUTE.waybillSearch.route,
    reach: async (page) => {
      await firstOf(page, ROUTE.cargoTab.route, '[data-cargo-card] [data-button="waybills"]').click()
      await screenOf(page, ROUTE.dispatchedWaybills.route).locator('.status-list__search').click()
      await screenOf(page, ROUTE.waybillSearch.route).getByPlaceholder('请输入关键词搜索').fill('YD2025')
    },
    open: (page) => screenOf(page, ROUTE.waybillSearch.route).getByPlaceholder('请输入关键词搜索').press('Enter'),
    loads: [{ method: 'GET', path: 'api/wlhy/customer/shipping/listbykeyword', calls: 1 }],
    loaded: (page) => firstOf(page, ROUTE.waybillSearch.route, '[data-waybill-card]'),
  },
]

export interface ActionCase {
  name: string
  stored?: Record<string, unknown> | null
  /** From the launch to the screen, ready, with what the shipper types filled in. */
  prepare: (page: Page) => Promise<void>
  /** The tap that sends (after `ask`, when the action asks first). */
  send: (page: Page) => Locator
  /** Taps that lead to `send`: the action's button, when a question comes first. */
  ask?: (page: Page) => Promise<void>
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  path: string
  /** What must still show, unchanged, after a failed send. */
  kept: Array<{ field: (page: Page) => Locator; value: string }>
  /** Shown after a send that went through. */
  done: (page: Page) => Locator
  /** The screen's own text for a failed send (no answer or an error status), where it has one instead of the request service's. */
  failureText?: string
  /** The screen's own text for a refusal without a message, where it has one. */
  refusalText?: string
  /** What shows the send is on its way, when not `send` itself (a question's button is gone by then). */
  busyControl?: (page: Page) => Locator
  /** The control that must be usable again after a failed send. */
  again: (page: Page) => Locator
  /** Sent before any login: no token goes with it, so an expired one cannot meet it. */
  withoutToken?: true
  /** How long a send may take to be answered on screen, when it does more than one call's work (5 s otherwise). */
  answerWithinMs?: number
}

export const login = (page: Page) => screenOf(page, ROUTE.login.route)
export const loginForm = (page: Page) => login(page).locator('[data-form="password"]')
const passwordForm = (page: Page) => screenOf(page, ROUTE.loginPassword.route)
export const lossSettings = (page: Page) => screenOf(page, ROUTE.lossSettings.route)
const toleranceForm = (page: Page) => page.locator('[data-dialog="tolerance"]')
export const settledWaybill = (page: Page) => screenOf(page, ROUTE.settledWaybill.route)
const payPassword = (page: Page) => settledWaybill(page).locator('[data-dialog="payment-password"] [data-field="pw"] input')
export const confirmQuestion = async (page: Page, question: string) => {
  await expect(page.locator('.van-dialog__message')).toHaveText(question)
}
const submitButton = (page: Page) => screenOf(page, ROUTE.paymentTab.route).locator('[data-waybill-card] [data-button="submitForAudit"]').first()

const recovery = (page: Page) => screenOf(page, ROUTE.passwordRecovery.route)
const registration = (page: Page) => screenOf(page, ROUTE.register.route)
/** A new login password for the seeded shipper, set through password recovery. */
export const RECOVERED_PASSWORD = 'Zen2026ok'
export const field = (form: (page: Page) => Locator, name: string) => (page: Page) => form(page).locator(`[data-field="${name}"] input`)

export const ACTIONS: ActionCase[] = [
  {
    name: 'password login',
    withoutToken: true,
    stored: null,
    async prepare(page) {
      await expect(login(page)).toBeVisible()
      await loginForm(page).getByPlaceholder('请输入手机号').fill('13800000001')
      await loginForm(page).getByPlaceholder('请输入密码').fill('Demo1234')
      await loginForm(page).locator('[data-field="company"]').click()
      const picker = page.locator('.van-popup .van-picker')
      await picker.locator('.van-picker-column__item', { hasText: '华东分公司' }).click()
      await picker.locator('.van-picker__confirm').click()
      await login(page).locator('[data-field="agreement"]').click()
    },
    send: (page) => loginForm(page).getByRole('button', { name: '登 录' }),
    method: 'POST',
    path: 'api/wlhy/customer/login',
    kept: [
      { field: (page) => loginForm(page).getByPlaceholder('请输入手机号'), value: '13800000001' },
      { field: (page) => loginForm(page).getByPlaceholder('请输入密码'), value: 'Demo1234' },
    ],
    done: (page) => screenOf(page, ROUTE.cargoTab.route).locator('[data-cargo-card]').first(),
    again: (page) => loginForm(page).getByRole('button', { name: '登 录' }),
  },
  {
    name: 'login password change',
    async prepare(page) {
      await tab(ROUTE.accountTab.route)(page)
      await screenOf(page, ROUTE.accountTab.route).getByRole('button', { name: '个人设置' }).click()
      await screenOf(page, ROUTE.personalSettings.route).getByRole('button', { name: '密码设置' }).click()
      await passwordForm(page).getByPlaceholder('请输入旧密码').fill('Demo1234')
      await passwordForm(page).getByPlaceholder('请输入新密码').fill('Zen2026ok')
      await passwordForm(page).getByPlaceholder('请确认新密码').fill('Zen2026ok')
    },
    send: (page) => passwordForm(page).getByRole('button', { name: '确定' }),
    method: 'PUT',
    path: 'sys/user/updatePassword',
    kept: [
      { field: (page) => passwordForm(page).getByPlaceholder('请输入旧密码'), value: 'Demo1234' },
      { field: (page) => passwordForm(page).getByPlaceholder('请确认新密码'), value: 'Zen2026ok' },
    ],
    failureText: '提交失败',
    // A changed password ends the session: the login screen follows.
    done: login,
    again: (page) => passwordForm(page).getByRole('button', { name: '确定' }),
  },
  {
    name: 'loss tolerance add',
    async prepare(page) {
      await menu('亏损设置')(page)
      await expect(lossSettings(page).locator('[data-table="tolerance"] tbody tr').first()).toBeVisible()
      await lossSettings(page).locator('[data-table="tolerance"]').getByRole('button', { name: '+ 新增' }).click()
      await toleranceForm(page).getByPlaceholder('货物名称').fill('演练水泥')
      await pick(page, toleranceForm(page).locator('[data-field="lossType"] input'), '按重量')
      await toleranceForm(page).getByPlaceholder('亏损免赔数值').fill('2')
    },
    send: (page) => toleranceForm(page).getByRole('button', { name: '确认' }),
    method: 'POST',
    path: 'api/wlhy/lossProportion/add',
    kept: [
      { field: (page) => toleranceForm(page).getByPlaceholder('货物名称'), value: '演练水泥' },
      { field: (page) => toleranceForm(page).getByPlaceholder('亏损免赔数值'), value: '2' },
    ],
    done: (page) => lossSettings(page).locator('[data-table="tolerance"] tbody tr', { hasText: '演练水泥' }),
    again: (page) => toleranceForm(page).getByRole('button', { name: '确认' }),
  },
  {
    name: 'submit for audit',
    async prepare(page) {
      await tab(ROUTE.paymentTab.route)(page)
      await expect(submitButton(page)).toBeVisible()
    },
    ask: async (page) => {
      await submitButton(page).click()
      await confirmQuestion(page, '确定提交吗？')
    },
    send: (page) => page.locator('.van-dialog__confirm'),
    method: 'PUT',
    path: 'shipping/hyShippingNote/submitAut',
    kept: [],
    done: (page) => page.locator('.van-toast').filter({ hasText: '提交成功！' }).last(),
    busyControl: submitButton,
    again: submitButton,
  },
  {
    name: 'pay with the payment password',
    async prepare(page) {
      await tab(ROUTE.paymentTab.route)(page)
      await screenOf(page, ROUTE.paymentTab.route).getByRole('tab', { name: '待支付' }).click()
      const card = firstOf(page, ROUTE.paymentTab.route, PAYABLE_CARD)
      await card.click()
      await expect(settledWaybill(page).locator('[data-row="合计"]')).toBeVisible()
      await settledWaybill(page).locator('[data-action="pay"]').click()
      await confirmQuestion(page, '确定支付吗？')
      await page.locator('.van-dialog__confirm').click()
      await payPassword(page).fill(DEMO_PAY_PASSWORD)
    },
    send: (page) => settledWaybill(page).locator('[data-dialog="payment-password"] [data-action="confirm"]'),
    method: 'PUT',
    path: 'shipping/hyShippingNote/pay',
    kept: [{ field: payPassword, value: DEMO_PAY_PASSWORD }],
    done: (page) => page.locator('.van-toast').filter({ hasText: '支付成功！' }).last(),
    again: (page) => settledWaybill(page).locator('[data-dialog="payment-password"] [data-action="confirm"]'),
  },
  {
    name: 'password recovery',
    withoutToken: true,
    stored: null,
    async prepare(page) {
      await login(page).locator('[data-action="forgot"]').click()
      await field(recovery, 'phone')(page).fill('13800000001')
      await recovery(page).locator('[data-action="sms-code"]').click()
      await expect(page.locator('.van-toast').filter({ hasText: '短信验证码发送成功' })).toBeVisible()
      await field(recovery, 'code')(page).fill(DEMO_SMS_CODE)
      await field(recovery, 'password')(page).fill(RECOVERED_PASSWORD)
    },
    send: (page) => recovery(page).locator('[data-action="submit"]'),
    method: 'GET',
    path: 'sys/user/passwordChange',
    kept: [
      { field: field(recovery, 'phone'), value: '13800000001' },
      { field: field(recovery, 'code'), value: DEMO_SMS_CODE },
      { field: field(recovery, 'password'), value: RECOVERED_PASSWORD },
    ],
    failureText: '提交失败',
    done: (page) => page.locator('.van-toast').filter({ hasText: '设置成功!请重新登录!' }).last(),
    again: (page) => recovery(page).locator('[data-action="submit"]'),
  },
  {
    name: 'registration',
    withoutToken: true,
    stored: null,
    async prepare(page) {
      await login(page).locator('[data-action="register"]').click()
      await field(registration, 'phone')(page).fill('13900000077')
      await registration(page).locator('[data-action="sms-code"]').click()
      await expect(page.locator('.van-toast').filter({ hasText: '短信验证码发送成功' })).toBeVisible()
      await field(registration, 'code')(page).fill(DEMO_SMS_CODE)
      await field(registration, 'password')(page).fill('Zen2026ok')
      await field(registration, 'password-again')(page).fill('Zen2026ok')
      await registration(page).locator('[data-field="agreement"]').click()
    },
    send: (page) => registration(page).locator('[data-action="submit"]'),
    method: 'POST',
    path: 'api/wlhy/customer/register',
    kept: [
      { field: field(registration, 'phone'), value: '13900000077' },
      { field: field(registration, 'code'), value: DEMO_SMS_CODE },
      { field: field(registration, 'password'), value: 'Zen2026ok' },
      { field: field(registration, 'password-again'), value: 'Zen2026ok' },
    ],
    failureText: '提交失败',
    done: (page) => screenOf(page, ROUTE.supplementaryInfo.route),
    again: (page) => registration(page).locator('[data-action="submit"]'),
  },
]

export const launchStorage = (stored: Record<string, unknown> | null | undefined) => (stored === null ? undefined : (stored ?? LOGGED_IN_STORAGE))

/** Logs in with the demo password under the first branch company, from the login screen. */
export async function submitPasswordLogin(page: Page, phone: string): Promise<void> {
  await expect(login(page)).toBeVisible()
  await loginForm(page).getByPlaceholder('请输入手机号').fill(phone)
  await loginForm(page).getByPlaceholder('请输入密码').fill('Demo1234')
  await loginForm(page).locator('[data-field="company"]').click()
  const picker = page.locator('.van-popup .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: '华东分公司' }).click()
  await picker.locator('.van-picker__confirm').click()
  await login(page).locator('[data-field="agreement"]').click()
  await loginForm(page).getByRole('button', { name: '登 录' }).click()
}
