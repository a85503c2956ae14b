import { joinUrl } from './url'

/** Settings of the build, read from the Vite environment (see the README). */
export interface AppConfig {
  /** Base address of the backend; always ends with "/". */
  apiUrl: string
  /** Header that carries the login token. */
  tokenHeader: string
  /** Network time-out of requests and uploads, in milliseconds. */
  timeoutMs: number
  locationKey: string
  locationUrl: string
  speechEngine: string
  /** Map tile address with {z}, {x} and {y}; empty: the map draws a plain background. */
  mapTileUrl: string
  /** Where the map opens when the phone's position is not known. */
  mapDefaultCentre: { lat: number; lng: number }
}

/** "latitude,longitude" in degrees; anything else gives 0, 0. */
export function readCentre(text: string | undefined): { lat: number; lng: number } {
  const parts = (text ?? '').split(',').map((part) => part.trim())
  const [lat, lng] = parts.map((part) => (part === '' ? NaN : Number(part)))
  const usable = parts.length === 2 && Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat!) <= 90 && Math.abs(lng!) <= 180
  return usable ? { lat: lat!, lng: lng! } : { lat: 0, lng: 0 }
}

export const DEMO_API_URL = 'http://127.0.0.1:8787/'

export function readConfig(env: Partial<Record<string, string | undefined>>): AppConfig {
  const apiUrl = env.VITE_API_URL?.trim() || DEMO_API_URL
  return {
    apiUrl: joinUrl(apiUrl, '/'),
    tokenHeader: env.VITE_TOKEN_HEADER?.trim() || 'X-Access-Token',
    timeoutMs: 60000,
    locationKey: env.VITE_LOCATION_KEY?.trim() ?? '',
    locationUrl: env.VITE_LOCATION_URL?.trim() ?? '',
    speechEngine: env.VITE_SPEECH_ENGINE?.trim() ?? '',
    mapTileUrl: env.VITE_MAP_TILE_URL?.trim() ?? '',
    mapDefaultCentre: readCentre(env.VITE_MAP_DEFAULT_CENTER),
  }
}
