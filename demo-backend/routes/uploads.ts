// Picture uploads, kept in memory, and the stored pictures served back by their path.
import { failure, ok, refuse, type DemoRequest, type DemoUploadedFile } from '../envelope'
import type { DemoRoute } from '../route'
import { withAccount } from '../session'
import { idCardRefusal } from './onboarding'
import type { IdCardRecognition } from '../../src/api/records'
import type { DemoAccount, DemoState } from '../state'

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024

/** Accepted picture types and the extension they are stored under; the name a sender gives never makes the path. */
const PICTURE_TYPES: Record<string, string> = { 'image/jpeg': '.jpg', 'image/png': '.png', 'image/gif': '.gif', 'image/webp': '.webp' }
const EXTENSION_TYPES: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp' }

function pictureType(file: DemoUploadedFile): string | undefined {
  // Browsers send files of unknown kind as octet streams; the name's extension then decides.
  if (file.type && file.type !== 'application/octet-stream') return PICTURE_TYPES[file.type] ? file.type : undefined
  const extension = file.name.split('.').pop()?.toLowerCase() ?? ''
  return EXTENSION_TYPES[extension]
}

function storedPath(contentType: string): string {
  const day = new Date().toISOString().slice(0, 10).replace(/-/g, '')
  const name = crypto.randomUUID().replace(/-/g, '').slice(0, 20)
  return `upload/${day}/${name}${PICTURE_TYPES[contentType]}`
}

/** What the demo "recognises" on an ID card: the account's own details where it has them. */
function recognise(account: DemoAccount, side: string): IdCardRecognition {
  if (side === 'back') return { end_date: '20360101' }
  return {
    // A new account has no name yet: the card then reads as the demo's own.
    name: account.realname || '王小明',
    num: String(account.customer?.idcard ?? '110101199202021234'),
    address: String(account.customer?.detailAddress ?? '北京市东城区示例路 2 号'),
  }
}

function upload(req: DemoRequest, state: DemoState) {
  return withAccount(req, state, (account) => {
    const file = req.files?.find((candidate) => candidate.field === 'file')
    if (!file) return refuse('请选择要上传的图片')
    const contentType = pictureType(file)
    if (!contentType) return refuse('只能上传图片（jpg、png、gif、webp）')
    if (file.data.length === 0) return refuse('图片内容为空')
    if (file.data.length > MAX_UPLOAD_BYTES) return refuse('图片不能超过10MB')
    const fields = (req.body ?? {}) as Record<string, string>
    const idCard = fields.upDocumentType === 'idCard'
    if (idCard && fields.side !== 'front' && fields.side !== 'back') return refuse('请注明身份证正面或反面')
    const unreadable = idCard ? idCardRefusal(file.name) : undefined
    if (unreadable) return refuse(unreadable)
    const path = storedPath(contentType)
    state.uploads.set(path, { contentType, data: file.data })
    return ok(idCard ? recognise(account, fields.side!) : null, path)
  })
}

export const uploadRoutes: DemoRoute[] = [
  { method: 'POST', path: 'sys/common/whly/uploadImg', handle: upload },
  { method: 'POST', path: 'sys/common/whly/uploadPic', handle: upload },
  {
    // Pictures are shown by plain links, which carry no token.
    method: 'GET',
    path: 'upload/:folder/:name',
    handle: (req, state) => {
      const file = state.uploads.get(req.path)
      return file ? { status: 200, body: file.data, contentType: file.contentType } : failure(404, '文件不存在')
    },
  },
]
