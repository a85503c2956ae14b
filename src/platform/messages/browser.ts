import { allowMultipleToast, showLoadingToast, showToast } from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import 'vant/es/toast/style'
import type { DialogAnswer, Messages } from './types'

allowMultipleToast()

// The dialog's code and style load with the first dialog: no first screen opens one by itself.
type DialogModule = typeof import('vant/es/dialog')
const loadDialog = (): Promise<DialogModule> =>
  Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([dialog]) => dialog)

export function browserMessages(): Messages {
  let dialogOpen = false
  let dialogModule: DialogModule | undefined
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
        if (!dialogOpen) return { confirm: false, cancel: true }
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
      } finally {
        dialogOpen = false
      }
    },
    cancelDialog() {
      if (!dialogOpen) return false
      // Closing this way rejects the dialog's promise: the question reads as cancelled.
      if (dialogModule) dialogModule.closeDialog()
      else dialogOpen = false
      return true
    },
  }
}
