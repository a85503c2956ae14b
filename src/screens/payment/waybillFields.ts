// Temporary: the waybill fields these screens read, until the shared record lands.
import type { Code } from '@/api/records'

export interface Waybill {
  id: string
  shippingNoteNumber?: string
  driverId?: string
  sendAddressName?: string
  receiveAddressName?: string
  shippingStatus?: Code | null
  shippingStatus_dictText?: string
  shippingPayStatus?: Code | null
  shippingPayStatus_dictText?: string
  [field: string]: unknown
}
