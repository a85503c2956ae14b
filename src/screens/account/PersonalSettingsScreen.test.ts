/*
 * Mounts the app on a demo backend and drives the personal settings screen by clicks: the menu
 * rows, the settlement configuration dialog and the logout. The tests start with openSettings,
 * which fills the shared `harness`; the helpers below read that variable when called, so they work
 * only after it. The checks then read what the fakes recorded: requests by path, toasts, questions
 * asked, stored texts and the navigator's stack. afterEach unmounts the harness so that the next
 * test begins with its own.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import type { Harness } from '@/testing/harness'
import { answerWith, inputValue, NO_ENVELOPE, sentTo, typeInto, untilTop } from '@/testing/screenSteps'
import { refuse } from '../../../demo-backend/envelope'
import { click, clickText, openOnAccountTab } from '@/testing/accountSteps'
import { ROUTE } from '@/app/routes'

let harness: Harness
afterEach(() => harness.unmount())

const SETTINGS = ROUTE.personalSettings.route
const CONFIG_PATH = 'api/wlhy/hyCustomerConfig/getInfoForCustomer'
const SAVE_PATH = 'api/wlhy/hyCustomerConfig/edit'

async function openSettings(): Promise<Harness> {
  harness = await openOnAccountTab({}, SETTINGS)
  return harness
}

const row = (text: string) => click(harness, `[data-settings-row="${text}"]`)
const dialog = () => harness.topPage().find('[data-config-dialog]')
/**
 * exists() has to come first: isVisible() on a wrapper that found nothing throws, and the tests
 * also ask this when the dialog may not be in the DOM.
 */
const dialogShown = () => dialog().exists() && dialog().isVisible()
const configRow = (field: string) => dialog().find(`[data-config-row="${field}"]`)
const checkedText = (field: string) => configRow(field).find('[role="radio"][aria-checked="true"]').text()

async function chooseRadio(field: string, text: string): Promise<void> {
  // Compares the whole text, so 是 cannot match a longer label. A choice that isn't there makes
  // `radio!` fail with a TypeError instead of passing silently.
  const radio = configRow(field).findAll('[role="radio"]').find((candidate) => candidate.text() === text)
  await radio!.trigger('click')
  await harness.settle()
}

async function pickFreightBasis(field: string, text: string): Promise<void> {
  await configRow(field).find('.van-field').trigger('click')
  await harness.settle()
  // The picker is searched from document.body rather than inside the dialog wrapper, so it is
  // found wherever the popup is attached. The visibility filter picks the open one if several
  // bottom popups are in the DOM.
  const body = new DOMWrapper(document.body)
  const picker = body.findAll('.van-popup--bottom').find((popup) => popup.isVisible())!
  await picker.findAll('.van-picker-column__item').find((item) => item.text() === text)!.trigger('click')
  // Tapping an item only marks it in the picker; the confirm button hands the value to the field.
  await picker.find('.van-picker__confirm').trigger('click')
  await harness.settle()
}

describe('personal settings menu', () => {
  it('runs the update check as asked by the shipper', async () => {
    await openSettings()
    await row('检查新版')
    expect(harness.fake.state.updateChecks).toEqual([true])
  })

  it('opens the login password screen', async () => {
    await openSettings()
    await row('密码设置')
    await untilTop(harness, ROUTE.loginPassword.route)
  })

  it.each([
    ['《Zentrova用户服务协议》', '0'],
    ['《Zentrova用户隐私权保护协议》', '1'],
  ])('opens %s as agreement %s', async (text, msg) => {
    await openSettings()
    // The click below finds its target by a text that contains this name, so the setting must be
    // in place and rendered before it.
    harness.services.serverSettings.platformShortName = 'Zentrova'
    await harness.settle()
    await clickText(harness, '[data-action="agreement"]', text)
    await untilTop(harness, ROUTE.agreement.route)
    expect(harness.navigator.top?.query).toEqual({ msg })
  })
})

describe('settlement configuration', () => {
  it('opens with display texts from the codes and saves the whole record with the edits', async () => {
    await openSettings()
    await row('参数设置')
    expect(sentTo(harness, CONFIG_PATH)).toHaveLength(1)
    expect(dialogShown()).toBe(true)
    // Of these four only izCarrierMl is edited below, so the saved 1, 1 and 0 of the other three
    // are the codes behind 是, 是 and 否 here.
    expect(['izDriverMl', 'izCarrierMl', 'izCarrierLoss', 'izOpenRangeLimit'].map(checkedText)).toEqual(['是', '否', '是', '否'])
    expect(inputValue(dialog(), '[data-config-row="izDriverPayset"]')).toBe('按发货量')
    expect(inputValue(dialog(), '[data-config-row="izCarrierPayset"]')).toBe('两者最小值')

    await chooseRadio('izCarrierMl', '是')
    await pickFreightBasis('izDriverPayset', '按卸货量')
    await typeInto(dialog(), '[data-config-row="rangeValue"]', '')
    await click(harness, '[data-config-dialog] [data-action="confirm"]')

    const [save] = sentTo(harness, SAVE_PATH)
    expect(save?.method).toBe('PUT')
    // Compares the whole body: the ids and untouched fields go back along with the edits. Yes/no
    // codes travel as numbers and freight bases as texts, each with its display text, and the
    // cleared range is sent as '' rather than left out.
    expect(save?.body).toEqual({
      id: 'config-1',
      customerId: 'demo-customer-1',
      izDriverMl: 1,
      izDriverMl_dictText: '是',
      izDriverPayset: '2',
      izDriverPayset_dictText: '按卸货量',
      izCarrierMl: 1,
      izCarrierMl_dictText: '是',
      izCarrierPayset: '0',
      izCarrierPayset_dictText: '两者最小值',
      izCarrierLoss: 1,
      izCarrierLoss_dictText: '是',
      izOpenRangeLimit: 0,
      izOpenRangeLimit_dictText: '否',
      rangeValue: '',
    })
    expect(harness.fake.toastTexts()).toEqual(['编辑成功!'])
    expect(dialogShown()).toBe(false)
    expect(harness.backend.state.customerConfigs['demo-customer-1']).toMatchObject({ izCarrierMl: 1, izDriverPayset: '2' })
  })

  it('shows the server values again after "关闭" with edits', async () => {
    await openSettings()
    await row('参数设置')
    await chooseRadio('izDriverMl', '否')
    await click(harness, '[data-config-dialog] [data-action="close"]')
    expect(dialogShown()).toBe(false)
    // The 否 chosen before closing was a draft. Reopening must show 是 again, and the empty list of
    // saves proves that no request carried the edit.
    await row('参数设置')
    expect(checkedText('izDriverMl')).toBe('是')
    expect(sentTo(harness, SAVE_PATH)).toHaveLength(0)
  })

  it.each([
    ['refused', refuse('未找到货主参数配置'), '未找到货主参数配置'],
    ['failed', NO_ENVELOPE, '网络异常，请稍后重试'],
  ])('opens no dialog when loading is %s', async (_name, response, message) => {
    await openSettings()
    // Set after the screen has opened and before the tap, so the load started by the tap receives
    // it. A refusal shows the backend's own message, a failed call the general network text.
    answerWith(harness, CONFIG_PATH, response)
    await row('参数设置')
    expect(harness.fake.toastTexts()).toEqual([message])
    expect(dialogShown()).toBe(false)
  })

  it('keeps the dialog open with the edits when saving is refused, and sends once for two quick taps', async () => {
    await openSettings()
    await row('参数设置')
    await chooseRadio('izOpenRangeLimit', '是')
    answerWith(harness, SAVE_PATH, refuse('参数保存失败'))
    // The selector may name the dialog although the search starts inside it, because ancestors in
    // a selector are matched against the whole document.
    const confirm = dialog().find('[data-config-dialog] [data-action="confirm"]')
    await confirm.trigger('click')
    // settle() waits until after both taps, so the second one can land while the first save is
    // still open. One recorded request shows that it was ignored.
    await confirm.trigger('click')
    await harness.settle()
    expect(sentTo(harness, SAVE_PATH)).toHaveLength(1)
    expect(harness.fake.toastTexts()).toEqual(['参数保存失败'])
    expect(dialogShown()).toBe(true)
    expect(checkedText('izOpenRangeLimit')).toBe('是')
  })

  it('closes the dialog on the back key, staying on the screen', async () => {
    await openSettings()
    await row('参数设置')
    await harness.navigator.backKey()
    await harness.settle()
    expect(dialogShown()).toBe(false)
    expect(harness.navigator.top?.route).toBe(SETTINGS)
  })
})

describe('logout', () => {
  it('asks first; a cancel keeps the shipper signed in', async () => {
    await openSettings()
    await row('退出登录')
    const [question] = harness.fake.dialogs
    expect(question?.options).toMatchObject({ title: '提示', content: '是否退出？', showCancel: true })
    // The fake dialog stays open until answered by hand, so the test decides when the logout goes
    // on or stops.
    question!.answer(false)
    await harness.settle()
    expect(harness.navigator.top?.route).toBe(SETTINGS)
    expect(harness.fake.textStore.getItem('Access-Token')).not.toBeNull()
  })

  it('removes the login state and restarts at a fresh login screen with nothing behind it', async () => {
    await openSettings()
    await row('退出登录')
    harness.fake.dialogs[0]!.answer(true)
    await untilTop(harness, ROUTE.login.route)
    const stored = harness.fake.textStore.dump()
    // Listing the keys that are left, instead of counting them, makes a failure name the leftover.
    // Other entries may stay, such as the login phone checked next.
    expect(Object.keys(stored).filter((key) => ['Access-Token', 'login_user_info', 'HUOZHU', 'dictList'].includes(key))).toEqual([])
    // Stored values are JSON texts, so the quotes belong to the expected value.
    expect(stored.shoujihao).toBe('"13800000001"')
    expect(harness.navigator.view.tabs).toEqual([])
    expect(harness.navigator.view.screens.map((screen) => screen.route)).toEqual([ROUTE.login.route])
    // With no tabs and a single screen left, the back key finds nothing to return to and reports
    // 'root'.
    expect(await harness.navigator.backKey()).toBe('root')
    // The request log covers the whole test, so a customer load set off by the logout would raise
    // this to 2.
    expect(sentTo(harness, 'api/wlhy/customer/getCustomer')).toHaveLength(1)
  })
})
