// Junk in local storage at launch, and the secrets of the main flows kept out of logs, addresses and storage.
import { DEMO_PAY_PASSWORD } from '../../demo-backend/state'
import { expect, launch, screenOf, test } from './drillSupport'
import { ACTIONS, RECOVERED_PASSWORD } from './screens'
import { ROUTE } from '@/app/routes'

/**
 * Each test below writes one junk text under all of these keys at once, so the seven entries of
 * JUNK give seven tests, and a failure names the text, not the key.
 */
const STORED_KEYS = ['Access-Token', 'login_user_info', 'shoujihao', 'HUOZHU', 'dictList', 'cid', 'imageBase64No1', 'hylx', 'orderId', 'ym', 'zentrova_search_history']

/** Raw texts as a broken or tampered store would hold them. */
const JUNK: Array<[string, string]> = [
  ['not JSON', '{"id": '],
  ['JSON null', 'null'],
  ['a number', '12345'],
  ['a list', '[null, 1, "x"]'],
  ['an object of the wrong shape', '{"records": 5, "id": {"x": []}}'],
  ['markup', '"<img src=x onerror=\\"window.__drillExecuted=1\\">"'],
  ['a very long text', JSON.stringify('长'.repeat(20000))],
]

test.describe('hostile local state at launch', () => {
  for (const [name, junk] of JUNK) {
    test(`every stored key holding ${name}: a usable first screen`, async ({ drill }) => {
      const { page } = drill
      // The init script runs before the page's own scripts, so the app's first read already meets
      // the junk. It writes the text raw: `launch` would pass it through JSON.stringify, and the
      // broken `{"id": ` would arrive as a valid JSON string.
      await page.addInitScript(
        ({ keys, value }) => {
          for (const key of keys) window.localStorage.setItem(key, value)
        },
        { keys: STORED_KEYS, value: junk },
      )
      await page.goto('/')
      await expect(page.locator('#splash')).toHaveCount(0, { timeout: 5000 })
      // Either the login (nothing usable stored) or the cargo-source tab (a stored shipper of any shape).
      const first = screenOf(page, ROUTE.login.route).or(screenOf(page, ROUTE.cargoTab.route))
      await expect(first).toBeVisible()
      // `isVisible` answers at once without waiting, so the branch depends on the wait above
      // having seen one of the two screens.
      if (await screenOf(page, ROUTE.cargoTab.route).isVisible()) {
        await page.locator(`[data-tab="${ROUTE.accountTab.route}"]:visible`).click()
        await expect(screenOf(page, ROUTE.accountTab.route).locator('[data-menu="我的钱包"]')).toBeVisible()
      } else {
        await expect(screenOf(page, ROUTE.login.route).getByRole('button', { name: '登 录' }).first()).toBeVisible()
      }
      // The checks below pass as long as nothing has happened yet, so late errors and image
      // handlers get half a second to show up.
      await page.waitForTimeout(500)
      await drill.expectNothingExecuted()
      drill.expectClean()
    })
  }
})

test('login and payment keep the password, payment password and token out of logs, addresses and other storage', async ({ drill }) => {
  test.setTimeout(60_000)
  const { page } = drill
  // Picked by position: index 0 is the password login, index 4 the payment. Reordering ACTIONS
  // changes what this test drives.
  const [login, , , , pay] = ACTIONS
  await launch(page, undefined)
  await login!.prepare(page)
  await login!.send(page).click()
  await expect(login!.done(page)).toBeVisible()
  // The token is stored as JSON; parsing removes the quotes, leaving the bare text to search for.
  // The length check keeps a missing or tiny token from matching unrelated lines.
  const token = await page.evaluate(() => JSON.parse(window.localStorage.getItem('Access-Token') ?? '""') as string)
  expect(token.length).toBeGreaterThan(8)

  // No second launch: the payment continues in the session the login has just opened.
  await pay!.prepare(page)
  await pay!.send(page).click()
  await expect(pay!.done(page)).toBeVisible()

  const secrets = ['Demo1234', DEMO_PAY_PASSWORD, token]
  // The token's own key is left out, as the token belongs there.
  const stored = await page.evaluate(() => Object.entries(window.localStorage).filter(([key]) => key !== 'Access-Token'))
  for (const secret of secrets) {
    expect(drill.consoleLines.filter((line) => line.includes(secret)), `console lines with ${secret.slice(0, 3)}…`).toEqual([])
    expect(drill.urls.filter((url) => url.includes(secret)), 'addresses').toEqual([])
    expect(stored.filter(([, value]) => value.includes(secret)).map(([key]) => key), 'storage keys').toEqual([])
  }
  drill.expectClean()
})

test('password recovery puts the new password in its own request address and nowhere else', async ({ drill }) => {
  const { page } = drill
  const recovery = ACTIONS.find((action) => action.path === 'sys/user/passwordChange')!
  await launch(page, undefined)
  await recovery.prepare(page)
  await recovery.send(page).click()
  await expect(recovery.done(page)).toBeVisible()

  // The backend takes it only in the query of this one call.
  const carrying = drill.urls.filter((url) => url.includes(RECOVERED_PASSWORD))
  // Exactly one, so a repeated send fails here too.
  expect(carrying).toHaveLength(1)
  // `pathname` leaves out the query, so the pattern can end at the call's name.
  expect(new URL(carrying[0]!).pathname).toMatch(/\/sys\/user\/passwordChange$/)
  expect(drill.consoleLines.filter((line) => line.includes(RECOVERED_PASSWORD)), 'console lines').toEqual([])
  // No key is exempt this time.
  const stored = await page.evaluate(() => Object.entries(window.localStorage))
  expect(stored.filter(([, value]) => value.includes(RECOVERED_PASSWORD)).map(([key]) => key), 'storage keys').toEqual([])
  drill.expectClean()
})
