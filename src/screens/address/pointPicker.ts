// The map point picker's behaviour, apart from its layout: places are looked up only when the map
// has been still for a moment, a tapped row re-centres without a new lookup, and "确定" hands back
// the chosen place (its own location, not the point under the pin). A failed lookup says why and
// leaves the map as it was; the next move looks up again.
import { reactive } from 'vue'
import type { MapPoint } from '@/api/address'
import type { LatLng } from '@/platform/geolocation/types'
import type { LocationService, Place } from '@/platform/locationService/types'
import { newestOnly } from '@/services/newestOnly'
import { locationSetback, type LocationSetback } from './locationFailure'

export const REGION_STILL_MS = 200
export const LIST_BACK_TO_TOP_MS = 1000

export interface PointPickerDeps {
  locationService: LocationService
  /** The map's centre now, once the map is drawn. */
  mapCentre(): LatLng | undefined
  /** Moves the map; the map reports the move as a region change. */
  recentre(point: LatLng): void
  scrollListToTop(): void
  showSetback(setback: LocationSetback): void
}

export function createPointPicker(deps: PointPickerDeps) {
  const state = reactive({
    places: [] as Place[],
    chosen: undefined as Place | undefined,
    /** The list row marked as chosen; -1 when the choice came from the search. */
    markedRow: 0,
    /** The last centre the map reported: the point of the next lookup. */
    position: { lat: 0, lng: 0 } as LatLng,
    /** Off after a tapped row: the move that follows only turns it back on. */
    lookupOn: true,
    detail: '',
  })
  let stillTimer: ReturnType<typeof setTimeout> | undefined
  let scrollTimer: ReturnType<typeof setTimeout> | undefined
  // Only the answer to the newest lookup counts; an older one that arrives late is dropped.
  const lookups = newestOnly()
  let closed = false
  /** Set once the shipper tapped a row or took a place from the search: a late position leaves the map alone. */
  let shipperChose = false
  /** Set by a search choice: the next lookup refreshes the list around it but keeps it chosen. */
  let keepChosen = false

  const samePlace = (a: Place, b: Place) => a.title === b.title && a.location.lat === b.location.lat && a.location.lng === b.location.lng

  async function lookUp(point: LatLng) {
    const keep = keepChosen
    keepChosen = false
    const current = lookups.begin()
    let places: Place[]
    try {
      places = await deps.locationService.nearbyPlaces(point)
    } catch (failure) {
      if (!closed && current()) deps.showSetback(locationSetback(failure))
      return
    }
    if (closed || !current() || places.length === 0) return
    state.places = places
    const chosen = state.chosen
    if (keep && chosen) {
      state.markedRow = places.findIndex((place) => samePlace(place, chosen))
    } else {
      state.chosen = places[0]
      state.markedRow = 0
    }
    clearTimeout(scrollTimer)
    scrollTimer = setTimeout(deps.scrollListToTop, LIST_BACK_TO_TOP_MS)
  }

  function regionSettled() {
    stillTimer = undefined
    const centre = deps.mapCentre()
    if (centre) state.position = centre
    if (!state.lookupOn) {
      state.lookupOn = true
      return
    }
    void lookUp(state.position)
  }

  return {
    state,
    /** Each report of the map that its visible region changed. */
    regionChanged() {
      if (closed) return
      clearTimeout(stillTimer)
      stillTimer = setTimeout(regionSettled, REGION_STILL_MS)
    },
    tapRow(index: number) {
      const place = state.places[index]
      if (!place) return
      state.markedRow = index
      state.chosen = place
      state.lookupOn = false
      shipperChose = true
      deps.recentre(place.location)
    },
    /**
     * A place chosen in the place search becomes the choice and the new centre. The move that follows
     * lists the places around it but does not replace the choice; a row is marked only when it is
     * the chosen place itself.
     */
    takeSearchChoice(place: Place) {
      state.chosen = place
      state.position = { ...place.location }
      state.markedRow = -1
      keepChosen = true
      shipperChose = true
      deps.recentre(place.location)
    },
    /** The phone's position, however late: it centres the map only while the shipper has chosen nothing. */
    takePosition(point: LatLng) {
      if (closed || shipperChose) return
      deps.recentre(point)
    },
    /** What "确定" hands back; nothing before a place has been chosen. */
    mapPoint(): MapPoint | undefined {
      const place = state.chosen
      if (!place) return undefined
      return { address: `${place.title}${state.detail}`, lat: place.location.lat, lng: place.location.lng }
    },
    close() {
      closed = true
      clearTimeout(stillTimer)
      clearTimeout(scrollTimer)
    },
  }
}

export type PointPicker = ReturnType<typeof createPointPicker>
