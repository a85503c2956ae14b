/*
 * Tests the wallet screen on a faked clock, because it asks for the bills at once but for the
 * account book only after a delay. openWallet replaces the timers and mounts the screen;
 * afterAccountLoad then moves the clock on until the delayed request has gone out and been
 * rendered. The first block covers a shipper who has an account book, with paging, pull-down,
 * refusals and waiting states. The second covers the dialog that opens one, including what happens
 * to the typed password. Both share `harness` and the page helpers, which read the top screen at
 * the moment they are called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Harness } from '@/testing/harness'
import { answerWith, inputValue, NO_ENVELOPE, sentTo, typeInto, untilTop } from '@/testing/screenSteps'
import { ok, refuse } from '../../../demo-backend/envelope'
import { click, debugTextOf, openOnAccountTab, type OpenOptions } from '@/testing/accountSteps'
import { ROUTE } from '@/app/routes'

let harness: Harness
// Unmounts while the fake timers are still installed, so timers the screen clears on leaving are
// cleared on the clock that created them.
afterEach(() => {
  harness.unmount()
  vi.useRealTimers()
})

const WALLET = ROUTE.wallet.route
const ACCOUNT_PATH = 'api/wlhy/customer/accountbook/getAccountBookInfo'
const BILLS_PATH = 'bill/hyCustomerBill/list'

async function openWallet(options: OpenOptions = {}): Promise<Harness> {
  // Must run before the screen is mounted: a timer started with the real setTimeout would not
  // react to the advancing below. Promises and Date stay real because just these two functions are
  // replaced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  harness = await openOnAccountTab(options, WALLET)
  return harness
}

async function afterAccountLoad(): Promise<void> {
  // The async variant lets promise callbacks run between timers, so the request started by the
  // timer gets going; settle() then waits for its answer to be shown.
  await vi.advanceTimersByTimeAsync(1000)
  await harness.settle()
}

const page = () => harness.topPage()
const view = () => page().find('[data-wallet-view]').attributes('data-wallet-view')
const billCount = () => page().findAll('[data-bill]').length
/**
 * Returns '' both for a missing footer and for an empty one, so a test on '' doesn't tell the two
 * apart.
 */
const footer = () => (page().find('[data-bills-footer]').exists() ? page().find('[data-bills-footer]').text() : '')

async function scrollBillsToEnd(): Promise<void> {
  // No scroll position is set; the event alone has to make the list ask for its next page.
  await page().find('[data-bill-list]').trigger('scroll')
  await harness.settle()
}

async function pullDown(): Promise<void> {
  harness.navigator.pullDown(harness.navigator.top!)
  await harness.settle()
}

describe('wallet of a shipper with an account book', () => {
  it('shows only the header in its first second, then the account book, the credit period and the bills', async () => {
    await openWallet()
    expect(sentTo(harness, BILLS_PATH).map((request) => request.query)).toEqual([
      { pageNo: '1', pageSize: '10', column: 'createTime', order: 'desc', respSource: '0' },
    ])
    expect(sentTo(harness, ACCOUNT_PATH)).toHaveLength(0)
    // 'loading' is a view of its own. Were it treated like 'none', a shipper with an account book
    // would be offered the activation until the answer came.
    expect(view()).toBe('loading')
    expect(page().find('[data-period-status]').text()).toBe('未开通')
    expect(page().text()).not.toContain('暂无数据')
    expect(page().find('[data-pay-password-settings]').exists()).toBe(false)

    await afterAccountLoad()
    expect(view()).toBe('inUse')
    expect(page().find('[data-holder]').text()).toBe('张三')
    expect(page().find('[data-card-number]').text()).toBe('6230580000000001L0000001')
    expect(page().find('[data-status]').text()).toBe('激活')
    expect(page().find('[data-period-status]').text()).toBe('已开通')
    expect(page().find('[data-account-figures]').text()).toContain('20000')
    expect(page().find('[data-period-figures]').text()).toContain('42000')
    expect(page().find('[data-pay-password-settings]').exists()).toBe(true)
    expect(billCount()).toBe(10)
    // shown as received: a negative amount still follows the "- "
    expect(page().findAll('[data-bill]').slice(0, 2).map((bill) => bill.text())).toEqual([
      '华东分公司2025-03-28 10:00:00- 5000元',
      '华北分公司2025-03-27 11:00:00- -1237.5元',
    ])
    // Ten bills show no footer text although a further page exists; at 20 bills, in the next test,
    // the text appears.
    expect(footer()).toBe('')
  })

  it('pages the bills ten at a time, one page in flight, until a short page', async () => {
    await openWallet()
    await afterAccountLoad()
    await scrollBillsToEnd()
    expect(billCount()).toBe(20)
    expect(footer()).toBe('上拉加载更多')
    await scrollBillsToEnd()
    expect(billCount()).toBe(23)
    expect(footer()).toBe('没有更多了')
    // The pages bring 10, 10 and 3 bills. Three is fewer than the page size of ten, so paging has
    // ended and this further scroll must not add a page 4.
    await scrollBillsToEnd()
    expect(sentTo(harness, BILLS_PATH).map((request) => request.query.pageNo)).toEqual(['1', '2', '3'])
  })

  it('starts the bills again on a pull-down and drops the answers of an earlier one', async () => {
    await openWallet()
    await afterAccountLoad()
    await scrollBillsToEnd()
    harness.navigator.pullDown(harness.navigator.top!)
    // Pulls again without settling, so two rounds are open at once. If both first pages were
    // accepted, the list would hold 20 bills instead of 10.
    harness.navigator.pullDown(harness.navigator.top!)
    await harness.settle()
    expect(billCount()).toBe(10)
    await afterAccountLoad()
    // One load for the opening and one for each of the two pulls: the second pull does not cancel
    // the delayed account load of the first.
    expect(sentTo(harness, ACCOUNT_PATH)).toHaveLength(3)
  })

  it('keeps what it shows when the account book is refused or fails, and says so', async () => {
    await openWallet()
    await afterAccountLoad()
    answerWith(harness, ACCOUNT_PATH, refuse('账户服务繁忙'))
    await pullDown()
    await afterAccountLoad()
    expect(view()).toBe('inUse')
    // A refusal must not be read as "no account book", which would offer the activation to a
    // shipper who already has one.
    expect(page().find('[data-not-activated]').exists()).toBe(false)
    answerWith(harness, ACCOUNT_PATH, NO_ENVELOPE)
    await pullDown()
    await afterAccountLoad()
    answerWith(harness, ACCOUNT_PATH, refuse(''))
    await pullDown()
    await afterAccountLoad()
    expect(view()).toBe('inUse')
    // Toasts add up over the three pulls. The refusal with a text shows it; the answer without an
    // envelope and the refusal with an empty message both end as 'err'.
    expect(harness.fake.toastTexts()).toEqual(['账户服务繁忙', 'err', 'err'])
  })

  it('toasts a refused bills page and keeps the list', async () => {
    await openWallet()
    await afterAccountLoad()
    // The first page is already loaded, so this refusal meets the request for page 2 and the ten
    // rows of page 1 stay.
    answerWith(harness, BILLS_PATH, refuse('账单查询失败'))
    await scrollBillsToEnd()
    expect(billCount()).toBe(10)
    expect(harness.fake.toastTexts()).toEqual(['账单查询失败'])
  })

  it.each([
    ['01', '申请'],
    ['02', '批准'],
    ['04', '挂起'],
    ['07', '撤销'],
  ])('waits with status %s: "%s", no figures, no bills and no settings', async (accSts, text) => {
    await openWallet({
      // Changes the status before the screen is opened and spreads the old record, so the other
      // fields stay as they were. `void` drops the value of the assignment, leaving the callback
      // without a result.
      beforeOpen: ({ backend }) => void (backend.state.accountBooks['demo-customer-1'] = { ...backend.state.accountBooks['demo-customer-1'], accSts }),
    })
    await afterAccountLoad()
    expect(page().find('[data-waiting]').text()).toBe(`账户激活状态:${text}请联系管理员或等待...`)
    expect(page().find('[data-account-figures]').exists()).toBe(false)
    expect(page().find('[data-bills]').exists()).toBe(false)
    expect(page().find('[data-pay-password-settings]').exists()).toBe(false)
  })

  it('goes back to the account tab on the back key, and a pending account load never runs', async () => {
    await openWallet()
    await harness.navigator.backKey()
    await untilTop(harness, ROUTE.accountTab.route)
    expect(harness.navigator.view.screens).toEqual([])
    // Twice the usual wait, so a timer that had survived leaving the screen would have fired by
    // now and sent its request.
    await vi.advanceTimersByTimeAsync(2000)
    expect(sentTo(harness, ACCOUNT_PATH)).toHaveLength(0)
  })

  it('loads afresh on coming back from the payment password screen', async () => {
    await openWallet()
    await afterAccountLoad()
    await click(harness, '[data-pay-password-settings]')
    await untilTop(harness, ROUTE.paymentPassword.route)
    await harness.navigator.backKey()
    await untilTop(harness, WALLET)
    await afterAccountLoad()
    // One request of each kind from the opening and one from the return. The return goes through
    // the delay again, hence the second afterAccountLoad.
    expect(sentTo(harness, BILLS_PATH)).toHaveLength(2)
    expect(sentTo(harness, ACCOUNT_PATH)).toHaveLength(2)
  })
})

describe('opening an account book', () => {
  const withoutWallet: OpenOptions = { demo: { withoutAccountBook: true } }
  const dialog = () => page().find('[data-opening-dialog]')

  // Gets to the dialog the way a shipper does: the offer to activate appears only once the delayed
  // load has answered without an account book.
  async function openDialog(): Promise<void> {
    await openWallet(withoutWallet)
    await afterAccountLoad()
    expect(page().find('[data-not-activated]').text()).toContain('账户未激活')
    expect(page().find('[data-status]').text()).toBe('未开通')
    await click(harness, '[data-action="activate"]')
  }

  // Without a second argument both fields get the same password. It only types; the tests press
  // confirm themselves.
  async function typeBoth(password: string, repeat = password): Promise<void> {
    await typeInto(dialog(), '[data-field="payPassword"]', password)
    await typeInto(dialog(), '[data-field="repeat"]', repeat)
  }

  it('opens it with a masked payment password, clears the fields and shows the new account book', async () => {
    await openDialog()
    for (const field of ['[data-field="payPassword"]', '[data-field="repeat"]']) {
      const input = dialog().find(`${field} input`)
      // The numeric input mode merely suggests a keyboard with digits and filters nothing:
      // 'abc123', typed below, is sent whole.
      expect([input.attributes('type'), input.attributes('inputmode'), input.attributes('autocomplete')]).toEqual(['password', 'numeric', 'off'])
    }
    // The capture spans typing, sending and the reload, so a password logged at any of these steps
    // would be found in `logged`.
    const logged = await debugTextOf(async () => {
      await typeBoth('abc123')
      await click(harness, '[data-action="confirm"]')
      await afterAccountLoad()
    })
    expect(sentTo(harness, 'api/wlhy/customer/accountbook/addAccountBook').map((request) => request.body)).toEqual([{ payPwd: 'abc123' }])
    expect(harness.fake.toastTexts()).toEqual(['开通成功!'])
    // The dialog is still in the DOM after the success, so its fields can be read; they must be
    // empty so that the password doesn't linger there.
    expect(inputValue(dialog(), '[data-field="payPassword"]')).toBe('')
    expect(inputValue(dialog(), '[data-field="repeat"]')).toBe('')
    expect(view()).toBe('inUse')
    // A disabled button has the attribute with an empty value, so the check is for "defined", not
    // for a truthy value. Empty fields alone don't disable it: the next test presses it with both
    // empty and gets a message.
    expect(dialog().find('[data-action="confirm"]').attributes('disabled')).toBeDefined()
    expect(harness.backend.state.payPasswords['demo-customer-1']).toBe('abc123')
    expect(logged).not.toContain('abc123')
    expect(JSON.stringify(harness.fake.textStore.dump())).not.toContain('abc123')
  })

  it.each([
    ['', '', '请输入支付密码'],
    ['12345', '12345', '请输入6位数密码'],
    ['123456', '654321', '两次密码输入不一致'],
  ])('refuses %j / %j with "%s" and sends nothing', async (password, repeat, message) => {
    await openDialog()
    await typeBoth(password, repeat)
    await click(harness, '[data-action="confirm"]')
    expect(harness.fake.toastTexts()).toEqual([message])
    expect(sentTo(harness, 'api/wlhy/customer/accountbook/addAccountBook')).toHaveLength(0)
  })

  it('the back key closes the dialog keeping what was typed; the next one goes back to the account tab', async () => {
    await openDialog()
    await typeBoth('abc123')
    // 'handled' means the dialog used up the key press and the navigator left the screen where it
    // was.
    expect(await harness.navigator.backKey()).toBe('handled')
    await harness.settle()
    expect(dialog().isVisible()).toBe(false)
    expect(harness.navigator.top?.route).toBe(WALLET)
    await click(harness, '[data-action="activate"]')
    expect(inputValue(dialog(), '[data-field="payPassword"]')).toBe('abc123')
    // Has to be closed here first; with the dialog open, the next back key would close it instead
    // of leaving the wallet.
    await click(harness, '[data-action="close"]')
    await harness.navigator.backKey()
    await untilTop(harness, ROUTE.accountTab.route)
    expect(sentTo(harness, 'api/wlhy/customer/accountbook/addAccountBook')).toHaveLength(0)
  })

  it('takes at most 16 characters', async () => {
    await openDialog()
    await typeInto(dialog(), '[data-field="payPassword"]', 'a1!b2@c3#d4$e5%f6^')
    // Eighteen characters are typed and the first sixteen stay; the final '6^' is cut off.
    expect(inputValue(dialog(), '[data-field="payPassword"]')).toBe('a1!b2@c3#d4$e5%f')
  })

  it('shows a refusal, keeps the dialog with what was typed and sends once for two quick taps', async () => {
    await openDialog()
    answerWith(harness, 'api/wlhy/customer/accountbook/addAccountBook', refuse('钱包开通失败'))
    await typeBoth('abc123')
    const confirm = dialog().find('[data-action="confirm"]')
    await confirm.trigger('click')
    await confirm.trigger('click')
    await harness.settle()
    expect(sentTo(harness, 'api/wlhy/customer/accountbook/addAccountBook')).toHaveLength(1)
    expect(harness.fake.toastTexts()).toEqual(['钱包开通失败'])
    expect(dialog().isVisible()).toBe(true)
    expect(inputValue(dialog(), '[data-field="payPassword"]')).toBe('abc123')
    // The button must be usable again after the refusal, or the shipper could not retry with the
    // password that was kept.
    expect(confirm.attributes('disabled')).toBeUndefined()
    await afterAccountLoad()
    expect(view()).toBe('none')
  })

  it('says the network failed and keeps the dialog', async () => {
    await openDialog()
    answerWith(harness, 'api/wlhy/customer/accountbook/addAccountBook', NO_ENVELOPE)
    await typeBoth('abc123')
    await click(harness, '[data-action="confirm"]')
    expect(harness.fake.toastTexts()).toEqual(['网络异常，请稍后重试'])
    expect(dialog().isVisible()).toBe(true)
    // The loading indicator has to go away on the failure path too, not just after an answer.
    expect(harness.fake.state.loadingShown).toBe(false)
  })

  it('offers the opening for an answer without a result', async () => {
    // A successful answer with a null result must lead to the offer as well, instead of leaving
    // the screen in 'loading'.
    await openWallet({ beforeOpen: (fresh) => answerWith(fresh, ACCOUNT_PATH, ok(null)) })
    await afterAccountLoad()
    expect(view()).toBe('none')
  })
})
