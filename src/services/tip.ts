import type { Messages } from '@/platform/types'
import { failureText } from './request'

/** Toasts, error messages and the busy indicator, as every screen uses them. */
export interface Tip {
  /** A text, the server's message or result text, or a failure as it came. */
  toast(message: unknown): void
  error(message: unknown): void
  loading(): void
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
    loading() {
      busy = true
      messages.showLoading()
    },
    loaded() {
      if (!busy) return
      busy = false
      messages.hideLoading()
    },
  }
}
