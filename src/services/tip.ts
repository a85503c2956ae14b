import type { Messages } from '@/platform/types'
import { failureText } from './request'

/** Toasts, error messages and the busy indicator, as every screen uses them. */
export interface Tip {
  /** A text, the server's message or result text, or a failure as it came. */
  toast(message: unknown): void
  error(message: unknown): void
  /** The busy indicator, with `text` under it where a screen names what it waits for. */
  loading(text?: string): void
  loaded(): void
}

export function createTip(messages: Messages): Tip {
  let busy = false
  const show = (message: unknown, icon?: 'fail') => {
    const text = failureText(message)
    if (text) messages.toast(text, icon ? { icon } : {})
  }
  return {
    toast: (message) => show(message),
    error: (message) => show(message, 'fail'),
    loading(text) {
      busy = true
      messages.showLoading(text)
    },
    loaded() {
      if (!busy) return
      busy = false
      messages.hideLoading()
    },
  }
}
