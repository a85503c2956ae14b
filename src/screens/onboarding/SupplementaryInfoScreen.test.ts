/*
 * Drives the supplementary information form through both customer types, its uploads, its submit
 * checks and the hand-over to face verification. openSupplement puts the form on top of the login
 * screen, and the helpers then tap, type and pick as a shipper would. An ID-card upload returns
 * recognised data that fills fields, and the front picture is also kept in storage under
 * imageBase64No1, which ties the two together in many checks. Some tests hold an answer back or
 * leave early, to show that late results are dropped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHarness, type Harness, type HarnessOptions } from '@/testing/harness'
import { answerWith, NO_ENVELOPE, sentTo, untilTop } from '@/testing/screenSteps'
import { UNREADABLE_ID_CARD } from '../../../demo-backend/routes/onboarding'
import { PICTURE_NOT_STORED } from './idCardPicture'
import { ROUTE } from '@/app/routes'

const UPLOAD = 'sys/common/whly/uploadImg'
const PHONE = '13800000002'
/** What the demo recognises on any card of this account. */
const CARD = { name: '李四', num: '110101199202021234', address: '北京市东城区示例路 2 号', expiry: '2036-01-01' }

let harness: Harness
afterEach(() => harness.unmount())

/**
 * A storedValues among the options replaces the default set as a whole, so a test that adds a
 * stored value has to repeat the token and the login info.
 */
async function openSupplement(options: HarnessOptions = {}) {
  harness = createHarness({ storedValues: { 'Access-Token': 'token-s', login_user_info: { phone: PHONE } }, ...options })
  harness.backend.state.sessions['token-s'] = PHONE
  harness.services.loadServerSettings()
  await harness.navigator.open(ROUTE.login.route)
  await harness.navigator.open(ROUTE.supplementaryInfo.route)
  await untilTop(harness, ROUTE.supplementaryInfo.route)
}

const page = () => harness.topPage()
const field = (name: string) => page().find(`[data-field="${name}"]`)
/**
 * Reads the live value of the control, whether the field is drawn as an input or as a textarea.
 */
const fieldValue = (name: string) => (field(name).find('input, textarea').element as HTMLInputElement).value
/** The message under a field; Vant draws none while it is empty. */
const messageOf = (name: string) => {
  const message = field(name).find('.van-field__error-message')
  return message.exists() ? message.text() : ''
}
/**
 * Gives the raw stored text or null. Values are kept as JSON, so a reader has to parse them first.
 */
const stored = (key: string) => harness.fake.textStore.getItem(key)

/** Elements teleported to the body, in open popups only. */
function openOverlay(selector: string): HTMLElement[] {
  // A closed popup can stay in the document with display set to none. Skipping those keeps a
  // helper from tapping the picker or sheet of another field; an element outside any popup counts
  // as not open.
  return [...document.body.querySelectorAll<HTMLElement>(selector)].filter((element) => {
    const popup = element.closest<HTMLElement>('.van-popup')
    return popup !== null && popup.style.display !== 'none'
  })
}

async function click(target: { trigger(event: string): Promise<void> } | HTMLElement) {
  // openOverlay returns plain elements, while page lookups return wrappers, so both kinds have to
  // be clickable here.
  if (target instanceof HTMLElement) target.click()
  else await target.trigger('click')
  await harness.settle()
}

async function chooseType(text: '个人' | '公司') {
  await click(page().findAll('.van-radio').find((radio) => radio.text() === text)!)
}

/** Taps the picture tile, picks "从相册选择" and chooses a picture named `name`. */
async function pickPicture(fieldName: string, name = `${fieldName}.jpg`) {
  await click(field(fieldName).find('[data-action="add-picture"]'))
  const album = openOverlay('.van-action-sheet__item').find((item) => item.textContent?.includes('从相册选择'))
  await click(album!)
  const picks = harness.fake.pictures.picks
  // The pick may be asked for a little after the tap, hence the wait. The latest pick is answered,
  // because earlier ones stay in the list.
  await vi.waitFor(() => expect(picks.length).toBeGreaterThan(0))
  picks[picks.length - 1]!.choose({ name })
  await harness.settle()
}

async function type(fieldName: string, value: string) {
  const input = field(fieldName).find('input, textarea')
  await input.setValue(value)
  // Leaving the field matters: the tests read the message under it right after typing, without a
  // submit.
  await input.trigger('blur')
  await harness.settle()
}

/**
 * Confirms whatever the picker offers first, without scrolling. For the region that is
 * 北京市-北京市-东城区, code 110101.
 */
async function confirmPicker(fieldName: string) {
  await click(field(fieldName))
  // The region picker's table comes with its first opening.
  await vi.waitFor(() => expect(openOverlay('.van-picker__confirm')[0]).toBeDefined())
  await click(openOverlay('.van-picker__confirm')[0]!)
}

/**
 * Supplies what the card cannot: type, region, tax authority and cooperation agreement. Name,
 * number, address and expiry date come from the two card uploads. The agreement tick is left to
 * the caller.
 */
async function fillPersonal() {
  await chooseType('个人')
  await pickPicture('idcardImg', 'front.jpg')
  await pickPicture('idcardBackImg', 'back.jpg')
  await confirmPicker('countyCode')
  await type('competentTaxAuthority', '东城区税务局')
  await pickPicture('cooperAgreement', 'agreement.jpg')
}

describe('supplementary information', () => {
  it('personal: the ID card fills the form, the front picture is kept, and the record goes to face verification', async () => {
    await openSupplement()
    expect(page().find('[data-form]').exists()).toBe(false)
    await fillPersonal()

    // The third upload is the cooperation agreement. It goes without a document type or side,
    // unlike the two card pictures.
    expect(sentTo(harness, UPLOAD).map((request) => request.body)).toEqual([
      { upDocumentType: 'idCard', side: 'front' },
      { upDocumentType: 'idCard', side: 'back' },
      {},
    ])
    expect(fieldValue('contactName')).toBe(CARD.name)
    expect(fieldValue('idcard')).toBe(CARD.num)
    expect(fieldValue('detailAddress')).toBe(CARD.address)
    expect(fieldValue('idcardExpiredDate')).toBe(CARD.expiry)
    expect(fieldValue('countyCode')).toBe('北京市-北京市-东城区')
    // the kept picture is the downscaled read of the front picture, without the data-URL prefix
    const reads = harness.fake.pictureReading.reads
    // Three pictures were uploaded but one was read, so neither the back of the card nor the
    // agreement is prepared for storage.
    expect(reads).toHaveLength(1)
    expect(reads[0]!.options).toEqual({ maxSide: 1024, quality: 0.8 })
    expect(JSON.parse(stored('imageBase64No1')!)).toBe(btoa(await reads[0]!.picture.text()))

    await click(page().find('[data-field="agreement"]'))
    expect(page().find('[data-action="agreement"]').text()).toBe('《Zentrova用户服务协议》')
    await click(page().find('[data-action="submit"]'))
    await untilTop(harness, ROUTE.faceVerification.route)

    // The whole record travels as JSON text in the obj query value, which is where face
    // verification reads it.
    const handed = JSON.parse(harness.navigator.top!.query.obj!) as Record<string, unknown>
    // toEqual covers the full record, so an extra key would fail. The region goes as its code
    // although the field shows names, and loginPhone comes from the stored login info, not from
    // the form.
    expect(handed).toEqual({
      customerType: 1,
      contactName: CARD.name,
      idcard: CARD.num,
      idcardExpiredDate: CARD.expiry,
      countyCode: '110101',
      detailAddress: CARD.address,
      idcardImg: expect.any(String),
      idcardBackImg: expect.any(String),
      cooperAgreement: expect.any(String),
      competentTaxAuthority: '东城区税务局',
      loginPhone: PHONE,
    })
    // expect.any(String) would accept the same path three times; a set of three proves that each
    // picture kept its own.
    expect(new Set([handed.idcardImg, handed.idcardBackImg, handed.cooperAgreement]).size).toBe(3)
    expect(harness.fake.toastTexts()).toEqual([])
  })

  it('submit checks in order: the type, then every field at its place, then the agreement', async () => {
    await openSupplement()
    await click(page().find('[data-action="submit"]'))
    expect(harness.fake.toastTexts()).toEqual(['请选择客户类型'])

    await chooseType('个人')
    // Ticked here, so the empty fields are what stops the submit. The toast list stays at one
    // entry because their messages appear under the fields.
    await click(page().find('[data-field="agreement"]'))
    await click(page().find('[data-action="submit"]'))
    expect(harness.fake.toastTexts()).toEqual(['请选择客户类型'])
    expect(messageOf('idcardImg')).toBe('请上传身份证正面照片')
    expect(messageOf('contactName')).toBe('请输入姓名')
    expect(messageOf('cooperAgreement')).toBe('请上传合作协议')

    // This second click takes the tick away again. With every field valid, the submit can then
    // fail at the agreement alone, which is checked last.
    await click(page().find('[data-field="agreement"]'))
    await fillPersonal()
    await type('contactName', '王Ming')
    expect(messageOf('contactName')).toBe('姓名必须为中文')
    await type('contactName', '王小明')
    expect(messageOf('contactName')).toBe('')
    expect(messageOf('idcardImg')).toBe('')
    await click(page().find('[data-action="submit"]'))
    expect(harness.fake.toastTexts()).toEqual(['请选择客户类型', '请勾选协议'])
    expect(harness.navigator.top?.route).toBe(ROUTE.supplementaryInfo.route)
  })

  it('company: the card fills contact and number but not the company address; all of it is gone after switching to 个人', async () => {
    await openSupplement()
    await chooseType('公司')
    expect(page().find('[data-form="company"]').text()).toContain('联系人信息')
    // Typed before the card is uploaded, so an overwrite by the card's address would show. For a
    // company this field holds the company's address, not the contact's.
    await type('detailAddress', '上海市浦东新区金桥路 88 号')
    await pickPicture('idcardImg', 'front.jpg')
    await confirmPicker('countyCode')
    await click(page().find('[data-field="agreement"]'))
    expect(fieldValue('contactName')).toBe(CARD.name)
    expect(fieldValue('idcard')).toBe(CARD.num)
    expect(fieldValue('detailAddress')).toBe('上海市浦东新区金桥路 88 号')
    expect(stored('imageBase64No1')).not.toBeNull()

    await chooseType('个人')
    expect(page().find('[data-form="personal"]').exists()).toBe(true)
    // Switching the type starts the record anew, including the fields that both forms have in
    // common.
    for (const name of ['contactName', 'idcard', 'detailAddress', 'countyCode']) expect(fieldValue(name)).toBe('')
    expect(page().findAll('[data-picture-shown]')).toHaveLength(0)
    // The stored front picture goes with the form, so a card given for one type is not used for
    // the other.
    expect(stored('imageBase64No1')).toBeNull()
    // the tick stays as it was
    expect(page().find('[data-field="agreement"]').attributes('aria-checked')).toBe('true')
  })

  // The two failures are caused differently: the demo backend refuses the first picture because of
  // its file name, while the second meets a steered answer.
  it.each<[string, ((h: Harness) => void) | undefined, string, string]>([
    ['refused', undefined, 'unreadable-front.jpg', UNREADABLE_ID_CARD],
    ['failed', (h) => answerWith(h, UPLOAD, NO_ENVELOPE), 'front.jpg', '网络异常，请稍后重试'],
  ])('an ID-card upload that is %s shows why and sets no picture and no field', async (_name, steer, fileName, message) => {
    await openSupplement()
    await chooseType('个人')
    // Typed beforehand to show that an upload that does not succeed neither fills nor clears the
    // field.
    await type('contactName', '张三')
    steer?.(harness)
    await pickPicture('idcardImg', fileName)

    expect(harness.fake.toastTexts()).toEqual([message])
    expect(page().findAll('[data-picture-shown]')).toHaveLength(0)
    expect(fieldValue('contactName')).toBe('张三')
    expect(fieldValue('idcard')).toBe('')
    // The picture is read for storage after its upload succeeded, so here no read takes place.
    expect(harness.fake.pictureReading.reads).toHaveLength(0)
    expect(stored('imageBase64No1')).toBeNull()
  })

  it('an ID-card answer that arrives after the type changed fills nothing and keeps nothing', async () => {
    await openSupplement()
    const request = harness.services.request
    const upload = request.upload.bind(request)
    let letThrough: () => void = () => undefined
    // Holds every upload and makes the real call on release. letThrough points to the latest one,
    // so one upload at a time can be held this way.
    request.upload = ((...args: Parameters<typeof upload>) =>
      new Promise((resolve) => (letThrough = () => resolve(upload(...args))))) as typeof request.upload

    await chooseType('个人')
    await pickPicture('idcardImg', 'front.jpg')
    // The type changes while the answer is pending. On release the answer belongs to a form that
    // no longer exists, so it must not fill the company form or store its picture.
    await chooseType('公司')
    letThrough()
    await harness.settle()

    expect(sentTo(harness, UPLOAD)).toHaveLength(1)
    expect(fieldValue('contactName')).toBe('')
    expect(fieldValue('idcard')).toBe('')
    expect(harness.fake.pictureReading.reads).toHaveLength(0)
    expect(stored('imageBase64No1')).toBeNull()
  })

  it('a picture chosen after the shipper left the screen is not sent', async () => {
    await openSupplement()
    await chooseType('个人')
    await click(field('idcardImg').find('[data-action="add-picture"]'))
    await click(openOverlay('.van-action-sheet__item').find((item) => item.textContent?.includes('从相册选择'))!)
    // The album is still open when the screen is left; its answer comes after the screen is gone.
    await harness.navigator.back()
    await untilTop(harness, ROUTE.login.route)
    harness.fake.pictures.picks[0]!.choose({ name: 'front.jpg', previewUrl: 'blob:late' })
    await harness.settle()
    expect(sentTo(harness, UPLOAD)).toHaveLength(0)
    // Nothing is shown or sent, yet the preview URL must still be released, or the picture would
    // stay in memory.
    expect(harness.fake.pictures.released).toEqual(['blob:late'])
  })

  it('a storage too full for the front picture says so; the upload itself stands', async () => {
    // An older front picture is already stored, so the test can tell a removed value from one that
    // was left behind.
    await openSupplement({ storedValues: { 'Access-Token': 'token-s', login_user_info: { phone: PHONE }, imageBase64No1: 'T0xE' } })
    const setItem = harness.fake.textStore.setItem
    harness.fake.textStore.setItem = (key, value) => {
      // Fails for this key alone, so other writes go through as usual.
      if (key === 'imageBase64No1') throw new DOMException('quota', 'QuotaExceededError')
      setItem(key, value)
    }
    await chooseType('个人')
    await pickPicture('idcardImg', 'front.jpg')
    expect(harness.fake.toastTexts()).toEqual([PICTURE_NOT_STORED])
    // The older picture must not stay: face verification would otherwise compare the shipper with
    // a card other than the one just uploaded.
    expect(stored('imageBase64No1')).toBeNull()
    expect(fieldValue('idcard')).toBe(CARD.num)
    expect(page().findAll('[data-picture-shown]')).toHaveLength(1)
  })

  it('removing a picture keeps its path; the back card sets the expiry date over a picked one', async () => {
    await openSupplement()
    await chooseType('个人')
    await confirmPicker('idcardExpiredDate')
    // The picker confirms its own starting date, which the test does not know, so only the format
    // is checked.
    expect(fieldValue('idcardExpiredDate')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await pickPicture('idcardBackImg', 'back.jpg')
    // The date read from the back of the card wins over one picked by hand earlier.
    expect(fieldValue('idcardExpiredDate')).toBe(CARD.expiry)
    await click(field('idcardBackImg').find('[data-action="remove-picture"]'))
    expect(field('idcardBackImg').find('[data-picture-shown]').exists()).toBe(false)
    await click(page().find('[data-action="submit"]'))
    // The submit leaves messages under empty fields. None here means the path still counts as
    // filled in, although the picture is no longer shown.
    expect(messageOf('idcardBackImg')).toBe('')
    // Removing the picture releases its preview exactly once, even though the path stays in the
    // record.
    expect(harness.fake.pictures.released).toHaveLength(1)
  })
})
