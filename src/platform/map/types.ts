import type { LatLng } from '../geolocation/types'

export interface MapViewOptions {
  center: LatLng
  zoom: number
}

/** One map drawn into an element. The screen lays its own centre pin over it. */
export interface MapView {
  /** Called after each change of the visible region: a drag, a zoom or a move by `setCenter`. */
  onRegionChange(listener: () => void): void
  /** The point under the middle of the map now. */
  center(): LatLng
  /** Moves the map without animation; the map reports the move as a region change. */
  setCenter(point: LatLng): void
  /** Marks the user's own position on the map. */
  showUserLocation(point: LatLng): void
  destroy(): void
}

export interface MapViews {
  /** Loads the map code on first use and draws a map into `element`. */
  create(element: HTMLElement, options: MapViewOptions): Promise<MapView>
}
