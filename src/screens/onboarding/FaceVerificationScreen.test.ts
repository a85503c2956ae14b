/*
 * Follows the face verification screen from the tap on its scan button to the fresh login, with a
 * fake scanner, fake dialogs and the demo backend. openVerification puts the screen on top of
 * login and supplementary information; tapStart begins a scan, which stays pending until scanGives
 * answers it. The stored card picture and the captured frame then go to the match, and the record
 * from the query goes to the creation. The other tests break this chain at one point and check how
 * far it got.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHarness, type Harness, type HarnessOptions } from '@/testing/harness'
import { answerWith, NO_ENVELOPE, sentTo, untilTop } from '@/testing/screenSteps'
import type { FaceScanResult } from '@/platform/faceScanner/types'
import { refuse } from '../../../demo-backend/envelope'
import { CAMERA_REFUSED, CAMERA_REFUSED_FOR_GOOD, FACE_SCAN_SETTINGS, MALFORMED_RECORD, VERIFIED } from './faceVerification'
import { COMPLETE_PERSONAL_FIELDS } from '@/testing/onboardingFixtures'
import { ROUTE } from '@/app/routes'

const PHONE = '13800000002'
const TOKEN = 'token-onboarding'
const MATCH = 'api/wlhy/customer/face/matchFace'
const ADD = 'api/wlhy/customer/add'

const record = {
  customerType: 1,
  ...COMPLETE_PERSONAL_FIELDS,
  loginPhone: PHONE,
}

let harness: Harness
afterEach(() => harness.unmount())

/**
 * Passing undefined as the query takes the default with the full record, while {} opens the screen
 * without obj. The options are spread last, so a storedValues among them replaces the whole
 * default set instead of adding to it.
 */
async function openVerification(query: Record<string, string> = { obj: JSON.stringify(record) }, options: HarnessOptions = {}) {
  harness = createHarness({
    storedValues: { 'Access-Token': TOKEN, login_user_info: { phone: PHONE }, imageBase64No1: 'SURDQVJE' },
    ...options,
  })
  // Ties the stored token to the phone in the backend, so the requests count as coming from that
  // account.
  harness.backend.state.sessions[TOKEN] = PHONE
  // The two screens underneath give the back key somewhere to land, and let the first test show
  // that a finished verification removes them.
  await harness.navigator.open(ROUTE.login.route)
  await harness.navigator.open(ROUTE.supplementaryInfo.route)
  await harness.navigator.open(ROUTE.faceVerification.route, query)
  await untilTop(harness, ROUTE.faceVerification.route)
}

const startButton = () => harness.topPage().find('[data-action="scan"]')

async function tapStart() {
  await startButton().trigger('click')
  await harness.settle()
}

/**
 * Answers the latest scan. Once one scan exists the wait passes at once, so a repeated scan must
 * already have started before this is called, or the old one is answered again.
 */
async function scanGives(result: FaceScanResult) {
  const scans = harness.fake.faceScans.scans
  await vi.waitFor(() => expect(scans.length).toBeGreaterThan(0))
  scans[scans.length - 1]!.answer(result)
  await harness.settle()
}

const captured: FaceScanResult = { outcome: 'captured', bestImgBase64: 'RkFDRQ==' }

describe('face verification', () => {
  it('scans with the fixed settings, matches, creates the shipper and starts again at a fresh login', async () => {
    await openVerification()
    await tapStart()
    // One entry proves a single scan as well as its settings.
    expect(harness.fake.faceScans.scans.map((scan) => scan.settings)).toEqual([FACE_SCAN_SETTINGS])
    // the button stays enabled while the scanner runs
    expect(startButton().attributes('disabled')).toBeUndefined()
    await scanGives(captured)
    await untilTop(harness, ROUTE.login.route)

    // The first picture comes from storage and the second is the scanner's frame, both as bare
    // base64 text.
    expect(sentTo(harness, MATCH).map((request) => request.body)).toEqual([{ imageBase64No1: 'SURDQVJE', imageBase64No2: 'RkFDRQ==' }])
    expect(sentTo(harness, ADD).map((request) => request.body)).toEqual([record])
    expect(harness.fake.toastTexts()).toEqual([VERIFIED])
    // The fake keeps the last loading text after hiding it, so the text and the shown flag are
    // checked separately.
    expect(harness.fake.state.loadingText).toBe('识别中...')
    expect(harness.fake.state.loadingShown).toBe(false)
    // A single login screen remains, so the back key cannot return to the form or to this screen.
    expect(harness.navigator.view.screens.map((screen) => screen.route)).toEqual([ROUTE.login.route])
    expect(harness.fake.textStore.getItem('imageBase64No1')).toBeNull()
    expect(harness.backend.state.accounts.find((account) => account.phone === PHONE)?.customer).toMatchObject({ ...record, id: expect.any(String) })
  })

  // The number at the end of each case counts creation requests: 0 when the match already fails, 1
  // when the match passes and the creation is what goes wrong.
  it.each<[string, HarnessOptions, ((h: Harness) => void) | undefined, string, number]>([
    ['a refused match', { demo: { faceMatchRefused: true } }, undefined, '人脸比对未通过，请本人重新识别', 0],
    ['a failed match', {}, (h) => answerWith(h, MATCH, NO_ENVELOPE), '网络异常，请稍后重试', 0],
    ['a refused creation', {}, (h) => answerWith(h, ADD, refuse('货主信息已存在，请直接登录')), '货主信息已存在，请直接登录', 1],
    ['a failed creation', {}, (h) => answerWith(h, ADD, NO_ENVELOPE), '网络异常，请稍后重试', 1],
  ])('%s: shows why, stays with the button enabled, and a new tap scans again', async (_name, options, steer, message, creations) => {
    await openVerification(undefined, options)
    steer?.(harness)
    await tapStart()
    await scanGives(captured)

    expect(harness.fake.toastTexts()).toEqual([message])
    expect(sentTo(harness, ADD)).toHaveLength(creations)
    expect(harness.navigator.top?.route).toBe(ROUTE.faceVerification.route)
    expect(harness.fake.state.loadingShown).toBe(false)
    expect(startButton().attributes('disabled')).toBeUndefined()
    // The store holds JSON text, hence the inner quotes. The card picture has to survive a
    // failure, because the next attempt sends it to the match again; it is removed after success.
    expect(harness.fake.textStore.getItem('imageBase64No1')).toBe('"SURDQVJE"')

    await tapStart()
    expect(harness.fake.faceScans.scans).toHaveLength(2)
  })

  it('a scan without a frame still asks the match, without the frame, and the server decides', async () => {
    await openVerification()
    await tapStart()
    // A cancelled scan takes the same path as a captured one, just without a frame. A refused
    // camera is different: it ends in a dialog and sends no match.
    await scanGives({ outcome: 'cancelled' })
    expect(sentTo(harness, MATCH).map((request) => request.body)).toEqual([{ imageBase64No1: 'SURDQVJE' }])
    expect(harness.fake.toastTexts()).toEqual(['未检测到人脸，请重新识别'])
  })

  it('taps while a scan runs or a match is on its way start nothing more', async () => {
    await openVerification()
    // hold the match on its way until the test lets it through
    const request = harness.services.request
    // Bound before request.post is replaced, so the replacement can still reach the real method
    // with its own receiver.
    const post = request.post.bind(request)
    let letThrough: () => void = () => undefined
    // Only the match is held; other paths pass straight through. The real post is made when
    // letThrough is called, not when the screen asks, so until then sentTo finds no match request.
    request.post = ((path: string, body?: unknown) =>
      path === MATCH ? new Promise((resolve) => (letThrough = () => resolve(post(path, body)))) : post(path, body)) as typeof request.post

    await tapStart()
    await tapStart()
    expect(harness.fake.faceScans.scans).toHaveLength(1)
    await scanGives(captured)
    // Disabled now, unlike during the scan. The tap ignored earlier was therefore stopped by the
    // screen's own guard, whereas this next click is not even dispatched, as the test utilities
    // skip disabled elements.
    expect(startButton().attributes('disabled')).toBeDefined()
    await tapStart()
    letThrough()
    await untilTop(harness, ROUTE.login.route)
    expect(sentTo(harness, MATCH)).toHaveLength(1)
    expect(harness.fake.faceScans.scans).toHaveLength(1)
  })

  // Two of the three are valid JSON: a list and a text parse without error, so the screen must
  // also check that the result is a plain record.
  it.each([['not JSON', '{"customerType":'], ['a list', '[1,2]'], ['a text', '"王小明"']])(
    'an obj that is %s is refused with a message and never scanned',
    async (_name, obj) => {
      await openVerification({ obj })
      await tapStart()
      // The message is expected twice although the button is tapped once.
      expect(harness.fake.toastTexts()).toEqual([MALFORMED_RECORD, MALFORMED_RECORD])
      expect(harness.fake.faceScans.scans).toHaveLength(0)
      expect(sentTo(harness, MATCH)).toHaveLength(0)
    },
  )

  // A missing obj is not treated as malformed: it counts as an empty record and runs through the
  // whole chain until the creation is refused.
  it('opened without obj still scans, matches and sends an empty record, which the server refuses', async () => {
    await openVerification({})
    await tapStart()
    await scanGives(captured)
    expect(sentTo(harness, ADD).map((request) => request.body)).toEqual([{}])
    expect(harness.fake.toastTexts()).toEqual(['请选择客户类型'])
  })

  it('a refused camera asks again as often as the shipper confirms; refused for good it points to the settings', async () => {
    await openVerification()
    await tapStart()
    await scanGives({ outcome: 'cameraRefused' })
    expect(harness.fake.dialogs.map((dialog) => dialog.options.content)).toEqual([CAMERA_REFUSED])
    // Confirming starts the second scan by itself, with no tap on the button.
    harness.fake.dialogs[0]!.answer(true)
    await harness.settle()
    expect(harness.fake.faceScans.scans).toHaveLength(2)

    await scanGives({ outcome: 'cameraRefusedForGood' })
    expect(harness.fake.dialogs[1]!.options.content).toBe(CAMERA_REFUSED_FOR_GOOD)
    // Confirming this dialog opens the settings instead of scanning again, so the scan count stays
    // at two until the next tap.
    harness.fake.dialogs[1]!.answer(true)
    await harness.settle()
    expect(harness.fake.faceScans.state.settingsOpened).toBe(1)
    expect(sentTo(harness, MATCH)).toHaveLength(0)

    // cancelling the dialog ends the attempt; the next tap starts a new scan
    await tapStart()
    await scanGives({ outcome: 'cameraRefused' })
    harness.fake.dialogs[2]!.answer(false)
    await harness.settle()
    // Three scans in all: the first tap, the confirmed retry and the second tap. The cancelled
    // dialog adds none.
    expect(harness.fake.faceScans.scans).toHaveLength(3)
    expect(sentTo(harness, MATCH)).toHaveLength(0)
  })

  it('leaving by the back key while the camera is up lets the camera go and sends nothing', async () => {
    await openVerification()
    await tapStart()
    await harness.navigator.backKey()
    await untilTop(harness, ROUTE.supplementaryInfo.route)
    await harness.settle()
    // How often the scanner is cancelled is left open; what counts is that it happens at least
    // once on leaving.
    expect(harness.fake.faceScans.state.cancels).toBeGreaterThan(0)
    expect(sentTo(harness, MATCH)).toHaveLength(0)
    expect(harness.fake.toastTexts()).toEqual([])
  })

  it('leaving while the match is on its way creates nothing and shows nothing on the screen below', async () => {
    await openVerification()
    // Holds the match in the same way as above, so the screen can be left between the request and
    // its answer.
    const request = harness.services.request
    const post = request.post.bind(request)
    let letThrough: () => void = () => undefined
    request.post = ((path: string, body?: unknown) =>
      path === MATCH ? new Promise((resolve) => (letThrough = () => resolve(post(path, body)))) : post(path, body)) as typeof request.post

    await tapStart()
    await scanGives(captured)
    expect(harness.fake.state.loadingShown).toBe(true)
    await harness.navigator.backKey()
    await untilTop(harness, ROUTE.supplementaryInfo.route)
    // Leaving hides the loading sign at once, before the answer arrives; otherwise it would cover
    // the screen below.
    expect(harness.fake.state.loadingShown).toBe(false)
    // The match now succeeds for a screen that is gone. Its result has to be dropped, or a
    // customer would be created after the shipper turned back.
    letThrough()
    await harness.settle()
    // The held request reaches the backend on release, which is why one match is counted here and
    // still no creation.
    expect(sentTo(harness, MATCH)).toHaveLength(1)
    expect(sentTo(harness, ADD)).toHaveLength(0)
    expect(harness.fake.toastTexts()).toEqual([])
    expect(harness.navigator.top?.route).toBe(ROUTE.supplementaryInfo.route)
  })

  it('the app going to the background while the match is on its way does not stop the verification', async () => {
    await openVerification()
    const request = harness.services.request
    const post = request.post.bind(request)
    let letThrough: () => void = () => undefined
    request.post = ((path: string, body?: unknown) =>
      path === MATCH ? new Promise((resolve) => (letThrough = () => resolve(post(path, body)))) : post(path, body)) as typeof request.post

    await tapStart()
    await scanGives(captured)
    // Hiding the app is not the same as leaving the screen: the pending match stays valid, and its
    // answer still leads to the creation and the fresh login.
    harness.navigator.appVisibility(false)
    await harness.settle()
    harness.navigator.appVisibility(true)
    letThrough()
    await untilTop(harness, ROUTE.login.route)
    expect(sentTo(harness, ADD)).toHaveLength(1)
    expect(harness.fake.toastTexts()).toEqual([VERIFIED])
  })
})
