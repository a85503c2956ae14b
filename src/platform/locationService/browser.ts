import { nearbyPlacesOf, suggestionsOf } from './answers'
import type { LocationService } from './types'

export interface LocationServiceSettings {
  /** The service's address; its two calls are `geocoder` and `suggestion` under it. */
  url: string
  /** The service key, sent as `key` (a setting of the build, never logged). */
  key: string
  timeoutMs: number
}

/** Our HTTP client of the location service. */
export function createBrowserLocationService(settings: LocationServiceSettings): LocationService {
  async function call(path: string, params: Record<string, string>): Promise<unknown> {
    if (!settings.url) throw new Error('location service not set')
    const query = new URLSearchParams({ ...params, key: settings.key })
    const address = `${settings.url.replace(/\/+$/, '')}/${path}?${query.toString()}`
    const answer = await fetch(address, { signal: AbortSignal.timeout(settings.timeoutMs) })
    if (!answer.ok) throw new Error(`location service answered ${answer.status}`)
    return answer.json() as Promise<unknown>
  }
  return {
    async nearbyPlaces(point) {
      const answer = await call('geocoder', {
        location: `${point.lat},${point.lng}`,
        get_poi: '1',
        poi_options: 'page_size=20;page_index=1',
      })
      return nearbyPlacesOf(answer)
    },
    async suggestions(keyword) {
      return suggestionsOf(await call('suggestion', { keyword }))
    },
  }
}
