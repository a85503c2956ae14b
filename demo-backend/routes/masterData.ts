// Master data that several screens read: the address books and the fleet captains offered when publishing.
import { ok, type DemoRequest } from '../envelope'
import type { DemoRoute } from '../route'
import { ownedBy, withAccount } from '../session'
import type { AddressEntry } from '../../src/api/records'
import type { DemoState } from '../state'

/** The shipper's entries of one book, in stored order; `izUsed` (as written into the path) keeps only those flags. */
function addressList(req: DemoRequest, state: DemoState, book: 'send' | 'receive') {
  return withAccount(req, state, (account) => {
    const { izUsed } = req.query
    const rows: AddressEntry[] = ownedBy(state.addresses[book], account)
    return ok(izUsed === undefined ? rows : rows.filter((row) => String(row.izUsed) === izUsed))
  })
}

export const masterDataRoutes: DemoRoute[] = [
  { method: 'GET', path: 'api/wlhy/customer/sendaddress/all', handle: (req, state) => addressList(req, state, 'send') },
  { method: 'GET', path: 'api/wlhy/customer/receiveaddress/all', handle: (req, state) => addressList(req, state, 'receive') },
  {
    // Only enabled captains can be paid through, so only they are offered.
    method: 'GET',
    path: 'api/wlhy/carrier/customerlist',
    handle: (req, state) =>
      withAccount(req, state, (account) => ok(ownedBy(state.fleetCaptains, account).filter((captain) => String(captain.izUsed) === '1'))),
  },
]
