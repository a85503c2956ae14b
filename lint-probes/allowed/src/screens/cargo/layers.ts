// What a screen module may import: interfaces of the platform, services, widgets, its own area and ROUTE.
import { ROUTE } from '@/app/routes'
import type { Platform } from '@/platform/types'
import type { KeyValueStorage } from '@/platform/storage/types'
import { ACCESS_TOKEN } from '@/services/storageKeys'
import { getText } from '@/widgets/areaText'
import { cargoRoutes } from './routes'

export const probe = (platform: Platform, storage: KeyValueStorage) => [ROUTE.cargoTab, cargoRoutes, ACCESS_TOKEN, getText, platform, storage]
