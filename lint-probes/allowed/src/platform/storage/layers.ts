// A platform implementation uses its own capability's modules and the assemblies' types.
import { createJsonStorage } from './jsonStorage'
import type { Platform } from '../types'

export const probe = (platform: Platform) => [createJsonStorage, platform]
