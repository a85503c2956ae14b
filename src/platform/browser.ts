import { allowMultipleToast, showDialog, showLoadingToast, showToast } from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { readConfig } from '@/services/config'
import { createBrowserGeolocation } from './geolocation/browser'
import { createBrowserLocationService } from './locationService/browser'
import { createBrowserMapViews } from './map/browser'
import { createJsonStorage, createMemoryTextStore, type TextStore } from './storage'
import type { DialogAnswer, Messages, Platform, SpeechInput, SpeechOutcome, SystemInfo } from './types'
import { createUpdateChecker } from './updateCheck'

allowMultipleToast()

function browserTextStore(): TextStore {
  try {
    const probe = '__zentrova_probe__'
    window.localStorage.setItem(probe, '1')
    window.localStorage.removeItem(probe)
    return window.localStorage
  } catch {
    // Private mode or storage switched off: keep the session working in memory.
    return createMemoryTextStore()
  }
}

function browserMessages(): Messages {
  let loading: ToastWrapperInstance | undefined
  return {
    toast(text, options = {}) {
      showToast({
        message: text,
        type: options.icon === 'success' ? 'success' : options.icon === 'fail' ? 'fail' : 'text',
        duration: options.duration ?? 2000,
        forbidClick: false,
      })
    },
    showLoading() {
      loading?.close()
      loading = showLoadingToast({ message: '加载中...', forbidClick: true, duration: 0 })
    },
    hideLoading() {
      loading?.close()
      loading = undefined
    },
    async dialog(options): Promise<DialogAnswer> {
      try {
        await showDialog({
          title: options.title,
          message: options.content,
          showCancelButton: options.showCancel,
          cancelButtonText: options.cancelText ?? '取消',
          confirmButtonText: options.confirmText ?? '确定',
        })
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
  }
}

// The part of the Web Speech API we use; browsers without it simply lack the constructor.
interface Recognition {
  lang: string
  continuous: boolean
  interimResults: boolean
  maxAlternatives: number
  onresult: ((event: { results: ArrayLike<ArrayLike<{ transcript: string }>> }) => void) | null
  onerror: ((event: { error: string }) => void) | null
  onend: (() => void) | null
  start(): void
}
type RecognitionConstructor = new () => Recognition

function speechRecognitionConstructor(): RecognitionConstructor | undefined {
  const scope = window as unknown as { SpeechRecognition?: RecognitionConstructor; webkitSpeechRecognition?: RecognitionConstructor }
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition
}

/** Web Speech where the browser has it. A browser has one engine, so the engine setting is not used here. */
function browserSpeech(): SpeechInput {
  return {
    recognize() {
      const Constructor = speechRecognitionConstructor()
      if (!Constructor) return Promise.resolve({ status: 'unavailable' })
      return new Promise<SpeechOutcome>((resolve) => {
        let settled = false
        const finish = (outcome: SpeechOutcome) => {
          if (settled) return
          settled = true
          resolve(outcome)
        }
        const recognition = new Constructor()
        recognition.lang = 'zh-CN'
        recognition.continuous = false
        recognition.interimResults = false
        recognition.maxAlternatives = 1
        recognition.onresult = (event) => {
          const text = event.results[0]?.[0]?.transcript ?? ''
          finish(text.trim() ? { status: 'recognized', text } : { status: 'no-speech' })
        }
        recognition.onerror = (event) => {
          if (['not-allowed', 'service-not-allowed', 'audio-capture'].includes(event.error)) finish({ status: 'unavailable' })
          else if (['no-speech', 'aborted'].includes(event.error)) finish({ status: 'no-speech' })
          else finish({ status: 'failed' })
        }
        recognition.onend = () => finish({ status: 'no-speech' })
        try {
          recognition.start()
        } catch {
          finish({ status: 'failed' })
        }
      })
    },
  }
}

function browserSystemInfo(): SystemInfo {
  return { platform: 'other', osVersion: 0, windowHeight: window.innerHeight, packageName: '', appUid: 0 }
}

async function deployedVersion(): Promise<string | undefined> {
  const answer = await fetch(`${import.meta.env.BASE_URL}version.json`, { cache: 'no-store' })
  return answer.ok ? ((await answer.json()) as { version?: string }).version : undefined
}

export function createBrowserPlatform(): Platform {
  const messages = browserMessages()
  const config = readConfig(import.meta.env)
  return {
    storage: createJsonStorage(browserTextStore()),
    messages,
    system: { info: browserSystemInfo },
    phone: {
      call(phoneNumber) {
        const number = phoneNumber.trim()
        if (number) window.location.href = `tel:${encodeURIComponent(number)}`
      },
    },
    // No push service in a browser: the client id stays empty and no event ever comes.
    push: {
      clientInfo: () => Promise.resolve({ clientId: '' }),
      on: () => undefined,
    },
    // The browser is "other platform": the launch never asks these.
    notifications: {
      enabled: () => true,
      allowedTypes: () => 1,
      openSettings: () => undefined,
    },
    splash: {
      close() {
        const splash = document.getElementById('splash')
        if (!splash) return
        splash.classList.add('splash--closing')
        window.setTimeout(() => splash.remove(), 300)
      },
    },
    updates: createUpdateChecker({
      messages,
      runningVersion: __APP_VERSION__,
      deployedVersion,
      reload: () => window.location.reload(),
    }),
    lifecycle: {
      onForeground(listener) {
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible') listener()
        })
      },
      onBackground(listener) {
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'hidden') listener()
        })
      },
    },
    speech: browserSpeech(),
    geolocation: createBrowserGeolocation(),
    maps: createBrowserMapViews({ tileUrl: config.mapTileUrl }),
    locationService: createBrowserLocationService({ url: config.locationUrl, key: config.locationKey, timeoutMs: config.timeoutMs }),
  }
}

