import type { LatLng } from '../geolocation/types'

/** A place as the location service gives it. */
export interface Place {
  title: string
  address: string
  location: LatLng
}

/** The service answered but refused the call (a status other than 0), with its own message. */
export class LocationServiceRefusal extends Error {}

/**
 * The location service: nearby places of a point, and places matching a keyword. Both reject on
 * failure: with a `LocationServiceRefusal` when the service refused, with any other error otherwise.
 */
export interface LocationService {
  /** Reverse geocoding of `point`, with up to 20 nearby places (first page). */
  nearbyPlaces(point: LatLng): Promise<Place[]>
  suggestions(keyword: string): Promise<Place[]>
}
