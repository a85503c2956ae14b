/*
 * Opens the account tab in a full app harness and checks its header, its menu and its
 * customer-service line. The header cases control what the customer request answers and what is
 * stored, then read the two header texts. The menu cases click an entry and wait until the
 * expected route is on top. The shared `harness` is set by each test and unmounted after it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Harness } from '@/testing/harness'
import { answerWith, NO_ENVELOPE, sentTo, untilTop } from '@/testing/screenSteps'
import { ok, refuse } from '../../../demo-backend/envelope'
import { click, openOnAccountTab } from '@/testing/accountSteps'
import { SEEDED_LOGIN } from '@/testing/seededLogin'
import { STORED_CUSTOMER } from '@/services/storageKeys'
import { ROUTE } from '@/app/routes'

let harness: Harness
afterEach(() => harness.unmount())

/**
 * Reads the page that is on top at the time of the call, so it is only useful while the account
 * tab is in front.
 */
const headerText = () => ({
  name: harness.topPage().find('[data-customer-name]').text(),
  phone: harness.topPage().find('[data-login-phone]').text(),
})

describe('account tab header', () => {
  it('shows the name and login phone the backend answers, loaded once per creation of the tab', async () => {
    harness = await openOnAccountTab({}, ROUTE.wallet.route)
    // Changed while the wallet covers the tab. If coming back loaded again, the header would show
    // this new name; the expected empty name is the one from the first load.
    harness.backend.state.accounts[0]!.customer = { id: 'demo-customer-1', customerName: '后台的货主', loginPhone: '13800000001' }
    await harness.navigator.switchTab(ROUTE.accountTab.route)
    await harness.settle()
    // the first load came before the record changed: coming back does not reload
    expect(sentTo(harness, 'api/wlhy/customer/getCustomer')).toHaveLength(1)
    expect(headerText()).toEqual({ name: '', phone: '13800000001' })
  })

  it.each([
    ['a refusal', refuse('请重新登录')],
    ['a success without a record', ok(null)],
    ['a failed call', NO_ENVELOPE],
  ])('falls back to the stored shipper after %s, with no message', async (_name, response) => {
    // Only the name differs from the seeded login, and the customer request gives no record, so
    // this name in the header can only come from storage.
    harness = await openOnAccountTab({
      storedValues: { [STORED_CUSTOMER]: { ...(SEEDED_LOGIN[STORED_CUSTOMER] as object), customerName: '存储的货主' } },
      // The answer has to be in place before the tab opens, because the tab loads its customer
      // once, on creation.
      beforeOpen: (fresh) => answerWith(fresh, 'api/wlhy/customer/getCustomer', response),
    })
    expect(headerText()).toEqual({ name: '存储的货主', phone: '13800000001' })
    expect(harness.topPage().text()).not.toContain('undefined')
    expect(harness.fake.toastTexts()).toEqual([])
  })
})

describe('account tab menu', () => {
  it.each([
    ['我的钱包', ROUTE.wallet.route],
    ['亏损设置', ROUTE.lossSettings.route],
    ['我的评价', ROUTE.evaluations.route],
    ['车队长管理', ROUTE.fleetCaptains.route],
    ['投诉管理', ROUTE.complaints.route],
  ])('"%s" opens %s on top of the tab', async (text, route) => {
    harness = await openOnAccountTab()
    await click(harness, `[data-menu="${text}"]`)
    await untilTop(harness, route)
    // The list of screens holds just the opened route: the tab underneath is not part of it.
    expect(harness.navigator.view.screens.map((screen) => screen.route)).toEqual([route])
  })

  it('keeps the address dialog open under the list it opened, until "关闭"', async () => {
    harness = await openOnAccountTab()
    await click(harness, '[data-menu="收、发货地址管理"]')
    // Looked up by the tab's route and not through `topPage()`, and found anew at each call, since
    // another page comes to the top during this test.
    const dialog = () => harness.wrapper.find(`[data-route="${ROUTE.accountTab.route}"] [data-address-dialog]`)
    expect(dialog().isVisible()).toBe(true)
    expect(dialog().text()).toContain('地址管理')
    await click(harness, '[data-action="receiveAddresses"]')
    await untilTop(harness, ROUTE.receiveAddresses.route)
    await harness.navigator.backKey()
    await untilTop(harness, ROUTE.accountTab.route)
    // Visible again without a new click on the menu, so the second list can be opened straight
    // from the same dialog.
    expect(dialog().isVisible()).toBe(true)
    await click(harness, '[data-action="sendAddresses"]')
    await untilTop(harness, ROUTE.sendAddresses.route)
    await harness.navigator.backKey()
    await untilTop(harness, ROUTE.accountTab.route)
    await click(harness, '[data-action="closeAddressDialog"]')
    await harness.settle()
    expect(dialog().isVisible()).toBe(false)
  })

  it('opens personal settings from the title-bar button', async () => {
    harness = await openOnAccountTab()
    await harness.topPage().find('[aria-label="个人设置"]').trigger('click')
    await untilTop(harness, ROUTE.personalSettings.route)
  })

  it('dials the customer-service number, and places no call before the settings arrived', async () => {
    harness = await openOnAccountTab()
    await click(harness, '[data-service-line]')
    // With no number known yet, the tap must not reach the dialler at all, not even with an empty
    // number.
    expect(harness.fake.calls).toEqual([])
    // Set straight on the service to stand for settings that arrive late; the open page has to
    // pick the number up without being reopened.
    harness.services.serverSettings.customerServiceNumber = '400-820-6688'
    await harness.settle()
    expect(harness.topPage().find('[data-service-number]').text()).toBe('400-820-6688')
    await click(harness, '[data-service-line]')
    expect(harness.fake.calls).toEqual(['400-820-6688'])
  })

  it('does nothing on a tap of its own tab item', async () => {
    harness = await openOnAccountTab()
    await click(harness, `[data-tab="${ROUTE.accountTab.route}"]`)
    expect(harness.navigator.top?.route).toBe(ROUTE.accountTab.route)
    // Still the one request from opening, so the tap neither left the tab nor created it again.
    expect(sentTo(harness, 'api/wlhy/customer/getCustomer')).toHaveLength(1)
  })
})
