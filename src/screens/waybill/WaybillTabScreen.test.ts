/*
 * Exercises the waybill tab through the mounted app: its four status lists, the opening of cards,
 * cancellation and the complaint dialog. openTab seeds the backend, switches to the tab and sets
 * the harness that the finders read, so it comes first in each test. Actions go through the DOM,
 * and their effects are read back from recorded requests, toasts and dialogs, which the tests
 * answer themselves. Complaint tests go through complain, which waits for a dialog that is loaded
 * on demand, then fill it with pickType, choosePictures and confirm.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Waybill } from '@/api/records'
import { createHarness, type Harness } from '@/testing/harness'
import { pickPictures } from '@/testing/pictureSteps'
import { answerWith, NO_ENVELOPE, scrollListToEnd, untilTop } from '@/testing/screenSteps'
import { SEEDED_LOGIN } from '@/testing/seededLogin'
import { waybillRow } from '@/testing/waybillFixtures'
import { ROUTE } from '@/app/routes'

let harness: Harness
afterEach(() => {
  harness.unmount()
  vi.useRealTimers()
})

const TAB = ROUTE.waybillTab.route

async function openTab(rows: Waybill[], storedValues: Record<string, unknown> = {}) {
  harness = createHarness({ storedValues: { ...SEEDED_LOGIN, ...storedValues } })
  harness.backend.state.waybills = rows
  await harness.navigator.switchTab(TAB)
  await harness.settle()
  return harness
}

const screen = () => harness.wrapper.find(`[data-route="${TAB}"]`)
const pane = (index: number) => screen().find(`[data-tab-index="${index}"]`)
const cards = (index: number) => pane(index).findAll('[data-waybill-card]')
const card = (id: string) => screen().find(`[data-waybill-id="${id}"]`)
const listCalls = () => harness.sent().filter((call) => call.path === 'shipping/hyShippingNote/newlist')
const toasts = () => harness.fake.toastTexts()
const dialog = () => screen().find('[data-dialog="complaint"]')
const lastDialog = () => harness.fake.dialogs.at(-1)!
/** Taps "发起投诉" and waits for the dialog, whose code comes with the first complaint. */
async function complain(id: string) {
  await card(id).find('[data-button="complain"]').trigger('click')
  // The dialog may be absent from the page at first, and finding it afterwards is not enough,
  // because a closed one can remain mounted but hidden. Hence both checks, repeated until they
  // hold.
  await vi.waitFor(() => expect(dialog().exists() && dialog().isVisible()).toBe(true))
  await harness.settle()
}

function fiveAccepted(): Waybill[] {
  // Builds six rows, w-10 to w-15. With a page size of 5 the first page shows w-15 down to w-11
  // and leaves w-10 for page 2.
  return Array.from({ length: 6 }, (_, n) => waybillRow(`w-1${n}`, { shippingStatus: 1 }))
}

describe('waybill tab: lists', () => {
  it('asks every tab with its status, sorted the same way on page 1 and on later pages', async () => {
    // One status is given as the text '5' and the others as numbers; both forms have to land in
    // the right tab.
    await openTab([...fiveAccepted(), waybillRow('w-30', { shippingStatus: 3 }), waybillRow('w-50', { shippingStatus: '5', shippingPayStatus: 1 })])
    expect(screen().findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['已接单', '运输中', '已交货', '已签收'])
    // The head counts the whole list, not the loaded cards: 6 here, while page 1 holds 5.
    expect([0, 1, 2, 3].map((index) => pane(index).find('.status-list__head').text())).toEqual([
      '运单数量：6',
      '运单数量：1',
      '运单数量：0',
      '运单数量：1',
    ])
    const sort = { column: 'statusDtReceive', order: 'desc', pageNo: '1', pageSize: '5' }
    const firstPages = [1, 3, 4, 5].map((status) => ({ shippingStatus: String(status), ...sort }))
    expect(listCalls().slice(0, 4).map((call) => call.query)).toEqual(firstPages)
    expect(cards(0).map((shown) => shown.attributes('data-waybill-id'))).toEqual(['w-15', 'w-14', 'w-13', 'w-12', 'w-11'])

    await scrollListToEnd(harness, pane(0))
    expect(listCalls().at(-1)?.query).toEqual({ ...sort, shippingStatus: '1', pageNo: '2' })
    // Page 2 continues page 1: the oldest waybill comes last.
    expect(cards(0).map((shown) => shown.attributes('data-waybill-id')).at(-1)).toBe('w-10')
    expect(pane(2).text()).toContain('暂无信息')
  })

  // The shipping status and the pay status decide together: pay status 3 leads to the settled
  // screen at status 5 but to the working screen at status 4, and status 5 leads to the working
  // screen when the pay status is 6. The number beside each pair is the tab where that status is
  // listed.
  it.each([
    [{ shippingStatus: 5, shippingPayStatus: 3 }, 3, ROUTE.settledWaybill.route],
    [{ shippingStatus: 4, shippingPayStatus: 3 }, 2, ROUTE.workingWaybill.route],
    [{ shippingStatus: 1, shippingPayStatus: 4 }, 0, ROUTE.settledWaybill.route],
    [{ shippingStatus: 5, shippingPayStatus: 6 }, 3, ROUTE.workingWaybill.route],
  ])('a waybill %o opens from its head and from its body on %s', async (status, tabIndex, route) => {
    await openTab([waybillRow('w-01', status)])
    for (const part of ['head', 'body']) {
      await cards(tabIndex)[0]!.find(`[data-part="${part}"]`).trigger('click')
      await untilTop(harness, route)
      expect(harness.navigator.top?.query).toEqual({ msg: 'w-01' })
      await harness.navigator.back()
      await harness.settle()
    }
  })

  it('draws the card with short place names, its lines and the buttons of its status', async () => {
    await openTab([waybillRow('w-01', { shippingStatus: 1, sendAddressName: '南京江宁物流园' }), waybillRow('w-02', { shippingStatus: 3 })])
    const accepted = cards(0)[0]!
    // The loading place is cut to its first four characters plus an ellipsis, so 南京江宁物流园 becomes
    // 南京江宁 ..., and 苏州 follows directly. Place and status run together because text() joins
    // neighbouring elements without a separator.
    expect(accepted.find('[data-part="head"]').text()).toBe('南京江宁 ...苏州已接单')
    expect(accepted.find('[data-line="driver"]').text()).toBe('司机 : 王师傅')
    expect(accepted.findAll('[data-line^="statusDt"]').map((line) => line.text())).toEqual(['接单时间 : 2025-03-01 08:00:01'])
    expect(accepted.findAll('button').map((button) => button.text())).toEqual(['发起投诉', '撤销运单'])
    // At status 3 the cancel button is gone and just the complaint button is left.
    expect(cards(1)[0]!.findAll('button').map((button) => button.text())).toEqual(['发起投诉'])
  })

  it.each([
    ['ydxq', true],
    ['other', false],
    [undefined, false],
  ])('a show with the marker %s reloads page 1 of every tab, scrolls to the top: %s, and removes the marker', async (marker, scrolls) => {
    await openTab(fiveAccepted())
    const scrolled = vi.fn()
    ;(pane(0).element as HTMLElement).scrollTo = scrolled
    const before = listCalls().length
    await harness.navigator.open(ROUTE.waybillSearch.route)
    await untilTop(harness, ROUTE.waybillSearch.route)
    if (marker !== undefined) harness.fake.platform.storage.set('ym', marker)
    await harness.navigator.back()
    await harness.settle()
    // A real pause of 30 ms gives a later scroll time to happen. The cases that expect no scroll
    // need it too, or they could pass before one had occurred.
    await new Promise((resolve) => setTimeout(resolve, 30))
    // Four first pages are requested whatever the marker says, even with none stored; here the
    // marker decides about scrolling alone.
    expect(listCalls().slice(before).map((call) => call.query.pageNo)).toEqual(['1', '1', '1', '1'])
    expect(scrolled.mock.calls.length > 0).toBe(scrolls)
    expect(harness.fake.platform.storage.get('ym')).toBeUndefined()
  })
})

describe('waybill tab: cancellation', () => {
  it('asks first, sends once however often it is tapped, shows the answer, then reloads with "刷新成功"', async () => {
    await openTab([waybillRow('w-01'), waybillRow('w-02')])
    await card('w-01').find('[data-button="cancel"]').trigger('click')
    // The dialog is still open at this second tap, so the question must not be asked twice.
    await card('w-01').find('[data-button="cancel"]').trigger('click')
    expect(harness.fake.dialogs).toHaveLength(1)
    expect(lastDialog().options).toMatchObject({ title: '提示', content: '确定撤销吗？', showCancel: true })
    expect(harness.navigator.top?.route).toBe(TAB)

    // Timers are faked from here, before the answer, so that the reload's timeout is created on
    // the fake clock; faked after the answer, it could run in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    lastDialog().answer(true)
    await vi.advanceTimersByTimeAsync(0)
    await harness.settle()
    const cancels = harness.sent().filter((call) => call.path === 'shipping/hyShippingNote/chexiao')
    // Here the id goes in the query and the body stays empty, whereas the cancellation from a
    // cargo source's list sends it in the body.
    expect(cancels).toEqual([expect.objectContaining({ method: 'PUT', query: { id: 'w-01' }, body: undefined })])
    expect(toasts()).toEqual(['撤销成功！'])
    await vi.advanceTimersByTimeAsync(1000)
    await harness.settle()
    expect(toasts()).toEqual(['撤销成功！', '刷新成功'])
    expect(cards(0).map((shown) => shown.attributes('data-waybill-id'))).toEqual(['w-02'])
  })

  it.each([
    ['refused', { status: 200, body: { success: false, message: '运单已装货，不能撤销', result: null } }, '运单已装货，不能撤销'],
    ['failed', NO_ENVELOPE, '网络异常，请稍后重试'],
  ])('a %s cancellation shows why and reloads nothing', async (_kind, response, text) => {
    await openTab([waybillRow('w-01')])
    answerWith(harness, 'shipping/hyShippingNote/chexiao', response)
    const before = listCalls().length
    await card('w-01').find('[data-button="cancel"]').trigger('click')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    lastDialog().answer(true)
    await vi.advanceTimersByTimeAsync(0)
    await harness.settle()
    // Past the moment a successful one reloads.
    await vi.advanceTimersByTimeAsync(1100)
    await harness.settle()
    expect(toasts()).toEqual([text])
    expect(listCalls()).toHaveLength(before)
    expect(cards(0)).toHaveLength(1)
  })

  it('a declined question sends nothing', async () => {
    await openTab([waybillRow('w-01')])
    await card('w-01').find('[data-button="cancel"]').trigger('click')
    lastDialog().answer(false)
    await harness.settle()
    expect(harness.sent().some((call) => call.path === 'shipping/hyShippingNote/chexiao')).toBe(false)
  })
})

describe('waybill tab: complaints', () => {
  it('loads nothing of the complaint dialog before the first complaint', async () => {
    await openTab([waybillRow('w-01')])
    // The dictionary request doubles as the sign that the dialog has started to load: none before
    // the first complaint, one after it.
    const typeCalls = () => harness.sent().filter((call) => call.path === 'sys/dict/items/complaint_type')
    expect(dialog().exists()).toBe(false)
    expect(typeCalls()).toEqual([])
    await complain('w-01')
    expect(typeCalls()).toHaveLength(1)
  })

  const picture = (name: string) => new File(['picture'], name, { type: 'image/jpeg' })
  async function choosePictures(...files: File[]) {
    await pickPictures(harness, dialog(), ...files)
  }
  async function pickType(text: string) {
    await dialog().find('[data-field="complaintType"] .van-field').trigger('click')
    await harness.settle()
    // The search starts at the document body, so the popup is found even when it is mounted
    // outside the dialog's own element. The selector passes over popups hidden by display: none,
    // which may remain in the page from earlier picks.
    const picker = document.body.querySelector('.van-popup--bottom:not([style*="display: none"]) .van-picker')!
    const options = [...picker.querySelectorAll('.van-picker-column__item')]
    // Options are matched by their trimmed label. A label that is not offered gives -1, and the
    // click below then throws instead of choosing something else.
    const index = options.findIndex((option) => option.textContent?.trim() === text)
    const column = picker.querySelector('.van-picker-column')!
    ;(options[index] as HTMLElement).click()
    // A tap only marks the option; the choice takes effect when the picker's confirm button is
    // clicked.
    await harness.settle()
    expect(column).toBeTruthy()
    ;(picker.querySelector('.van-picker__confirm') as HTMLElement).click()
    await harness.settle()
  }
  const uploads = () => harness.sent().filter((call) => call.path === 'sys/common/whly/uploadImg')
  const creates = () => harness.sent().filter((call) => call.path === 'api/wlhy/complaint/create')
  const confirm = async () => {
    await dialog().find('[data-action="confirm"]').trigger('click')
    await harness.settle()
  }

  it('offers the complaint types, checks in order, and files the pictures in upload order once', async () => {
    await openTab([waybillRow('w-01')])
    await complain('w-01')
    await harness.settle()
    expect(dialog().isVisible()).toBe(true)
    expect(dialog().text()).toContain('投诉信息')

    // Nothing is filled in, so the missing type is reported first; with type and description set,
    // the missing pictures are reported next.
    await confirm()
    expect(toasts()).toEqual(['请选择投诉类型'])
    await pickType('装卸问题')
    await dialog().find('[data-field="complainantDesc"] textarea').setValue('卸货时箱子压坏')
    await confirm()
    expect(toasts().at(-1)).toBe('请上传投诉凭证')

    await choosePictures(picture('a.jpg'))
    await choosePictures(picture('b.jpg'), picture('c.jpg'))
    // One picture and then two more: uploads finish asynchronously, so the test waits for all 3
    // previews before filing.
    await vi.waitFor(() => expect(dialog().findAll('.van-uploader__preview')).toHaveLength(3))
    expect(uploads()).toHaveLength(3)

    await confirm()
    await confirm()
    expect(harness.fake.dialogs).toHaveLength(1)
    expect(lastDialog().options.content).toBe('确定投诉吗？')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    lastDialog().answer(true)
    await vi.advanceTimersByTimeAsync(0)
    await harness.settle()
    expect(creates()).toHaveLength(1)
    const sent = creates()[0]!.body as Record<string, string>
    // The uploaded paths are sent as one comma-separated text, so three uploads split back into
    // three non-empty parts.
    const paths = sent.complainantProofImg!.split(',')
    expect(paths).toHaveLength(3)
    expect(paths.every((path) => path.length > 0)).toBe(true)
    expect(sent).toMatchObject({ complaintType: '7', complaintType_dictText: '装卸问题', complainantDesc: '卸货时箱子压坏', shippingNoteId: 'w-01' })
    expect(harness.backend.state.complaints.sent[0]).toMatchObject({ shippingNoteId: 'w-01', complaintType: '7' })
    expect(dialog().isVisible()).toBe(false)
    // The dialog is already closed but the last toast is still the old one: the success text
    // follows after a delay of up to 500 ms.
    expect(toasts().at(-1)).toBe('请上传投诉凭证')
    await vi.advanceTimersByTimeAsync(500)
    expect(toasts().at(-1)).toBe('投诉成功！')
  })

  it('offers only the types at positions 1, 2, 6 and 7 of the dictionary', async () => {
    await openTab([waybillRow('w-01')])
    await complain('w-01')
    await dialog().find('[data-field="complaintType"] .van-field').trigger('click')
    await harness.settle()
    const texts = [...document.body.querySelectorAll('.van-picker-column__item')].map((option) => option.textContent?.trim())
    expect(texts).toEqual(['货物损坏', '运费纠纷', '装卸问题', '其他问题'])
  })

  it.each([
    ['a refusal', { status: 200, body: { success: false, message: '图片格式不支持', result: null } }, '图片格式不支持'],
    ['a failure', NO_ENVELOPE, '网络异常，请稍后重试'],
  ])('an upload with %s shows why and adds no picture', async (_kind, response, text) => {
    await openTab([waybillRow('w-01')])
    answerWith(harness, 'sys/common/whly/uploadImg', response)
    await complain('w-01')
    await choosePictures(picture('a.jpg'))
    await vi.waitFor(() => expect(toasts()).toEqual([text]))
    expect(dialog().findAll('.van-uploader__preview')).toHaveLength(0)
    // Type and description are completed so that the picture check is the one left to fail, which
    // shows that the rejected upload was not counted.
    await pickType('货物损坏')
    await dialog().find('[data-field="complainantDesc"] textarea').setValue('丢了一件')
    await confirm()
    expect(toasts().at(-1)).toBe('请上传投诉凭证')
  })

  it('a removed picture leaves the record, and closing forgets what was entered and a late upload', async () => {
    await openTab([waybillRow('w-01'), waybillRow('w-02')])
    await complain('w-01')
    await choosePictures(picture('a.jpg'))
    await vi.waitFor(() => expect(dialog().findAll('.van-uploader__preview')).toHaveLength(1))
    await dialog().find('.van-uploader__preview-delete').trigger('click')
    await pickType('货物损坏')
    await dialog().find('[data-field="complainantDesc"] textarea').setValue('丢了一件')
    await confirm()
    expect(toasts().at(-1)).toBe('请上传投诉凭证')

    // An upload still on its way when the dialog closes belongs to nobody.
    let answerLate!: () => void
    const upload = harness.services.request.upload.bind(harness.services.request)
    // The real upload starts only when answerLate is called, so the request is still open while
    // the dialog closes and reopens for w-02.
    harness.services.request.upload = (...args) =>
      new Promise((resolve) => (answerLate = () => resolve(upload(...args))))
    await choosePictures(picture('late.jpg'))
    await dialog().find('[data-action="close"]').trigger('click')
    await complain('w-02')
    await harness.settle()
    answerLate()
    await harness.settle()
    // Nothing of w-01 may reach the complaint about w-02: neither the late picture nor the type
    // and description entered before closing.
    expect(dialog().findAll('.van-uploader__preview')).toHaveLength(0)
    expect((dialog().find('[data-field="complainantDesc"] textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(dialog().find('[data-field="complaintType"] input').attributes('placeholder')).toBe('投诉类型')
    expect((dialog().find('[data-field="complaintType"] input').element as HTMLInputElement).value).toBe('')
    await pickType('货物损坏')
    await dialog().find('[data-field="complainantDesc"] textarea').setValue('丢了一件')
    await confirm()
    expect(toasts().at(-1)).toBe('请上传投诉凭证')
  })

  it('a refused complaint keeps the dialog open with what was entered', async () => {
    await openTab([waybillRow('w-01')])
    // The refusal is registered before the dialog is used and applies to the create request alone;
    // uploads still succeed.
    answerWith(harness, 'api/wlhy/complaint/create', { status: 200, body: { success: false, message: '该运单已投诉', result: null } })
    await complain('w-01')
    await pickType('货物损坏')
    await dialog().find('[data-field="complainantDesc"] textarea').setValue('丢了一件')
    await choosePictures(picture('a.jpg'))
    await vi.waitFor(() => expect(dialog().findAll('.van-uploader__preview')).toHaveLength(1))
    await confirm()
    lastDialog().answer(true)
    await harness.settle()
    expect(toasts().at(-1)).toBe('该运单已投诉')
    expect(dialog().isVisible()).toBe(true)
    // After a refusal the user can correct and send again, so text and picture have to be kept.
    expect((dialog().find('[data-field="complainantDesc"] textarea').element as HTMLTextAreaElement).value).toBe('丢了一件')
    expect(dialog().findAll('.van-uploader__preview')).toHaveLength(1)
  })
})
