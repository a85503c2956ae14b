/*
 * Exercises the two picture upload paths of the demo backend and the way stored pictures are
 * served back. A test builds its own client with `demoClient`, so the uploads of one test are not
 * seen by the next. Bodies come from `form` and go through `call`, which adds the seeded token;
 * stored pictures are read through the bare `fetch`, since `call` would parse the answer as JSON.
 * Refusals are checked twice: by the message, and by the unchanged size of `state.uploads`.
 */
import { describe, expect, it } from 'vitest'
import { SEEDED_PICTURE } from './seed/pictures'
import { demoClient, TEST_BASE } from './testClient'

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

/**
 * Without `file` the body has text fields alone; `file.field` lets a case send the picture under a
 * name the backend does not read.
 */
function form(fields: Record<string, string>, file?: { field?: string; name: string; type: string; data?: Uint8Array<ArrayBuffer> }) {
  const body = new FormData()
  for (const [key, value] of Object.entries(fields)) body.append(key, value)
  if (file) body.append(file.field ?? 'file', new File([file.data ?? PNG], file.name, { type: file.type }))
  return body
}

describe('picture uploads', () => {
  it.each(['sys/common/whly/uploadImg', 'sys/common/whly/uploadPic'])('%s stores the picture and serves it back by the path in `message`', async (path) => {
    const { call, fetch } = demoClient()
    const { body } = await call(path, { method: 'POST', body: form({}, { name: 'a.png', type: 'image/png' }) })
    expect(body).toMatchObject({ success: true, result: null })
    // The path has no leading slash, and `TEST_BASE` ends in one, so the two can be joined as they
    // are.
    expect(body.message).toMatch(/^upload\/\d{8}\/[0-9a-f]+\.png$/)

    const served = await fetch(TEST_BASE + body.message)
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG)
  })

  it('gives two uploads two paths', async () => {
    const { call } = demoClient()
    const upload = () => call('sys/common/whly/uploadImg', { method: 'POST', body: form({}, { name: 'a.jpg', type: 'image/jpeg' }) })
    // The array's awaits run one after the other, so the second upload starts once the first is
    // answered.
    const [first, second] = [await upload(), await upload()]
    expect(first.body.message).not.toBe(second.body.message)
  })

  it.each([
    ['front', { name: '张三', num: '110101199001011234', address: '东城区示例路 1 号' }],
    ['back', { end_date: '20360101' }],
  ])('an ID-card %s upload also answers what was recognised', async (side, recognised) => {
    const { call } = demoClient()
    const { body } = await call('sys/common/whly/uploadImg', {
      method: 'POST',
      body: form({ upDocumentType: 'idCard', side }, { name: 'card.jpg', type: 'image/jpeg' }),
    })
    expect(body.success).toBe(true)
    expect(body.message).toMatch(/^upload\//)
    expect(body.result).toEqual(recognised)
  })

  it.each([
    ['no file', form({ side: 'front' }), '请选择要上传的图片'],
    ['the file under another field', form({}, { field: 'picture', name: 'a.png', type: 'image/png' }), '请选择要上传的图片'],
    ['a page instead of a picture', form({}, { name: 'a.html', type: 'text/html', data: new TextEncoder().encode('<script>') }), '只能上传图片（jpg、png、gif、webp）'],
    ['an svg picture', form({}, { name: 'a.svg', type: 'image/svg+xml' }), '只能上传图片（jpg、png、gif、webp）'],
    ['an empty file', form({}, { name: 'a.png', type: 'image/png', data: new Uint8Array() }), '图片内容为空'],
    ['an ID card without a side', form({ upDocumentType: 'idCard', side: 'left' }, { name: 'a.png', type: 'image/png' }), '请注明身份证正面或反面'],
  ])('refuses %s and stores nothing', async (_case, body, message) => {
    const { call, state } = demoClient()
    // Compared with the count before the call, not with zero, so pictures already in the state do
    // not matter.
    const before = state.uploads.size
    const answer = await call('sys/common/whly/uploadImg', { method: 'POST', body })
    expect(answer.body).toMatchObject({ success: false, message })
    expect(state.uploads.size).toBe(before)
  })

  it('takes the type from the file name when the sender gives none', async () => {
    const { call } = demoClient()
    // The empty type leaves the name as the sole hint: upper-case `.JPEG` has to end up as `.jpg`.
    const { body } = await call('sys/common/whly/uploadPic', { method: 'POST', body: form({}, { name: 'IMG_1.JPEG', type: '' }) })
    expect(body.message).toMatch(/\.jpg$/)
  })

  it('needs a session to upload, none to show a stored picture', async () => {
    const { call, fetch } = demoClient()
    // `null` and not `undefined`: an undefined token would fall back to the seeded one in `call`.
    const anonymous = await call('sys/common/whly/uploadImg', { method: 'POST', body: form({}, { name: 'a.png', type: 'image/png' }), token: null })
    expect(anonymous.status).toBe(401)
    expect((await fetch(TEST_BASE + SEEDED_PICTURE)).status).toBe(200)
    expect((await fetch(TEST_BASE + 'upload/seed/missing.png')).status).toBe(404)
  })
})
