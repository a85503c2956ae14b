// The send and receive address books' changes: add, edit and delete on the shipper's own entries.
// The lists themselves (`.../all`) are served with the other master data.
import { ok, refuse, type DemoRequest, type DemoResponse } from '../envelope'
import type { DemoRoute } from '../route'
import { customerIdOf, withAccount } from '../session'
import type { DemoAccount, DemoState } from '../state'
import type { AddressEntry } from '../../src/api/records'

/**
 * Selects the book's path, its array in the state, the prefix of new ids and whether a map point
 * is required.
 */
type Book = 'send' | 'receive'

const BOOK_PATH: Record<Book, string> = {
  send: 'api/wlhy/customer/sendaddress',
  receive: 'api/wlhy/customer/receiveaddress',
}

/**
 * Checked from top to bottom, and the first blank field decides the message, so the order here is
 * the order in which a user sees the problems.
 */
const REQUIRED: ReadonlyArray<[keyof AddressEntry, string]> = [
  ['addressName', '地址名称不能为空'],
  ['contactName', '联系人不能为空'],
  ['contactTel', '联系电话不能为空'],
  ['areaCode', '所在地区不能为空'],
  ['address', '详细地址不能为空'],
]

/**
 * Whitespace counts as blank, but 0 does not: String(0) is '0'. That lets a longitude or latitude
 * of 0 through.
 */
const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === ''

/**
 * Hands out the state's own array, not a copy. The push, splice and index assignment in the
 * handlers below are what change the book.
 */
function entriesOf(state: DemoState, book: Book): AddressEntry[] {
  return state.addresses[book]
}

function problemOf(body: AddressEntry, book: Book): string | undefined {
  const missing = REQUIRED.find(([key]) => blank(body[key]))
  if (missing) return missing[1]
  if (book === 'receive' && (blank(body.longitude) || blank(body.latitude))) return '收货地址需要地图选点'
  return undefined
}

/**
 * Arrays and plain text give undefined, which the handlers answer with a refusal. The cast checks
 * no fields; problemOf does that.
 */
function entryBody(req: DemoRequest): AddressEntry | undefined {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as AddressEntry) : undefined
}

/**
 * Shared by both books and by every backend in the process, so an added entry's number is not
 * handed out twice while the module stays loaded.
 */
let nextId = 1

function routesOf(book: Book): DemoRoute[] {
  const base = BOOK_PATH[book]
  // Wraps a handler so that it runs only for an account with a shipper record, and gives it this
  // book's entries. The handlers can therefore take the shipper for granted.
  const change = (handle: (req: DemoRequest, entries: AddressEntry[], account: DemoAccount) => DemoResponse) => (req: DemoRequest, state: DemoState) =>
    withAccount(req, state, (account) => (account.customer ? handle(req, entriesOf(state, book), account) : refuse('请先完善货主信息')))
  // Only the shipper's own entries can be changed; another's id is as good as unknown.
  const ownIndex = (entries: AddressEntry[], account: DemoAccount, id: unknown) =>
    blank(id) ? -1 : entries.findIndex((entry) => entry.customerId === customerIdOf(account) && String(entry.id) === String(id))
  return [
    {
      method: 'POST',
      path: `${base}/add`,
      handle: change((req, entries, account) => {
        const body = entryBody(req)
        if (!body) return refuse('参数错误')
        const problem = problemOf(body, book)
        if (problem) return refuse(problem)
        // The client's id is dropped and the remaining keys are kept, including unknown ones. On
        // the next line id and customerId follow the spread, so a customerId in the body is
        // overridden as well.
        const { id: _ignored, ...fields } = body
        entries.push({ ...fields, id: `${book}-added-${nextId++}`, customerId: customerIdOf(account) })
        return ok(null, '添加成功！')
      }),
    },
    {
      method: 'PUT',
      path: `${base}/edit`,
      handle: change((req, entries, account) => {
        const body = entryBody(req)
        if (!body || blank(body.id)) return refuse('参数错误')
        // Ownership is settled before the fields are checked, so an unknown id is reported as such
        // even when the body is incomplete.
        const index = ownIndex(entries, account, body.id)
        if (index < 0) return refuse('地址不存在')
        // Only the body is checked, not the merged result. An edit has to send the required fields
        // again, although the merge below would keep the stored values of absent keys.
        const problem = problemOf(body, book)
        if (problem) return refuse(problem)
        const stored = entries[index]!
        entries[index] = { ...stored, ...body, id: stored.id, customerId: stored.customerId }
        return ok(null, '编辑成功!')
      }),
    },
    {
      method: 'DELETE',
      path: `${base}/delete`,
      handle: change((req, entries, account) => {
        // The id comes from the query here, as the request has no body to read. A missing id gives
        // -1 and is refused, so splice never receives a negative index.
        const index = ownIndex(entries, account, req.query.id)
        if (index < 0) return refuse('地址不存在')
        entries.splice(index, 1)
        return ok(null, '删除成功!')
      }),
    },
  ]
}

export const addressRoutes: DemoRoute[] = [...routesOf('send'), ...routesOf('receive')]
