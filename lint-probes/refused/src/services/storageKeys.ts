// refused: import-x/no-cycle — a type-only import round a circle is a circle too
import type { Session } from '@/services/session'

export type Probe = Session
