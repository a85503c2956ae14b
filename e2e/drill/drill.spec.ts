// Every screen's load and every record action under every fault the demo backend can play.
import { MORE_ACTIONS } from './actions'
import { busy, drillActions, drillLoads } from './drillCases'
import { expect, launch, test, TIMEOUT_TEXT, visibleText } from './drillSupport'
import { ACTIONS, SCREENS } from './screens'

// Registers the load and action cases from the shared tables and adds one longer test, where a
// login call stalls once and the user sends it again.
test.describe('fault drill: loads', () => drillLoads(SCREENS))

test.describe('fault drill: actions', () => {
  drillActions([...ACTIONS, ...MORE_ACTIONS])

  test('a stalled login gives up at the time-out, says so and can be sent again', async ({ drill }) => {
    // The message alone may take 70 seconds, so the test needs a longer limit.
    test.setTimeout(100_000)
    const action = ACTIONS[0]!
    const { page } = drill
    await launch(page, undefined)
    await action.prepare(page)
    // One stall only: the resend gets a normal answer, making the two calls counted at the end.
    await drill.steer([{ path: action.path, method: action.method, kind: 'stall', times: 1 }])
    await action.send(page).click()
    await expect(busy(page, action.send(page))).toBeVisible()
    await expect(visibleText(page, TIMEOUT_TEXT)).toBeVisible({ timeout: 70_000 })
    for (const kept of action.kept) await expect(kept.field(page)).toHaveValue(kept.value)
    await action.again(page).click()
    await expect(action.done(page)).toBeVisible()
    expect(await drill.callsTo(action.method, action.path)).toBe(2)
    drill.expectClean()
  })
})
