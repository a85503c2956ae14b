import { reactive } from 'vue'
import type { ServerSetting } from '@/api/records'
import type { RequestService } from './request'
import { settle } from './settle'
import type { Tip } from './tip'

/** App-wide values from the server settings; empty until the answer arrives. */
export interface ServerSettings {
  loginLogoUrl: string
  platformShortName: string
  customerServiceNumber: string
}

export function createServerSettings(): ServerSettings {
  // Reactive, so screens already on show pick the values up the moment they arrive.
  return reactive({ loginLogoUrl: '', platformShortName: '', customerServiceNumber: '' })
}

/** A setting's `data` as text: a number (a service line sent as digits) reads as its digits. */
function dataText(data: unknown): string {
  if (typeof data === 'string') return data
  return typeof data === 'number' && Number.isFinite(data) ? String(data) : ''
}

/** Applies a settings list in order: a repeated tag takes its last value; other tags are ignored. */
export function applyServerSettings(target: ServerSettings, settings: readonly ServerSetting[], apiUrl: string): void {
  for (const setting of settings) {
    if (!setting || typeof setting !== 'object') continue
    const data = dataText(setting.data)
    if (setting.tag === 'customer_login_logo') target.loginLogoUrl = `${apiUrl}${data}`
    else if (setting.tag === 'footer_jiancheng_name') target.platformShortName = data
    else if (setting.tag === 'footer_customer_service') target.customerServiceNumber = data
  }
}

export interface ServerSettingsOptions {
  /** The login screen opens with this load, so the toast of its setback is the login screen's word. */
  forLoginScreen?: boolean
}

export interface ServerSettingsLoader {
  /** Starts the load and tells nobody when it ends. */
  load(options?: ServerSettingsOptions): void
  /**
   * For a login screen that opens: starts the load again when the last one was refused or failed
   * while the login screen was not there to say so (launched to the tabs, then logged out).
   */
  loadAgainAfterSetback(): void
}

/** The loader behind `loadServerSettings`; a refusal or failure toasts its message. */
export function createServerSettingsLoader(deps: {
  request: RequestService
  apiUrl: string
  tip: Tip
  settings: ServerSettings
}): ServerSettingsLoader {
  let last: 'none' | 'asking' | 'loaded' | 'setback' = 'none'
  /** The next login screen to open is the one the last load was started for. */
  let heldForLoginScreen = false
  const load = (options: ServerSettingsOptions = {}) => {
    last = 'asking'
    heldForLoginScreen = options.forLoginScreen === true
    void settle(deps.request.get<ServerSetting[]>('api/wlhy/setting/list')).then((outcome) => {
      if (outcome.status !== 'ok') {
        last = 'setback'
        return deps.tip.toast(outcome.message)
      }
      last = 'loaded'
      applyServerSettings(deps.settings, Array.isArray(outcome.result) ? outcome.result : [], deps.apiUrl)
    })
  }
  return {
    load,
    loadAgainAfterSetback: () => {
      const itsOwn = heldForLoginScreen
      heldForLoginScreen = false
      if (!itsOwn && last === 'setback') load()
    },
  }
}
