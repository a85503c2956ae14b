/*
 * Drives the complaints screen through a harness with a demo backend, and checks what is drawn,
 * which requests go out and what the backend holds afterwards. A case seeds the received and sent
 * lists, opens the screen, then clicks and types through elements found by their data attributes.
 * The harness is shared by the whole module, so `openScreen` has to create it before any lookup
 * helper runs, and it is unmounted after each case. The cases go from the lists to the details
 * dialog, then to sending proof with pictures, and last to rating.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Complaint } from '@/api/records'
import { createHarness, TEST_API_URL, type Harness } from '@/testing/harness'
import { pickPictures } from '@/testing/pictureSteps'
import { answerWith, NO_ENVELOPE, sentTo, untilTop } from '@/testing/screenSteps'
import { SEEDED_LOGIN } from '@/testing/seededLogin'
import type { StoredComplaint } from '../../../demo-backend/seed/complaints'
import { SEEDED_PICTURE } from '../../../demo-backend/seed/pictures'
import { ROUTE } from '@/app/routes'

let harness: Harness
// Each case replaces the harness in `openScreen`, so this unmount must come first; otherwise the
// old screen would stay mounted with nothing left pointing to it.
afterEach(() => harness.unmount())

const SCREEN = ROUTE.complaints.route
const LIST_RECEIVED = 'api/wlhy/complaint/listReceive'
const LIST_SENT = 'api/wlhy/complaint/listSend'
const PROOF = 'api/wlhy/complaint/proof'
const EVALUATE = 'api/wlhy/complaint/evaluate'

/**
 * Builds a complaint awaiting proof, with number and waybill derived from the id: 'r1' gives
 * 'TSr1' and 'w-r1'. `fields` is spread last, so it overrides any default, and even an explicit
 * undefined replaces the value, which is how a row without a rating is made.
 */
function complaintRow(id: string, fields: Partial<Complaint> = {}): StoredComplaint {
  return {
    id,
    customerId: 'demo-customer-1',
    complaintNumber: `TS${id}`,
    complaintStatus: '2',
    complaintStatus_dictText: '待举证',
    complaintType: '2',
    complaintType_dictText: '货物损坏',
    complaintAt_dictText: '货主',
    shippingNoteId: `w-${id}`,
    complainantDesc: '卸货等了六小时',
    complainantProofImg: SEEDED_PICTURE,
    respondentName: '张三',
    respondentDesc: '',
    respondentProofImg: '',
    evaluationValue: 0,
    createTime: '2025-05-02 14:00:00',
    ...fields,
  }
}

/**
 * Code and text are changed together, as a stored row carries both. With `evaluationValue` 0 such
 * a row gets the rating button.
 */
const HANDLED = { complaintStatus: '1', complaintStatus_dictText: '已处理' }

async function openScreen(received: StoredComplaint[], sent: StoredComplaint[] = []) {
  harness = createHarness({ storedValues: SEEDED_LOGIN })
  // The lists have to be in place before the screen opens, because opening it already asks for
  // both.
  harness.backend.state.complaints = { received, sent }
  await harness.navigator.open(SCREEN)
  await untilTop(harness, SCREEN)
}

/**
 * These lookups are functions, not stored wrappers, so each call searches the page as it is now,
 * after reloads and after the screen has gone.
 */
const screen = () => harness.wrapper.find(`[data-route="${SCREEN}"]`)
const list = (name: 'received' | 'sent') => screen().find(`[data-list="${name}"]`)
const card = (id: string) => screen().find(`[data-complaint-id="${id}"]`)
const dialog = (name: string) => screen().find(`[data-dialog="${name}"]`)
const toasts = () => harness.fake.toastTexts()
/**
 * Counts requests to both lists together, so one load adds two: 2 after opening, 4 after one
 * reload.
 */
const listCalls = () => harness.sent().filter((call) => call.path === LIST_RECEIVED || call.path === LIST_SENT)
/**
 * A refusal is a normal 200 answer with `success` false, and its own message is what the user
 * sees. `NO_ENVELOPE` stands for the other kind of failure, which ends in the general network
 * text.
 */
const refusal = (message: string) => ({ status: 200, body: { success: false, message, result: null } })
/**
 * The id must be in one of the two lists; the `!` only silences the compiler, and reading a field
 * of a missing row would throw. The row is looked up in the backend's state, not on the screen.
 */
const stored = (id: string) => [...harness.backend.state.complaints.received, ...harness.backend.state.complaints.sent].find((row) => row.id === id)!

/**
 * Settles after the click, so requests and redraws it caused are done before the next assertion.
 * Cases that need two quick clicks call `trigger` directly, since settling in between would let
 * the first one finish.
 */
async function click(selector: string, within = screen()) {
  await within.find(selector).trigger('click')
  await harness.settle()
}

const picture = (name: string) => new File(['picture'], name, { type: 'image/jpeg' })
async function choosePictures(...files: File[]) {
  await pickPictures(harness, dialog('proof'), ...files)
}
/** Paths the demo backend stored for uploads, oldest first (the seeded picture aside). */
const uploadedPaths = () => [...harness.backend.state.uploads.keys()].filter((path) => path !== SEEDED_PICTURE)
/**
 * Typed text lives in the element's `value` property, not in its markup, so it is read from the
 * element itself.
 */
const describeText = () => (dialog('proof').find('[data-field="respondentDesc"] textarea').element as HTMLTextAreaElement).value

describe('complaints: lists', () => {
  it('asks both lists at once without fields and draws every complaint with the actions of its state', async () => {
    await openScreen(
      [
        complaintRow('r1'),
        complaintRow('r2', { ...HANDLED, evaluationValue: 0 }),
        complaintRow('r3', { complaintStatus: '4', complaintStatus_dictText: '已完结', evaluationValue: 0 }),
        complaintRow('r4', { ...HANDLED, evaluationValue: 3 }),
        complaintRow('r5', { ...HANDLED, evaluationValue: undefined }),
      ],
      [complaintRow('s1', { complaintNumber: 'TS-SENT' })],
    )
    expect(screen().findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['收到的投诉', '发布的投诉'])
    // The wrapper's `text()` trims its result, so the trailing space in the tab title can be seen
    // only in the raw `textContent`.
    expect(screen().find('[role="tab"]').element.textContent).toContain('收到的投诉 ')
    expect(listCalls().map((call) => [call.method, call.path, call.query])).toEqual([
      ['GET', LIST_RECEIVED, {}],
      ['GET', LIST_SENT, {}],
    ])

    const first = card('r1')
    expect(first.find('[data-part="head"]').text()).toBe('TSr1待举证')
    expect(first.find('[data-part="body"]').findAll('p').map((line) => line.text())).toEqual([
      '关联运单号:w-r1',
      '投诉类型 : 货物损坏',
      '投诉人描述 : 卸货等了六小时',
      '投诉时间 :2025-05-02 14:00:00',
    ])
    const buttons = (id: string) => card(id).findAll('button').map((button) => button.text())
    // A handled (r2) or finished (r3) complaint can be rated while its rating is 0. r4 already has
    // 3 stars, and r5 has no rating value at all, which does not count as 0, so neither shows a
    // button.
    expect(['r1', 'r2', 'r3', 'r4', 'r5'].map(buttons)).toEqual([['举证'], ['评价'], ['评价'], [], []])
    expect(list('sent').findAll('[data-complaint-card]').map((shown) => shown.attributes('data-complaint-id'))).toEqual(['s1'])
    expect(buttons('s1')).toEqual(['举证'])
  })

  it.each([
    ['refused', refusal('投诉查询失败'), '投诉查询失败'],
    ['failed', NO_ENVELOPE, '网络异常，请稍后重试'],
  ])('a %s list shows why and keeps the rows it showed, the other list fills', async (_kind, response, text) => {
    await openScreen([complaintRow('r1', HANDLED)], [complaintRow('s1', HANDLED)])
    // Set only after the screen has opened, so the first load succeeded and there are rows to keep
    // when the reload fails.
    answerWith(harness, LIST_SENT, response)
    // The extra backend row proves that the received list was really fetched again: it grows from
    // one card to two while the failing sent list stays at one.
    harness.backend.state.complaints.received.push(complaintRow('r2', HANDLED))
    // Closing the rating dialog reloads both lists.
    await click('[data-complaint-id="r1"] [data-button="rate"]')
    await click('[data-action="close"]', dialog('rating'))
    expect(toasts()).toEqual([text])
    expect(list('sent').findAll('[data-complaint-card]')).toHaveLength(1)
    expect(list('received').findAll('[data-complaint-card]')).toHaveLength(2)
  })

  it('loads once: showing the screen again asks nothing', async () => {
    await openScreen([complaintRow('r1')])
    await harness.navigator.open(ROUTE.evaluations.route)
    await untilTop(harness, ROUTE.evaluations.route)
    await harness.navigator.back()
    await harness.settle()
    // The two requests are those of the opening load; coming back from the evaluations screen
    // added none.
    expect(listCalls()).toHaveLength(2)
  })
})

describe('complaints: details', () => {
  it('the back key closes a proof picture first, then the details, then leaves the screen', async () => {
    await openScreen([complaintRow('r1', { ...HANDLED, respondentProofImg: 'upload/a.jpg' })])
    await click('[data-complaint-id="r1"] [data-part="body"]')
    const details = dialog('complaintDetails')
    await click('[data-field="respondentProofImg"] [data-thumbnail]', details)
    expect(harness.fake.pictureViewerState.open).toBe(true)
    // Each press closes only the topmost layer and reports 'handled': first the picture viewer,
    // with the details still visible beneath it, then the details, with the screen still on top.
    // With nothing left to close, the third press is no longer 'handled'.
    expect(await harness.navigator.backKey()).toBe('handled')
    await harness.settle()
    expect(harness.fake.pictureViewerState.open).toBe(false)
    expect(details.isVisible()).toBe(true)
    expect(await harness.navigator.backKey()).toBe('handled')
    await harness.settle()
    expect(details.isVisible()).toBe(false)
    expect(harness.navigator.top?.route).toBe(SCREEN)
    expect(await harness.navigator.backKey()).not.toBe('handled')
  })

  it('shows every field, an empty one by its placeholder, and each proof picture from the server address', async () => {
    // r1 has an empty `note` and no `responsiblePerson` at all, so both kinds of missing value are
    // covered. r2 does the same for pictures, with one field empty and the other undefined.
    await openScreen([
      complaintRow('r1', { ...HANDLED, respondentDesc: '已沟通', respondentProofImg: 'upload/a.jpg,upload/b.jpg', note: '' }),
      complaintRow('r2', { complainantProofImg: '', respondentProofImg: undefined }),
    ])
    await click('[data-complaint-id="r1"] [data-part="body"]')
    const details = dialog('complaintDetails')
    expect(details.isVisible()).toBe(true)
    expect(details.text()).toContain('投诉信息')
    const field = (name: string) => details.find(`[data-field="${name}"]`)
    const value = (name: string) => (field(name).find('input, textarea').element as HTMLInputElement).value
    expect(['complaintNumber', 'shippingNoteId', 'complaintStatus_dictText', 'respondentDesc'].map(value)).toEqual(['TSr1', 'w-r1', '已处理', '已沟通'])
    expect(field('note').find('textarea').attributes('placeholder')).toBe('处理说明')
    expect(field('responsiblePerson').find('input').attributes('placeholder')).toBe('责任人')
    expect(field('complainantDesc').find('textarea').attributes('readonly')).toBeDefined()

    const thumbnails = field('respondentProofImg').findAll('[data-thumbnail] img')
    // The record holds the pictures as one comma-separated text of relative paths; each path
    // becomes a thumbnail whose address is the server address followed by that path.
    expect(thumbnails.map((img) => img.attributes('src'))).toEqual([`${TEST_API_URL}upload/a.jpg`, `${TEST_API_URL}upload/b.jpg`])
    expect(field('complainantProofImg').findAll('[data-thumbnail]')).toHaveLength(1)
    await field('respondentProofImg').findAll('[data-thumbnail]')[1]!.trigger('click')
    // The viewer gets only the tapped picture, so `start` is 0 although the second thumbnail was
    // tapped.
    expect(harness.fake.viewedPictures).toEqual([{ urls: [`${TEST_API_URL}upload/b.jpg`], start: 0 }])

    await click('[data-action="close"]', details)
    expect(details.isVisible()).toBe(false)
    // Still the two opening requests: closing the details does not reload, unlike closing the
    // proof or rating dialog.
    expect(listCalls()).toHaveLength(2)

    // Opened by the card's head this time, where r1 was opened by its body; both parts lead to the
    // details.
    await click('[data-complaint-id="r2"] [data-part="head"]')
    expect(dialog('complaintDetails').findAll('[data-thumbnail]')).toHaveLength(0)
    expect(value('complaintNumber')).toBe('TSr2')
  })

  it('an open details dialog keeps its complaint while the lists reload', async () => {
    await openScreen([complaintRow('r1'), complaintRow('r2', HANDLED)])
    await click('[data-complaint-id="r1"] [data-part="head"]')
    // Emptying the backend list takes r1 off the screen at the next reload, which closing the
    // rating dialog sets off. The details dialog must then still show TSr1 from the complaint it
    // was opened with.
    harness.backend.state.complaints.received = []
    await click('[data-complaint-id="r2"] [data-button="rate"]')
    await click('[data-action="close"]', dialog('rating'))
    expect(screen().findAll('[data-complaint-card]')).toHaveLength(0)
    expect((dialog('complaintDetails').find('[data-field="complaintNumber"] input').element as HTMLInputElement).value).toBe('TSr1')
  })
})

describe('complaints: proof', () => {
  // Each entry gives the stored fields, the steps taken in the dialog, the expected toast (null
  // when the proof is sent) and the expected picture text. That last one is a function because the
  // paths of new uploads are known only once the backend has stored them.
  it.each<[string, Partial<Complaint>, { type?: string; pictures?: number; remove?: number }, string | null, (uploaded: string[]) => string]>([
    ['nothing entered asks for the description', {}, {}, '请输入事件描述', () => ''],
    ['a description without a picture asks for one', {}, { type: '货到晚了' }, '请上传投诉凭证', () => ''],
    ['the server\'s own pictures pass, and the description it had is kept', { respondentDesc: '已有描述', respondentProofImg: SEEDED_PICTURE }, {}, null, () => SEEDED_PICTURE],
    ['new pictures follow the server\'s own', { respondentProofImg: `${SEEDED_PICTURE},` }, { type: '说明', pictures: 2 }, null, (up) => [SEEDED_PICTURE, ...up].join(',')],
    ['a removed thumbnail drops its picture', {}, { type: '说明', pictures: 2, remove: 0 }, null, (up) => up[1]!],
    ['removing the only picture leaves none', {}, { type: '说明', pictures: 1, remove: 0 }, '请上传投诉凭证', () => ''],
  ])('%s', async (_case, fields, steps, toast, sentPictures) => {
    await openScreen([complaintRow('r1', fields)])
    await click('[data-complaint-id="r1"] [data-button="proof"]')
    expect(dialog('proof').isVisible()).toBe(true)
    expect(dialog('proof').text()).toContain('举证信息')
    expect(describeText()).toBe(fields.respondentDesc ?? '')
    if (steps.type !== undefined) await dialog('proof').find('[data-field="respondentDesc"] textarea').setValue(steps.type)
    // Pictures are chosen one after another, so that the upload order, and with it the order of
    // `uploadedPaths`, is fixed.
    for (let n = 0; n < (steps.pictures ?? 0); n += 1) await choosePictures(picture(`${n}.jpg`))
    // The uploader previews only pictures added in this dialog. The server's own do not appear
    // there, so the case with just a seeded picture waits for zero previews.
    await vi.waitFor(() => expect(dialog('proof').findAll('.van-uploader__preview')).toHaveLength(steps.pictures ?? 0))
    if (steps.remove !== undefined) await click('.van-uploader__preview-delete', dialog('proof').findAll('.van-uploader__preview')[steps.remove]!)

    await click('[data-action="confirm"]', dialog('proof'))
    const proofs = sentTo(harness, PROOF)
    // A failed check stops before anything is sent and leaves the dialog open, so these cases end
    // here.
    if (toast) {
      expect(toasts()).toEqual([toast])
      expect(proofs).toHaveLength(0)
      expect(dialog('proof').isVisible()).toBe(true)
      return
    }
    expect(proofs).toHaveLength(1)
    const { customerId: _owner, ...record } = complaintRow('r1', fields)
    // The whole record is sent, compared without `customerId`, with just the description and
    // pictures replaced. If nothing was typed, the stored description is expected. A stored text
    // ending in a comma plus two uploads must give three paths, with no empty entry between them.
    expect(proofs[0]!.body).toEqual({ ...record, respondentDesc: steps.type ?? fields.respondentDesc, respondentProofImg: sentPictures(uploadedPaths()) })
  })

  it('sends once, says so, closes, reloads both lists and opens empty the next time', async () => {
    await openScreen([complaintRow('r1'), complaintRow('r2')])
    await click('[data-complaint-id="r1"] [data-button="proof"]')
    await dialog('proof').find('[data-field="respondentDesc"] textarea').setValue('司机未按时到达')
    await choosePictures(picture('a.jpg'))
    await vi.waitFor(() => expect(dialog('proof').findAll('.van-uploader__preview')).toHaveLength(1))
    const confirm = dialog('proof').find('[data-action="confirm"]')
    await confirm.trigger('click')
    // The second click comes without settling, while the first proof may still be on its way, and
    // must not send another.
    await confirm.trigger('click')
    await harness.settle()
    expect(sentTo(harness, PROOF)).toHaveLength(1)
    expect(toasts()).toEqual(['举证成功！'])
    expect(dialog('proof').isVisible()).toBe(false)
    // Two requests from opening and two from the reload after the proof was accepted.
    expect(listCalls()).toHaveLength(4)
    // The backend has moved the complaint to status 3. The card's missing button and new status
    // text below come from the reloaded list.
    expect(stored('r1')).toMatchObject({ respondentDesc: '司机未按时到达', respondentProofImg: uploadedPaths()[0], complaintStatus: '3' })
    expect(card('r1').findAll('button')).toHaveLength(0)
    expect(card('r1').find('[data-line="status"]').text()).toBe('处理中')

    await click('[data-complaint-id="r2"] [data-button="proof"]')
    // r2 has no description of its own, so any text or preview here would be left over from r1's
    // proof.
    expect(describeText()).toBe('')
    expect(dialog('proof').findAll('.van-uploader__preview')).toHaveLength(0)
  })

  it('pictures come from the picture picker, one chooser at a time, and a removed one lets its local copy go', async () => {
    await openScreen([complaintRow('r1')])
    await click('[data-complaint-id="r1"] [data-button="proof"]')
    const picks = harness.fake.pictures.picks
    await click('.van-uploader__upload', dialog('proof'))
    await click('.van-uploader__upload', dialog('proof'))
    // Two clicks but one pick: while a chooser is open, another click does not open a second.
    expect(picks.map((pick) => pick.source)).toEqual(['album'])
    picks[0]!.choose({ name: 'a.jpg', previewUrl: 'blob:a' })
    await harness.settle()
    await vi.waitFor(() => expect(uploadedPaths()).toHaveLength(1))
    // The preview uses the local copy, not the uploaded path, so that copy has to live as long as
    // the thumbnail does and is released when the thumbnail is removed.
    expect(dialog('proof').find('.van-uploader__preview img').attributes('src')).toBe('blob:a')
    await click('.van-uploader__preview-delete', dialog('proof'))
    expect(harness.fake.pictures.released).toEqual(['blob:a'])
  })

  it('a picture chosen after the shipper left the screen is not sent', async () => {
    await openScreen([complaintRow('r1')])
    await click('[data-complaint-id="r1"] [data-button="proof"]')
    await click('.van-uploader__upload', dialog('proof'))
    await harness.navigator.switchTab(ROUTE.accountTab.route)
    await harness.settle()
    expect(screen().exists()).toBe(false)
    // The chooser was opened before the tab switch and answers only now, when the screen is gone.
    // Nothing may be uploaded, but the local copy must still be released, or it would stay in
    // memory.
    harness.fake.pictures.picks[0]!.choose({ name: 'late.jpg', previewUrl: 'blob:late' })
    await harness.settle()
    expect(sentTo(harness, 'sys/common/whly/uploadImg')).toHaveLength(0)
    expect(harness.fake.pictures.released).toEqual(['blob:late'])
  })

  it('a refused upload says why and adds no picture', async () => {
    await openScreen([complaintRow('r1')])
    answerWith(harness, 'sys/common/whly/uploadImg', refusal('图片格式不支持'))
    await click('[data-complaint-id="r1"] [data-button="proof"]')
    await dialog('proof').find('[data-field="respondentDesc"] textarea').setValue('说明')
    await choosePictures(picture('a.jpg'))
    await vi.waitFor(() => expect(toasts()).toEqual(['图片格式不支持']))
    // The description is filled in, so the only check left to fail is the one for pictures. Its
    // message shows that the refused upload left nothing behind in the dialog.
    await click('[data-action="confirm"]', dialog('proof'))
    expect(toasts().at(-1)).toBe('请上传投诉凭证')
    expect(sentTo(harness, PROOF)).toHaveLength(0)
  })

  it.each([
    ['refused', refusal('该投诉不在待举证状态'), '该投诉不在待举证状态'],
    ['failed', NO_ENVELOPE, '网络异常，请稍后重试'],
  ])('a %s proof says why and keeps the dialog with what was entered; the card keeps the server\'s record', async (_kind, response, text) => {
    // The stored description differs from the one typed later, so the end of the case can tell the
    // server's record from the dialog's draft.
    await openScreen([complaintRow('r1', { respondentDesc: '原描述' })])
    answerWith(harness, PROOF, response)
    await click('[data-complaint-id="r1"] [data-button="proof"]')
    await dialog('proof').find('[data-field="respondentDesc"] textarea').setValue('新的描述')
    await choosePictures(picture('a.jpg'))
    await vi.waitFor(() => expect(dialog('proof').findAll('.van-uploader__preview')).toHaveLength(1))
    await click('[data-action="confirm"]', dialog('proof'))
    expect(toasts()).toEqual([text])
    expect(dialog('proof').isVisible()).toBe(true)
    expect(describeText()).toBe('新的描述')
    expect(dialog('proof').findAll('.van-uploader__preview')).toHaveLength(1)
    // A proof that did not go through reloads nothing, so only the opening requests are counted.
    expect(listCalls()).toHaveLength(2)

    // Sending again sends the same again.
    await click('[data-action="confirm"]', dialog('proof'))
    const proofs = sentTo(harness, PROOF)
    expect(proofs).toHaveLength(2)
    // The retry has to carry the same description and picture paths as the first attempt, so a
    // failure must not clear or change the draft.
    expect(proofs[1]!.body).toEqual(proofs[0]!.body)

    // With the lists refused too, the card shows what it had: the dialog's text never reached it.
    answerWith(harness, LIST_RECEIVED, refusal('稍后再试'))
    await click('[data-action="close"]', dialog('proof'))
    expect(dialog('proof').isVisible()).toBe(false)
    await click('[data-complaint-id="r1"] [data-part="head"]')
    expect((dialog('complaintDetails').find('[data-field="respondentDesc"] textarea').element as HTMLTextAreaElement).value).toBe('原描述')
  })
})

describe('complaints: rating', () => {
  // The attribute holds text, so the star count is compared as '0' or '4', not as a number.
  const stars = () => dialog('rating').find('[data-stars]').attributes('data-stars')

  it('sends the whole complaint with the stars chosen, untouched stars as 0; a refusal keeps the dialog', async () => {
    await openScreen([complaintRow('r1', { ...HANDLED, evaluationValue: 0 })])
    await click('[data-complaint-id="r1"] [data-button="rate"]')
    expect(dialog('rating').text()).toContain('评价信息')
    expect(stars()).toBe('0')
    // Confirming without choosing a star still sends a request, with 0, and the refusal follows
    // it. This differs from the proof dialog, where an incomplete form is stopped before sending.
    await click('[data-action="confirm"]', dialog('rating'))
    const { customerId: _owner, ...record } = complaintRow('r1', { ...HANDLED, evaluationValue: 0 })
    expect(sentTo(harness, EVALUATE).map((call) => [call.method, call.body])).toEqual([['PUT', record]])
    expect(toasts()).toEqual(['请选择评价星级'])
    expect(dialog('rating').isVisible()).toBe(true)

    await click('[data-star="4"]', dialog('rating'))
    expect(stars()).toBe('4')
    const confirm = dialog('rating').find('[data-action="confirm"]')
    await confirm.trigger('click')
    await confirm.trigger('click')
    await harness.settle()
    // Two bodies in all: the refused one with 0 and a single one with 4, although confirm was
    // clicked twice the second time. Apart from the stars both are the same record.
    expect(sentTo(harness, EVALUATE).map((call) => call.body)).toEqual([record, { ...record, evaluationValue: 4 }])
    expect(toasts().at(-1)).toBe('评价成功！')
    expect(dialog('rating').isVisible()).toBe(false)
    expect(stored('r1').evaluationValue).toBe(4)
    // With 4 stars stored, the reloaded card no longer offers a rating.
    expect(card('r1').findAll('button')).toHaveLength(0)
  })

  it('a failed rating says why and keeps the stars; closing drops them and reloads', async () => {
    await openScreen([complaintRow('r1', { ...HANDLED, evaluationValue: 0 })])
    answerWith(harness, EVALUATE, NO_ENVELOPE)
    await click('[data-complaint-id="r1"] [data-button="rate"]')
    await click('[data-star="2"]', dialog('rating'))
    await click('[data-action="confirm"]', dialog('rating'))
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
    expect(dialog('rating').isVisible()).toBe(true)
    expect(stars()).toBe('2')

    await click('[data-action="close"]', dialog('rating'))
    expect(dialog('rating').isVisible()).toBe(false)
    // The failed rating reloaded nothing; closing the dialog did, which brings the count from 2 to
    // 4.
    expect(listCalls()).toHaveLength(4)
    await click('[data-complaint-id="r1"] [data-button="rate"]')
    // The two stars chosen before were never stored, so the reopened dialog starts again from the
    // record's 0.
    expect(stars()).toBe('0')
  })
})
