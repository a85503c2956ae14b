/*
 * Drives the scanner screen with a fake camera, album and backend, from the waybill tab through to
 * the scanned waybill or back. A shown code leads to a lookup, and its outcome opens the next
 * screen, restarts reading after a delay or leaves the camera stopped. Album picks, the torch, a
 * refused camera and leaving at awkward moments are covered as well. Most tests start with
 * openScanner, which returns once the camera is reading, and those that leave the scanner end by
 * checking that camera and full screen are released. Tests that measure delays replace the timers,
 * and afterEach restores them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Waybill } from '@/api/records'
import { createHarness, type Harness } from '@/testing/harness'
import { answerWith, NO_ENVELOPE, sentTo, untilTop } from '@/testing/screenSteps'
import { SEEDED_LOGIN } from '@/testing/seededLogin'
import { waybillRow } from '@/testing/waybillFixtures'
import type { FakeCodeScannerOptions } from '@/platform/codeScanner/fake'
import { fakePicture } from '@/platform/picturePicker/fake'
import { ROUTE } from '@/app/routes'

let harness: Harness
afterEach(() => {
  // Runs even when a test fails halfway on fake timers, so the next test starts with real ones.
  vi.useRealTimers()
  harness.unmount()
})

const TAB = ROUTE.waybillTab.route
const SCANNER = ROUTE.waybillScanner.route
const SCANNED = ROUTE.scannedWaybill.route
const LOOKUP = 'shipping/hyShippingNote/queryById'
/**
 * Code text that would create an img element if it were rendered as HTML; the test using it
 * expects to find none on the page.
 */
const HOSTILE = '<img src=x onerror=alert(1)>'

const scanner = () => harness.wrapper.find('[data-screen="scanner"]')
/**
 * Asserts that a camera exists, so it may be called only once one has been opened.
 */
const camera = () => harness.fake.codeScanner.camera()!
const toasts = () => harness.fake.toastTexts()

/** The waybill tab, then the scanner from its title-bar button, reading once the camera is open. */
async function openScanner(rows: Waybill[] = [waybillRow('waybill-0013', { shippingStatus: 4 })], camera: FakeCodeScannerOptions = {}) {
  harness = createHarness({ storedValues: SEEDED_LOGIN, codeScanner: camera })
  harness.backend.state.waybills = rows
  await harness.navigator.switchTab(TAB)
  await harness.settle()
  await harness.wrapper.find('button[aria-label="扫一扫"]').trigger('click')
  await untilTop(harness, SCANNER)
  // A code can be shown only while the camera reads, so the helper waits for that. A refused
  // camera would never get there and the wait would time out, hence the condition; options without
  // cameraOutcome count as 'started'.
  if ((camera.cameraOutcome ?? 'started') === 'started') await vi.waitFor(() => expect(harness.fake.codeScanner.camera()?.reading).toBe(true))
}

function expectCleanedUp() {
  // With no camera opened at all this check passes too, so a test that depends on one has to check
  // the count itself.
  expect(harness.fake.codeScanner.cameras.every((each) => each.closed && !each.reading)).toBe(true)
  expect(harness.fake.fullScreen.active).toBe(false)
}

describe('waybill scanner: a read code', () => {
  it.each([
    ['a waybill id', 'waybill-0013'],
    ['markup', HOSTILE],
    ['a lone percent sign', '%'],
    ['a query of its own', 'w-1&id=waybill-0001'],
  ])('%s is looked up as the id value only and opens the scanned waybill in place of the scanner', async (_kind, text) => {
    // The second row is a decoy. If 'w-1&id=waybill-0001' were pasted into the address unescaped,
    // a second id would appear there and could lead to waybill-0001.
    await openScanner([waybillRow(text, { shippingStatus: 1 }), waybillRow('waybill-0001', { shippingStatus: 4 })])
    expect(harness.fake.fullScreen.active).toBe(true)
    expect(camera().show(text)).toBe(true)
    await untilTop(harness, SCANNED)

    // Two lookups are expected: one by the scanner to check the code, and one by the
    // scanned-waybill screen to load it. Both carry the text unchanged as the single id value.
    expect(sentTo(harness, LOOKUP).map((call) => call.query)).toEqual([{ id: text }, { id: text }])
    expect(harness.navigator.top?.query).toEqual({ msg: text })
    const page = harness.topPage()
    // The fixture's waybill number is 'YD' followed by the id, so the code '%' must show as 'YD%',
    // neither decoded nor escaped.
    expect(page.find('[data-row="shippingNoteNumber"] .van-cell__value').text()).toBe(`YD${text}`)
    expect(page.find('img').exists()).toBe(false)
    expectCleanedUp()
    // The scanner is gone: back leads to the waybill tab.
    await harness.navigator.back()
    await untilTop(harness, TAB)
  })

  it.each([
    ['a refusal', { status: 200, body: { success: false, message: '运单不存在', result: null } }, '运单不存在'],
    ['success with a null result', { status: 200, body: { success: true, message: '', result: null } }, '未找到该运单'],
  ])('%s says why and reads again 2000 ms later', async (_kind, response, text) => {
    await openScanner()
    answerWith(harness, LOOKUP, response)
    // Installed after the scanner has opened in real time, but before the code is shown, so that
    // the restart is scheduled on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    camera().show('not-a-waybill')
    await harness.settle()
    expect(toasts()).toEqual([text])
    expect(camera().reading).toBe(false)
    // One millisecond short of the delay the camera must still be idle; the next one completes
    // 2000 and has to start it.
    await vi.advanceTimersByTimeAsync(1999)
    expect(camera().reading).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(camera().reading).toBe(true)
    expect(harness.navigator.top?.route).toBe(SCANNER)
  })

  it('a failed lookup says why and stays stopped; back still leaves', async () => {
    await openScanner()
    answerWith(harness, LOOKUP, NO_ENVELOPE)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    camera().show('waybill-0013')
    await harness.settle()
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
    // Well past the 2000 ms after which a refusal would read again, so a camera still idle here
    // means no restart was scheduled.
    await vi.advanceTimersByTimeAsync(5000)
    expect(camera().reading).toBe(false)
    // Real time is needed again before the navigation is awaited.
    vi.useRealTimers()
    await scanner().find('[data-action="back"]').trigger('click')
    await untilTop(harness, TAB)
    expectCleanedUp()
  })
})

describe('waybill scanner: album', () => {
  // The middle column only tells the two paths apart: undefined closes the album, and any other
  // value makes the test choose the fake's default picture, which has no code registered.
  it.each([
    ['closed without a pick', undefined, '用戶取消选择'],
    ['a picture without a code', 'blank', '无法识别'],
  ])('%s says so and reads again at once', async (_kind, picture, text) => {
    await openScanner()
    await scanner().find('[data-action="album"]').trigger('click')
    // Reading pauses while the album is open, so the camera cannot deliver a code in the middle of
    // a pick.
    expect(camera().reading).toBe(false)
    const pick = harness.fake.pictures.picks.at(-1)!
    expect(pick.source).toBe('album')
    if (picture) pick.choose()
    else pick.giveUp()
    await harness.settle()
    expect(toasts()).toEqual([text])
    expect(camera().reading).toBe(true)
    // Without a code there is nothing to look up, so neither path may reach the backend.
    expect(sentTo(harness, LOOKUP)).toHaveLength(0)
  })

  it('an EAN code in a picture is looked up like a QR code', async () => {
    await openScanner([waybillRow('4006381333931', { shippingStatus: 4 })])
    const picture = fakePicture('code.jpg')
    // Registered before the pick, because the fake reader finds a picture's code by its file.
    harness.fake.codeScanner.pictures.set(picture.file, '4006381333931')
    await scanner().find('[data-action="album"]').trigger('click')
    harness.fake.pictures.picks.at(-1)!.choose(picture)
    await untilTop(harness, SCANNED)
    expect(harness.navigator.top?.query).toEqual({ msg: '4006381333931' })
    // The picked picture's local address is given back once it has been read.
    expect(harness.fake.pictures.released).toEqual([picture.previewUrl])
  })
})

describe('waybill scanner: torch and camera', () => {
  it('the torch button switches the torch where the camera has one', async () => {
    await openScanner()
    const torch = () => scanner().find('[data-action="torch"]')
    expect(torch().text()).toBe('轻触照亮')
    await torch().trigger('click')
    await harness.settle()
    // The camera's state and the button's mark are compared together, so a button that lights up
    // without switching the torch fails.
    expect([camera().torch, torch().attributes('data-lit')]).toEqual([true, 'true'])
    await torch().trigger('click')
    await harness.settle()
    expect([camera().torch, torch().attributes('data-lit')]).toEqual([false, 'false'])
  })

  it('a camera without a torch says so and its button does nothing', async () => {
    // Passing undefined keeps the default waybill row, so only the camera option differs.
    await openScanner(undefined, { torchSupported: false })
    const torch = scanner().find('[data-action="torch"]')
    expect(torch.text()).toBe('此相机无照明')
    await torch.trigger('click')
    expect(camera().torch).toBe(false)
  })

  it('a refused camera asks again on confirm and shows what to do on cancel; the album still works', async () => {
    await openScanner(undefined, { cameraOutcome: 'refused' })
    // openScanner does not wait for a refused camera, so the test waits for the dialog itself.
    await vi.waitFor(() => expect(harness.fake.dialogs).toHaveLength(1))
    expect(harness.fake.dialogs[0]!.options).toMatchObject({ content: '请打开权限，否则无法使用', showCancel: true })
    harness.fake.dialogs[0]!.answer(true)
    await vi.waitFor(() => expect(harness.fake.dialogs).toHaveLength(2))
    // The first opening plus the one made on confirm. The fake refuses again, which brings up the
    // second dialog.
    expect(harness.fake.codeScanner.state.openings).toBe(2)
    harness.fake.dialogs[1]!.answer(false)
    await harness.settle()
    expect(scanner().find('[data-notice]').text()).toBe('请打开权限，否则无法使用')
    await scanner().find('[data-action="album"]').trigger('click')
    expect(harness.fake.pictures.picks).toHaveLength(1)
  })
})

describe('waybill scanner: leaving', () => {
  // The ways of leaving are functions because the table is built before any test has a harness;
  // they run inside the test.
  it.each([
    ['the back button', () => scanner().find('[data-action="back"]').trigger('click')],
    ['the back key', () => harness.navigator.backKey()],
  ])('%s closes the camera, leaves full screen and goes back to the tab', async (_kind, leave) => {
    await openScanner()
    await leave()
    await untilTop(harness, TAB)
    expectCleanedUp()
  })

  it('leaving while a code waits for a refusal clears the restart: the camera stays closed', async () => {
    await openScanner()
    answerWith(harness, LOOKUP, { status: 200, body: { success: false, message: '运单不存在', result: null } })
    camera().show('nope')
    await harness.settle()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await harness.navigator.backKey()
    await vi.advanceTimersByTimeAsync(2500)
    vi.useRealTimers()
    await untilTop(harness, TAB)
    expectCleanedUp()
  })

  it('a lookup answered after the scanner left opens nothing', async () => {
    await openScanner()
    // The lookup is held until the scanner has gone.
    let answer: () => void = () => undefined
    const late = new Promise<void>((resolve) => (answer = resolve))
    const request = harness.services.request
    // Bound to its service because it is called below as a plain function and would otherwise lose
    // its this.
    const get = request.get.bind(request)
    // Only the waybill lookup waits for the gate; other requests pass straight through, so the tab
    // can still load.
    request.get = ((path: string, query?: never) => (path === LOOKUP ? late.then(() => get(path, query)) : get(path, query))) as typeof request.get
    camera().show('waybill-0013')
    await harness.navigator.backKey()
    await untilTop(harness, TAB)
    answer()
    await harness.settle()
    // Leaves real time for a mistaken navigation to happen before the route is checked.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(harness.navigator.top?.route).toBe(TAB)
    expectCleanedUp()
  })

  it('a camera that opens after the scanner left is closed at once', async () => {
    // Built by hand instead of through openScanner, which would wait for a camera that this test
    // holds back.
    harness = createHarness({ storedValues: SEEDED_LOGIN })
    let release: () => void = () => undefined
    const gate = new Promise<void>((resolve) => (release = resolve))
    const open = harness.fake.codeScanner.scanner.openCamera
    // Replaced before the scanner is opened, so the screen's own call already meets the gate.
    harness.fake.codeScanner.scanner.openCamera = (view) => gate.then(() => open(view))
    await harness.navigator.switchTab(TAB)
    await harness.navigator.open(SCANNER)
    await untilTop(harness, SCANNER)
    await harness.navigator.backKey()
    await untilTop(harness, TAB)
    release()
    await harness.settle()
    // Shows that the late camera really opened; without it the cleanup check would also pass on an
    // empty list.
    expect(harness.fake.codeScanner.cameras).toHaveLength(1)
    expectCleanedUp()
  })
})
