/*
 * Exercises the request service through a replaced fetch, so that addresses, headers, time-outs
 * and failures can be checked without a network. The later groups cover what builds on it or
 * stands beside it: failure texts, the message service on a fake platform, dictionary lookups
 * against the demo backend, and the blanking of secrets. Cases that need time to pass use fake
 * timers, which are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createJsonStorage, createMemoryTextStore } from '@/platform/storage/jsonStorage'
import { createFakePlatform } from '@/platform/fakes/fakePlatform'
import { createRequestService, failureText, NETWORK_FAILURE_TEXT, RequestFailure, TIMEOUT_TEXT } from './request'
import { createDictionaryService } from './dictionary'
import { createTip } from './tip'
import { createDemoBackend } from '../../demo-backend/backend'
import { createDemoFetch, sentRequests } from '../../demo-backend/fetch'

const API = 'http://api.test/'

function jsonResponse(body: unknown, status = 200) {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })
}

/**
 * The token is stored under "Access-Token" but travels in the "X-Access-Token" header; without
 * one, storage stays empty, as before a login.
 */
function serviceWith(fetchImpl: typeof fetch, token?: string) {
  const storage = createJsonStorage(createMemoryTextStore())
  if (token) storage.set('Access-Token', token)
  return createRequestService({ apiUrl: API, tokenHeader: 'X-Access-Token', timeoutMs: 60000, storage, fetch: fetchImpl })
}

// Runs after a failed test too, so fake timers cannot leak into the next one and leave its waits
// hanging.
afterEach(() => vi.useRealTimers())

describe('request service', () => {
  it('sends each verb with the token, the right body and one "/" in the address', async () => {
    const seen: Array<{ url: string; method?: string; body?: unknown; token: string | null }> = []
    const request = serviceWith(async (input, init) => {
      seen.push({ url: String(input), method: init?.method, body: init?.body, token: new Headers(init?.headers).get('X-Access-Token') })
      return jsonResponse({ success: true, message: '', result: null })
    }, 'tok-1')
    // This path starts with "/" and the base address ends with one, yet a single "/" must remain;
    // the space in the keyword must become %20, not "+".
    await request.get('/api/a', { pageNo: 1, keyword: 'x y' })
    await request.post('api/b', { phone: '1' })
    await request.put('api/c')
    await request.delete('api/d?id=9')
    expect(seen).toEqual([
      { url: 'http://api.test/api/a?pageNo=1&keyword=x%20y', method: 'GET', body: undefined, token: 'tok-1' },
      { url: 'http://api.test/api/b', method: 'POST', body: '{"phone":"1"}', token: 'tok-1' },
      { url: 'http://api.test/api/c', method: 'PUT', body: undefined, token: 'tok-1' },
      { url: 'http://api.test/api/d?id=9', method: 'DELETE', body: undefined, token: 'tok-1' },
    ])
  })

  it('sends no token header before a login', async () => {
    // Starts as a text so that the null expected below also proves that fetch was called and found
    // no header.
    let header: string | null = 'unset'
    const request = serviceWith(async (_input, init) => {
      header = new Headers(init?.headers).get('X-Access-Token')
      return jsonResponse({ success: true, message: '', result: 1 })
    })
    await request.get('api/a')
    expect(header).toBeNull()
  })

  it('hands an answer with success false to the answer handler, not the failure one', async () => {
    const request = serviceWith(async () => jsonResponse({ success: false, message: '验证码错误', result: null }))
    // The HTTP status here is 200, so the promise resolves although the server refused; callers
    // must look at success themselves.
    await expect(request.post('api/login')).resolves.toMatchObject({ success: false, message: '验证码错误' })
  })

  it('fails with the server answer on an error status, and with a plain text without one', async () => {
    const refused = serviceWith(async () => jsonResponse({ success: false, message: 'Token失效，请重新登录', result: null }, 401))
    const failure = await refused.get('api/a').catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(RequestFailure)
    expect(failure).toMatchObject({ status: 401, message: 'Token失效，请重新登录', data: { message: 'Token失效，请重新登录' } })

    // The body is not JSON, so there is no server answer to quote: data stays undefined and the
    // network text stands in, while the status is kept.
    const broken = serviceWith(async () => new Response('<html>502</html>', { status: 502 }))
    await expect(broken.get('api/a')).rejects.toMatchObject({ status: 502, data: undefined, message: NETWORK_FAILURE_TEXT })

    const offline = serviceWith(async () => Promise.reject(new TypeError('Failed to fetch')))
    await expect(offline.get('api/a')).rejects.toMatchObject({ data: undefined, message: NETWORK_FAILURE_TEXT })
  })

  it('gives up after 60000 ms', async () => {
    vi.useFakeTimers()
    // This fetch settles only through its abort signal, so the test passes only if the service
    // hands the signal over and aborts it on time.
    const request = serviceWith(
      (_input, init) =>
        new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    // The catch is attached before the clock moves, so the rejection is handled when it comes and
    // the failure becomes a plain value to inspect.
    const pending = request.get('api/slow').catch((error: unknown) => error)
    await vi.advanceTimersByTimeAsync(59999)
    let settled = false
    void pending.then(() => (settled = true))
    // Gives the callback above one turn to run; had the call ended by 59999 ms, settled would be
    // true by now.
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await pending).toMatchObject({ message: TIMEOUT_TEXT, data: undefined })
  })

  it('also gives up when the answer stalls after its headers', async () => {
    vi.useFakeTimers()
    // Fetch itself succeeds at once here and only the body hangs after half a JSON text. The time
    // limit must therefore still be running while the body is read, not stop when the headers
    // arrive.
    const request = serviceWith(async (_input, init) => {
      const stalled = new ReadableStream<Uint8Array>({
        start(stream) {
          stream.enqueue(new TextEncoder().encode('{"success":'))
          init?.signal?.addEventListener('abort', () => stream.error(new DOMException('aborted', 'AbortError')))
        },
      })
      return new Response(stalled, { status: 200, headers: { 'Content-Type': 'application/json' } })
    })
    const pending = request.get('api/stalled').catch((error: unknown) => error)
    await vi.advanceTimersByTimeAsync(60000)
    expect(await pending).toMatchObject({ message: TIMEOUT_TEXT, data: undefined })
  })

  it('never writes a password, a code or the token into a diagnostic line', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const request = serviceWith(async () => jsonResponse({ success: true, message: '', result: null }), 'secret-token')
    // The get carries its secrets in the query and the post in its body, so both routes into a log
    // line are covered.
    await request.get('/sys/user/passwordChange', { username: '13800000000', password: 'Pa55word', smscode: '123456' })
    await request.post('api/wlhy/customer/login', { password: 'Pa55word', captcha: '654321' })
    const written = JSON.stringify(debug.mock.calls)
    // Without this check the loop below would also pass when nothing had been logged.
    expect(debug).toHaveBeenCalled()
    for (const secret of ['Pa55word', '123456', '654321', 'secret-token']) expect(written).not.toContain(secret)
  })
})

describe('failure texts', () => {
  // An unknown object gives the network text, but undefined and null count as a server message
  // without words and give an empty one.
  it.each([
    ['a text', '请选择', '请选择'],
    ['a failure with a server answer', new RequestFailure('余额不足', { data: { success: false, message: '余额不足', result: null } }), '余额不足'],
    ['a failure without an answer', new RequestFailure(NETWORK_FAILURE_TEXT), NETWORK_FAILURE_TEXT],
    ['an envelope', { success: false, message: '已存在', result: null }, '已存在'],
    ['anything else', { weird: true }, NETWORK_FAILURE_TEXT],
    ['a server message left out', undefined, ''],
    ['a server message sent as null', null, ''],
  ])('%s', (_name, failure, expected) => {
    expect(failureText(failure)).toBe(expected)
  })
})

describe('message service', () => {
  it('shows texts and failures, and closing the busy indicator without one is harmless', () => {
    const fake = createFakePlatform()
    const tip = createTip(fake.platform.messages)
    tip.loaded()
    expect(fake.state.loadingShown).toBe(false)
    tip.loading()
    expect(fake.state.loadingShown).toBe(true)
    tip.loaded()
    expect(fake.state.loadingShown).toBe(false)
    tip.toast('保存成功')
    tip.error(new RequestFailure('提交失败'))
    tip.toast('')
    // Two entries for three calls: the empty toast shows nothing. The error call takes the failure
    // object itself, shows its message and adds the fail icon.
    expect(fake.toasts).toEqual([{ text: '保存成功' }, { text: '提交失败', icon: 'fail' }])
  })
})

describe('dictionary service', () => {
  it('asks the dictionary paths and keeps the server order', async () => {
    const backend = createDemoBackend()
    const demoFetch = createDemoFetch(backend, API)
    const dictionary = createDictionaryService(serviceWith(demoFetch))
    const byCode = await dictionary.getDictByCode({ code: 'complaint_type' })
    // The values are compared as an ordered list, so sorting or regrouping the items on the way
    // would fail here.
    expect(byCode.result.map((item) => item.value)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8'])
    const children = await dictionary.getDict({ table: 'hy_vehicle_type', text: 'text', code: 'id', where: 'pid = 1' })
    expect(children.result).toEqual([
      { value: '11', text: '4.2米厢式' },
      { value: '12', text: '9.6米厢式' },
    ])
    expect(sentRequests(demoFetch).map((call) => call.path)).toEqual(['sys/dict/items/complaint_type', 'sys/dict/table-items'])
    // The filter holds spaces and "=", so this also shows that it survives the encoding into the
    // query and arrives as one value.
    expect(sentRequests(demoFetch)[1]?.query).toEqual({ table: 'hy_vehicle_type', text: 'text', code: 'id', where: 'pid = 1' })
  })
})

describe('redaction', () => {
  it('blanks secrets under English and pinyin field names, at any depth', async () => {
    const { redact } = await import('./diagnostics')
    // "qrmima" is blanked because mima matches anywhere in a key, and "payPwd" because case is
    // ignored, whereas xmm and yzm must be the whole key. The key "form" matches nothing, so its
    // object is walked rather than replaced, and phone passes unchanged.
    expect(
      redact({ phone: '13800000001', password: 'a', form: { mima: 'b', qrmima: 'c', xmm: 'd', yzm: '1', yanzhengma: '2', smscode: '3', payPwd: '4' } }),
    ).toEqual({ phone: '13800000001', password: '***', form: { mima: '***', qrmima: '***', xmm: '***', yzm: '***', yanzhengma: '***', smscode: '***', payPwd: '***' } })
  })
})
