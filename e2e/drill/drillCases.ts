// The drill's cases: every screen's load and every record action under every fault the demo backend
// can play, made from the tables of screens.ts, actions.ts, lookups.ts and onboarding.ts.
import type { Locator, Page } from '@playwright/test'
import { FAULT_REFUSAL_MESSAGE, type FaultKind, type FaultRule } from '../../demo-backend/faults'
import { expect, EXPIRED_TOKEN_TEXT, launch, NETWORK_TEXT, REFUSED_WITHOUT_MESSAGE_TEXT, test, visibleText, type Drill } from './drillSupport'
import { launchStorage, type ActionCase, type ScreenCase } from './screens'

/** The token stored at launch: a failed call leaves it, an expired one too, until the login-state check. */
const tokenAtLaunch = (stored: Record<string, unknown> | null | undefined) => launchStorage(stored)?.['Access-Token'] ?? null

/** The message each failing fault must leave on the screen. */
const MESSAGE_OF: Partial<Record<FaultKind, string>> = {
  connectionRefused: NETWORK_TEXT,
  dropped: NETWORK_TEXT,
  html500: NETWORK_TEXT,
  malformedJson: NETWORK_TEXT,
  refusedWithMessage: FAULT_REFUSAL_MESSAGE,
  refusedWithoutMessage: REFUSED_WITHOUT_MESSAGE_TEXT,
  expiredToken: EXPIRED_TOKEN_TEXT,
}
const FAILING = Object.keys(MESSAGE_OF) as FaultKind[]
/** No usable answer, or an error status: where a screen has a text of its own for a failed call, it shows that. */
const FAILED = new Set<FaultKind>(['connectionRefused', 'dropped', 'html500', 'malformedJson', 'expiredToken'])
/** Answers that arrive, each hostile in its own way. */
const HOSTILE_ANSWERS = ['junkEntries', 'hostileTexts', 'emptyObjects', 'thousandRows'] as const
/** A second tap this long after the first, when the answer came at once. */
const DOUBLE_TAP_GAP_MS = 200
const SLOW_MS = 700
/** Long enough for a retry loop or a second load to show in the counts. */
const SETTLE_MS = 1200

/** A busy state: a loading button, a busy status of the control's own, a loading toast or a list's spinner. */
export const busy = (page: Page, control?: Locator) =>
  (control ? control.and(page.locator('[disabled], .van-button--loading, [aria-busy="true"], [role="status"]')) : page.locator('#__none'))
    .or(page.locator('.van-toast--loading:visible, .van-loading:visible'))
    .first()

async function reachAndOpen(drill: Drill, screen: ScreenCase, rules: FaultRule[]) {
  const { page } = drill
  if (!screen.open) await drill.steer(rules)
  await screen.setup?.(page)
  await launch(page, launchStorage(screen.stored))
  await screen.reach?.(page)
  if (screen.open) {
    await drill.steer(rules)
    await screen.open(page)
  }
  await expect(page).toHaveURL(new RegExp(`#/${screen.route}(\\?|$)`))
}

async function expectNoStorm(drill: Drill, screen: ScreenCase, failed = false) {
  await drill.page.waitForTimeout(SETTLE_MS)
  for (const load of screen.loads) {
    const most = failed ? (load.callsWhenFailed ?? load.calls) : load.calls
    expect(await drill.callsTo(load.method, load.path), `${load.method} ${load.path}`).toBeLessThanOrEqual(most)
  }
}

const faultOn = (screen: ScreenCase, kind: FaultKind): FaultRule[] =>
  screen.loads.filter((load) => kind !== 'expiredToken' || !load.tokenless).map((load) => ({ path: load.path, method: load.method, kind, delayMs: SLOW_MS, skip: load.skip }))
/** Calls that carry no login token (the login settings, the location service) meet no expired token. */
const loadFaults = (screen: ScreenCase) =>
  FAILING.filter((kind) => kind !== 'expiredToken' || (screen.stored !== null && screen.loads.some((load) => !load.tokenless)))
const actionFaults = (action: ActionCase) => FAILING.filter((kind) => kind !== 'expiredToken' || !action.withoutToken)

export function drillLoads(screens: readonly ScreenCase[]): void {
  for (const screen of screens) {
    test.describe(screen.name, () => {
      for (const kind of loadFaults(screen)) {
        test(`${kind}: ${screen.silentFailure ? 'shows what it had' : 'says so'}, asks no more than once per load`, async ({ drill }) => {
          await reachAndOpen(drill, screen, faultOn(screen, kind))
          if (screen.silentFailure) await expect(screen.loaded(drill.page)).toBeVisible()
          else await expect(visibleText(drill.page, screen.failureText?.(kind) ?? MESSAGE_OF[kind]!)).toBeVisible()
          for (const kept of screen.kept ?? []) await expect(kept.field(drill.page)).toHaveValue(kept.value)
          await expectNoStorm(drill, screen, true)
          // A failed call changes nothing stored: an expired token stays until the login-state check.
          expect(await drill.stored('Access-Token')).toBe(tokenAtLaunch(screen.stored))
          drill.expectClean()
        })
      }

      test(`stall: ${screen.noBusyState ? 'asks no more' : 'shows it is busy'}`, async ({ drill }) => {
        await reachAndOpen(drill, screen, faultOn(screen, 'stall'))
        if (!screen.noBusyState) await expect(busy(drill.page)).toBeVisible()
        await expectNoStorm(drill, screen, true)
        drill.expectClean()
      })

      test('slow: loads once, as it would at once', async ({ drill }) => {
        await reachAndOpen(drill, screen, faultOn(screen, 'slow'))
        await expect(screen.loaded(drill.page)).toBeVisible()
        await expectNoStorm(drill, screen)
        for (const load of screen.loads) expect(await drill.callsTo(load.method, load.path), `${load.method} ${load.path}`).toBe(load.calls)
        drill.expectClean()
      })

      for (const kind of HOSTILE_ANSWERS) {
        test(`${kind}: nothing runs, nothing breaks, the layout holds at 320 px`, async ({ drill }) => {
          await drill.page.setViewportSize({ width: 320, height: 640 })
          await reachAndOpen(drill, screen, faultOn(screen, kind))
          await drill.page.waitForTimeout(SETTLE_MS)
          await drill.expectNothingExecuted()
          drill.expectClean()
          const overflow = await drill.page.evaluate(() => document.documentElement.scrollWidth)
          expect(overflow, 'page width at 320 px').toBeLessThanOrEqual(320)
        })
      }
    })
  }
}

export function drillActions(actions: readonly ActionCase[]): void {
  for (const action of actions) {
    test.describe(action.name, () => {
      const rule = (kind: FaultKind): FaultRule[] => [{ path: action.path, method: action.method, kind, delayMs: SLOW_MS }]

      async function prepared(drill: Drill) {
        await launch(drill.page, launchStorage(action.stored))
        await action.prepare(drill.page)
      }
      const callsNow = (drill: Drill) => drill.callsTo(action.method, action.path)
      const answerWithin = action.answerWithinMs ?? 5000

      for (const kind of actionFaults(action)) {
        test(`${kind}: says so, keeps what was typed, can be sent again`, async ({ drill }) => {
          const { page } = drill
          await prepared(drill)
          const tokenBefore = await drill.stored('Access-Token')
          await drill.steer(rule(kind))
          await action.ask?.(page)
          await action.send(page).click()
          const own = FAILED.has(kind) ? action.failureText : kind === 'refusedWithoutMessage' ? action.refusalText : undefined
          await expect(visibleText(page, own ?? MESSAGE_OF[kind]!)).toBeVisible({ timeout: answerWithin })
          for (const kept of action.kept) await expect(kept.field(page)).toHaveValue(kept.value)
          await expect(action.again(page)).toBeEnabled()
          await expect(action.again(page)).not.toHaveClass(/van-button--loading/)
          await page.waitForTimeout(SETTLE_MS)
          expect(await callsNow(drill)).toBe(1)
          expect(await drill.stored('Access-Token'), 'the stored token').toBe(tokenBefore)
          drill.expectClean()
        })
      }

      test('stall: shows it is busy, and a tap meanwhile sends nothing', async ({ drill }) => {
        const { page } = drill
        await prepared(drill)
        await drill.steer(rule('stall'))
        await action.ask?.(page)
        const control = (action.busyControl ?? action.send)(page)
        const before = (await control.count()) > 0 ? await control.boundingBox() : null
        await action.send(page).click()
        await expect(busy(page, control)).toBeVisible({ timeout: answerWithin })
        // A status that shows only while the call is on its way has its place only now.
        const spot = before ?? (await control.boundingBox())
        await expect.poll(() => callsNow(drill)).toBe(1)
        // Another tap where the control was: its text may have given way to a spinner.
        await page.mouse.click(spot!.x + spot!.width / 2, spot!.y + spot!.height / 2)
        await page.waitForTimeout(300)
        expect(await callsNow(drill)).toBe(1)
        drill.expectClean()
      })

      test('slow: a triple tap sends once and goes through', async ({ drill }) => {
        const { page } = drill
        await prepared(drill)
        await drill.steer(rule('slow'))
        await action.ask?.(page)
        await action.send(page).click({ clickCount: 3 })
        await expect(action.done(page)).toBeVisible({ timeout: answerWithin })
        await page.waitForTimeout(SETTLE_MS)
        expect(await callsNow(drill)).toBe(1)
        drill.expectClean()
      })
    })
  }
}

/** A second tap 200 ms after the first, once a quick answer has come: a closing dialog takes no tap. */
export function drillDoubleTaps(actions: readonly ActionCase[]): void {
  for (const action of actions) {
    test.describe(action.name, () => {
      const callsNow = (drill: Drill) => drill.callsTo(action.method, action.path)
      const answerWithin = action.answerWithinMs ?? 5000

      test('fast: a second tap 200 ms after a quick answer sends nothing more', async ({ drill }) => {
        const { page } = drill
        await launch(page, launchStorage(action.stored))
        await action.prepare(page)
        await action.ask?.(page)
        const spot = await action.send(page).boundingBox()
        await action.send(page).click()
        await page.waitForTimeout(DOUBLE_TAP_GAP_MS)
        await page.mouse.click(spot!.x + spot!.width / 2, spot!.y + spot!.height / 2)
        await expect(action.done(page)).toBeVisible({ timeout: answerWithin })
        await page.waitForTimeout(SETTLE_MS)
        expect(await callsNow(drill)).toBe(1)
        drill.expectClean()
      })
    })
  }
}
