// refused: import-x/no-cycle — a support module that imports a spec which imports it, if only a type
import type * as launchSpec from '../launch.spec'

export type Probe = typeof launchSpec
