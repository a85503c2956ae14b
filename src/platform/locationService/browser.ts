import { nearbyPlacesOf, suggestionsOf } from './answers'
import { LocationServiceRefusal, type LocationService } from './types'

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
    const body = (await answer.json()) as unknown
    const refusal = refusalOf(body)
    if (refusal !== undefined) throw new LocationServiceRefusal(refusal)
    return body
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

/** The service's message when its answer says `status` other than 0; an answer without a status is read as it is. */
function refusalOf(body: unknown): string | undefined {
  const { status, message } = (typeof body === 'object' && body !== null ? body : {}) as { status?: unknown; message?: unknown }
  if (status === undefined || status === 0 || status === '0') return undefined
  return typeof message === 'string' ? message : ''
}
