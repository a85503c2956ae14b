import type { Geolocation, PositionOutcome } from './types'

const POSITION_TIMEOUT_MS = 15000

/** The browser's Geolocation API. A browser cannot tell whether GPS is on, so it counts as on. */
export function createBrowserGeolocation(): Geolocation {
  return {
    gpsEnabled: () => true,
    currentPosition() {
      const api = typeof navigator === 'undefined' ? undefined : navigator.geolocation
      if (!api) return Promise.resolve({ status: 'failed' })
      return new Promise<PositionOutcome>((resolve) => {
        api.getCurrentPosition(
          (position) => resolve({ status: 'ok', position: { lat: position.coords.latitude, lng: position.coords.longitude } }),
          (error) => resolve({ status: error.code === error.PERMISSION_DENIED ? 'refused' : 'failed' }),
          { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 60000 },
        )
      })
    },
  }
}
