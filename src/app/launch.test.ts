/*
 * Runs `launch` against a fake platform and mocked navigation to pin down its start-up order. The
 * stored customer alone decides between the cargo tab and the login screen, and both the settings
 * load and the routing happen before any timer or dialog answer. Vitest's fake clock then steps
 * through the push id and splash delays. The notification cases answer the recorded dialogs by
 * hand and compare the system screen that was asked for. The foreground case calls its own
 * function without launching.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform, type FakePlatformOptions } from '@/platform/fakes/fakePlatform'
import { launch, onAppForeground } from './launch'
import { notificationSettingsTarget } from './notificationCheck'
import { ROUTE } from '@/app/routes'

/**
 * Storage is filled before `launch` runs, because `launch` reads the customer synchronously in its
 * first statement. By the time this returns, routing has been asked for and both timers are
 * pending, so tests can assert at once or move the clock.
 */
function launchWith(options: FakePlatformOptions & { storedValues?: Record<string, unknown> } = {}) {
  const fake = createFakePlatform(options)
  for (const [key, value] of Object.entries(options.storedValues ?? {})) fake.platform.storage.set(key, value)
  const navigator = { switchTab: vi.fn(() => Promise.resolve(true)), replace: vi.fn(() => Promise.resolve(true)) }
  const loadServerSettings = vi.fn()
  launch({ platform: fake.platform, navigator, loadServerSettings })
  return { fake, navigator, loadServerSettings }
}

// The fake clock must be in place before `launch` schedules its two timers; otherwise the tests
// would have to wait out real seconds. Real timers come back after each test.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('launch routing', () => {
  // An absent customer and an empty text both lead to login, while an object leads to the tabs.
  // The last row shows that a missing token doesn't change the route: `launch` looks at the
  // customer alone.
  it.each([
    ['nothing stored', {}, 'login'],
    ['an empty text', { HUOZHU: '' }, 'login'],
    ['a stored shipper', { HUOZHU: { id: '7' } }, 'tabs'],
    ['a shipper without a token', { HUOZHU: { id: '7' }, 'Access-Token': undefined }, 'tabs'],
  ])('%s opens the %s', (_name, storedValues, expected) => {
    const { navigator, loadServerSettings } = launchWith({ storedValues })
    // The flag is the reverse of the tabs choice: `{ id: '7' }` gives `forLoginScreen: false`,
    // nothing stored gives true.
    expect(loadServerSettings).toHaveBeenCalledWith({ forLoginScreen: expected === 'login' })
    if (expected === 'tabs') {
      expect(navigator.switchTab).toHaveBeenCalledWith(ROUTE.cargoTab.route)
      expect(navigator.replace).not.toHaveBeenCalled()
    } else {
      expect(navigator.replace).toHaveBeenCalledWith(ROUTE.login.route)
      expect(navigator.switchTab).not.toHaveBeenCalled()
    }
  })

  // Nothing is awaited or advanced here. The dialog is still unanswered when the route has already
  // been replaced, and the splash stays open because its timer hasn't fired.
  it('routes at once and starts the settings load without waiting for anything', () => {
    const { navigator, loadServerSettings, fake } = launchWith({ system: { platform: 'android', osVersion: 30 }, notificationsEnabled: false })
    expect(loadServerSettings).toHaveBeenCalledTimes(1)
    expect(navigator.replace).toHaveBeenCalledTimes(1)
    expect(fake.dialogs).toHaveLength(1)
    expect(fake.state.splashClosed).toBe(false)
  })
})

describe('launch timers', () => {
  it('stores the push client id at 1000 ms, even an empty one, and closes the splash at 2000 ms', async () => {
    const { fake } = launchWith({ clientId: 'cid-42' })
    // This counts the immediate request, whose answer is discarded. The answer that gets stored
    // comes from a second request, sent when the first timer fires.
    expect(fake.state.clientInfoRequests).toBe(1)
    // The clock goes 999, then 1, then 1000 ms, so both sides of the 1000 ms limit are checked and
    // the last step lands exactly on 2000. The async form also lets the client-info promise settle
    // before the assertions.
    await vi.advanceTimersByTimeAsync(999)
    expect(fake.textStore.getItem('cid')).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.platform.storage.get('cid')).toBe('cid-42')
    expect(fake.state.splashClosed).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.state.splashClosed).toBe(true)

    const empty = launchWith({ clientId: '' })
    await vi.advanceTimersByTimeAsync(1000)
    // The raw text is two quote characters, the JSON form of an empty id. That tells a stored
    // empty id from a key never written, which reads as null above.
    expect(empty.fake.textStore.getItem('cid')).toBe('""')
  })

  it('only logs push events; a tapped notification opens nothing', () => {
    const { fake, navigator } = launchWith()
    fake.emitPush('click', { title: 't' })
    fake.emitPush('receive', { title: 'r' })
    // Storage is empty, so `launch` itself already made one `replace` call; a count still at one
    // shows the events added none.
    expect(navigator.replace).toHaveBeenCalledTimes(1)
    expect(navigator.switchTab).not.toHaveBeenCalled()
  })
})

describe('notification check', () => {
  it('Android: offers the settings; cancel does nothing, confirm opens the fitting screen', async () => {
    const cancelled = launchWith({ system: { platform: 'android', osVersion: 29 }, notificationsEnabled: false })
    expect(cancelled.fake.dialogs[0]?.options).toEqual({
      title: '通知权限开启提醒',
      content: '您还没有开启通知权限，无法接收到信息通知，是否前往设置？',
      showCancel: true,
    })
    cancelled.fake.dialogs[0]?.answer(false)
    // Advancing by 0 ms lets the dialog's `then` callback run without reaching either launch
    // timer.
    await vi.advanceTimersByTimeAsync(0)
    expect(cancelled.fake.openedSettings).toEqual([])

    // A second launch with its own fake, so the cancelled dialog above can't affect the result.
    // Version 29 falls in the range from 26 up, which passes the package name in the provider
    // extra.
    const confirmed = launchWith({ system: { platform: 'android', osVersion: 29 }, notificationsEnabled: false })
    confirmed.fake.dialogs[0]?.answer(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(confirmed.fake.openedSettings).toEqual([
      {
        kind: 'android-intent',
        action: 'android.settings.APP_NOTIFICATION_SETTINGS',
        extras: { 'android.provider.extra.APP_PACKAGE': 'com.zentrova.shipper' },
      },
    ])
  })

  it('iOS: a dialog without a cancel button that opens the app settings', async () => {
    // On iOS the zero in `notificationTypes` triggers the dialog; the version plays no part in the
    // choice of target.
    const { fake } = launchWith({ system: { platform: 'ios', osVersion: 17 }, notificationTypes: 0 })
    expect(fake.dialogs[0]?.options).toEqual({ title: '提示', content: '请先打开APP通知权限', showCancel: false })
    fake.dialogs[0]?.answer(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.openedSettings).toEqual([{ kind: 'url', url: 'app-settings:' }])
  })

  // Each row passes for a different reason: Android reports enabled, iOS has a non-zero type
  // value, and `other` matches neither branch even though its values would raise a dialog on the
  // two phones.
  it.each([
    ['android', true, 1],
    ['ios', true, 3],
    ['other', false, 0],
  ] as const)('no dialog on %s when allowed or not checked', (platform, enabled, types) => {
    const { fake } = launchWith({ system: { platform }, notificationsEnabled: enabled, notificationTypes: types })
    expect(fake.dialogs).toEqual([])
  })

  // The versions sit at the edges of the ranges: 26 starts the newest form, 21 and 25 are the two
  // ends of the middle one, and 19 falls through to the app's details page.
  it.each([
    [26, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': 'pkg' } }],
    [21, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: 'pkg', app_uid: 10001 } }],
    [25, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: 'pkg', app_uid: 10001 } }],
    [19, { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', extras: {}, data: 'package:pkg' }],
  ])('Android %i opens %o', (osVersion, expected) => {
    const target = notificationSettingsTarget({ platform: 'android', osVersion, packageName: 'pkg', appUid: 10001, windowHeight: 800 })
    expect(target).toEqual({ kind: 'android-intent', ...expected })
  })
})

describe('foreground', () => {
  it('runs the update check without an argument every time', () => {
    const fake = createFakePlatform()
    onAppForeground(fake.platform)
    onAppForeground(fake.platform)
    // Two entries mean the check isn't limited to the first foreground, and `undefined` means no
    // argument was passed.
    expect(fake.state.updateChecks).toEqual([undefined, undefined])
  })
})
