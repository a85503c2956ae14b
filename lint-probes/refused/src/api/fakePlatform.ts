// refused: import-x/no-restricted-paths — the fakes are for tests
import { createFakePlatform } from '@/platform/fakes/fakePlatform'

export const probe = createFakePlatform
