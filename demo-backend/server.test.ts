// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { get, type Server } from 'node:http'
import { gunzipSync } from 'node:zlib'
import { afterEach, describe, expect, it } from 'vitest'
import { startDemoServer } from './server'
import { FAULT_REFUSAL_MESSAGE } from './faults'
import { SEEDED_TOKEN } from './state'

/**
 * Shared so that the hook can close whichever server the test started, even when an assertion
 * failed halfway.
 */
let server: Server | undefined
afterEach(() => new Promise<void>((resolve) => {
  // close() waits for open connections to end, so a stalled or kept-alive one could hold the hook
  // up; cutting them first lets it finish.
  server?.closeAllConnections()
  return server ? server.close(() => resolve()) : resolve()
}))

describe('demo server over HTTP', () => {
  it('takes a multipart upload and serves the stored picture back', async () => {
    // Port 0 lets the system choose a free port, which is why the address is read back from the
    // running server.
    server = await startDemoServer({ port: 0 })
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
    const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7])
    const body = new FormData()
    body.append('upDocumentType', 'idCard')
    body.append('side', 'back')
    body.append('file', new Blob([picture], { type: 'image/jpeg' }), 'back.jpg')
    const answer = (await (await fetch(base + 'sys/common/whly/uploadImg', { method: 'POST', body, headers: { 'X-Access-Token': SEEDED_TOKEN } })).json()) as {
      success: boolean
      message: string
      result: unknown
    }
    expect(answer).toMatchObject({ success: true, result: { end_date: '20360101' } })

    // On success the message holds the stored path, relative to the server root, so appending it
    // to the base gives the picture's address.
    const served = await fetch(base + answer.message)
    expect(served.headers.get('content-type')).toBe('image/jpeg')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(picture)
  })
})

describe('demo server compression', () => {
  /** The bytes on the wire, as a caller that accepts `encoding` would receive them. */
  const raw = (url: string, encoding: string) =>
    new Promise<{ encoding: string | undefined; body: Buffer }>((resolve, reject) => {
      // The plain http client is used because fetch would unpack a gzipped body itself and hide
      // the number of bytes sent.
      get(url, { headers: { 'Accept-Encoding': encoding, 'X-Access-Token': SEEDED_TOKEN } }, (answer) => {
        const chunks: Buffer[] = []
        answer.on('data', (chunk: Buffer) => chunks.push(chunk))
        answer.on('end', () => resolve({ encoding: answer.headers['content-encoding'], body: Buffer.concat(chunks) }))
      }).on('error', reject)
    })

  it('compressing: gzips a list answer for a caller that accepts it, and only then; a short answer goes plain', async () => {
    server = await startDemoServer({ port: 0, compress: true })
    const list = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/wlhy/customer/order/list?pageNo=1&pageSize=10&status=1`
    // The same list is asked for twice, and only the accepted encoding differs, so a difference in
    // size comes from compression alone.
    const plain = await raw(list, 'identity')
    const packed = await raw(list, 'gzip, deflate, br')
    expect(plain.encoding).toBeUndefined()
    expect(packed.encoding).toBe('gzip')
    expect(packed.body.length).toBeLessThan(plain.body.length / 2)
    const unpacked = JSON.parse(gunzipSync(packed.body).toString()) as { success: boolean; result: unknown }
    expect(unpacked.success).toBe(true)
    expect(unpacked.result).toEqual((JSON.parse(plain.body.toString()) as { result: unknown }).result)

    // This caller accepts gzip and the server compresses, so only the length can keep the answer
    // plain; the second assertion confirms it is under the 1024-byte threshold.
    const short = await raw(`http://127.0.0.1:${(server.address() as AddressInfo).port}/no/such/path`, 'gzip')
    expect(short.encoding).toBeUndefined()
    expect(short.body.length).toBeLessThan(1024)
  })

  it('compresses nothing unless asked to', async () => {
    server = await startDemoServer({ port: 0 })
    const list = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/wlhy/customer/order/list?pageNo=1&pageSize=10&status=1`
    expect((await raw(list, 'gzip')).encoding).toBeUndefined()
  })
})

describe('demo server faults', () => {
  const path = 'api/wlhy/getCompanyList'
  async function start(faults: boolean) {
    server = await startDemoServer({ port: 0, faults })
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
  }
  // Sends its control call to the unprefixed address. The scope it acts on is named in the body,
  // and leaving it out means the default scope.
  const steer = (base: string, control: unknown) =>
    fetch(base + '__faults', { method: 'POST', body: JSON.stringify(control), headers: { 'Content-Type': 'application/json' } })

  // The second value is the HTTP status the caller sees. It is null where the connection ends
  // before any header, and 200 for 'dropped', whose headers arrive before the body breaks off.
  it.each([
    ['connectionRefused', null],
    ['dropped', 200],
    ['html500', 500],
    ['malformedJson', 200],
  ] as const)('%s leaves no readable envelope', async (kind, status) => {
    const base = await start(true)
    await steer(base, { rules: [{ path, kind, times: 1 }] })
    // Two separate failures are told apart here: a rejected fetch means no answer at all, while a
    // rejected json() means an answer came but its body couldn't be read.
    const outcome = await fetch(base + path).then(
      async (answer) => ({ status: answer.status, json: await answer.json().then(() => 'json', () => 'not json') }),
      () => ({ status: null, json: 'no answer' }),
    )
    expect(outcome.status).toBe(status)
    expect(outcome.json).not.toBe('json')
    // A rule for one call is used up by it.
    expect(await (await fetch(base + path)).json()).toMatchObject({ success: true })
  })

  it.each([
    ['refusedWithMessage', FAULT_REFUSAL_MESSAGE],
    ['refusedWithoutMessage', ''],
  ] as const)('%s answers success false with the message %j', async (kind, message) => {
    const base = await start(true)
    await steer(base, { rules: [{ path, kind }] })
    // The rule has no `times`, so it must still hold on the second call, unlike the single-use
    // rules above.
    for (let call = 0; call < 2; call += 1) expect(await (await fetch(base + path)).json()).toMatchObject({ success: false, message })
  })

  it('stalls after the headers until the caller gives up, and a slow answer arrives late', async () => {
    const base = await start(true)
    // Both rules match the path. The first call meets the stall and uses it up, which leaves the
    // wildcard rule to delay the second.
    await steer(base, { rules: [{ path, kind: 'stall', times: 1 }, { path: 'api/wlhy/*', kind: 'slow', delayMs: 300 }] })
    // The headers arrive well before the timeout, so fetch itself resolves with 200; the abort
    // then strikes while the body is awaited, and text() is what rejects.
    const answer = await fetch(base + path, { signal: AbortSignal.timeout(1000) })
    expect(answer.status).toBe(200)
    await expect(answer.text()).rejects.toThrow()
    const started = Date.now()
    expect(await (await fetch(base + path)).json()).toMatchObject({ success: true })
    // Allows 10 ms below the configured 300, since timers and the millisecond clock may round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
  })

  // Scope a is refused while scope b and the unprefixed default scope, called on the same path,
  // still succeed.
  it('keeps scopes apart: own state, own faults, own counts; a reset seeds anew', async () => {
    const base = await start(true)
    await steer(base, { scope: 'a', rules: [{ path, kind: 'refusedWithMessage' }] })
    expect(await (await fetch(`${base}__scope/a/${path}`)).json()).toMatchObject({ success: false })
    expect(await (await fetch(`${base}__scope/b/${path}`)).json()).toMatchObject({ success: true })
    expect(await (await fetch(base + path)).json()).toMatchObject({ success: true })
    const counts = async (scope: string) => ((await (await fetch(`${base}__faults?scope=${scope}`)).json()) as { counts: Record<string, number> }).counts
    // The key is the method and the path without the scope prefix, so a test can name the same
    // path in whatever scope it runs.
    expect(await counts('a')).toEqual({ [`GET ${path}`]: 1 })
    // The answer to a reset already describes the new scope, hence the empty counts; the next call
    // succeeds because the refusal rule went with the old one.
    expect(await (await steer(base, { scope: 'a', reset: true })).json()).toEqual({ counts: {} })
    expect(await (await fetch(`${base}__scope/a/${path}`)).json()).toMatchObject({ success: true })
  })

  // Without the option, `__faults` and `__scope/` have no special meaning. They reach the backend
  // as ordinary paths it doesn't know, and the rule sent here has no effect on the call after it.
  it('answers no control and no scope unless started for tests', async () => {
    const base = await start(false)
    expect((await steer(base, { rules: [{ path, kind: 'refusedWithMessage' }] })).status).toBe(404)
    expect(await (await fetch(base + path)).json()).toMatchObject({ success: true })
    expect((await fetch(`${base}__scope/a/${path}`)).status).toBe(404)
  })
})
