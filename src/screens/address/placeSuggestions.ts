// Keyword suggestions of the place search: asked once the typing pauses, never for an empty
// keyword, and only the answer for the latest keyword is shown. A failure says why and keeps the
// list; the next change of the text asks again.
import { ref } from 'vue'
import type { LocationService, Place } from '@/platform/locationService/types'
import { newestOnly } from '@/services/newestOnly'
import { locationSetback, type LocationSetback } from './locationFailure'

export const TYPING_PAUSE_MS = 300

export function createPlaceSuggestions(deps: { locationService: LocationService; showSetback(setback: LocationSetback): void }) {
  const places = ref<Place[]>([])
  let pauseTimer: ReturnType<typeof setTimeout> | undefined
  const asks = newestOnly()
  let closed = false

  async function ask(keyword: string, stillWanted: () => boolean) {
    let found: Place[]
    try {
      found = await deps.locationService.suggestions(keyword)
    } catch (failure) {
      if (!closed && stillWanted()) deps.showSetback(locationSetback(failure))
      return
    }
    if (!closed && stillWanted()) places.value = found
  }

  function schedule(text: string, delayMs: number) {
    clearTimeout(pauseTimer)
    // Any change makes answers for the earlier text stale, even when nothing new is asked.
    const stillWanted = asks.begin()
    const keyword = text.trim()
    if (!keyword || closed) return
    if (delayMs === 0) void ask(keyword, stillWanted)
    else pauseTimer = setTimeout(() => void ask(keyword, stillWanted), delayMs)
  }

  return {
    places,
    /** Each change of the input's text. */
    typed: (text: string) => schedule(text, TYPING_PAUSE_MS),
    /** The keyboard's confirm key asks at once. */
    confirmed: (text: string) => schedule(text, 0),
    close() {
      closed = true
      clearTimeout(pauseTimer)
    },
  }
}
