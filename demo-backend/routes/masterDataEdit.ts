// The master data the shipper keeps itself: loss unit prices, loss tolerances and fleet captains.
// The publish form's pickers read the same lists, so a change here shows there at once.
import { ok, page, refuse, type DemoRequest } from '../envelope'
import type { DemoRoute } from '../route'
import { customerIdOf, ownedBy, withAccount } from '../session'
import type { FleetCaptain } from '../../src/api/records'
import type { DemoAccount, DemoState } from '../state'

/**
 * What the client sent, with nothing known about its fields; handlers turn them into text before
 * checking them.
 */
type Body = Record<string, unknown>

/**
 * A missing, primitive or array body becomes an empty object, so a handler reads undefined fields
 * and refuses with its usual message instead of throwing.
 */
const bodyOf = (req: DemoRequest): Body =>
  typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Body) : {}

/**
 * Makes numbers and strings comparable: 1 and " 1 " both give "1", and null or undefined gives ''.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value).trim())

/**
 * The first 19 characters are the date, a space and the time down to the second. The time is UTC,
 * not local, because `toISOString` writes UTC.
 */
function now(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19)
}

/**
 * Lives in the module, so all prefixes and all backends in the process share it. It keeps two ids
 * made within the same millisecond apart.
 */
let nextId = 1
const newId = (prefix: string) => `${prefix}-${Date.now().toString(36)}-${nextId++}`

/** A decimal text with digits before any point: "5", "5.00", "5."; an empty field sent as ".00" is not one. */
const DECIMAL = /^\d+(\.\d*)?$/

/**
 * Gives undefined for an unknown dictionary as well as an unknown value, so callers also use it to
 * test whether a value is allowed.
 */
function dictionaryText(state: DemoState, code: string, value: string): string | undefined {
  return state.dictionaries[code]?.find((item) => item.value === value)?.text
}

/** Adding needs a shipper to own the row. */
function withShipper(req: DemoRequest, state: DemoState, handle: (account: DemoAccount, customerId: string) => ReturnType<DemoRoute['handle']>) {
  // The session is settled first; `handle` then runs only with a non-empty customer id, which it
  // can write into the new row as its owner.
  return withAccount(req, state, (account) => {
    const customerId = customerIdOf(account)
    return customerId ? handle(account, customerId) : refuse('请先完善货主信息')
  })
}

/** Deletes the shipper's own row named by `?id=`; another shipper's row is as good as missing. */
function deleteOwned<T extends { id: string; customerId: string }>(req: DemoRequest, state: DemoState, rows: T[]) {
  return withAccount(req, state, (account) => {
    const id = req.query.id ?? ''
    const index = rows.findIndex((row) => row.id === id && row.customerId === customerIdOf(account))
    // The index check has to come before the splice: `splice(-1, 1)` would remove the last row,
    // whoever owns it.
    if (!id || index < 0) return refuse('未找到对应数据')
    // Changes the state's own array in place, so `rows` must be that array and not a filtered copy
    // such as a list of owned rows.
    rows.splice(index, 1)
    return ok(null, '删除成功!')
  })
}

/** The checks a captain must pass, in the order the real backend reports them. */
function captainRefusal(state: DemoState, captain: Body): string | undefined {
  // Stops at the first failure, so a captain with several bad fields is told about one at a time.
  // The result is the message, or undefined when all checks pass.
  if (!text(captain.carrierName)) return '车队长名称不能为空'
  if (!/^1\d{10}$/.test(text(captain.tel))) return '手机号格式不正确'
  // Seventeen digits and then a digit or X in either case. Only the form is tested; the last
  // character is not calculated from the others.
  if (!/^\d{17}[\dXx]$/.test(text(captain.idcard))) return '身份证号格式不正确'
  if (!text(captain.bankName)) return '账户名称不能为空'
  // `storedCaptain` looks up the same entry for the text it stores, so passing here means that
  // text exists.
  if (!dictionaryText(state, 'bank_type', text(captain.bankType))) return '银行类别不正确'
  if (!/^\d{8,30}$/.test(text(captain.bankNum))) return '银行账户格式不正确'
  if (!['0', '1'].includes(text(captain.izUsed))) return '请选择是否启用'
  return undefined
}

/** A captain as stored: the sent fields, with the bank type's text from the dictionary. */
function storedCaptain(state: DemoState, captain: Body, keep: { id: string; customerId: string; createTime?: unknown }): FleetCaptain {
  const bankType = text(captain.bankType)
  // The order of the spreads matters: `keep` comes after the sent fields, so an id or owner in the
  // body cannot replace the given one. The trimmed bank type and its text come last for the same
  // reason.
  return { ...captain, ...keep, bankType, bankType_dictText: dictionaryText(state, 'bank_type', bankType) }
}

export const masterDataEditRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: 'api/wlhy/lossPrice/list',
    handle: (req, state) =>
      withAccount(req, state, (account) => {
        const rows = ownedBy(state.lossUnitPrices, account)
        return ok({ records: rows, total: rows.length })
      }),
  },
  {
    method: 'GET',
    path: 'api/wlhy/lossProportion/list',
    handle: (req, state) =>
      withAccount(req, state, (account) => {
        const rows = ownedBy(state.lossTolerances, account)
        return ok({ records: rows, total: rows.length })
      }),
  },
  {
    method: 'POST',
    path: 'api/wlhy/lossPrice/add',
    handle: (req, state) =>
      withShipper(req, state, (_account, customerId) => {
        const body = bodyOf(req)
        const goodsName = text(body.goodsName)
        const price = text(body.price)
        if (!goodsName) return refuse('货物名称不能为空')
        // The pattern lets "0" and "0.00" through, so the number is checked as well; "-1" already
        // fails the pattern.
        if (!DECIMAL.test(price) || Number(price) <= 0) return refuse('亏损货物单价必须大于0')
        // One price per goods name and shipper. Another shipper may have the same name, and names
        // are compared exactly after trimming the sent one.
        if (state.lossUnitPrices.some((row) => row.customerId === customerId && row.goodsName === goodsName)) {
          return refuse('该货物名称的亏损货物单价已存在')
        }
        // The price is stored as the text that was sent, so "5.00" stays "5.00".
        state.lossUnitPrices.push({ id: newId('lgp'), customerId, goodsName, lossGoodsUnitPrice: price, createTime: now() })
        return ok(null, '添加成功！')
      }),
  },
  {
    method: 'POST',
    path: 'api/wlhy/lossProportion/add',
    handle: (req, state) =>
      withShipper(req, state, (_account, customerId) => {
        const body = bodyOf(req)
        const goodsName = text(body.goodsName)
        const lossType = text(body.lossType)
        const lossProportion = text(body.lossProportion)
        // Looked up once for two uses: the check below and the text stored with the row. An empty
        // or unknown type both give undefined and the same refusal.
        const lossTypeText = dictionaryText(state, 'loss_type', lossType)
        if (!goodsName) return refuse('货物名称不能为空')
        if (!lossTypeText) return refuse('亏损免赔方式不能为空')
        // Zero is accepted here, unlike for the unit price.
        if (!DECIMAL.test(lossProportion)) return refuse('亏损免赔数值格式不正确')
        // The loss type is part of the key, so the same goods may have one row for each type.
        // `String` lets a stored number match the sent text.
        const taken = state.lossTolerances.some(
          (row) => row.customerId === customerId && row.goodsName === goodsName && String(row.lossType) === lossType,
        )
        if (taken) return refuse('该货物名称的此亏损免赔方式已存在')
        state.lossTolerances.push({
          id: newId('lp'),
          customerId,
          goodsName,
          lossType,
          lossType_dictText: lossTypeText,
          lossProportion,
          createTime: now(),
        })
        return ok(null, '添加成功！')
      }),
  },
  { method: 'DELETE', path: 'api/wlhy/lossPrice/delete', handle: (req, state) => deleteOwned(req, state, state.lossUnitPrices) },
  { method: 'DELETE', path: 'api/wlhy/lossProportion/delete', handle: (req, state) => deleteOwned(req, state, state.lossTolerances) },
  {
    method: 'GET',
    path: 'hycarrier/hyCarrier/list',
    // Ownership is applied before paging, so a page is filled from the shipper's own captains
    // only.
    handle: (req, state) =>
      withAccount(req, state, (account) => ok(page(ownedBy(state.fleetCaptains, account), Number(req.query.pageNo), Number(req.query.pageSize)))),
  },
  {
    method: 'POST',
    path: 'hycarrier/hyCarrier/add',
    handle: (req, state) =>
      withShipper(req, state, (_account, customerId) => {
        const body = bodyOf(req)
        // Ids are given out by the server; a body with one belongs to the edit route.
        if (text(body.id)) return refuse('新增的车队长不能带id')
        const refusal = captainRefusal(state, body)
        if (refusal) return refuse(refusal)
        state.fleetCaptains.push(storedCaptain(state, body, { id: newId('carrier'), customerId, createTime: now() }))
        return ok(null, '添加成功！')
      }),
  },
  {
    method: 'PUT',
    path: 'hycarrier/hyCarrier/edit',
    handle: (req, state) =>
      withAccount(req, state, (account) => {
        const body = bodyOf(req)
        // An unknown id or another shipper's captain gives -1, and reading the array there gives
        // undefined, which the next check refuses.
        const index = state.fleetCaptains.findIndex((row) => row.id === text(body.id) && row.customerId === customerIdOf(account))
        const stored = state.fleetCaptains[index]
        if (!text(body.id) || !stored) return refuse('未找到对应数据')
        // Checks what was sent, not the merged row, so an edit must carry every checked field even
        // if it did not change. Fields without a check may be left out and keep their stored value
        // through the merge below.
        const refusal = captainRefusal(state, body)
        if (refusal) return refuse(refusal)
        // The owner, the id and the creation time are the server's own; the rest is what was sent.
        state.fleetCaptains[index] = storedCaptain(state, { ...stored, ...body }, {
          id: String(stored.id),
          customerId: String(stored.customerId),
          createTime: stored.createTime,
        })
        return ok(null, '编辑成功!')
      }),
  },
]
