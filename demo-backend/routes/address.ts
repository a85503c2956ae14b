// The send and receive address books' changes: add, edit and delete on the shipper's own entries.
// The lists themselves (`.../all`) are served with the shared address seed.
import { ok, refuse, type DemoRequest, type DemoResponse } from '../envelope'
import type { DemoRoute } from '../backend'
import { withAccount } from '../session'
import type { DemoAccount, DemoState } from '../state'
import type { AddressEntry } from '../../src/api/address'

type Book = 'send' | 'receive'

const BOOK_PATH: Record<Book, string> = {
  send: 'api/wlhy/customer/sendaddress',
  receive: 'api/wlhy/customer/receiveaddress',
}

const REQUIRED: ReadonlyArray<[keyof AddressEntry, string]> = [
  ['addressName', '地址名称不能为空'],
  ['contactName', '联系人不能为空'],
  ['contactTel', '联系电话不能为空'],
  ['areaCode', '所在地区不能为空'],
  ['address', '详细地址不能为空'],
]

const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === ''

// TEMPORARY until the shared address seed lands: a lazily made store and list route.
const TEMP_SEED = (): Record<Book, Record<string, AddressEntry[]>> => ({
  send: {
    'demo-customer-1': [
      { id: 'send-1', addressName: '上海浦东仓', contactName: '王师傅', contactTel: '13900000001', areaCode: '310115', areaCodeShow: '上海市-上海市-浦东新区', address: '金桥路 88 号', izUsed: 1, longitude: 121.6103, latitude: 31.2622 },
      { id: 'send-2', addressName: '杭州良渚', contactName: '陈师傅', contactTel: '13900000003', areaCode: '330110', areaCodeShow: '浙江省-杭州市-余杭区', address: '良渚路 6 号', izUsed: 0 },
    ],
  },
  receive: {
    'demo-customer-1': [
      { id: 'receive-1', addressName: '苏州工业园区', contactName: '赵经理', contactTel: '13900000002', areaCode: '320571', areaCodeShow: '江苏省-苏州市-苏州工业园区', address: '星湖街 18 号', izUsed: 1, longitude: 120.7412, latitude: 31.3106 },
    ],
  },
})

function entriesOf(state: DemoState, account: DemoAccount, book: Book): AddressEntry[] {
  const holder = state as unknown as { addresses?: Record<Book, Record<string, AddressEntry[]>> }
  const books = (holder.addresses ??= TEMP_SEED())
  const customerId = String(account.customer?.id ?? '')
  books[book][customerId] ??= []
  return books[book][customerId]
}

function problemOf(body: AddressEntry, book: Book): string | undefined {
  const missing = REQUIRED.find(([key]) => blank(body[key]))
  if (missing) return missing[1]
  if (book === 'receive' && (blank(body.longitude) || blank(body.latitude))) return '收货地址需要地图选点'
  return undefined
}

function entryBody(req: DemoRequest): AddressEntry | undefined {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as AddressEntry) : undefined
}

let nextId = 1

function routesOf(book: Book): DemoRoute[] {
  const base = BOOK_PATH[book]
  const change = (handle: (req: DemoRequest, entries: AddressEntry[]) => DemoResponse) => (req: DemoRequest, state: DemoState) =>
    withAccount(req, state, (account) => (account.customer ? handle(req, entriesOf(state, account, book)) : refuse('请先完善货主信息')))
  return [
    {
      method: 'GET',
      path: `${base}/all`,
      handle: change((req, entries) => ok(req.query.izUsed === undefined ? entries : entries.filter((entry) => String(entry.izUsed) === req.query.izUsed))),
    },
    {
      method: 'POST',
      path: `${base}/add`,
      handle: change((req, entries) => {
        const body = entryBody(req)
        if (!body) return refuse('参数错误')
        const problem = problemOf(body, book)
        if (problem) return refuse(problem)
        const { id: _ignored, ...fields } = body
        entries.push({ ...fields, id: `addr-${book}-${Date.now().toString(36)}-${nextId++}` })
        return ok(null, '添加成功！')
      }),
    },
    {
      method: 'PUT',
      path: `${base}/edit`,
      handle: change((req, entries) => {
        const body = entryBody(req)
        if (!body || blank(body.id)) return refuse('参数错误')
        const index = entries.findIndex((entry) => String(entry.id) === String(body.id))
        if (index < 0) return refuse('地址不存在')
        const problem = problemOf(body, book)
        if (problem) return refuse(problem)
        entries[index] = { ...entries[index], ...body, id: entries[index]!.id }
        return ok(null, '编辑成功!')
      }),
    },
    {
      method: 'DELETE',
      path: `${base}/delete`,
      handle: change((req, entries) => {
        const id = req.query.id
        const index = blank(id) ? -1 : entries.findIndex((entry) => String(entry.id) === id)
        if (index < 0) return refuse('地址不存在')
        entries.splice(index, 1)
        return ok(null, '删除成功!')
      }),
    },
  ]
}

export const addressRoutes: DemoRoute[] = [...routesOf('send'), ...routesOf('receive')]
