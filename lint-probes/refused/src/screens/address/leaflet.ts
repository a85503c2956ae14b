// refused: import-x/no-restricted-paths — the map library belongs behind the platform's map
import type { Map } from 'leaflet'

export type Probe = Map
