// A stand-in for the location service and the map tiles: reverse geocoding with nearby places and
// keyword suggestions from the demo gazetteer, in the service's own answer shape (not the envelope),
// and a plain generated tile for every square of the map.
import type { DemoResponse } from '../envelope'
import type { DemoRoute } from '../route'
import { GAZETTEER, type GazetteerPlace } from '../seed/places'

/**
 * In metres; a place at exactly this distance still counts as nearby.
 */
const NEARBY_RADIUS_M = 30_000
const SUGGESTION_LIMIT = 10

/**
 * Great-circle distance by the haversine formula, on a sphere of radius 6,371,000 m. Two points
 * one degree of latitude apart on the same meridian come out at about 111,195 m.
 */
function distanceMetres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h))
}

function json(body: unknown, status = 200): DemoResponse {
  return { status, body }
}

/**
 * "page_size=3;page_index=1" gives 3. No option or no digits gives 10, 0 is raised to 1 and 50 is
 * cut to 20.
 */
function pageSize(options: string | undefined): number {
  const match = /(?:^|;)page_size=(\d+)/.exec(options ?? '')
  return Math.min(20, Math.max(1, Number(match?.[1] ?? 10)))
}

/**
 * The three parts go into the markup unescaped, so the caller must have checked that they are
 * digits.
 */
function tile(z: string, x: string, y: string): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">',
    '<rect width="256" height="256" fill="#eef1ec"/>',
    '<path d="M0 0H256V256" fill="none" stroke="#d3dad0" stroke-width="2"/>',
    '<path d="M0 128H256M128 0V256" fill="none" stroke="#e2e7df" stroke-width="1"/>',
    `<text x="8" y="20" font-family="sans-serif" font-size="11" fill="#a9b3a5">${z}/${x}/${y}</text>`,
    '</svg>',
  ].join('')
}

export const locationRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: 'location/geocoder',
    handle: (req) => {
      // Number('') is 0, so a blank part is made NaN; otherwise "31.2," would pass as longitude 0.
      // With no comma at all `lng` is undefined, which the next check refuses too.
      const [lat, lng] = (req.query.location ?? '').split(',').map((part) => (part.trim() === '' ? NaN : Number(part)))
      // The failure is told by the status inside the body; the HTTP status stays 200.
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) return json({ status: 310, message: 'location 参数错误' })
      const point = { lat: lat!, lng: lng! }
      const pois =
        req.query.get_poi === '1'
          ? GAZETTEER.map((place) => ({ place, distance: distanceMetres(point, place.location) }))
              .filter(({ distance }) => distance <= NEARBY_RADIUS_M)
              .sort((a, b) => a.distance - b.distance)
              .slice(0, pageSize(req.query.poi_options))
              .map(({ place, distance }) => ({ ...place, _distance: Math.round(distance) }))
          : []
      // The list is sorted by now, so the address is that of the nearest place, or '' when none
      // was found or asked for.
      return json({ status: 0, message: 'query ok', result: { location: point, address: pois[0]?.address ?? '', pois } })
    },
  },
  {
    method: 'GET',
    path: 'location/suggestion',
    handle: (req) => {
      const keyword = (req.query.keyword ?? '').trim().toLowerCase()
      const matches = (place: GazetteerPlace) => place.title.toLowerCase().includes(keyword) || place.address.toLowerCase().includes(keyword)
      // The blank keyword is caught here because `includes('')` is true for every place. The count
      // is taken after the limit, so it is at most 10.
      const data = keyword ? GAZETTEER.filter(matches).slice(0, SUGGESTION_LIMIT) : []
      return json({ status: 0, message: 'query ok', count: data.length, data })
    },
  },
  {
    method: 'GET',
    path: 'map/tiles/:z/:x/:y',
    handle: (_req, _state, params) => {
      // "26800.svg" becomes "26800"; a `y` without the ending is accepted as well.
      const numbers = [params.z, params.x, (params.y ?? '').replace(/\.svg$/, '')]
      // One to eight digits per part; anything else gets a 404 before it can reach the markup.
      if (!numbers.every((part) => /^\d{1,8}$/.test(part ?? ''))) return { status: 404, body: 'no such tile', contentType: 'text/plain' }
      const [z, x, y] = numbers as [string, string, string]
      return { status: 200, body: tile(z, x, y), contentType: 'image/svg+xml' }
    },
  },
]
