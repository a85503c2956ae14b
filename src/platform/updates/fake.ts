import type { UpdateChecker } from './types'

/** Records each update check and its `manual` argument. */
export function createFakeUpdates() {
  const checks: Array<boolean | undefined> = []
  const updates: UpdateChecker = {
    check: (manual) => {
      checks.push(manual)
      return Promise.resolve()
    },
  }
  return { updates, checks }
}
