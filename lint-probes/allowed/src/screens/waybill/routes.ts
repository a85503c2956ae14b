// An area's routes may name another area's route rows (a title button opening another area's screen).
import { scanRoutes } from '../scan/routes'

export const probe = scanRoutes.waybillScanner
