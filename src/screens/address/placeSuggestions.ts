// Keyword suggestions of the place search: asked once the typing pauses, never for an empty
// keyword, and only the answer for the latest keyword is shown.
import { ref } from 'vue'
import type { LocationService, Place } from '@/platform/locationService/types'

export const TYPING_PAUSE_MS = 300

export function createPlaceSuggestions(deps: { locationService: LocationService; log(text: string): void }) {
  const places = ref<Place[]>([])
  let pauseTimer: ReturnType<typeof setTimeout> | undefined
  let generation = 0
  let closed = false

  async function ask(keyword: string, asked: number) {
    let found: Place[]
    try {
      found = await deps.locationService.suggestions(keyword)
    } catch {
      if (asked === generation) deps.log('place suggestions failed')
      return
    }
    if (!closed && asked === generation) places.value = found
  }

  function schedule(text: string, delayMs: number) {
    clearTimeout(pauseTimer)
    // Any change makes answers for the earlier text stale, even when nothing new is asked.
    const asked = ++generation
    const keyword = text.trim()
    if (!keyword || closed) return
    if (delayMs === 0) void ask(keyword, asked)
    else pauseTimer = setTimeout(() => void ask(keyword, asked), delayMs)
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
