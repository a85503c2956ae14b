import { allowMultipleToast, showLoadingToast, showToast } from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import 'vant/es/toast/style'
import type { DialogAnswer, Messages } from './types'

allowMultipleToast()

// The dialog's code and style load with the first dialog: no first screen opens one by itself.
type DialogModule = typeof import('vant/es/dialog')
const loadDialog = (): Promise<DialogModule> =>
  Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([dialog]) => dialog)

const CONFIRMED: DialogAnswer = { confirm: true, cancel: false }
const CANCELLED: DialogAnswer = { confirm: false, cancel: true }

export function browserMessages(): Messages {
  let dialogOpen = false
  let dialogModule: DialogModule | undefined
  /** Settles the question on screen as cancelled. */
  let cancelShown: (() => void) | undefined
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
    showLoading(text) {
      loading?.close()
      loading = showLoadingToast({ message: text ?? '加载中...', forbidClick: true, duration: 0 })
    },
    hideLoading() {
      loading?.close()
      loading = undefined
    },
    async dialog(options): Promise<DialogAnswer> {
      dialogOpen = true
      try {
        const { showDialog } = (dialogModule ??= await loadDialog())
        // The back key came while its code was loading: it never shows.
        if (!dialogOpen) return CANCELLED
        // Vant's closeDialog hides the dialog without settling its promise: the back key settles it here.
        const cancelled = new Promise<false>((resolve) => (cancelShown = () => resolve(false)))
        const shown = showDialog({
          title: options.title,
          message: options.content,
          showCancelButton: options.showCancel,
          cancelButtonText: options.cancelText ?? '取消',
          confirmButtonText: options.confirmText ?? '确定',
          // The back key is the app's to route (it closes this first); the dialog does not close itself on it.
          closeOnPopstate: false,
        }).then(
          () => true,
          () => false,
        )
        return (await Promise.race([shown, cancelled])) ? CONFIRMED : CANCELLED
      } catch {
        return CANCELLED
      } finally {
        dialogOpen = false
        cancelShown = undefined
      }
    },
    cancelDialog() {
      if (!dialogOpen) return false
      if (dialogModule) dialogModule.closeDialog()
      if (cancelShown) cancelShown()
      else dialogOpen = false
      return true
    },
  }
}
