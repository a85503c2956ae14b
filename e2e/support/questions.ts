// The "提示" question dialog (Vant's Dialog): the specs answer it in one way.
import { expect, type Page } from '@playwright/test'

/** Waits for the question that reads `question`, then confirms it, or cancels it. */
export async function answerQuestion(page: Page, question: string, answer: 'confirm' | 'cancel' = 'confirm'): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: question })
  await expect(dialog.locator('.van-dialog__message')).toHaveText(question)
  await dialog.locator(answer === 'confirm' ? '.van-dialog__confirm' : '.van-dialog__cancel').click()
}
