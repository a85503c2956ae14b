// The screens whose loads used to show nothing while on their way: each says so at once, and the
// busy state goes when the answer or its failure arrives.
import type { FaultKind, FaultRule } from '../../demo-backend/faults'
import { expect, launch, screenOf, test, type Drill } from './drillSupport'
import { launchStorage, SCREENS, type ScreenCase } from './screens'

/**
 * Opens each named screen twice within one test, first with slow answers and then with refused
 * connections, and watches for a visible busy mark inside that screen alone. Names are looked up
 * in SCREENS, which supplies the loads to fault and the steps to reach the screen.
 */
const NAMES = [
  'account tab',
  'wallet',
  'loss settings',
  'fleet captains',
  'complaints',
  'evaluations',
  'send addresses',
  'receive addresses',
  'publish form',
  'working waybill',
  'settled waybill',
  'bids list',
  'cargo-source search',
  'waybill search',
]
const SLOW_MS = 1500

const busyIn = (drill: Drill, screen: ScreenCase) => screenOf(drill.page, screen.route).locator('[aria-busy="true"], .van-loading').filter({ visible: true })

async function openUnder(drill: Drill, screen: ScreenCase, kind: FaultKind) {
  const rules: FaultRule[] = screen.loads.map((load) => ({ path: load.path, method: load.method, kind, delayMs: SLOW_MS }))
  // A screen with no open step loads on the way in, so its faults must be set before the launch;
  // otherwise they wait until just before open, sparing the earlier screens.
  if (!screen.open) await drill.steer(rules)
  await launch(drill.page, launchStorage(screen.stored))
  await screen.reach?.(drill.page)
  if (screen.open) {
    await drill.steer(rules)
    await screen.open(drill.page)
  }
}

test.describe('busy states', () => {
  for (const name of NAMES) {
    const screen = SCREENS.find((row) => row.name === name)!
    test(`${name}: busy while its load is on its way, not once it answered or failed`, async ({ drill }) => {
      await openUnder(drill, screen, 'slow')
      // 1500 - 500 leaves 1000 ms, so the mark must show before the slow answer is due.
      await expect(busyIn(drill, screen).first()).toBeVisible({ timeout: SLOW_MS - 500 })
      await expect(screen.loaded(drill.page)).toBeVisible()
      await expect(busyIn(drill, screen)).toHaveCount(0, { timeout: 5000 })

      const load = screen.loads[0]!
      const callsBefore = await drill.callsTo(load.method, load.path)
      await openUnder(drill, screen, 'connectionRefused')
      // Before the refused call goes out nothing is busy yet, and the zero check would pass too
      // early.
      await expect.poll(() => drill.callsTo(load.method, load.path)).toBeGreaterThan(callsBefore)
      await expect(busyIn(drill, screen)).toHaveCount(0, { timeout: 5000 })
      drill.expectClean()
    })
  }
})
