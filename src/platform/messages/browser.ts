import { allowMultipleToast, showLoadingToast, showToast } from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import 'vant/es/toast/style'
import type { DialogAnswer, Messages } from './types'

allowMultipleToast()

const loadDialog = () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([dialog]) => dialog)

export function browserMessages(): Messages {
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
      // The dialog's code and style load with the first dialog: no first screen opens one by itself.
      const { showDialog } = await loadDialog()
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
