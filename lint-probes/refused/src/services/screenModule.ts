// refused: import-x/no-restricted-paths — services are below the screens, type imports included
import type { WorkingLayout } from '@/screens/waybill/workingWaybill'

export type Probe = WorkingLayout
