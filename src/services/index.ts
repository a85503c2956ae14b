import { inject, type App, type InjectionKey } from 'vue'
import type { Platform } from '@/platform/types'
import { createShowModal, type ShowModal } from './confirm'
import type { AppConfig } from './config'
import { createDictionaryService, type DictionaryService } from './dictionary'
import { createRequestService, type RequestService } from './request'
import { createServerSettings, createServerSettingsLoader, type ServerSettings, type ServerSettingsOptions } from './serverSettings'
import { createSession, type Session } from './session'
import { createTip, type Tip } from './tip'

/** What every screen reaches through `useServices()`. */
export interface Services {
  /** Every backend call. */
  request: RequestService
  /** Dictionary lookups. */
  dictionary: DictionaryService
  tip: Tip
  showModal: ShowModal
  /** The server address, ending with "/". */
  apiUrl: string
  /** Starts loading the server settings. */
  loadServerSettings: (options?: ServerSettingsOptions) => void
  /** For the login screen: loads them again after a refused or failed load that it was not there to tell. */
  loadServerSettingsAgainAfterSetback: () => void
  /** Logo, platform short name and customer-service number, reactive. */
  serverSettings: ServerSettings
  config: AppConfig
}

export function createServices(config: AppConfig, platform: Platform, fetchImpl?: typeof fetch): Services {
  const request = createRequestService({
    apiUrl: config.apiUrl,
    tokenHeader: config.tokenHeader,
    timeoutMs: config.timeoutMs,
    storage: platform.storage,
    fetch: fetchImpl,
  })
  const tip = createTip(platform.messages)
  const serverSettings = createServerSettings()
  const serverSettingsLoader = createServerSettingsLoader({ request, apiUrl: config.apiUrl, tip, settings: serverSettings })
  return {
    request,
    dictionary: createDictionaryService(request),
    tip,
    showModal: createShowModal(platform.messages),
    apiUrl: config.apiUrl,
    loadServerSettings: serverSettingsLoader.load,
    loadServerSettingsAgainAfterSetback: serverSettingsLoader.loadAgainAfterSetback,
    serverSettings,
    config,
  }
}

export const SERVICES: InjectionKey<Services> = Symbol('services')
export const PLATFORM: InjectionKey<Platform> = Symbol('platform')

export function installServices(app: App, services: Services, platform: Platform): void {
  app.provide(SERVICES, services)
  app.provide(PLATFORM, platform)
}

export function useServices(): Services {
  const services = inject(SERVICES)
  if (!services) throw new Error('useServices() needs the app services installed')
  return services
}

/** The device capabilities, by interface only. */
export function usePlatform(): Platform {
  const platform = inject(PLATFORM)
  if (!platform) throw new Error('usePlatform() needs the platform installed')
  return platform
}

/** The login state as screens use it: the shipper, its dictionaries, storing a login, signing out. */
export function useSession(): Session {
  return createSession(usePlatform().storage)
}

/** An api area bound to the request service: `const cargo = useApi(cargoApi)`. */
export function useApi<T>(area: (request: RequestService) => T): T {
  return area(useServices().request)
}
