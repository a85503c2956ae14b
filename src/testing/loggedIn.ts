// Screen tests that start logged in as the seeded shipper: what a login would have stored.
import { createDemoState, SEEDED_TOKEN } from '../../demo-backend/state'
import { createHarness, type Harness } from './harness'
import { untilTop } from './screenSteps'

export const LOGGED_IN = {
  'Access-Token': SEEDED_TOKEN,
  login_user_info: { id: 'u-1001', realname: '张三' },
  HUOZHU: { id: 'demo-customer-1' },
  dictList: createDemoState().dictionaries,
}

/** A logged-in harness, `steer`ed before `route` opens, once that screen is on top. */
export async function openLoggedIn(route: string, steer: (harness: Harness) => void = () => undefined): Promise<Harness> {
  const harness = createHarness({ storedValues: LOGGED_IN })
  steer(harness)
  await harness.navigator.open(route)
  await untilTop(harness, route)
  return harness
}
