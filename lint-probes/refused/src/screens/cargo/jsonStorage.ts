// refused: import-x/no-restricted-paths — a platform implementation, though not named browser or fake
import { createJsonStorage } from '@/platform/storage/jsonStorage'

export const probe = createJsonStorage
