/*
 * Drives the address book routes through a complete demo backend, from request to answer envelope,
 * without any HTTP. Each case builds its own backend, makes a change through the add, edit or
 * delete route and then reads the list back to see what was stored. Expectations compare with a
 * count or entry read beforehand, so they depend on little of the seed data beyond each book the
 * edit and delete cases use having a first entry. The refusal cases also pin down the exact
 * messages.
 */
import { describe, expect, it } from 'vitest'
import { createDemoBackend } from '../backend'
import { SEEDED_TOKEN } from '../state'

type Entry = Record<string, unknown>
const SEND = 'api/wlhy/customer/sendaddress'
const RECEIVE = 'api/wlhy/customer/receiveaddress'

/**
 * Returns helpers bound to one new backend. Call it inside each case: entries added through one
 * set of helpers are meant to be read back through the same set.
 */
function backend() {
  const demo = createDemoBackend()
  // The token is chosen by whether the key is present, not by its value. Leaving it out signs in
  // with SEEDED_TOKEN, while an explicit token: undefined sends a request without a session.
  const call = (method: string, path: string, options: { body?: unknown; query?: Record<string, string>; token?: string } = {}) =>
    demo.handle({ method, path, query: options.query ?? {}, body: options.body, token: 'token' in options ? options.token : SEEDED_TOKEN })
  const envelope = (response: ReturnType<typeof call>) => response.body as { success: boolean; message: string; result: unknown }
  const list = (base: string, query: Record<string, string> = {}) => envelope(call('GET', `${base}/all`, { query })).result as Entry[]
  return { call, envelope, list }
}

/**
 * Complete for the send book but without longitude and latitude, so the receive book refuses the
 * very same entry. The extra key is there to show that unknown fields are stored.
 */
const ENTRY: Entry = { addressName: '嘉兴仓', contactName: '周', contactTel: '137', areaCode: '330402', address: '中山路 1 号', izUsed: '1', extra: 'kept' }

describe('demo address books', () => {
  it('adds an entry with a new id and every key it was sent, and lists it', () => {
    const { call, envelope, list } = backend()
    const before = list(SEND).length
    expect(envelope(call('POST', `${SEND}/add`, { body: { ...ENTRY, id: 'chosen-by-client' } })).success).toBe(true)
    const entries = list(SEND)
    expect(entries).toHaveLength(before + 1)
    // New entries are appended, so the added one is the last in the list.
    const added = entries.at(-1)!
    expect(added).toMatchObject({ addressName: '嘉兴仓', extra: 'kept' })
    expect(added.id).not.toBe('chosen-by-client')
  })

  it('filters by the enabled flag, whether stored as a number or a text', () => {
    const { call, list } = backend()
    // One entry carries the flag as the number 0 and the next as the text '1', so the filter meets
    // both forms.
    call('POST', `${SEND}/add`, { body: { ...ENTRY, izUsed: 0 } })
    call('POST', `${SEND}/add`, { body: { ...ENTRY, izUsed: '1' } })
    const enabled = list(SEND, { izUsed: '1' })
    expect(enabled.length).toBeGreaterThan(0)
    expect(enabled.every((entry) => String(entry.izUsed) === '1')).toBe(true)
    // The unfiltered list must be longer, which proves that the disabled entry was left out and
    // not merely missing from the book.
    expect(list(SEND).length).toBeGreaterThan(enabled.length)
  })

  it.each([
    [SEND, { ...ENTRY, addressName: '' }, '地址名称不能为空'],
    [SEND, { ...ENTRY, address: '  ' }, '详细地址不能为空'],
    [RECEIVE, ENTRY, '收货地址需要地图选点'],
    [SEND, 'not a record', '参数错误'],
  ])('refuses to add to %s: %j', (base, body, message) => {
    const { call, envelope, list } = backend()
    const before = list(base).length
    expect(envelope(call('POST', `${base}/add`, { body }))).toMatchObject({ success: false, message })
    expect(list(base)).toHaveLength(before)
  })

  // Zero is a real coordinate. This guards against replacing the blank check with a plain
  // truthiness test, which would refuse it.
  it('a receive entry with a point at 0,0 is stored', () => {
    const { call, envelope } = backend()
    expect(envelope(call('POST', `${RECEIVE}/add`, { body: { ...ENTRY, longitude: 0, latitude: 0 } })).success).toBe(true)
  })

  it('edits a stored entry in place and refuses an unknown id', () => {
    const { call, envelope, list } = backend()
    const [first] = list(SEND)
    expect(envelope(call('PUT', `${SEND}/edit`, { body: { ...first, addressName: '新名字', izUsed: 0 } })).success).toBe(true)
    // Reading index 0 again shows that the edit kept both the position and the id.
    expect(list(SEND)[0]).toMatchObject({ id: first!.id, addressName: '新名字', izUsed: 0 })
    for (const id of ['nope', 'send-other'])
      expect(envelope(call('PUT', `${SEND}/edit`, { body: { ...first, id } }))).toMatchObject({ success: false, message: '地址不存在' })
  })

  it('deletes by the id in the query, once', () => {
    const { call, envelope, list } = backend()
    const [first] = list(RECEIVE)
    const before = list(RECEIVE).length
    expect(envelope(call('DELETE', `${RECEIVE}/delete`, { query: { id: String(first!.id) } })).success).toBe(true)
    expect(list(RECEIVE)).toHaveLength(before - 1)
    // The same id a second time must be refused, because the first call removed the entry.
    expect(envelope(call('DELETE', `${RECEIVE}/delete`, { query: { id: String(first!.id) } }))).toMatchObject({ success: false })
    expect(envelope(call('DELETE', `${RECEIVE}/delete`, { query: { id: 'receive-other' } }))).toMatchObject({ success: false })
  })

  it('answers 401 without a session', () => {
    const { call } = backend()
    expect(call('POST', `${SEND}/add`, { body: ENTRY, token: undefined }).status).toBe(401)
  })
})
