// The onboarding calls under every fault, with Chromium's fake camera for the face scan.
import { fakeCameraBrowser } from '../support/fakeCamera'
import { drillActions } from './drillCases'
import { test } from './drillSupport'
import { ONBOARDING_ACTIONS } from './onboarding'

test.use(fakeCameraBrowser())

test.describe('fault drill: onboarding', () => drillActions(ONBOARDING_ACTIONS))
