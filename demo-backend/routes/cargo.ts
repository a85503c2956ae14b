// Cargo sources of the seeded shipper: the three lists, the price adjustment, the account-book
// lookup that guards publishing, and the login-state check.
import { ok, page, refuse, type DemoRequest } from '../envelope'
import type { DemoRoute } from '../route'
import { accountOf, withAccount } from '../session'
import type { DemoAccount, DemoState } from '../state'

type Row = Record<string, unknown>

/** The freight and loss terms a price adjustment may change. */
const ADJUSTABLE = [
  'shippingType',
  'shippingType_dictText',
  'shippingUnitPrice',
  'lossGoodsUnitPrice',
  'lossType',
  'lossType_dictText',
  'lossProportion',
  'izUsedGas',
  'gasRechargeAmount',
] as const

/**
 * An account without a shipper record gives '', which is then used as a lookup key and falls back
 * to an empty list or null where nothing is stored under it.
 */
function customerId(account: DemoAccount): string {
  return String(account.customer?.id ?? '')
}

/** The shipper's cargo sources as plain rows: the routes read and edit them by field name. */
function cargoOf(state: DemoState, account: DemoAccount): Row[] {
  // The rows are the stored objects themselves, seen through a looser type. Writing to one, as the
  // price adjustment does, changes what the lists return next.
  return (state.cargoSources[customerId(account)] ?? []) as unknown as Row[]
}

/**
 * Filters, sorts and pages in that order, so a page is cut from the complete sorted result. An
 * absent filter lets all rows through, but one sent empty matches only rows whose value is the
 * empty text.
 */
function listAnswer(req: DemoRequest, rows: Row[]) {
  const { orderStatus, orderType, column = 'createTime', order = 'desc' } = req.query
  const matching = rows.filter(
    (row) =>
      (orderStatus === undefined || String(row.orderStatus) === orderStatus) &&
      (orderType === undefined || String(row.orderType) === orderType),
  )
  const direction = order === 'asc' ? 1 : -1
  // The array is copied because sort works in place. Values are compared as text, so '10' sorts
  // before '9' in ascending order; missing values count as ''.
  const sorted = [...matching].sort((a, b) => String(a[column] ?? '').localeCompare(String(b[column] ?? '')) * direction)
  return ok(page(sorted, Number(req.query.pageNo), Number(req.query.pageSize)))
}

/**
 * Accepts 12.5 and ' 3 ', and refuses null, blank text, 'abc', 0 and negative amounts. Used for
 * both prices, which have to be valid before a row is touched.
 */
function isPositiveAmount(value: unknown): boolean {
  const text = String(value ?? '').trim()
  return text !== '' && Number.isFinite(Number(text)) && Number(text) > 0
}

export const cargoRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: 'api/wlhy/customer/order/list',
    handle: (req, state) => withAccount(req, state, (account) => listAnswer(req, cargoOf(state, account))),
  },
  {
    method: 'GET',
    path: 'api/wlhy/customer/order/publist',
    handle: (req, state) =>
      withAccount(req, state, (account) => listAnswer(req, cargoOf(state, account).filter((row) => String(row.orderType) === '2'))),
  },
  {
    method: 'PUT',
    path: 'order/hyOrder/tiaojia',
    handle: (req, state) =>
      withAccount(req, state, (account) => {
        const body = (req.body ?? {}) as Row
        // The search covers the signed-in shipper's rows alone, so another shipper's id is
        // answered as not found. Ids are compared strictly, without conversion.
        const row = cargoOf(state, account).find((candidate) => candidate.id === body.id)
        if (!row) return refuse('货源不存在')
        if (String(row.orderStatus) === '8') return refuse('货源已完结，不能调价')
        if (!isPositiveAmount(body.shippingUnitPrice)) return refuse('运费必须大于0')
        if (!isPositiveAmount(body.lossGoodsUnitPrice)) return refuse('亏损货物单价必须大于0')
        // Tests for the key's presence, so a field sent as null or '' overwrites the stored value
        // while an absent one keeps it. Keys outside ADJUSTABLE, such as orderStatus, are ignored.
        for (const key of ADJUSTABLE) if (key in body) row[key] = body[key]
        return ok('调价成功！')
      }),
  },
  {
    method: 'GET',
    path: 'api/wlhy/customer/accountbook/getAcc',
    handle: (req, state) =>
      withAccount(req, state, (account) => ok({ accountBook: state.accountBooks[customerId(account)] ?? null, accountPeriod: state.accountPeriods[customerId(account)] ?? null })),
  },
  {
    // The login-state check: a dead session is a normal answer with `success` false.
    method: 'POST',
    path: 'api/wlhy/customer/getUserInfo',
    handle: (req, state) => {
      // Calls accountOf directly instead of withAccount, so that this route words its own refusal
      // for a dead session.
      const account = accountOf(req, state)
      if (!account) return refuse('登录已失效，请重新登录', 401)
      return ok({ id: account.userId, username: account.phone, realname: account.realname, phone: account.phone })
    },
  },
]
