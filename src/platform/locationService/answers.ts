import type { Place } from './types'

// The location service's answers, read defensively: a place without a usable location is left out.

/** Degrees from a number or a numeric text; 0 is a degree like any other, a blank or null is not. */
function degrees(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value)
    return Number.isFinite(number) ? number : undefined
  }
  return undefined
}

function asPlace(value: unknown): Place | undefined {
  if (!value || typeof value !== 'object') return undefined
  const row = value as { title?: unknown; address?: unknown; location?: { lat?: unknown; lng?: unknown } | null }
  const lat = degrees(row.location?.lat)
  const lng = degrees(row.location?.lng)
  if (lat === undefined || lng === undefined) return undefined
  return {
    title: typeof row.title === 'string' ? row.title : '',
    address: typeof row.address === 'string' ? row.address : '',
    location: { lat, lng },
  }
}

function places(list: unknown): Place[] {
  return Array.isArray(list) ? list.map(asPlace).filter((place): place is Place => place !== undefined) : []
}

/** Reverse geocoding: the places are in `result.pois`. */
export function nearbyPlacesOf(answer: unknown): Place[] {
  const result = (answer as { result?: { pois?: unknown } } | null)?.result
  return places(result?.pois)
}

/** Suggestions: the places are in `data`. */
export function suggestionsOf(answer: unknown): Place[] {
  return places((answer as { data?: unknown } | null)?.data)
}
