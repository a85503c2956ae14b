/*
 * Plays the fleet captains screen against the demo backend: loading the list, adding a captain in
 * the dialog and editing an existing one. The tests compare three views of the same action: the
 * rows on the page, the dialog found through the document body, and the requests and toasts the
 * harness recorded. The lookups are functions that search the DOM again on each call, because a
 * save or a reload can redraw what an older wrapper pointed to. tap settles the harness after its
 * click, so what follows sees the finished request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { vibrationCount } from '@/platform/vibration/fake'
import type { Harness } from '@/testing/harness'
import { openLoggedIn } from '@/testing/loggedIn'
import { answerWith, inputValue, NO_ENVELOPE, sentTo, typeInto, untilTop } from '@/testing/screenSteps'
import { refuse } from '../../../demo-backend/envelope'
import { ROUTE } from '@/app/routes'

const SCREEN = ROUTE.fleetCaptains.route
const LIST = 'hycarrier/hyCarrier/list'
const ADD = 'hycarrier/hyCarrier/add'
const EDIT = 'hycarrier/hyCarrier/edit'

let harness: Harness
afterEach(() => harness.unmount())

async function openScreen(steer?: (harness: Harness) => void) {
  // steer receives the harness in time to replace the answer to the first list request. An
  // answerWith after this call affects later requests only.
  harness = await openLoggedIn(SCREEN, steer)
}

/**
 * The dialog and the bank picker are searched from the document body, so they are found wherever
 * the popup is placed, inside the page's element or not.
 */
const body = () => new DOMWrapper(document.body)
const rows = () => harness.topPage().findAll('[data-row="captain"]')
const rowTexts = () =>
  rows().map((row) => {
    const [name, tag, bank, tel] = ['name', 'tag', 'bank', 'tel'].map((part) => row.find(`[data-part="${part}"]`))
    // A wrapper for a missing element throws on text(), so the tag is asked whether it exists
    // first. Name and tag are joined as "刘建国 启用"; without a tag, trim removes the blank that is
    // left.
    return [[name!.text(), tag!.exists() ? tag!.text() : ''].join(' ').trim(), bank!.text(), tel!.text()]
  })
const dialog = () => body().find('[data-dialog="fleetCaptain"]')
/**
 * A popup that was closed can stay in the DOM with display none, so finding the dialog is not
 * enough to call it open.
 */
const dialogOpen = () => dialog().exists() && (dialog().element.closest('.van-popup') as HTMLElement).style.display !== 'none'
const field = (name: string) => inputValue(dialog(), `[data-field="${name}"]`)
const segments = () => dialog().findAll('[role="radio"]')
/**
 * Gives the label of the checked segment, or undefined if none is checked.
 */
const checkedSegment = () => segments().find((segment) => segment.attributes('aria-checked') === 'true')?.text()
const toasts = () => harness.fake.toasts

async function tap(element: DOMWrapper<Element>) {
  await element.trigger('click')
  await harness.settle()
}
const confirm = () => tap(dialog().find('[data-action="confirm"]'))
const close = () => tap(dialog().find('[data-action="close"]'))

async function pickBank(text: string) {
  await tap(dialog().find('[data-field="bankType"] input'))
  // The item is matched by its whole text; a bank that is not in the picker makes this tap throw.
  // The choice reaches the field after the picker's own confirm button is tapped.
  await tap(body().findAll('.van-picker-column__item').find((item) => item.text() === text)!)
  await tap(body().find('.van-picker__confirm'))
}

/**
 * Fills the six fields but leaves the enabled control as it is and does not confirm, so a test can
 * still change, save or discard the record. The ID-card number ends in X, which means that the
 * field has to accept a letter.
 */
async function fillNewCaptain() {
  await tap(harness.topPage().find('[data-action="add"]'))
  await typeInto(dialog(), '[data-field="carrierName"]', '周新')
  await typeInto(dialog(), '[data-field="tel"]', '13911112222')
  await typeInto(dialog(), '[data-field="idcard"]', '32010219900101123X')
  await typeInto(dialog(), '[data-field="bankName"]', '周新')
  await pickBank('中国建设银行')
  await typeInto(dialog(), '[data-field="bankNum"]', '6217000011112222')
}

describe('fleet captains: the list', () => {
  it('asks one page of 1000 once and shows each captain with its tag, bank and phone', async () => {
    await openScreen()
    // Comparing the whole list also proves that opening the screen sends a single list request.
    expect(sentTo(harness, LIST).map((call) => call.query)).toEqual([{ pageNo: '1', pageSize: '1000' }])
    expect(rowTexts()).toEqual([
      ['刘建国 启用', '中国工商银行', '13700000001'],
      ['陈海峰 启用', '中国建设银行', '13700000002'],
      ['杨志强 未启用', '中国农业银行', '13700000003'],
      ['黄立新 启用', '中国银行', '13700000004'],
    ])
  })

  // The refusal carries the server's message and no icon; the failed request carries the network
  // text with the fail icon.
  it.each([
    ['refused', refuse('查询失败'), { text: '查询失败' }],
    ['failed', NO_ENVELOPE, { text: '网络异常，请稍后重试', icon: 'fail' }],
  ])('a %s list says so and shows no rows', async (_name, answer, toast) => {
    await openScreen((harness) => answerWith(harness, LIST, answer))
    expect(toasts()).toEqual([toast])
    expect(rows()).toHaveLength(0)
  })
})

describe('fleet captains: adding', () => {
  it('"确认" on a fresh record walks through the six messages in order and sends nothing', async () => {
    await openScreen()
    await tap(harness.topPage().find('[data-action="add"]'))
    const steps: Array<() => Promise<void>> = [
      () => typeInto(dialog(), '[data-field="carrierName"]', '周新'),
      () => typeInto(dialog(), '[data-field="tel"]', '13911112222'),
      () => typeInto(dialog(), '[data-field="idcard"]', '32010219900101123X'),
      () => typeInto(dialog(), '[data-field="bankName"]', '周新'),
      () => pickBank('中国建设银行'),
    ]
    // Each round confirms first and fills afterwards, so a message names the field that its step
    // then fills. The five steps need one more round, the undefined, to reach the sixth message
    // about the account number.
    for (const step of [...steps, undefined]) {
      await confirm()
      await step?.()
    }
    expect(toasts().map((toast) => toast.text)).toEqual(['请输入车队长名称', '请输入手机号', '请输入身份证号', '请输入账户名称', '请选择银行类别', '请输入银行账户'])
    expect(sentTo(harness, ADD)).toEqual([])
  })

  it('adds the filled record without an id, with the bank text and the chosen segment, then shows it in the list', async () => {
    await openScreen()
    await fillNewCaptain()
    expect(checkedSegment()).toBe('否')
    // The segments are 否 at position 0 and 是 at position 1; the second one is what puts izUsed 1
    // into the body.
    await tap(segments()[1]!)
    expect(checkedSegment()).toBe('是')
    await confirm()
    // The picked bank is sent twice, as its code in bankType and as the text the user saw in
    // bankType_dictText.
    expect(sentTo(harness, ADD).map((call) => call.body)).toEqual([
      {
        carrierName: '周新',
        tel: '13911112222',
        idcard: '32010219900101123X',
        bankName: '周新',
        bankType: 'CCB',
        bankType_dictText: '中国建设银行',
        bankNum: '6217000011112222',
        izUsed: 1,
      },
    ])
    expect(toasts()).toEqual([{ text: '添加成功！' }])
    expect(dialogOpen()).toBe(false)
    // One request came from opening the screen and one from the reload after the save.
    expect(sentTo(harness, LIST)).toHaveLength(2)
    expect(rowTexts().at(-1)).toEqual(['周新 启用', '中国建设银行', '13911112222'])
  })

  it('the enabled control buzzes once per change, not when its own segment is tapped again', async () => {
    await openScreen()
    await tap(harness.topPage().find('[data-action="add"]'))
    // The control starts at position 0, so the first tap changes nothing, the second moves to 1,
    // the third changes nothing and the fourth moves back: two changes, two buzzes.
    for (const position of [0, 1, 1, 0]) await tap(segments()[position]!)
    expect(vibrationCount(harness.fake.platform.vibration)).toBe(2)
    expect(checkedSegment()).toBe('否')
  })

  it('"新增" always starts from the fresh record, whatever was typed or tapped before', async () => {
    await openScreen()
    await fillNewCaptain()
    await close()
    // An existing row is opened in between as well, so neither the typed text nor a loaded record
    // may show up in the new one.
    await tap(rows()[0]!)
    await close()
    await tap(harness.topPage().find('[data-action="add"]'))
    expect(['carrierName', 'tel', 'idcard', 'bankName', 'bankType', 'bankNum'].map(field)).toEqual(['', '', '', '', '', ''])
    expect(checkedSegment()).toBe('否')
  })
  it('the back key closes the dialog first and leaves the screen only after that', async () => {
    await openScreen()
    await tap(harness.topPage().find('[data-action="add"]'))
    // The dialog takes the first press, and the screen below must still be on top afterwards.
    expect(await harness.navigator.backKey()).toBe('handled')
    await harness.settle()
    expect(dialogOpen()).toBe(false)
    expect(harness.navigator.top?.route).toBe(SCREEN)
    // Nothing is left open: the key is the screen's again.
    expect(await harness.navigator.backKey()).not.toBe('handled')
  })
})

describe('fleet captains: editing', () => {
  it('opens on the row\'s values; closing sends nothing and leaves the row as the server has it', async () => {
    await openScreen()
    await tap(rows()[2]!)
    // The bank field shows the bank's name, not its code.
    expect(['carrierName', 'tel', 'bankType', 'bankNum'].map(field)).toEqual(['杨志强', '13700000003', '中国农业银行', '622202000000000003'])
    expect(checkedSegment()).toBe('否')
    await typeInto(dialog(), '[data-field="carrierName"]', '杨志刚')
    // Typing must change the dialog's values alone. If the dialog edited the list's own record,
    // the row would already show the new name and closing could not undo it.
    expect(rowTexts()[2]![0]).toBe('杨志强 未启用')
    await close()
    // Looks at every request that is not a GET, so a write to some other path would be noticed
    // too.
    expect(harness.sent().filter((call) => call.method !== 'GET')).toEqual([])
    expect(rowTexts()[2]![0]).toBe('杨志强 未启用')
    await tap(rows()[2]!)
    // Opening the row again starts from its own values; the discarded name is gone.
    expect(field('carrierName')).toBe('杨志强')
  })

  it('puts the whole record with its id and other keys; on success the row shows the saved values', async () => {
    await openScreen()
    await tap(rows()[2]!)
    await typeInto(dialog(), '[data-field="carrierName"]', '杨志刚')
    await tap(segments()[1]!)
    await confirm()
    // The dialog has no fields for customerId and createTime, yet both must travel back with the
    // record.
    expect(sentTo(harness, EDIT).map((call) => call.body)).toEqual([
      expect.objectContaining({ id: 'carrier-3', customerId: 'demo-customer-1', createTime: '2025-01-03 10:00:00', carrierName: '杨志刚', izUsed: 1 }),
    ])
    expect(sentTo(harness, ADD)).toEqual([])
    expect(toasts()).toEqual([{ text: '编辑成功!' }])
    expect(dialogOpen()).toBe(false)
    expect(rowTexts()[2]![0]).toBe('杨志刚 启用')
  })

  it('a stored captain without an ID-card number cannot be saved until one is entered', async () => {
    await openScreen()
    // The backend's record changes after the list was loaded, so the screen has to be left and
    // opened again to fetch it.
    harness.backend.state.fleetCaptains[0]!.idcard = ''
    await harness.navigator.back()
    await harness.navigator.open(SCREEN)
    await untilTop(harness, SCREEN)
    await tap(rows()[0]!)
    await confirm()
    // Name and phone are filled in this record, so the first check to fail is the one for the
    // ID-card number.
    expect(toasts()).toEqual([{ text: '请输入身份证号' }])
    await typeInto(dialog(), '[data-field="idcard"]', '320102198501011234')
    await confirm()
    // One request in total means that the refused confirm before it sent nothing.
    expect(sentTo(harness, EDIT)).toHaveLength(1)
  })

  // The first case sets no answer: the demo backend itself refuses the seven-digit phone, which
  // shows that the screen sends it without judging the format. The second has a valid phone and an
  // answer that cannot be read.
  it.each([
    ['refused by the server', '1370000', undefined, '手机号格式不正确'],
    ['that fails', '13700000001', NO_ENVELOPE, '网络异常，请稍后重试'],
  ])('a save %s toasts why, keeps the dialog with its values and the row unchanged', async (_name, tel, answer, text) => {
    await openScreen()
    if (answer) answerWith(harness, EDIT, answer)
    await tap(rows()[0]!)
    await typeInto(dialog(), '[data-field="carrierName"]', '刘建军')
    await typeInto(dialog(), '[data-field="tel"]', tel)
    await confirm()
    expect(toasts()).toEqual([{ text }])
    expect(dialogOpen()).toBe(true)
    expect(field('carrierName')).toBe('刘建军')
    expect(rowTexts()[0]![0]).toBe('刘建国 启用')
    // The one list request is from opening the screen; a save that did not succeed does not
    // reload.
    expect(sentTo(harness, LIST)).toHaveLength(1)
  })

  it('a saved edit shows in its row even when the reload after it fails', async () => {
    await openScreen()
    await tap(rows()[3]!)
    // Set once the list is on screen, so it meets the reload after the save and not the first
    // load.
    answerWith(harness, LIST, NO_ENVELOPE)
    await typeInto(dialog(), '[data-field="carrierName"]', '黄立华')
    await confirm()
    expect(toasts().map((toast) => toast.text)).toEqual(['编辑成功!', '网络异常，请稍后重试'])
    // The failed reload brought no rows, so the new name must have been put into the row from the
    // saved record.
    expect(rowTexts()[3]![0]).toBe('黄立华 启用')
  })

  it('a second tap on "确认" while the save is on its way sends nothing more', async () => {
    await openScreen()
    await tap(rows()[1]!)
    const button = dialog().find('[data-action="confirm"]')
    // Both clicks are fired before anything settles, so the second comes while the first save is
    // pending. Two calls of tap would let the save finish in between and would not test this.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await harness.settle()
    expect(sentTo(harness, EDIT)).toHaveLength(1)
  })
})
