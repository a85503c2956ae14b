// refused: import-x/no-restricted-paths — another area's routes come through ROUTE from @/app/routes
import { waybillRoutes } from '../waybill/routes'

export const probe = waybillRoutes
