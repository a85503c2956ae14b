import type { Geolocation, PositionOutcome } from './types'

export interface FakeGeolocationOptions {
  gpsEnabled?: boolean
  /** What every position request answers; left out, requests wait for `answer`. */
  outcome?: PositionOutcome
}

/** Positioning that a test steers: a fixed outcome, or requests answered one by one. */
export function createFakeGeolocation(options: FakeGeolocationOptions = {}) {
  const pending: Array<(outcome: PositionOutcome) => void> = []
  const state = { requests: 0 }
  const geolocation: Geolocation = {
    gpsEnabled: () => options.gpsEnabled ?? true,
    currentPosition() {
      state.requests += 1
      if (options.outcome) return Promise.resolve(options.outcome)
      return new Promise((resolve) => pending.push(resolve))
    },
  }
  return {
    geolocation,
    state,
    /** Answers the oldest waiting request. */
    answer(outcome: PositionOutcome) {
      pending.shift()?.(outcome)
    },
  }
}
