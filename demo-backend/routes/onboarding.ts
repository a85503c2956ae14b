// Onboarding: the face match against the kept ID-card picture, and the creation of the shipper
// record, after which the account's login carries it and lands on the tabs.
import { ok, refuse, type DemoRequest } from '../envelope'
import type { DemoRoute } from '../route'
import { withAccount } from '../session'
import type { DemoState } from '../state'

/** An ID-card picture whose file name starts with this is one the recognition cannot read. */
export const UNREADABLE_PICTURE_PREFIX = 'unreadable'
export const UNREADABLE_ID_CARD = '身份证识别失败，请重新拍摄清晰的身份证照片'

/** The recognition's refusal for an ID-card picture it is told it cannot read, else nothing. */
export function idCardRefusal(fileName: string): string | undefined {
  // Only the start counts, and case matters: "unreadable-card.jpg" is refused, "my-unreadable.jpg"
  // is not.
  return fileName.startsWith(UNREADABLE_PICTURE_PREFIX) ? UNREADABLE_ID_CARD : undefined
}

/**
 * Plain base64 with at most two "=" at the end. "data:image/jpeg;base64,QUJD" fails at the ":", so
 * the prefix must be removed before sending. The length is not checked.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/**
 * Anything but a plain object counts as an empty record, so the checks below answer with a message
 * instead of throwing.
 */
function bodyOf(req: DemoRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {}
}

/**
 * A number counts as filled even when it is 0; blank text, null, booleans and objects do not.
 */
const filled = (value: unknown) => (typeof value === 'string' && value.trim() !== '') || typeof value === 'number'

/**
 * The names are those of the record's fields, and their order here is their order in the refusal
 * message.
 */
const PERSONAL_FIELDS = ['contactName', 'idcard', 'idcardExpiredDate', 'countyCode', 'detailAddress', 'idcardImg', 'idcardBackImg', 'cooperAgreement', 'competentTaxAuthority']
const COMPANY_FIELDS = [
  ...PERSONAL_FIELDS,
  'customerName',
  'legalName',
  'legalPhone',
  'creditCode',
  'businessLicenseExpiredDate',
  'businessLicenseImg',
  'businessLicenseImg2',
  'zczb',
  'jyfw',
  'clrq',
]

/**
 * Shared by all backends in the process and not reset with a new one, so ids stay distinct among
 * them.
 */
let customerCount = 0

export const onboardingRoutes: DemoRoute[] = [
  {
    method: 'POST',
    path: 'api/wlhy/customer/face/matchFace',
    handle: (req, state: DemoState) =>
      withAccount(req, state, (account) => {
        const body = bodyOf(req)
        const idCard = body.imageBase64No1
        const face = body.imageBase64No2
        if (typeof idCard !== 'string' || idCard === '') return refuse('未找到身份证正面照片，请返回重新上传')
        if (!BASE64.test(idCard)) return refuse('身份证照片格式不正确')
        if (typeof face !== 'string' || face === '') return refuse('未检测到人脸，请重新识别')
        if (!BASE64.test(face)) return refuse('人脸照片格式不正确')
        // Comes after the picture checks, so a missing or malformed picture still gets its own
        // message when the option is set.
        if (state.options.faceMatchRefused) return refuse('人脸比对未通过，请本人重新识别')
        // Kept by phone, and once even if the match is repeated; creation looks for the same
        // phone.
        if (!state.faceMatched.includes(account.phone)) state.faceMatched.push(account.phone)
        return ok(null, '人脸比对通过')
      }),
  },
  {
    method: 'POST',
    path: 'api/wlhy/customer/add',
    handle: (req, state: DemoState) =>
      withAccount(req, state, (account) => {
        // The match stays recorded after creation, so this check is what stops a second record.
        if (account.customer) return refuse('货主信息已存在，请直接登录')
        if (!state.faceMatched.includes(account.phone)) return refuse('请先完成人脸识别')
        const body = bodyOf(req)
        const type = String(body.customerType ?? '')
        if (type !== '1' && type !== '2') return refuse('请选择客户类型')
        // A company needs the personal fields too, so one that sends only those is told about the
        // company fields alone.
        const missing = (type === '1' ? PERSONAL_FIELDS : COMPANY_FIELDS).filter((field) => !filled(body[field]))
        if (missing.length > 0) return refuse(`货主信息不完整：${missing.join('、')}`)
        if (body.loginPhone !== account.phone) return refuse('登录手机号与账号不一致')
        customerCount += 1
        // The id follows the spread, so one sent in the body is overwritten. The record is set on
        // the account itself, where the next login finds it.
        account.customer = { ...body, id: `demo-customer-new-${customerCount}` }
        return ok(null, '添加成功！')
      }),
  },
]
