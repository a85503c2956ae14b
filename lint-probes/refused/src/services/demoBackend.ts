// refused: import-x/no-restricted-paths — the app never depends on its test double
import { SEEDED_TOKEN } from '../../demo-backend/state'

export const probe = SEEDED_TOKEN
