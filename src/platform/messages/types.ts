export interface ToastOptions {
  icon?: 'success' | 'fail' | 'none'
  /** Milliseconds; the widget's default when left out. */
  duration?: number
}

export interface DialogOptions {
  title: string
  content: string
  showCancel: boolean
  cancelText?: string
  confirmText?: string
}

export interface DialogAnswer {
  confirm: boolean
  cancel: boolean
}

export interface Messages {
  toast(text: string, options?: ToastOptions): void
  /** `text` under the spinner; "加载中..." when left out. */
  showLoading(text?: string): void
  hideLoading(): void
  /** Resolves once the user answers. */
  dialog(options: DialogOptions): Promise<DialogAnswer>
  /** The back key: an open dialog is answered as cancelled. False when none is open. */
  cancelDialog(): boolean
}
