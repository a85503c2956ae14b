/*
 * Drives the address book from the outside: a test builds a harness, opens a route through the
 * navigator, taps and types in the rendered page, then checks toasts, sent requests and the screen
 * on top. The groups follow the way a user takes, from the list to the entry form and on to the
 * map picker with its place search, which hands a point back to the form. The helpers share one
 * `harness` variable, so a test has to set it, through `start` or directly, before using them, and
 * it is unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { createHarness, type Harness, type HarnessOptions } from '@/testing/harness'
import { answerWith, NO_ENVELOPE, sentTo, untilTop } from '@/testing/screenSteps'
import type { Place } from '@/platform/locationService/types'
import { refuse } from '../../../demo-backend/envelope'
import { SEEDED_LOGIN } from '@/testing/seededLogin'
import { ROUTE } from '@/app/routes'

const SEND_LIST = ROUTE.sendAddresses.route
const RECEIVE_LIST = ROUTE.receiveAddresses.route
const SEND_FORM = ROUTE.sendAddressForm.route
const RECEIVE_FORM = ROUTE.receiveAddressForm.route
const MAP = ROUTE.mapPointPicker.route
const SEARCH = ROUTE.placeSearch.route
const SEND_PATH = 'api/wlhy/customer/sendaddress'

let harness: Harness
afterEach(() => harness.unmount())

async function start(route: string, options: HarnessOptions = {}) {
  // `storedValues` is spread again after `options`, because the options' own object would
  // otherwise replace the seeded login; a test's values win where keys are equal.
  harness = createHarness({ ...options, storedValues: { ...SEEDED_LOGIN, ...options.storedValues } })
  // The tab goes first, so that the back key pressed on a list has the account page to return to.
  await harness.navigator.switchTab(ROUTE.accountTab.route)
  await harness.navigator.open(route)
  await untilTop(harness, route)
  return harness
}

/**
 * Evaluated anew on each call, so that after a navigation the helpers below read the screen that
 * is then on top.
 */
const page = () => harness.topPage()
const toasts = () => harness.fake.toastTexts()
/**
 * Gives the whole text of each entry's view part, not the bare name, so tests look for a name
 * inside it instead of comparing for equality.
 */
const entryNames = () => page().findAll('[data-entry]').map((entry) => entry.find('[data-view]').text())
/**
 * Matches the exact text. The `!` only satisfies the type checker: without such a button the
 * result is undefined, and tests rely on that to assert that a button is missing.
 */
const button = (text: string) => page().findAll('button').find((candidate) => candidate.text() === text)!
const input = (field: string) => page().find<HTMLInputElement | HTMLTextAreaElement>(`[data-field="${field}"] input, [data-field="${field}"] textarea`)
const fieldValue = (field: string) => input(field).element.value

/**
 * Settles after the click so that what it started can come through before the page is read; tests
 * that go on to another screen also wait with `untilTop`.
 */
async function tap(target: DOMWrapper<Element>) {
  await target.trigger('click')
  await harness.settle()
}

/**
 * Fills the fields one after another in the object's key order; a field that is not named keeps
 * what the form already holds.
 */
async function fill(values: Record<string, string>) {
  for (const [field, value] of Object.entries(values)) await input(field).setValue(value)
}

/**
 * Opens the picker by its field, then emits the component's `confirm` event instead of turning its
 * columns. The three options run from province to county, and only the county carries a value,
 * since its code is what the form sends as `areaCode`.
 */
async function chooseRegion(labels: [string, string, string], countyCode: string) {
  await tap(page().find('[data-field="areaCodeShow"]'))
  page()
    .findComponent({ name: 'van-area' })
    .vm.$emit('confirm', { selectedOptions: [{ text: labels[0] }, { text: labels[1] }, { text: labels[2], value: countyCode }] })
  await harness.settle()
}

describe('address list', () => {
  it('shows each entry with its phone and enabled tag, in the order the server sends them', async () => {
    await start(SEND_LIST)
    const entries = page().findAll('[data-entry]')
    // These are the six seeded sending addresses, the fifth one disabled. The edit and delete
    // tests below count on the same six, so a change of the seed touches them too.
    expect(entries.map((entry) => entry.find('[data-tag]').text())).toEqual(['启用', '启用', '启用', '启用', '未启用', '启用'])
    expect(entries[0]!.text()).toContain('13900000001')
    expect(entries[0]!.text()).toContain('金桥路 88 号')
    expect(button('新建发货地址').exists()).toBe(true)
  })

  it('an empty book shows only the bottom button', async () => {
    // Built by hand, because `start` opens the route at once, while the prepared answer has to be
    // in place before the list makes its first call.
    harness = createHarness({ storedValues: SEEDED_LOGIN })
    answerWith(harness, `${SEND_PATH}/all`, { status: 200, body: { success: true, message: '', result: [] } })
    await harness.navigator.open(SEND_LIST)
    await untilTop(harness, SEND_LIST)
    expect(page().findAll('[data-entry]')).toHaveLength(0)
    expect(button('新建发货地址').exists()).toBe(true)
  })

  // A refusal brings its own message, which must reach the toast unchanged; an answer without an
  // envelope has none, so the general network text is expected.
  it.each([
    ['refused', refuse('地址簿暂不可用'), '地址簿暂不可用'],
    ['failed', NO_ENVELOPE, '网络异常，请稍后重试'],
  ])('a %s list call shows its message and no entries', async (_name, response, message) => {
    harness = createHarness({ storedValues: SEEDED_LOGIN })
    answerWith(harness, `${SEND_PATH}/all`, response)
    await harness.navigator.open(SEND_LIST)
    await untilTop(harness, SEND_LIST)
    expect(toasts()).toContain(message)
    expect(page().findAll('[data-entry]')).toHaveLength(0)
  })

  it('opens an entry to view from its upper part and to edit from its pen; the back key goes to my account', async () => {
    await start(RECEIVE_LIST)
    await tap(page().find('[data-view]'))
    await untilTop(harness, RECEIVE_FORM)
    // Viewing and editing share one route and are told apart by their buttons: viewing offers only
    // the deletion, editing only the submission.
    expect(button('删除')).toBeDefined()
    expect(button('提交')).toBeUndefined()
    await harness.navigator.back()
    await untilTop(harness, RECEIVE_LIST)
    await tap(page().find('[data-edit]'))
    await untilTop(harness, RECEIVE_FORM)
    expect(fieldValue('addressName')).toBe('苏州工业园区')
    // The point is kept as one text with the longitude before the latitude.
    expect(fieldValue('jingweidu')).toBe('120.7283,31.2655')
    expect(button('提交')).toBeDefined()
    expect(button('删除')).toBeUndefined()
    await harness.navigator.back()
    await untilTop(harness, RECEIVE_LIST)
    await harness.navigator.backKey()
    await untilTop(harness, ROUTE.accountTab.route)
  })
})

describe('address form', () => {
  async function newSendForm() {
    await start(SEND_LIST)
    await tap(button('新建发货地址'))
    await untilTop(harness, SEND_FORM)
    // No other screen is listed beside the form, so the list is not waiting underneath. Coming
    // back opens it again, which is how a saved entry gets to show.
    expect(harness.navigator.view.screens.map((entry) => entry.route)).toEqual([SEND_FORM])
  }

  it('adds a new entry with the text "1" as its flag and comes back to a fresh list', async () => {
    await newSendForm()
    await fill({ addressName: '嘉兴仓', contactName: '周', contactTel: '13700000000', address: '中山路 1 号', remark: '夜间收货' })
    await chooseRegion(['浙江省', '嘉兴市', '南湖区'], '330402')
    expect(fieldValue('areaCodeShow')).toBe('浙江省-嘉兴市-南湖区')
    await tap(button('提交'))
    await untilTop(harness, SEND_LIST)
    const [added] = sentTo(harness, `${SEND_PATH}/add`)
    // The untouched switch is sent as the text "1", while switching it off in the edit test sends
    // the number 0. `toMatchObject` does not convert types, so a change of either would fail.
    expect(added!.body).toMatchObject({ addressName: '嘉兴仓', areaCode: '330402', izUsed: '1', jingweidu: '', remark: '夜间收货' })
    // `toMatchObject` ignores additional keys, so the absence of an id needs its own check.
    expect(added!.body).not.toHaveProperty('id')
    expect(toasts()).toContain('添加成功')
    expect(entryNames().some((name) => name.includes('嘉兴仓'))).toBe(true)
  })

  it('checks before sending: the first empty field is named and nothing is sent', async () => {
    await newSendForm()
    // The contact is the first gap after the filled name. Exactly one toast is expected, although
    // the region and the address are still empty too.
    await fill({ addressName: '嘉兴仓', contactTel: '1' })
    await tap(button('提交'))
    expect(toasts()).toEqual(['请输入联系人'])
    expect(sentTo(harness, `${SEND_PATH}/add`)).toHaveLength(0)
  })

  it.each([
    ['refused', refuse('地址名称重复'), '地址名称重复'],
    ['failed', NO_ENVELOPE, '网络异常，请稍后重试'],
  ])('a %s edit shows its message and keeps the form as typed', async (_name, response, message) => {
    await start(SEND_LIST)
    // Set once the list has loaded and only for the edit call, so that the list and the form
    // themselves work as usual.
    answerWith(harness, `${SEND_PATH}/edit`, response)
    await tap(page().find('[data-edit]'))
    await untilTop(harness, SEND_FORM)
    await fill({ addressName: '改过的名字' })
    await tap(button('提交'))
    expect(toasts()).toEqual([message])
    expect(harness.navigator.top?.route).toBe(SEND_FORM)
    expect(fieldValue('addressName')).toBe('改过的名字')
  })

  it('edits with the switch turned off: the number 0 is sent and the list shows it disabled', async () => {
    await start(SEND_LIST)
    await tap(page().find('[data-edit]'))
    await untilTop(harness, SEND_FORM)
    // The first entry starts enabled, so a single tap turns it off.
    await tap(page().find('[data-switch]'))
    await tap(button('提交'))
    await untilTop(harness, SEND_LIST)
    expect(sentTo(harness, `${SEND_PATH}/edit`)[0]!.body).toMatchObject({ id: 'send-1', izUsed: 0 })
    expect(toasts()).toContain('编辑成功')
    // Only the first tag differs from the seeded order; the other five entries must stay as they
    // were.
    expect(page().findAll('[data-tag]').map((tag) => tag.text())).toEqual(['未启用', '启用', '启用', '启用', '未启用', '启用'])
  })

  it('sends once while a save is on its way', async () => {
    await start(SEND_LIST)
    await tap(page().find('[data-edit]'))
    await untilTop(harness, SEND_FORM)
    const submit = page().find('[data-submit]')
    // Clicks directly instead of using `tap`: settling in between could let the first save finish,
    // and the second click would no longer meet one on its way.
    await submit.trigger('click')
    await submit.trigger('click')
    await untilTop(harness, SEND_LIST)
    expect(sentTo(harness, `${SEND_PATH}/edit`)).toHaveLength(1)
  })

  it('deletes after its own question, with the id encoded in the query', async () => {
    await start(SEND_LIST)
    // This id shows whether the query is encoded: pasted in raw, `id=a&b=1` would be read as id
    // "a" plus a second parameter b. The list is then opened again, so that it picks up the
    // changed id.
    harness.backend.state.addresses.send[0]!.id = 'a&b=1'
    await harness.navigator.replace(SEND_LIST)
    await untilTop(harness, SEND_LIST)
    await tap(page().find('[data-view]'))
    await untilTop(harness, SEND_FORM)
    await tap(button('删除'))
    expect(page().text()).toContain('确定要删除吗?')
    await tap(button('取消'))
    // Counts DELETE calls to whatever path, so the cancelled question is shown to send none at
    // all.
    expect(harness.sent().filter((call) => call.method === 'DELETE')).toHaveLength(0)
    await tap(button('删除'))
    await tap(button('确定'))
    await untilTop(harness, SEND_LIST)
    const [deleted] = sentTo(harness, `${SEND_PATH}/delete`)
    expect(deleted!.query).toEqual({ id: 'a&b=1' })
    expect(toasts()).toContain('删除成功')
    expect(entryNames()).not.toContainEqual(expect.stringContaining('上海浦东仓'))
    expect(page().findAll('[data-entry]')).toHaveLength(5)
  })

  it('the back key drops what was typed and shows the list again', async () => {
    await start(SEND_LIST)
    await tap(page().find('[data-edit]'))
    await untilTop(harness, SEND_FORM)
    await fill({ addressName: '不要了' })
    await harness.navigator.backKey()
    await untilTop(harness, SEND_LIST)
    // Anything but a GET would count as a save here, whatever its path.
    expect(harness.sent().filter((call) => call.method !== 'GET')).toHaveLength(0)
    expect(entryNames()[0]).toContain('上海浦东仓')
  })

  // An overlay counts as closed when it is gone from the document and also when it is still there
  // but hidden. The lookup starts at the whole wrapper, not at the top page.
  const shownOverlay = (selector: string) => {
    const overlay = harness.wrapper.find(selector)
    return overlay.exists() && overlay.isVisible()
  }
  // Each row needs its own way in: the region picker is opened from the editing form, while the
  // delete button exists only when viewing.
  it.each([
    ['region picker', '[data-edit]', () => tap(page().find('[data-field="areaCodeShow"]')), '[data-region-picker]'],
    ['delete question', '[data-view]', () => tap(button('删除')), '[data-delete-dialog]'],
  ])('the back key with the %s open closes only it, keeping the form as typed; the next press leaves', async (_name, opener, open, overlay) => {
    await start(SEND_LIST)
    await tap(page().find(opener))
    await untilTop(harness, SEND_FORM)
    await fill({ remark: '还在' })
    await open()
    expect(shownOverlay(overlay)).toBe(true)
    // The first press is used up by the overlay, so the form must still be on top with its text;
    // only the second press leaves.
    expect(await harness.navigator.backKey()).toBe('handled')
    await harness.settle()
    expect(shownOverlay(overlay)).toBe(false)
    expect(harness.navigator.top?.route).toBe(SEND_FORM)
    expect(fieldValue('remark')).toBe('还在')
    await harness.navigator.backKey()
    await untilTop(harness, SEND_LIST)
    expect(harness.sent().filter((call) => call.method !== 'GET')).toHaveLength(0)
  })
})

describe('map point picker and place search', () => {
  const place = (title: string, lat: number, lng: number): Place => ({ title, address: `${title}地址`, location: { lat, lng } })
  const map = () => harness.fake.maps.current()!
  const service = () => harness.fake.locationService

  // Goes through the editing form of the first receiving address, so the form that waits for the
  // result already holds a name, an address and a point. Tests use these to see what the picker
  // changed and what it left alone.
  async function openPicker(options: HarnessOptions = {}) {
    await start(RECEIVE_LIST, options)
    await tap(page().find('[data-edit]'))
    await untilTop(harness, RECEIVE_FORM)
    await tap(button('地图选择'))
    await untilTop(harness, MAP)
    // The map can come into being after its screen is already on top; waiting here lets `map()` be
    // used without a check afterwards.
    await vi.waitFor(() => expect(harness.fake.maps.current()).toBeDefined())
  }

  // Waits until a lookup has been made and answers the latest one.
  async function lookupAnswers(places: Place[]) {
    await vi.waitFor(() => expect(service().nearbyCalls().length).toBeGreaterThan(0), { timeout: 1000 })
    service().nearbyCalls().at(-1)!.answer(places)
    await harness.settle()
  }

  it('opens at the phone position, lists its nearby places and hands the chosen one back to the form', async () => {
    await openPicker({ geolocation: { outcome: { status: 'ok', position: { lat: 31.24, lng: 121.5 } } } })
    expect(harness.navigator.top?.query).toEqual({ st: '1' })
    await vi.waitFor(() => expect(map().recentred).toEqual([{ lat: 31.24, lng: 121.5 }]))
    expect(map().userLocation).toEqual({ lat: 31.24, lng: 121.5 })
    await lookupAnswers([place('东方明珠', 31.2397, 121.4998), place('陆家嘴', 31.24, 121.505)])
    expect(service().nearbyCalls()[0]!.point).toEqual({ lat: 31.24, lng: 121.5 })
    // Without a tap the first place of the answer is the current choice; the test then replaces it
    // with the second.
    expect(page().find('[data-chosen]').text()).toContain('[当前]东方明珠')
    await tap(page().findAll('[data-place]')[1]!)
    await page().find('[data-detail] input').setValue('2号门')
    await tap(button('确定'))
    await untilTop(harness, RECEIVE_FORM)
    // The typed detail is appended to the place's title: 陆家嘴 and 2号门 give 陆家嘴2号门. The point turns
    // from lat 31.24, lng 121.505 into "121.505,31.24".
    expect(fieldValue('addressName')).toBe('陆家嘴2号门')
    expect(fieldValue('jingweidu')).toBe('121.505,31.24')
    // The entry's own address stays; the chosen place's address, 陆家嘴地址, is not taken over.
    expect(fieldValue('address')).toBe('星湖街 18 号')
  })

  it('"确定" before any place was found does nothing', async () => {
    // With a failed position and no lookup answered there is no choice to hand back, so the picker
    // must stay open.
    await openPicker({ geolocation: { outcome: { status: 'failed' } } })
    await tap(button('确定'))
    expect(harness.navigator.top?.route).toBe(MAP)
  })

  // `as const` keeps each status a literal type instead of a plain string, as a union of outcomes
  // requires.
  it.each([
    ['GPS switched off', { gpsEnabled: false }, '请打开手机定位服务！'],
    ['a refused position', { outcome: { status: 'refused' as const } }, '未获得定位权限，地图显示默认位置'],
    ['a failed position', { outcome: { status: 'failed' as const } }, '定位失败，地图显示默认位置'],
  ])('with %s the map stays at its start centre with a message', async (_name, geolocation, message) => {
    await openPicker({ geolocation })
    await vi.waitFor(() => expect(toasts()).toContain(message))
    expect(map().options.center).toEqual({ lat: 0, lng: 0 })
    // The map was created at its start centre, and the empty list shows that nothing moved it
    // afterwards.
    expect(map().recentred).toEqual([])
  })

  it('a tapped suggestion of the place search becomes the choice and the new centre', async () => {
    await openPicker({ geolocation: { outcome: { status: 'failed' } } })
    expect(page().find('[data-title]').text()).toBe('搜索地址')
    await tap(page().find('[data-search]'))
    await untilTop(harness, SEARCH)
    expect(page().find('[data-title]').text()).toBe('搜索地址')
    await page().find('[data-keyword] input').setValue('明珠')
    await vi.waitFor(() => expect(service().suggestionCalls().map((call) => call.keyword)).toEqual(['明珠']), { timeout: 1000 })
    // Latitude 0 is a valid coordinate. A truthiness check on it anywhere along the way would lose
    // the point, and the form would not end up with "121.4998,0".
    service().suggestionCalls()[0]!.answer([place('东方明珠', 0, 121.4998)])
    await harness.settle()
    await tap(page().find('[data-suggestion]'))
    await untilTop(harness, MAP)
    expect(map().recentred).toEqual([{ lat: 0, lng: 121.4998 }])
    expect(page().find('[data-chosen]').text()).toContain('[当前]东方明珠')
    await tap(button('确定'))
    await untilTop(harness, RECEIVE_FORM)
    expect(fieldValue('jingweidu')).toBe('121.4998,0')
  })

  it('a place taken from the search before the phone position arrives stays the choice', async () => {
    // Without an outcome the position request stays open until the test answers it further down,
    // after the search has made its choice.
    await openPicker({ geolocation: {} })
    map().drag({ lat: 31.26, lng: 121.63 })
    await lookupAnswers([place('金桥物流园', 31.26, 121.63)])
    await tap(page().find('[data-search]'))
    await untilTop(harness, SEARCH)
    await page().find('[data-keyword] input').setValue('虹桥')
    await vi.waitFor(() => expect(service().suggestionCalls()).toHaveLength(1), { timeout: 1000 })
    service().suggestionCalls()[0]!.answer([place('上海虹桥站', 31.19, 121.32)])
    await harness.settle()
    await tap(page().find('[data-suggestion]'))
    await untilTop(harness, MAP)
    // This lookup belongs to the area around the search result; its first place, 虹桥天地, must not
    // push out the place that was picked by hand.
    await lookupAnswers([place('虹桥天地', 31.19, 121.31)])
    harness.fake.geolocation.answer({ status: 'ok', position: { lat: 31.26, lng: 121.63 } })
    await harness.settle()
    // The expected result is that nothing more happens, so there is no condition to wait for; the
    // pause gives a late recentring or lookup time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 300))
    await harness.settle()
    expect(map().userLocation).toEqual({ lat: 31.26, lng: 121.63 })
    // The late position only sets the user's marker. The sole recentring is the one to the search
    // result, and the earlier drag does not count as one.
    expect(map().recentred).toEqual([{ lat: 31.19, lng: 121.32 }])
    expect(page().find('[data-chosen]').text()).toContain('[当前]上海虹桥站')
  })

  // Each row brings the step that ends the call badly and the text it leads to: the general one
  // for a failure, the service's own for a refusal.
  it.each([
    ['fails', (call: { fail(): void }) => call.fail(), '网络异常，请稍后重试'],
    ['refuses', (call: { refuse(message: string): void }) => call.refuse('此key每日调用量已达到上限'), '此key每日调用量已达到上限'],
  ])('a nearby-places lookup that %s says so, and the next move looks up again', async (_name, finish, message) => {
    await openPicker({ geolocation: { outcome: { status: 'ok', position: { lat: 31.24, lng: 121.5 } } } })
    await vi.waitFor(() => expect(service().nearbyCalls()).toHaveLength(1), { timeout: 1000 })
    finish(service().nearbyCalls()[0]!)
    await harness.settle()
    expect(toasts()).toEqual([message])
    map().drag({ lat: 31.2397, lng: 121.4998 })
    // The second call has to exist before `lookupAnswers` runs, because that helper's own wait is
    // already met by the first one.
    await vi.waitFor(() => expect(service().nearbyCalls()).toHaveLength(2), { timeout: 1000 })
    await lookupAnswers([place('东方明珠', 31.2397, 121.4998)])
    expect(page().find('[data-chosen]').text()).toContain('[当前]东方明珠')
  })

  it('a failed suggestion request says so and keeps what was typed', async () => {
    await openPicker({ geolocation: { outcome: { status: 'failed' } } })
    await tap(page().find('[data-search]'))
    await untilTop(harness, SEARCH)
    await page().find('[data-keyword] input').setValue('明珠')
    await vi.waitFor(() => expect(service().suggestionCalls()).toHaveLength(1), { timeout: 1000 })
    // Only the request fails; the search screen stays, with the keyword still in its input.
    service().suggestionCalls()[0]!.fail()
    await harness.settle()
    expect(toasts()).toContain('网络异常，请稍后重试')
    expect(page().find<HTMLInputElement>('[data-keyword] input').element.value).toBe('明珠')
  })

  it('leaving the picker by the back key hands nothing back', async () => {
    await openPicker({ geolocation: { outcome: { status: 'ok', position: { lat: 31.24, lng: 121.5 } } } })
    // A choice exists from here on, so the unchanged name below shows that only "确定" hands it
    // over, not the mere leaving.
    await lookupAnswers([place('东方明珠', 31.2397, 121.4998)])
    await harness.navigator.backKey()
    await untilTop(harness, RECEIVE_FORM)
    expect(fieldValue('addressName')).toBe('苏州工业园区')
    // The fake still gives out the last map after the picker has gone, which makes its destruction
    // visible here.
    expect(map().destroyed).toBe(true)
  })

  // Both forms get the same input and no map point: the sending form saves the entry, while the
  // receiving form asks for a point and sends nothing.
  it.each([
    [SEND_LIST, SEND_FORM, '新建发货地址', ['添加成功'], 1],
    [RECEIVE_LIST, RECEIVE_FORM, '新建收货地址', ['请地图选点'], 0],
  ])('a new entry without a map point from %s: %j', async (list, form, title, shown, added) => {
    await start(list)
    await tap(button(title))
    await untilTop(harness, form)
    await fill({ addressName: 'N', contactName: 'C', contactTel: '1', address: 'A' })
    await chooseRegion(['浙江省', '嘉兴市', '南湖区'], '330402')
    await tap(button('提交'))
    expect(toasts()).toEqual(shown)
    // The path ending covers both address kinds, so an entry added to the wrong book would be
    // counted too.
    expect(harness.sent().filter((call) => call.path.endsWith('/add'))).toHaveLength(added)
  })
})
