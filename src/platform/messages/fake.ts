// Messages for tests: toasts and the loading view are recorded, each dialog waits for the test's answer.
import type { DialogAnswer, DialogOptions, Messages, ToastOptions } from './types'

export interface FakeDialog {
  options: DialogOptions
  /** Not answered yet. */
  open: boolean
  answer(confirm: boolean): void
}

/**
 * Everything returned shares state with `messages`, so a test reads the arrays and `loading`
 * directly after the app has acted.
 */
export function createFakeMessages() {
  const toasts: Array<{ text: string } & ToastOptions> = []
  const dialogs: FakeDialog[] = []
  const loading = { shown: false, text: undefined as string | undefined }
  const messages: Messages = {
    toast: (text, toastOptions = {}) => void toasts.push({ text, ...toastOptions }),
    showLoading: (text) => {
      loading.shown = true
      loading.text = text
    },
    // Only the flag changes; `loading.text` keeps the last text.
    hideLoading: () => void (loading.shown = false),
    dialog: (dialogOptions) =>
      new Promise<DialogAnswer>((resolve) => {
        const dialog: FakeDialog = {
          options: dialogOptions,
          open: true,
          // `answer(false)` resolves with `{ confirm: false, cancel: true }`. Closing the record
          // first takes it out of the search in `cancelDialog`.
          answer: (confirm) => {
            dialog.open = false
            resolve({ confirm, cancel: !confirm })
          },
        }
        dialogs.push(dialog)
      }),
    cancelDialog: () => {
      // The oldest open dialog goes first: with two open, one back key cancels the first, the next
      // cancels the second, and a third returns false.
      const open = dialogs.find((dialog) => dialog.open)
      open?.answer(false)
      return open !== undefined
    },
  }
  return { messages, toasts, dialogs, loading }
}
