// One cargo source of the seeded shipper: its lookup by id, the bids on a public one and their
// adoption, the drivers assigned to an assigned one, the platform's drivers and the keyword search.
import { ok, page, refuse, type DemoRequest } from '../envelope'
import type { DemoRoute } from '../route'
import { withAccount } from '../session'
import type { Bid, CargoSource, OrderDriver } from '../../src/api/records'
import type { DemoAccount, DemoState } from '../state'

type Row = Record<string, unknown>

/**
 * PENDING and ADOPTED are values of a bid's priceSt, OPEN of a cargo source's orderStatus, and the
 * last two of its orderType. They are texts, so the handlers pass stored values through String()
 * before comparing.
 */
const PENDING = '0'
const ADOPTED = '1'
const OPEN = '2'
const ASSIGNED_TYPE = '1'
const PUBLIC_TYPE = '2'

function cargoOf(state: DemoState, account: DemoAccount): CargoSource[] {
  return state.cargoSources[String(account.customer?.id ?? '')] ?? []
}

/**
 * The ownership check for everything in this module that hangs on a cargo source. Bids and
 * assignments carry only an orderId, so they are reached through this lookup. The id must match in
 * type as well as value.
 */
function ownCargo(state: DemoState, account: DemoAccount, id: unknown): CargoSource | undefined {
  return cargoOf(state, account).find((row) => row.id === id)
}

/**
 * UTC time cut to 19 characters, as 'YYYY-MM-DD HH:mm:ss' without milliseconds or zone. In this
 * fixed-width form text order is also time order, which the sorting by createTime relies on.
 */
function now(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19)
}

/**
 * Sorts a copy, newest first unless the query says otherwise, then cuts the page. Any field can be
 * the sort column; values are compared as text and missing ones count as ''.
 */
function sortedPage<T extends Bid | OrderDriver>(req: DemoRequest, rows: T[]) {
  const { column = 'createTime', order = 'desc' } = req.query
  const direction = order === 'asc' ? 1 : -1
  const field = (row: T) => String((row as unknown as Row)[column] ?? '')
  const sorted = [...rows].sort((a, b) => field(a).localeCompare(field(b)) * direction)
  return ok(page(sorted, Number(req.query.pageNo), Number(req.query.pageSize)))
}

/**
 * Case-insensitive substring match. An absent or blank wanted text matches every value, which
 * makes each search field optional.
 */
const contains = (value: unknown, wanted: string | undefined) =>
  !wanted || String(value ?? '').toLowerCase().includes(wanted.trim().toLowerCase())

/**
 * The satisfies clause makes the compiler reject a name that is not a field of CargoSource, while
 * the list keeps its literal types for the row[key] lookup.
 */
const SEARCHED = ['orderNum', 'sendAddressName', 'sendAddress', 'receiveAddressName', 'receiveAddress', 'descriptionOfGoods'] as const satisfies ReadonlyArray<keyof CargoSource>

export const cargoDetailsRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: 'api/wlhy/order/queryById',
    handle: (req, state) =>
      withAccount(req, state, (account) => {
        const row = ownCargo(state, account, req.query.id)
        return row ? ok(row) : refuse('货源不存在')
      }),
  },
  {
    method: 'GET',
    path: 'order/hyOrderPrice/list',
    handle: (req, state) =>
      withAccount(req, state, (account) => {
        // Bids are listed only after the cargo source proves to be the shipper's own.
        const cargo = ownCargo(state, account, req.query.orderId)
        if (!cargo) return refuse('货源不存在')
        return sortedPage(
          req,
          state.bids.filter((bid) => bid.orderId === cargo.id),
        )
      }),
  },
  {
    // Adopting a bid takes that driver's price; the other bids stay open to be adopted one by one.
    method: 'PUT',
    path: 'order/hyOrderPrice/cy',
    handle: (req, state) =>
      withAccount(req, state, (account) => {
        const { id } = (req.body ?? {}) as Row
        const bid = state.bids.find((candidate) => candidate.id === id)
        // The cargo source is found from the stored bid, not from the request. A bid on another
        // shipper's cargo therefore gets the same answer as an unknown one.
        const cargo = bid ? ownCargo(state, account, bid.orderId) : undefined
        if (!bid || !cargo) return refuse('竞价不存在')
        if (String(cargo.orderType) !== PUBLIC_TYPE || String(cargo.orderStatus) !== OPEN) return refuse('货源已完结，不能采用竞价')
        // A bid can be adopted once. Repeating the request is refused here and leaves byTime at
        // the first adoption.
        if (String(bid.priceSt) !== PENDING) return refuse('该竞价已处理，不能重复采用')
        // The code and its display text are stored side by side, so they must change together or a
        // list would show the old label.
        bid.priceSt = ADOPTED
        bid.priceSt_dictText = '已采用'
        bid.byTime = now()
        return ok('采用成功！')
      }),
  },
  {
    method: 'GET',
    path: 'order/hyOrderDriver/customerlist',
    handle: (req, state) =>
      withAccount(req, state, (account) => {
        const cargo = ownCargo(state, account, req.query.orderId)
        if (!cargo) return refuse('货源不存在')
        return sortedPage(
          req,
          state.orderDrivers.filter((assignment) => assignment.orderId === cargo.id),
        )
      }),
  },
  {
    method: 'DELETE',
    path: 'order/hyOrderDriver/delete',
    handle: (req, state) =>
      withAccount(req, state, (account) => {
        // The id and the ownership of its cargo source are tested together, so splice below can
        // only remove an assignment on one of the shipper's own sources.
        const index = state.orderDrivers.findIndex(
          (assignment) => assignment.id === req.query.id && ownCargo(state, account, assignment.orderId),
        )
        if (index < 0) return refuse('指派记录不存在')
        state.orderDrivers.splice(index, 1)
        return ok('删除成功!')
      }),
  },
  {
    method: 'POST',
    path: 'order/hyOrderDriver/add',
    handle: (req, state) =>
      withAccount(req, state, (account) => {
        const { driverId, orderId } = (req.body ?? {}) as Row
        const cargo = ownCargo(state, account, orderId)
        if (!cargo) return refuse('货源不存在')
        // Drivers are assigned only to open sources of the assigned type; public ones get theirs
        // through bids.
        if (String(cargo.orderType) !== ASSIGNED_TYPE || String(cargo.orderStatus) !== OPEN) return refuse('只有未完结的指派货源可以指派司机')
        const driver = state.drivers.find((candidate) => candidate.id === driverId)
        if (!driver) return refuse('司机不存在')
        // A driver appears at most once on a cargo source. The same driver may still be assigned
        // to other sources.
        if (state.orderDrivers.some((assignment) => assignment.orderId === orderId && assignment.driverId === driverId)) {
          return refuse('该司机已指派到此货源')
        }
        // The count alone could repeat after a deletion: with three rows, removing one and adding
        // one gives 3 again. The timestamp in the id tells the two apart.
        state.orderDrivers.push({
          id: `od-${state.orderDrivers.length + 1}-${Date.now()}`,
          orderId: String(orderId),
          driverId: String(driverId),
          driverId_dictText: driver.driverName,
          createTime: now(),
        })
        return ok('添加成功！')
      }),
  },
  {
    method: 'GET',
    path: 'hydriver/hyDriver/getDriverList',
    // The account is not used, because drivers belong to the platform and not to a shipper; a
    // session is still required.
    handle: (req, state) =>
      withAccount(req, state, () => {
        // The given filters must all match, and one left out does not restrict. With none given,
        // all drivers are paged.
        const { driverName, idcard, telephone, vehicleNumber } = req.query
        const rows = state.drivers.filter(
          (driver) =>
            contains(driver.driverName, driverName) &&
            contains(driver.idcard, idcard) &&
            contains(driver.telephone, telephone) &&
            contains(driver.vehicleNumber, vehicleNumber),
        )
        return ok(page(rows, Number(req.query.pageNo), Number(req.query.pageSize)))
      }),
  },
  {
    method: 'GET',
    path: 'api/wlhy/order/listbykeyword',
    handle: (req, state) =>
      withAccount(req, state, (account) => {
        const keyword = (req.query.keyword ?? '').trim()
        // Needed because contains treats a blank text as a match, so an empty search would return
        // every cargo source.
        if (!keyword) return refuse('请输入关键词')
        // A row is found when any one of the searched fields contains the keyword.
        const rows = cargoOf(state, account).filter((row) => SEARCHED.some((key) => contains(row[key], keyword)))
        const sorted = [...rows].sort((a, b) => String(b.createTime ?? '').localeCompare(String(a.createTime ?? '')))
        // The result is not paged: total is the number of records returned, newest first.
        return ok({ records: sorted, total: sorted.length })
      }),
  },
]
