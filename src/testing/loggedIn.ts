// Screen tests that start logged in as the seeded shipper.
import { createHarness, type Harness } from './harness'
import { untilTop } from './screenSteps'
import { SEEDED_LOGIN } from './seededLogin'

/** A logged-in harness, `steer`ed before `route` opens, once that screen is on top. */
export async function openLoggedIn(route: string, steer: (harness: Harness) => void = () => undefined): Promise<Harness> {
  const harness = createHarness({ storedValues: SEEDED_LOGIN })
  steer(harness)
  await harness.navigator.open(route)
  await untilTop(harness, route)
  return harness
}
