// The back key pressed inside every dialog and picker: once, it closes what is on top and nothing
// else; three times in a row, each press takes one step (the dialog, then the screens below it).
import type { Locator, Page } from '@playwright/test'
import { MORE_ACTIONS } from './actions'
import { expect, launch, screenOf, test, type Drill } from './drillSupport'
import { ACTIONS, launchStorage, login, loginForm, menu, tab, type ActionCase } from './screens'

/**
 * Drives two tests from each row of one table. A test launches the app with the row's stored
 * values, runs the row's opening steps, waits for the dialog and notes how many calls other than
 * GET have gone out so far. It then goes back through the browser history once or three times and
 * compares the URL, the screen and that same count with what the row expects. The selectors and
 * opening steps are functions of the page, so the table is built at load time and nothing touches
 * a page until a test runs.
 */
interface BackKeyCase {
  name: string
  /**
   * Passed on to launchStorage: null and left out are different inputs, and the one row that
   * starts at the login screen passes null.
   */
  stored?: Record<string, unknown> | null
  /** From the launch until the dialog or picker shows. */
  open: (page: Page) => Promise<void>
  dialog: (page: Page) => Locator
  /** The dialog a picker or question sits on: still open after one press. */
  parent?: (page: Page) => Locator
  /** The screen the dialog is on. */
  route: string
  /** Where three presses lead: the screen two steps further down, or out of the app from a tab. */
  afterThree: string | 'left the app'
}

/**
 * Looked up when a row opens, not when the table is built, so a misspelt name fails that row's
 * tests with a TypeError instead of stopping the whole file. If both tables hold the name, the one
 * in ACTIONS wins.
 */
const action = (name: string): ActionCase => [...ACTIONS, ...MORE_ACTIONS].find((candidate) => candidate.name === name)!
/** The dialog an action's preparation leaves open, or the question its button asks. */
const fromAction = (name: string, step: 'prepare' | 'ask') => async (page: Page) => {
  // Preparation comes first, since the question is asked from the state it leaves. The action's
  // send step is not called, so the question stays unanswered for the back key to close.
  await action(name).prepare(page)
  if (step === 'ask') await action(name).ask!(page)
}
/**
 * Takes whichever Vant dialog is visible, so a question that has closed but stays in the DOM no
 * longer matches, and toBeHidden passes on no match.
 */
const question = (page: Page) => page.locator('.van-dialog:visible')
/** The bottom picker alone, not the dialog it opened from. */
const picker = (page: Page) => page.locator('.van-popup:visible:not([data-config-dialog])').filter({ has: page.locator('.van-picker') }).filter({ hasNot: page.locator('[data-dialog]') })
const dialog = (name: string) => (page: Page) => page.locator(`[data-dialog="${name}"]`)

const HOME = 'pages/home/home'
const ACCOUNT = 'pages/home/home4'

/**
 * Leaves two screens above the account tab, the wallet and the password screen. From a dialog
 * here, press one closes it, press two returns to the wallet and press three reaches ACCOUNT, so a
 * shorter way in would break the afterThree of both rows that use it.
 */
async function openPayPasswordScreen(page: Page) {
  await menu('我的钱包')(page)
  await screenOf(page, 'pages/people/qianbao').getByRole('button', { name: '支付密码设置' }).click()
}
/**
 * Puts one screen above the account tab, so a question there, the settings screen and the tab take
 * three presses to leave.
 */
async function openSettings(page: Page) {
  await tab(ACCOUNT)(page)
  await screenOf(page, ACCOUNT).getByRole('button', { name: '个人设置' }).click()
}

const CASES: BackKeyCase[] = [
  {
    name: 'login company picker',
    stored: null,
    open: async (page) => {
      await expect(login(page)).toBeVisible()
      await loginForm(page).locator('[data-field="company"]').click()
    },
    dialog: picker,
    route: 'pages/login/login',
    afterThree: 'left the app',
  },
  { name: 'price dialog', open: fromAction('price adjustment', 'prepare'), dialog: dialog('price'), route: HOME, afterThree: 'left the app' },
  { name: 'price question', open: fromAction('price adjustment', 'ask'), dialog: question, parent: dialog('price'), route: HOME, afterThree: 'left the app' },
  { name: 'bid adoption question', open: fromAction('bid adoption', 'ask'), dialog: question, route: 'pages/huoyuan/jingjiaList', afterThree: 'left the app' },
  {
    name: 'driver search dialog',
    // Builds the stack HOME, zhipaisiji, tianjiasiji, dialog. The three presses close the dialog,
    // return to zhipaisiji and then to HOME, hence afterThree.
    open: async (page) => {
      await screenOf(page, HOME).locator('.cargo-card [data-button="assignDrivers"]').first().click()
      await screenOf(page, 'pages/people/zhipaisiji').locator('.assigned-drivers__add').click()
      await screenOf(page, 'pages/people/tianjiasiji').locator('[data-action="open-search"]').click()
    },
    dialog: dialog('driver-search'),
    route: 'pages/people/tianjiasiji',
    afterThree: HOME,
  },
  { name: 'driver assignment question', open: fromAction('driver assignment', 'ask'), dialog: question, route: 'pages/people/tianjiasiji', afterThree: HOME },
  { name: 'assigned driver removal question', open: fromAction('assigned driver removal', 'ask'), dialog: question, route: 'pages/people/zhipaisiji', afterThree: 'left the app' },
  {
    name: 'publish form picker',
    open: async (page) => {
      // One screen above HOME: the presses close the picker, return to HOME and leave the app.
      await screenOf(page, HOME).locator('.van-floating-bubble').click()
      await screenOf(page, 'pages/huoyuan/fabuhuoyuan').locator('[data-field="orderType"]').click()
    },
    dialog: picker,
    route: 'pages/huoyuan/fabuhuoyuan',
    afterThree: 'left the app',
  },
  {
    name: 'publish form time picker',
    open: async (page) => {
      await screenOf(page, HOME).locator('.van-floating-bubble').click()
      await screenOf(page, 'pages/huoyuan/fabuhuoyuan').locator('[data-field="sendDate"]').click()
    },
    // Matches on the picker group, so a popup with a lone picker does not count as this one.
    dialog: (page) => page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker-group') }),
    route: 'pages/huoyuan/fabuhuoyuan',
    afterThree: 'left the app',
  },
  { name: 'waybill cancel question', open: fromAction('waybill cancellation', 'ask'), dialog: question, route: 'pages/home/home3', afterThree: 'left the app' },
  { name: 'complaint dialog', open: fromAction('complaint', 'prepare'), dialog: dialog('complaint'), route: 'pages/home/home3', afterThree: 'left the app' },
  { name: 'complaint question', open: fromAction('complaint', 'ask'), dialog: question, parent: dialog('complaint'), route: 'pages/home/home3', afterThree: 'left the app' },
  { name: 'sign-off question', open: fromAction('sign-off', 'ask'), dialog: question, route: 'pages/yundan/yundanxiangqing', afterThree: 'left the app' },
  { name: 'reconciliation question', open: fromAction('reconciliation', 'ask'), dialog: question, route: 'pages/yundan/yundanxiangqing', afterThree: 'left the app' },
  { name: 'rejection question', open: fromAction('rejection', 'ask'), dialog: question, route: 'pages/yundan/yundanxiangqing2', afterThree: 'left the app' },
  { name: 'submit for audit question', open: fromAction('submit for audit', 'ask'), dialog: question, route: 'pages/home/home5', afterThree: 'left the app' },
  { name: 'complaint proof dialog', open: fromAction('complaint proof', 'prepare'), dialog: dialog('proof'), route: 'pages/people/tousu', afterThree: 'left the app' },
  { name: 'complaint rating dialog', open: fromAction('complaint rating', 'prepare'), dialog: dialog('rating'), route: 'pages/people/tousu', afterThree: 'left the app' },
  {
    name: 'complaint details dialog',
    open: async (page) => {
      await menu('投诉管理')(page)
      // Needs at least one complaint in the list; the tap goes to the body of the first card.
      await screenOf(page, 'pages/people/tousu').locator('[data-complaint-card] [data-part="body"]').first().click()
    },
    dialog: dialog('complaintDetails'),
    route: 'pages/people/tousu',
    afterThree: 'left the app',
  },
  { name: 'fleet captain dialog', open: fromAction('fleet captain edit', 'prepare'), dialog: dialog('fleetCaptain'), route: 'pages/people/cheduizhang', afterThree: 'left the app' },
  { name: 'loss tolerance dialog', open: fromAction('loss tolerance add', 'prepare'), dialog: dialog('tolerance'), route: 'pages/people/kiusun', afterThree: 'left the app' },
  { name: 'loss unit price dialog', open: fromAction('loss unit price add', 'prepare'), dialog: dialog('unitPrice'), route: 'pages/people/kiusun', afterThree: 'left the app' },
  { name: 'loss delete question', open: fromAction('loss tolerance delete', 'ask'), dialog: question, route: 'pages/people/kiusun', afterThree: 'left the app' },
  {
    name: 'payment password change dialog',
    open: async (page) => {
      await openPayPasswordScreen(page)
      await screenOf(page, 'pages/people/shezhi').getByRole('button', { name: '修改支付密码' }).click()
    },
    dialog: (page) => page.locator('[data-change-dialog]'),
    route: 'pages/people/shezhi',
    afterThree: ACCOUNT,
  },
  {
    name: 'payment password reset dialog',
    open: async (page) => {
      await openPayPasswordScreen(page)
      await screenOf(page, 'pages/people/shezhi').getByRole('button', { name: '忘记支付密码' }).click()
    },
    dialog: (page) => page.locator('[data-reset-dialog]'),
    route: 'pages/people/shezhi',
    afterThree: ACCOUNT,
  },
  { name: 'settlement configuration dialog', open: fromAction('settlement configuration', 'prepare'), dialog: (page) => page.locator('[data-config-dialog]'), route: 'pages/people/people', afterThree: 'left the app' },
  {
    name: 'logout question',
    open: async (page) => {
      await openSettings(page)
      await screenOf(page, 'pages/people/people').getByRole('button', { name: '退出登录' }).click()
    },
    dialog: question,
    route: 'pages/people/people',
    afterThree: 'left the app',
  },
]

/** Calls that change something: none may go out from a back key. */
async function changingCalls(drill: Drill): Promise<number> {
  // Keys start with the method and a space. Counts of 3 for a GET key and 2 for a POST key give 2;
  // with no calls the sum is 0.
  const counts = await drill.counts()
  return Object.entries(counts)
    .filter(([key]) => !key.startsWith('GET '))
    .reduce((sum, [, count]) => sum + count, 0)
}

async function pressBack(page: Page, times: number) {
  for (let press = 0; press < times; press += 1) {
    // Leaving the app takes the page elsewhere: a later press then has nothing to do here.
    await page.evaluate(() => window.history.back()).catch(() => undefined)
    // history.back() returns before the navigation happens, so the pause lets one step take effect
    // before the next press.
    await page.waitForTimeout(120)
  }
}

/**
 * The ending must be a query or the end of the URL: without it pages/home/home would also match
 * pages/home/home4, and a wrong tab would pass.
 */
const routeOf = (route: string) => new RegExp(`#/${route}(\\?|$)`)

test.describe('the back key inside dialogs and pickers', () => {
  for (const row of CASES) {
    test.describe(row.name, () => {
      async function opened(drill: Drill) {
        await launch(drill.page, launchStorage(row.stored))
        await row.open(drill.page)
        // Pressing before the dialog shows would send the screen below back instead.
        await expect(row.dialog(drill.page)).toBeVisible()
        // Reaching the dialog may itself send changing calls, so the tests compare with this count
        // and not with zero.
        return changingCalls(drill)
      }

      test('once: closes it, and the screen stays', async ({ drill }) => {
        const { page } = drill
        const before = await opened(drill)
        await pressBack(page, 1)
        await expect(row.dialog(page)).toBeHidden()
        if (row.parent) await expect(row.parent(page)).toBeVisible()
        // The URL check passes as soon as it matches, so without this wait a second step back
        // arriving late would go unseen.
        await page.waitForTimeout(500)
        await expect(page).toHaveURL(routeOf(row.route))
        await expect(screenOf(page, row.route)).toBeVisible()
        expect(await changingCalls(drill), 'calls sent').toBe(before)
        drill.expectClean()
      })

      test('three times: one step each', async ({ drill }) => {
        const { page } = drill
        const before = await opened(drill)
        await pressBack(page, 3)
        await page.waitForTimeout(800)
        if (row.afterThree === 'left the app') {
          // Outside the app no #/pages/ route is left in the address, whatever page the browser
          // shows.
          await expect(page).not.toHaveURL(/#\/pages\//)
        } else {
          await expect(page).toHaveURL(routeOf(row.afterThree))
          await expect(screenOf(page, row.afterThree)).toBeVisible()
          await expect(row.dialog(page)).toBeHidden()
        }
        expect(await changingCalls(drill), 'calls sent').toBe(before)
        drill.expectClean()
      })
    })
  }
})

