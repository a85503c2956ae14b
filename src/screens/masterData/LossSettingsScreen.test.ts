/*
 * Runs the loss settings screen on the test harness and checks what it shows, sends and reloads.
 * Each test opens the screen logged in, drives it by taps and typed text, and reads back the
 * tables, the dialogs, the toasts and the requests. The helpers all read the current harness from
 * one module variable, so openScreen has to run before them; it is unmounted after each test.
 * Tables are looked up in the top page, dialogs and the picker in the whole document body.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import type { Harness } from '@/testing/harness'
import { openLoggedIn } from '@/testing/loggedIn'
import { answerWith, inputValue, NO_ENVELOPE, sentTo, typeInto } from '@/testing/screenSteps'
import { refuse, ok } from '../../../demo-backend/envelope'
import { ROUTE } from '@/app/routes'

const SCREEN = ROUTE.lossSettings.route
const PRICES = 'api/wlhy/lossPrice/list'
const TOLERANCES = 'api/wlhy/lossProportion/list'

let harness: Harness
afterEach(() => harness.unmount())

/**
 * Both lists are requested while the screen opens, so an answer meant for the first load must be
 * set through steer. An answer set after this resolves meets later requests, such as the reload
 * after an add.
 */
async function openScreen(steer?: (harness: Harness) => void) {
  harness = await openLoggedIn(SCREEN, steer)
}

const body = () => new DOMWrapper(document.body)
const table = (name: 'unitPrice' | 'tolerance') => harness.topPage().find(`[data-table="${name}"]`)
/**
 * Reads td cells, so the column heads are left out. The last text of a row is that of its delete
 * button.
 */
const rows = (name: 'unitPrice' | 'tolerance') =>
  table(name)
    .findAll('tbody tr')
    .map((row) => row.findAll('td').map((cell) => cell.text()))
const dialog = (name: 'unitPrice' | 'tolerance') => body().find(`[data-dialog="${name}"]`)
/**
 * Being in the document is not enough to count as open: a closed popup can stay there with display
 * set to none. The dialog must sit inside a .van-popup element, or the style lookup throws.
 */
const dialogOpen = (name: 'unitPrice' | 'tolerance') =>
  dialog(name).exists() && (dialog(name).element.closest('.van-popup') as HTMLElement).style.display !== 'none'
const toasts = () => harness.fake.toasts

/**
 * Settles after the click, so callers can check requests, toasts and tables right away.
 */
async function tap(element: DOMWrapper<Element>) {
  await element.trigger('click')
  await harness.settle()
}

async function openDialog(name: 'unitPrice' | 'tolerance') {
  await tap(harness.topPage().find(name === 'unitPrice' ? '[data-action="addUnitPrice"]' : '[data-action="addTolerance"]'))
  expect(dialogOpen(name)).toBe(true)
}

/**
 * Tapping an option does not hand it over yet; the picker's confirm tap does. The text has to
 * match an option exactly, otherwise find gives undefined and the tap throws.
 */
async function pickLossType(text: string) {
  await tap(dialog('tolerance').find('[data-field="lossType"] input'))
  const option = body().findAll('.van-picker-column__item').find((item) => item.text() === text)
  await tap(option!)
  await tap(body().find('.van-picker__confirm'))
}

/**
 * Leaves the dialog open, so the caller decides between confirm and close. A key that is left out
 * leaves its field untouched, and {} just opens the dialog. An empty goodsName or tolerance is
 * still typed, while an empty lossType skips the picker.
 */
async function fillTolerance(values: { goodsName?: string; lossType?: string; tolerance?: string }) {
  await openDialog('tolerance')
  if (values.goodsName !== undefined) await typeInto(dialog('tolerance'), '[data-field="goodsName"]', values.goodsName)
  if (values.lossType) await pickLossType(values.lossType)
  if (values.tolerance !== undefined) await typeInto(dialog('tolerance'), '[data-field="tolerance"]', values.tolerance)
}

const confirm = (name: 'unitPrice' | 'tolerance') => tap(dialog(name).find('[data-action="confirm"]'))

describe('loss settings: the two tables', () => {
  it('asks both lists once on load, without paging, and shows each table\'s rows under its columns', async () => {
    await openScreen()
    // Comparing with a list of one empty query proves two things at once: a single request went
    // out, and it carried no page number or size.
    expect(sentTo(harness, PRICES).map((call) => call.query)).toEqual([{}])
    expect(sentTo(harness, TOLERANCES).map((call) => call.query)).toEqual([{}])
    expect(table('unitPrice').findAll('th').map((head) => head.text())).toEqual(['货物名称', '亏损货物单价(元)', '创建日期', '操作'])
    expect(table('tolerance').findAll('th').map((head) => head.text())).toEqual(['货物名称', '亏损免赔方式', '亏损免赔数值', '创建日期', '操作'])
    expect(rows('unitPrice')[0]).toEqual(['钢材', '3000', '2025-01-05 09:00:00', '删除'])
    // The slice drops the creation date and the delete button, leaving goods name, deduction
    // method and value.
    expect(rows('tolerance').map((row) => row.slice(0, 3))).toEqual([
      ['钢材', '按比例', '0.20'],
      ['电子元件', '按比例', '0.50'],
      ['建材', '按重量', '0.10'],
      ['日用百货', '按重量', '0.30'],
    ])
  })

  it('an empty answer shows the column heads only; a refused or failed list says so and the other table fills', async () => {
    await openScreen((harness) => {
      answerWith(harness, PRICES, ok({ records: [], total: 0 }))
      answerWith(harness, TOLERANCES, refuse('查询失败'))
    })
    expect(table('unitPrice').findAll('th')).toHaveLength(4)
    expect(rows('unitPrice')).toEqual([])
    expect(rows('tolerance')).toEqual([])
    // One toast for two lists: the empty answer is a normal result and stays silent, so the
    // message comes from the refused one.
    expect(toasts()).toEqual([{ text: '查询失败' }])
  })

  it('a reload whose answer is refused or fails keeps what the table showed', async () => {
    await openScreen()
    const shown = rows('tolerance')
    // Set after the first load, so both tables are already filled and the failures hit the reload
    // that follows the add.
    answerWith(harness, TOLERANCES, NO_ENVELOPE)
    answerWith(harness, PRICES, refuse('查询失败'))
    await fillTolerance({ goodsName: '水泥', lossType: '按重量', tolerance: '1' })
    await confirm('tolerance')
    expect(rows('tolerance')).toEqual(shown)
    expect(rows('unitPrice')).toHaveLength(3)
    // The two reloads may finish in either order, hence arrayContaining. Taking the last two
    // toasts leaves out the message of the add itself, which succeeded.
    expect(toasts().slice(-2)).toEqual(expect.arrayContaining([{ text: '查询失败' }, { text: '网络异常，请稍后重试', icon: 'fail' }]))
  })
})

describe('loss settings: adding', () => {
  // The value sent follows toleranceToSend: "1" has no point and becomes "1.00", "0.5" has one and
  // stays, and an untouched field gives "" plus ".00". The picked text travels as a code, "2" for
  // 按重量 and "1" for 按比例. The last case also shows that empty values do not stop the request.
  it.each([
    ['a whole tolerance gets ".00"', { goodsName: '水泥', lossType: '按重量', tolerance: '1' }, { lossType: '2', lossProportion: '1.00', goodsName: '水泥' }],
    ['a tolerance with a point goes as typed', { goodsName: '水泥', lossType: '按比例', tolerance: '0.5' }, { lossType: '1', lossProportion: '0.5', goodsName: '水泥' }],
    ['nothing chosen or typed goes as empty texts and ".00"', {}, { lossType: '', lossProportion: '.00', goodsName: '' }],
  ])('%s', async (_name, values, sent) => {
    await openScreen()
    await fillTolerance(values)
    await confirm('tolerance')
    expect(sentTo(harness, 'api/wlhy/lossProportion/add').map((call) => call.body)).toEqual([sent])
  })

  it('a successful add toasts the message, closes the dialog and reloads both tables with the new row', async () => {
    await openScreen()
    await fillTolerance({ goodsName: '水泥', lossType: '按重量', tolerance: '1' })
    await confirm('tolerance')
    expect(toasts()).toEqual([{ text: '添加成功！' }])
    expect(dialogOpen('tolerance')).toBe(false)
    // Two requests per list: one from opening the screen, one after the add. The price list is
    // asked again too, although a tolerance was added.
    expect([sentTo(harness, PRICES).length, sentTo(harness, TOLERANCES).length]).toEqual([2, 2])
    expect(rows('tolerance').at(-1)?.slice(0, 3)).toEqual(['水泥', '按重量', '1.00'])
  })

  it('the unit price goes exactly as typed, with the goods name the tolerance dialog shares and keeps', async () => {
    await openScreen()
    await fillTolerance({ goodsName: '水泥' })
    // Closing drops neither the dialog's values nor the shared goods name; it just sends nothing,
    // which the next check confirms.
    await tap(dialog('tolerance').find('[data-action="close"]'))
    expect(sentTo(harness, 'api/wlhy/lossProportion/add')).toEqual([])
    await openDialog('unitPrice')
    expect(inputValue(dialog('unitPrice'), '[data-field="goodsName"]')).toBe('水泥')
    await typeInto(dialog('unitPrice'), '[data-field="price"]', '12.5')
    await confirm('unitPrice')
    expect(sentTo(harness, 'api/wlhy/lossPrice/add').map((call) => call.body)).toEqual([{ price: '12.5', goodsName: '水泥' }])
    expect(rows('unitPrice').at(-1)?.slice(0, 2)).toEqual(['水泥', '12.5'])
    // Values are never cleared: the dialog opens again with what was typed last.
    await openDialog('unitPrice')
    expect(inputValue(dialog('unitPrice'), '[data-field="price"]')).toBe('12.5')
  })

  // The two toasts differ on purpose: a refusal shows the backend's own text without an icon,
  // while an answer without an envelope gives the general network message with the fail icon.
  it.each([
    ['refused', refuse('该货物名称的亏损货物单价已存在'), { text: '该货物名称的亏损货物单价已存在' }],
    ['failed', NO_ENVELOPE, { text: '网络异常，请稍后重试', icon: 'fail' }],
  ])('a %s add shows why, keeps the dialog open with its values and the tables as they were', async (_name, answer, toast) => {
    await openScreen()
    answerWith(harness, 'api/wlhy/lossPrice/add', answer)
    const before = rows('unitPrice')
    await openDialog('unitPrice')
    await typeInto(dialog('unitPrice'), '[data-field="goodsName"]', '钢材')
    await typeInto(dialog('unitPrice'), '[data-field="price"]', '10')
    await confirm('unitPrice')
    expect(toasts()).toEqual([toast])
    expect(dialogOpen('unitPrice')).toBe(true)
    expect(inputValue(dialog('unitPrice'), '[data-field="price"]')).toBe('10')
    expect(rows('unitPrice')).toEqual(before)
    // The one request is from opening the screen, so an add that did not succeed triggers no
    // reload.
    expect(sentTo(harness, PRICES)).toHaveLength(1)
  })

  it('a second tap on "确认" while the add is on its way sends nothing more', async () => {
    await openScreen()
    await openDialog('unitPrice')
    await typeInto(dialog('unitPrice'), '[data-field="goodsName"]', '水泥')
    await typeInto(dialog('unitPrice'), '[data-field="price"]', '10')
    const button = dialog('unitPrice').find('[data-action="confirm"]')
    // Both clicks are dispatched before the first is awaited, so the page has no chance to
    // re-render in between. A button that is merely drawn as disabled after the first tap would
    // not pass; the handler itself has to ignore the second.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await harness.settle()
    expect(sentTo(harness, 'api/wlhy/lossPrice/add')).toHaveLength(1)
  })
})

describe('loss settings: deleting', () => {
  it('asks first; cancel sends nothing, confirm deletes that row and reloads both tables', async () => {
    await openScreen()
    // Index 2 is the third row, 建材, whose id in the demo data is lp-3, as the delete request below
    // shows.
    await tap(table('tolerance').findAll('[data-action="delete"]')[2]!)
    expect(harness.fake.dialogs.map((shown) => shown.options)).toEqual([expect.objectContaining({ title: '提示', content: '确定删除吗？', showCancel: true })])
    // The fake dialog waits until the test answers it. Earlier dialogs stay in the list, so the
    // second question is found at index 1.
    harness.fake.dialogs[0]!.answer(false)
    await harness.settle()
    expect(sentTo(harness, 'api/wlhy/lossProportion/delete')).toEqual([])

    await tap(table('tolerance').findAll('[data-action="delete"]')[2]!)
    harness.fake.dialogs[1]!.answer(true)
    await harness.settle()
    // The id goes in the query, not in the body. A single entry also proves that the cancelled
    // attempt sent nothing.
    expect(sentTo(harness, 'api/wlhy/lossProportion/delete').map((call) => call.query)).toEqual([{ id: 'lp-3' }])
    expect(toasts()).toEqual([{ text: '删除成功!' }])
    expect(rows('tolerance').map((row) => row[0])).toEqual(['钢材', '电子元件', '日用百货'])
    expect([sentTo(harness, PRICES).length, sentTo(harness, TOLERANCES).length]).toEqual([2, 2])
  })

  it.each([
    ['refused', refuse('该单价已被货源使用'), { text: '该单价已被货源使用' }],
    ['failed', NO_ENVELOPE, { text: '网络异常，请稍后重试', icon: 'fail' }],
  ])('a %s delete shows why and the rows stay', async (_name, answer, toast) => {
    await openScreen()
    // Replaces the delete answer alone; the lists loaded normally before it, which gives the three
    // rows checked at the end.
    answerWith(harness, 'api/wlhy/lossPrice/delete', answer)
    await tap(table('unitPrice').findAll('[data-action="delete"]')[0]!)
    harness.fake.dialogs[0]!.answer(true)
    await harness.settle()
    expect(toasts()).toEqual([toast])
    expect(rows('unitPrice')).toHaveLength(3)
    // Still the one request from opening: the rows stay because nothing was reloaded, not because
    // a reload returned them again.
    expect(sentTo(harness, PRICES)).toHaveLength(1)
  })
})
