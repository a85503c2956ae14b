/*
 * Feeds `uploadOutcome` a table of upload promises and compares the stored or refused result. The
 * refusal rows pin when the server's own message is kept and when the fallback text replaces it.
 */
import { describe, expect, it } from 'vitest'
import { NETWORK_FAILURE_TEXT, RequestFailure } from '@/services/request'
import { NO_PATH_TEXT, uploadOutcome } from './uploadAnswer'

/**
 * The cast to `never` lets a row send a message of the wrong type, such as 42.
 */
const answer = (success: boolean, message: unknown) => Promise.resolve({ success, message, result: null } as never)

describe('an upload answer', () => {
  it.each([
    ['a stored path', () => answer(true, 'upload/a.jpg'), { kind: 'stored', path: 'upload/a.jpg' }],
    ['success without a path', () => answer(true, ' '), { kind: 'refused', message: NO_PATH_TEXT }],
    ['a refusal', () => answer(false, '图片格式不支持'), { kind: 'refused', message: '图片格式不支持' }],
    ['a refusal without a message', () => answer(false, ''), { kind: 'refused', message: '操作失败，请稍后重试' }],
    ['a refusal whose message is not a text', () => answer(false, 42), { kind: 'refused', message: '操作失败，请稍后重试' }],
    ['a failure', () => Promise.reject(new RequestFailure(NETWORK_FAILURE_TEXT)), { kind: 'refused', message: NETWORK_FAILURE_TEXT }],
  ])('%s', async (_name, upload, expected) => {
    expect(await uploadOutcome(upload())).toEqual(expected)
  })
})
