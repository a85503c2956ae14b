/*
 * Checks how `browserMessages` answers a dialog, with Vant's dialog module replaced by mocks. The
 * cases follow the dialog's life: answered by the user, cancelled while its code loads, and
 * cancelled while it shows. Each one ends by checking that `cancelDialog` returns false, because a
 * finished dialog must not swallow the next back key.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { closeDialog, showDialog } from 'vant/es/dialog'
import { browserMessages } from './browser'

// Vitest hoists these mocks above the imports, and they also cover the dynamic imports made by the
// first dialog.
vi.mock('vant/es/dialog', () => ({ showDialog: vi.fn(), closeDialog: vi.fn() }))
vi.mock('vant/es/dialog/style', () => ({}))

const QUESTION = { title: '提示', content: '确定吗？', showCancel: true }

beforeEach(() => {
  // Clears both the recorded calls and the implementation, so the call checks below count one test
  // only.
  vi.mocked(showDialog).mockReset()
  vi.mocked(closeDialog).mockReset()
})

describe('browser dialog, its code loaded on first use', () => {
  it.each([
    { name: 'confirmed', answer: () => Promise.resolve('confirm' as const), expected: { confirm: true, cancel: false } },
    { name: 'cancelled', answer: () => Promise.reject(new Error('cancel')), expected: { confirm: false, cancel: true } },
  ])('$name in the dialog', async ({ answer, expected }) => {
    vi.mocked(showDialog).mockImplementation(answer)
    const messages = browserMessages()
    await expect(messages.dialog(QUESTION)).resolves.toEqual(expected)
    expect(showDialog).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', message: '确定吗？', showCancelButton: true }))
    expect(messages.cancelDialog()).toBe(false)
  })

  it('the back key while its code loads: it never shows and reads as cancelled', async () => {
    const messages = browserMessages()
    const answer = messages.dialog(QUESTION)
    // Runs before the awaited import can continue, so no module is held yet and only the open flag
    // is cleared; `dialog` sees that when it resumes.
    expect(messages.cancelDialog()).toBe(true)
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    expect(showDialog).not.toHaveBeenCalled()
    expect(messages.cancelDialog()).toBe(false)
  })

  it('the back key while it shows closes it, answers cancelled, and leaves later back keys to the screens', async () => {
    // As Vant's closeDialog does: the dialog hides, its promise stays unsettled.
    vi.mocked(showDialog).mockImplementation(() => new Promise(() => undefined))
    const messages = browserMessages()
    const answer = messages.dialog(QUESTION)
    // Waiting matters: a back key before this point would take the loading path tested above.
    await vi.waitFor(() => expect(showDialog).toHaveBeenCalled())
    expect(showDialog).toHaveBeenCalledWith(expect.objectContaining({ closeOnPopstate: false }))
    expect(messages.cancelDialog()).toBe(true)
    expect(closeDialog).toHaveBeenCalledTimes(1)
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    expect(messages.cancelDialog()).toBe(false)
  })
})
