// @vitest-environment node
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { afterEach, describe, expect, it } from 'vitest'
import { startDemoServer } from './server'
import { SEEDED_TOKEN } from './state'

let server: Server | undefined
afterEach(() => new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve())))

describe('demo server over HTTP', () => {
  it('takes a multipart upload and serves the stored picture back', async () => {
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

    const served = await fetch(base + answer.message)
    expect(served.headers.get('content-type')).toBe('image/jpeg')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(picture)
  })
})
