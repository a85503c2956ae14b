// Local storage keys. Their texts are shared with earlier installs, so they never change.

export const ACCESS_TOKEN = 'Access-Token'
export const USER_INFO = 'login_user_info'
export const LAST_LOGIN_PHONE = 'shoujihao'
export const STORED_CUSTOMER = 'HUOZHU'
export const DICTIONARIES = 'dictList'
export const PUSH_CLIENT_ID = 'cid'
export const ID_CARD_PICTURE = 'imageBase64No1'
export const LAST_ORDER_TYPE = 'hylx'
export const ORDER_ID = 'orderId'
/** The return marker: "ydxq" tells the waybill lists that a waybill changed. */
export const RETURN_MARKER = 'ym'
export const RETURN_MARKER_WAYBILL_CHANGED = 'ydxq'
/** The search box's earlier keywords, newest first. Ours alone; no earlier install wrote it. */
export const SEARCH_HISTORY = 'zentrova_search_history'
