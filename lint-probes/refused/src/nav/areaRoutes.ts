// refused: import-x/no-restricted-paths — the page stack knows no area
import { cargoRoutes } from '@/screens/cargo/routes'

export const probe = cargoRoutes
