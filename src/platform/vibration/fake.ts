import type { Vibration } from './types'

interface FakeVibration extends Vibration {
  count: number
}

/** Counts the buzzes the app asked for. */
export function createFakeVibration(): FakeVibration {
  const fake: FakeVibration = {
    count: 0,
    short() {
      fake.count += 1
    },
  }
  return fake
}

/** How many buzzes a fake platform's vibration gave. */
export function vibrationCount(vibration: Vibration): number {
  return (vibration as Partial<FakeVibration>).count ?? 0
}
