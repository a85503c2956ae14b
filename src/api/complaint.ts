// Complaints the shipper files about a waybill.
import type { RequestService } from '@/services/request'

/** A new complaint: the proof pictures' paths joined by ",". */
export interface NewComplaint {
  complaintType: string
  complaintType_dictText: string
  complainantDesc: string
  complainantProofImg: string
  /** The waybill's `id`. */
  shippingNoteId: string
}

export const complaintApi = (request: RequestService) => ({
  /** The answer's `message` is what the shipper is told. */
  create: (complaint: NewComplaint) => request.post<unknown>('api/wlhy/complaint/create', complaint),
})

export type ComplaintApi = ReturnType<typeof complaintApi>
