/*
 * Wraps the platform's dialog so that one answer reaches the asker twice, through the optional
 * callback and through the returned promise.
 */
import type { DialogAnswer, Messages } from '@/platform/types'

export interface ConfirmRequest {
  title: string
  content: string
  showCancel: boolean
  cancelText?: string
  confirmText?: string
  /** Called once with the answer; only `confirm` should act. */
  success?: (answer: DialogAnswer) => void
}

export type ShowModal = (request: ConfirmRequest) => Promise<DialogAnswer>

export function createShowModal(messages: Messages): ShowModal {
  return async (request) => {
    const answer = await messages.dialog({
      title: request.title,
      content: request.content,
      showCancel: request.showCancel,
      cancelText: request.cancelText,
      confirmText: request.confirmText,
    })
    // Runs before the promise resolves; if the callback throws, the promise rejects instead.
    request.success?.(answer)
    return answer
  }
}
