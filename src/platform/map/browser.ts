/*
 * Draws maps with Leaflet and hides the library behind `MapView`. Each `create` call loads the
 * library, builds one map in the given element and returns methods that close over that map and
 * its single user marker. Points go in and come out as plain `lat`/`lng` objects, so no Leaflet
 * type reaches the caller.
 */
import type { MapView, MapViews } from './types'

export interface BrowserMapSettings {
  /** Tile address with {z}, {x} and {y}; empty: no tiles, the map draws a plain background. */
  tileUrl: string
}

/** Leaflet, loaded with its styles only when a screen first draws a map. */
export function createBrowserMapViews(settings: BrowserMapSettings): MapViews {
  return {
    async create(element, options): Promise<MapView> {
      // The styles are awaited too, since Leaflet needs them to position its tiles and layers.
      const [{ default: L }] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')])
      const map = L.map(element, {
        center: [options.center.lat, options.center.lng],
        zoom: options.zoom,
        zoomControl: false,
        attributionControl: false,
      })
      if (settings.tileUrl) L.tileLayer(settings.tileUrl, { maxZoom: 19 }).addTo(map)
      let userMarker: ReturnType<typeof L.circleMarker> | undefined
      return {
        onRegionChange(listener) {
          // Leaflet fires `moveend` after a drag, a zoom and `setView` alike, so a listener that
          // calls `setCenter` can trigger itself.
          map.on('moveend', () => listener())
        },
        center() {
          const centre = map.getCenter()
          return { lat: centre.lat, lng: centre.lng }
        },
        setCenter(point) {
          map.setView([point.lat, point.lng], map.getZoom(), { animate: false })
        },
        showUserLocation(point) {
          // Later positions move the existing marker; adding a new one would leave the old dots
          // behind.
          if (userMarker) userMarker.setLatLng([point.lat, point.lng])
          else
            userMarker = L.circleMarker([point.lat, point.lng], {
              radius: 7,
              color: '#fff',
              weight: 2,
              fillColor: '#1989fa',
              fillOpacity: 1,
            }).addTo(map)
        },
        destroy() {
          map.remove()
        },
      }
    },
  }
}
