import { createApp, type App as VueApp } from 'vue'
import App from '@/App.vue'
import { Navigator, NAVIGATOR } from '@/nav/navigator'
import type { RouteDefinition } from '@/nav/routeTypes'
import type { Platform } from '@/platform/types'
import type { AppConfig } from '@/services/config'
import { createServices, installServices, type Services } from '@/services'
import { launch, onAppForeground } from './launch'
import { ROUTES } from './screenTable'
import { TAB_BAR } from './tabBar'
import { TAB_BAR_ITEMS } from '@/widgets/tabBarItems'

export interface ZentrovaAppOptions {
  platform: Platform
  config: AppConfig
  fetch?: typeof fetch
  routes?: readonly RouteDefinition[]
}

/** Wires services, platform and page stack together; `start()` launches, which opens the first screen. */
export function createZentrovaApp(options: ZentrovaAppOptions): {
  app: VueApp
  services: Services
  navigator: Navigator
  /** Gives an app the services, the platform and the page stack (the tests mount through it too). */
  install(app: VueApp): void
  start(): void
} {
  const services = createServices(options.config, options.platform, options.fetch)
  const navigator = new Navigator(options.routes ?? ROUTES)
  // An open question dialog, and the picture viewer over everything, take the back key before any screen does.
  navigator.onBackKeyFirst(() => options.platform.messages.cancelDialog())
  navigator.onBackKeyFirst(() => options.platform.pictureViewer.close())
  const install = (target: VueApp) => {
    installServices(target, services, options.platform)
    target.provide(NAVIGATOR, navigator)
    target.provide(TAB_BAR_ITEMS, TAB_BAR)
  }
  const app = createApp(App)
  install(app)

  return {
    app,
    services,
    navigator,
    install,
    start() {
      // The launch opens the first screen itself: a stored shipper starts on the tabs without the
      // login screen ever being created (its code, logo and companies stay unfetched).
      let firstDrawn = false
      navigator.onChange((top) => {
        if (firstDrawn || !top) return
        firstDrawn = true
        options.platform.splash.firstScreenDrawn()
      })
      launch({ platform: options.platform, navigator, loadServerSettings: services.loadServerSettings })
      onAppForeground(options.platform)
      options.platform.lifecycle.onForeground(() => {
        onAppForeground(options.platform)
        navigator.appVisibility(true)
      })
      options.platform.lifecycle.onBackground(() => navigator.appVisibility(false))
    },
  }
}
