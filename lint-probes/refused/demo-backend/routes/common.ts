// refused: import-x/no-cycle — a route module that imports the backend which gathers it, if only a type
import type { DemoBackend } from '../backend'

export type Probe = DemoBackend
