// refused: import-x/no-restricted-paths — the platform is below the services: main.ts hands it the config
import { readConfig } from '@/services/config'

export const probe = readConfig
