// The cargo tab's first pages. A small script in the page itself (scripts/first-pages-starter.ts)
// asks them while the app's code downloads, and the app takes their answers (startedAnswers.ts)
// instead of asking again. Plain constants with no imports: the build reads this file too.

/** Exactly the addresses the cargo tab asks first, in the order of its tabs. */
export const FIRST_PAGE_PATHS = [
  'api/wlhy/customer/order/list?orderStatus=2&orderType=1&column=createTime&order=desc&pageNo=1&pageSize=5',
  'api/wlhy/customer/order/publist?orderStatus=2&orderType=2&column=createTime&order=desc&pageNo=1&pageSize=5',
  'api/wlhy/customer/order/list?orderStatus=8&column=createTime&order=desc&pageNo=1&pageSize=5',
]

/** The storage keys the launch reads: a stored shipper opens the tabs, and the token goes with each call. */
export const STARTER_STORAGE_KEYS = { customer: 'HUOZHU', token: 'Access-Token' }

/** Where the page's script leaves the answers on their way. */
export const STARTED_PAGES_GLOBAL = '__zentrovaStartedPages'
