/*
 * Exercises the cargo-source search in the test harness: first the results a keyword brings, then
 * the price dialog opened from a result card. `openSearch` logs in and opens the screen, `search`
 * types and submits a keyword, and the expected rows are computed from the seeded backend state
 * rather than written down as numbers. The price dialog tests build on both through
 * `openPriceDialogOnFirst`. Counting the requests to the search path shows when the screen asks
 * again and when it works with what it has.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import type { ResponseEnvelope } from '@/api/records'
import { ROUTE } from '@/app/routes'
import type { Harness } from '@/testing/harness'
import { confirmPrice, dialogField, pickIn, priceDialogShown } from '@/testing/priceDialogSteps'
import { openLoggedIn } from '@/testing/loggedIn'
import { answerWith, NO_ENVELOPE, sentTo } from '@/testing/screenSteps'
import { NETWORK_FAILURE_TEXT } from '@/services/request'
import type { QueryParams } from '@/services/url'

const SEARCH = 'api/wlhy/order/listbykeyword'

let harness: Harness
afterEach(() => harness.unmount())

async function openSearch() {
  harness = await openLoggedIn(ROUTE.cargoSearch.route)
}

const page = () => harness.topPage()
const cards = () => page().findAll('[data-cargo-card]')
const head = () => page().find('[data-head]').text()
/**
 * Finds a line of a card by its label and gives its whole text, label included, or undefined when
 * the card has no such line.
 */
const line = (card: DOMWrapper<Element>, label: string) => card.findAll('.cargo-card__line').find((each) => each.text().startsWith(label))?.text()

/**
 * Goes through the form's submit event, as the keyboard's search key would, and returns once the
 * harness has settled; an answer that is held back is still outstanding then.
 */
async function search(keyword: string) {
  await page().find('.search-box input').setValue(keyword)
  await page().find('.search-box form').trigger('submit')
  await harness.settle()
}

/** The seeded shipper's sources that a keyword finds. */
const seededWith = (keyword: string) =>
  Object.values(harness.backend.state.cargoSources)
    .flat()
    .filter((row) => JSON.stringify(row).includes(keyword))

describe('cargo-source search: results', () => {
  it('shows nothing before a search, then the answer to each keyword in place of the last', async () => {
    await openSearch()
    expect(head()).toBe('货源数量：0')
    expect(cards()).toHaveLength(0)
    // An empty screen alone would not prove this: a request could have gone out and found nothing.
    expect(sentTo(harness, SEARCH)).toEqual([])

    await search('钢材')
    expect(sentTo(harness, SEARCH).map((call) => call.query)).toEqual([{ keyword: '钢材' }])
    expect(head()).toBe(`货源数量：${seededWith('钢材').length}`)
    expect(cards()).toHaveLength(seededWith('钢材').length)

    await search('宁波北仑港')
    expect(cards().length).toBe(seededWith('宁波北仑港').length)
    // If the second answer were appended, steel sources from elsewhere would still be among the
    // cards.
    expect(cards().every((card) => card.text().includes('宁波'))).toBe(true)
  })

  it('draws the search card: status at the right, no order-taking mode, buttons by status', async () => {
    await openSearch()
    // A wide keyword on purpose: the checks below need finished and open sources in the same
    // answer.
    await search('HY2025')
    const finished = cards().filter((card) => card.find('.cargo-card__type').text() === '已完结')
    const open = cards().filter((card) => card.find('.cargo-card__type').text() !== '已完结')
    // Needed because `every` is true for an empty list, so the next check would pass without a
    // single finished card.
    expect(finished.length).toBeGreaterThan(0)
    expect(finished.every((card) => card.findAll('button').map((button) => button.text()).join() === '运单列表')).toBe(true)
    expect(open[0]!.findAll('button').map((button) => button.text())).toEqual(['货源二维码', '调价', '运单列表'])
    expect(cards().some((card) => card.text().includes('接单模式'))).toBe(false)
  })

  it('a keyword holding "&" and "=" travels whole as `keyword`', async () => {
    await openSearch()
    // Put into the address unescaped, this text would end the keyword at "&" and add a second
    // parameter `orderStatus`.
    await search('钢材&orderStatus=8')
    expect(sentTo(harness, SEARCH).at(-1)?.query).toEqual({ keyword: '钢材&orderStatus=8' })
  })

  it.each([
    ['a refusal', { status: 200, body: { success: false, message: '搜索服务繁忙', code: 500, result: null } }, '搜索服务繁忙'],
    ['a failure', NO_ENVELOPE, NETWORK_FAILURE_TEXT],
  ])('%s keeps the earlier results and says why', async (_name, response, text) => {
    await openSearch()
    await search('钢材')
    const shown = cards().length
    // Replaced only after the first search, which has to succeed so that there are earlier results
    // to keep.
    answerWith(harness, SEARCH, response)
    await search('杭州')
    expect(harness.fake.toastTexts()).toEqual([text])
    expect(cards()).toHaveLength(shown)
  })

  it('shows only the answer to the latest keyword, whatever order the answers come in', async () => {
    await openSearch()
    // The first keyword's answer is held back until the second one has been shown.
    const request = harness.services.request
    // The original method is kept, bound to its service, because it is called on its own once
    // `request.get` has been replaced.
    const get = request.get.bind(request)
    // Does nothing until the slow request is made; the promise below then puts its own release
    // here.
    let releaseSlow: () => void = () => undefined
    const heldBack = (path: string, params?: QueryParams): Promise<ResponseEnvelope> => {
      // Both requests are really sent, in the order typed. Only the delivery of the first answer
      // waits, which is the case under test.
      const answer = get(path, params)
      if (params?.keyword !== '钢材') return answer
      return new Promise((resolve) => (releaseSlow = () => resolve(answer)))
    }
    request.get = heldBack as typeof request.get
    // This `search` returns without results on the screen, as its answer is still held. The second
    // keyword is shown next, and only then does the stale answer arrive.
    await search('钢材')
    await search('宁波北仑港')
    releaseSlow()
    await harness.settle()
    expect(cards().length).toBe(seededWith('宁波北仑港').length)
    expect(cards().every((card) => card.text().includes('宁波'))).toBe(true)
  })

  it('a card opens its details, QR code and waybills on top, with the record or its id', async () => {
    await openSearch()
    // `String` makes the comparison hold whether the seed stores the status as a number or as
    // text.
    const open = seededWith('钢材').find((row) => String(row.orderStatus) === '2')!
    // The order number narrows the answer, so the first card is the chosen source; the id check
    // below confirms it.
    await search(String(open.orderNum))
    const id = cards()[0]!.attributes('data-cargo')
    expect(id).toBe(open.id)
    const opened: Array<[string, Record<string, string>]> = []
    for (const target of ['.cargo-card__tap', '[data-button="qrCode"]', '[data-button="waybills"]']) {
      await cards()[0]!.find(target).trigger('click')
      // The click only starts the navigation, so the test waits until another route is on top
      // before reading it.
      await vi.waitFor(() => expect(harness.navigator.top?.route).not.toBe(ROUTE.cargoSearch.route))
      // The query is copied before going back, so the record of what was opened does not depend on
      // the page that is closed next.
      opened.push([harness.navigator.top!.route, { ...harness.navigator.top!.query }])
      await harness.navigator.back()
      await harness.settle()
    }
    expect(opened.map(([route]) => route)).toEqual([ROUTE.cargoDetails.route, ROUTE.cargoQrCode.route, ROUTE.dispatchedWaybills.route])
    // Details and QR code get the record as JSON text under `obj`, while the waybills get just the
    // id under `msg`.
    expect(JSON.parse(opened[0]![1].obj!)).toMatchObject({ id })
    expect(JSON.parse(opened[1]![1].obj!)).toMatchObject({ id })
    expect(opened[2]![1]).toEqual({ msg: id })
    // Coming back searches nothing again.
    expect(sentTo(harness, SEARCH)).toHaveLength(1)
  })
})

describe('cargo-source search: price dialog', () => {
  // `changes` are written into the backend's own row before the search, so they reach the card and
  // the dialog the way saved data does. The returned card is the one the dialog was opened from.
  async function openPriceDialogOnFirst(changes: Record<string, unknown> = {}): Promise<DOMWrapper<Element>> {
    await openSearch()
    const row = seededWith('钢材').find((candidate) => String(candidate.orderStatus) === '2')!
    Object.assign(row, changes)
    await search(String(row.orderNum))
    await cards()[0]!.find('[data-button="adjustPrice"]').trigger('click')
    await harness.settle()
    return cards()[0]!
  }

  // Each case holds its name, the changes to the seeded row, the edit made in the open dialog and
  // the expected message. The edits are functions because the harness does not exist yet when this
  // table is built.
  const edits: Array<[string, Record<string, unknown>, () => Promise<unknown>, string]> = [
    ['no freight method', { shippingType_dictText: '' }, async () => undefined, '请选择运费计算方式'],
    ['the freight emptied', {}, () => dialogField(harness, 'shippingUnitPrice').setValue(''), '请输入运费'],
    ['the loss unit price emptied', {}, () => dialogField(harness, 'lossGoodsUnitPrice').setValue(''), '请输入亏损货物单价'],
    ['a new loss type without a tolerance', {}, () => pickIn(harness, 'lossType', '按重量'), '请选择亏损免赔设置'],
  ]
  it.each(edits)('refuses %s before asking, with the tab’s message', async (_name, changes, edit, message) => {
    await openPriceDialogOnFirst(changes)
    expect(page().find('[data-field="izUsedGas"]').exists()).toBe(false)
    await edit()
    await confirmPrice(harness)
    expect(harness.fake.toastTexts()).toEqual([message])
    // No question was asked, so the check comes before the confirmation and not after it.
    expect(harness.fake.dialogs).toHaveLength(0)
    expect(priceDialogShown(harness)).toBe(true)
  })

  it('after a taken adjustment the card shows the new terms without a new search', async () => {
    const card = await openPriceDialogOnFirst()
    await dialogField(harness, 'shippingUnitPrice').setValue('4321')
    // What is typed stays in the dialog: the card behind it must not change before the server has
    // accepted the price.
    expect(line(card, '运费 : ')).not.toBe('运费 : 4321')
    await confirmPrice(harness)
    harness.fake.dialogs[0]!.answer(true)
    await harness.settle()
    const put = sentTo(harness, 'order/hyOrder/tiaojia')
    expect(put).toHaveLength(1)
    // `descriptionOfGoods` was not edited; finding it in the body shows that more than the changed
    // price is sent.
    expect(put[0]!.body).toMatchObject({ id: card.attributes('data-cargo'), shippingUnitPrice: '4321', descriptionOfGoods: '钢材' })
    expect(harness.fake.toastTexts()).toEqual(['调价成功！'])
    expect(priceDialogShown(harness)).toBe(false)
    // The card is looked up afresh. With the search count still 1 below, its new price cannot have
    // come from a second search.
    expect(line(cards()[0]!, '运费 : ')).toBe('运费 : 4321')
    expect(sentTo(harness, SEARCH)).toHaveLength(1)
  })

  it('a refusal keeps the dialog open with what was typed, and the card as saved', async () => {
    const card = await openPriceDialogOnFirst()
    const saved = line(card, '运费 : ')
    // "0" is not empty, so it passes the dialog's own checks and gets as far as the confirmation;
    // the refusal follows the answer to that question.
    await dialogField(harness, 'shippingUnitPrice').setValue('0')
    await confirmPrice(harness)
    harness.fake.dialogs[0]!.answer(true)
    await harness.settle()
    expect(harness.fake.toastTexts()).toEqual(['运费必须大于0'])
    expect(dialogField(harness, 'shippingUnitPrice').element.value).toBe('0')
    expect(line(cards()[0]!, '运费 : ')).toBe(saved)
  })

  // Two ways out with the same expected result. The back key must be used up by the dialog,
  // otherwise it would leave the search screen.
  it.each([
    ['"关闭"', () => page().find('[data-dialog="price"] [data-action="close"]').trigger('click')],
    ['the back key', () => harness.navigator.backKey()],
  ])('%s closes the dialog only: the screen stays, the card keeps the saved terms', async (_name, close) => {
    const card = await openPriceDialogOnFirst()
    const saved = line(card, '运费 : ')
    await dialogField(harness, 'shippingUnitPrice').setValue('999')
    await close()
    await harness.settle()
    expect(harness.navigator.top?.route).toBe(ROUTE.cargoSearch.route)
    expect(priceDialogShown(harness)).toBe(false)
    // 999 was typed but never confirmed, so it must not show up on the card.
    expect(line(cards()[0]!, '运费 : ')).toBe(saved)
    expect(sentTo(harness, 'order/hyOrder/tiaojia')).toEqual([])
  })
})
