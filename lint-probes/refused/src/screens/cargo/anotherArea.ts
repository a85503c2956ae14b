// refused: import-x/no-restricted-paths — another area's module; areas meet through services, widgets, storage and the page stack
import { workingLayout } from '@/screens/waybill/workingWaybill'

export const probe = workingLayout
