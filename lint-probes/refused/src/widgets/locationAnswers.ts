// refused: import-x/no-restricted-paths — the location service's answer reading is behind its interface
import { nearbyPlacesOf } from '@/platform/locationService/answers'

export const probe = nearbyPlacesOf
