/*
 * Stands in for the location service in tests. Each request becomes a record in the shared `calls`
 * list, in the order made, and its promise stays pending until the test settles it through that
 * record. The two filters pick the records of one kind from the same list.
 */
import type { LatLng } from '../geolocation/types'
import { LocationServiceRefusal, type LocationService, type Place } from './types'

export type FakeLocationCall =
  | { kind: 'nearby'; point: LatLng; answer(places: Place[]): void; fail(): void; refuse(message: string): void }
  | { kind: 'suggestions'; keyword: string; answer(places: Place[]): void; fail(): void; refuse(message: string): void }

/** A location service whose every call waits until the test answers or fails it. */
export function createFakeLocationService() {
  const calls: FakeLocationCall[] = []
  const pending = <T extends { kind: string }>(call: T) =>
    new Promise<Place[]>((resolve, reject) => {
      // The promise's own resolve and reject go into the record, so only the first of `answer`,
      // `fail` and `refuse` has an effect.
      calls.push({
        ...call,
        answer: (places: Place[]) => resolve(places),
        // A `TypeError`, as `fetch` gives on a network failure, and so not a
        // `LocationServiceRefusal`.
        fail: () => reject(new TypeError('Failed to fetch')),
        refuse: (message: string) => reject(new LocationServiceRefusal(message)),
      } as never)
    })
  const locationService: LocationService = {
    nearbyPlaces: (point) => pending({ kind: 'nearby', point: { ...point } }),
    suggestions: (keyword) => pending({ kind: 'suggestions', keyword }),
  }
  return {
    locationService,
    calls,
    nearbyCalls: () => calls.filter((call): call is Extract<FakeLocationCall, { kind: 'nearby' }> => call.kind === 'nearby'),
    suggestionCalls: () => calls.filter((call): call is Extract<FakeLocationCall, { kind: 'suggestions' }> => call.kind === 'suggestions'),
  }
}
