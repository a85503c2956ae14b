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
  }
}
