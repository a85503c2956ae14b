// refused: import-x/no-restricted-paths — a widget is below the app: it is handed routes, it does not import them
import { ROUTE } from '@/app/routes'

export const probe = ROUTE.cargoTab
