import type { LatLng } from '../geolocation/types'
import type { MapView, MapViewOptions, MapViews } from './types'

/** A map that a test moves by hand; it reports moves the way a real map does. */
export interface FakeMapView extends MapView {
  readonly options: MapViewOptions
  /** Centres set by the app, oldest first. */
  readonly recentred: LatLng[]
  readonly userLocation: LatLng | undefined
  readonly destroyed: boolean
  /** The user drags the map to `point`: the centre moves and a region change is reported. */
  drag(point: LatLng): void
}

export function createFakeMapViews() {
  const views: FakeMapView[] = []
  const mapViews: MapViews = {
    create(_element, options) {
      const listeners: Array<() => void> = []
      let centre = { ...options.center }
      const recentred: LatLng[] = []
      let userLocation: LatLng | undefined
      let destroyed = false
      const report = () => listeners.forEach((listener) => listener())
      const view: FakeMapView = {
        options,
        recentred,
        get userLocation() {
          return userLocation
        },
        get destroyed() {
          return destroyed
        },
        onRegionChange: (listener) => void listeners.push(listener),
        center: () => ({ ...centre }),
        setCenter(point) {
          recentred.push({ ...point })
          centre = { ...point }
          report()
        },
        showUserLocation(point) {
          userLocation = { ...point }
        },
        destroy() {
          destroyed = true
        },
        drag(point) {
          centre = { ...point }
          report()
        },
      }
      views.push(view)
      return Promise.resolve(view)
    },
  }
  return {
    mapViews,
    views,
    /** The map drawn last. */
    current: (): FakeMapView | undefined => views.at(-1),
  }
}
