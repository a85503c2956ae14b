/** A point in degrees. The map, the positioning and the location service all use the same system. */
export interface LatLng {
  lat: number
  lng: number
}

export type PositionOutcome =
  | { status: 'ok'; position: LatLng }
  /** The user or the browser refused the position. */
  | { status: 'refused' }
  /** No fix in time, or the device has no positioning. */
  | { status: 'failed' }

export interface Geolocation {
  /** Whether the GPS provider is switched on; only Android can say no, elsewhere it counts as on. */
  gpsEnabled(): boolean
  currentPosition(): Promise<PositionOutcome>
}
