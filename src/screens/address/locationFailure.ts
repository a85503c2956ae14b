// A failed location-service call as the shipper reads it: the service's own message when it
// refused, the network text for anything else.
import { LocationServiceRefusal } from '@/platform/locationService/types'
import { NETWORK_FAILURE_TEXT } from '@/services/request'
import { REFUSED_FALLBACK_TEXT } from '@/services/settle'

export interface LocationSetback {
  status: 'refused' | 'failed'
  message: string
}

export function locationSetback(failure: unknown): LocationSetback {
  if (failure instanceof LocationServiceRefusal) return { status: 'refused', message: failure.message || REFUSED_FALLBACK_TEXT }
  return { status: 'failed', message: NETWORK_FAILURE_TEXT }
}
