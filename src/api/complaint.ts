// Complaints about the shipper's waybills: filing one, the lists received and sent, proof and rating.
import type { Complaint, EvaluationLists, PageResult } from '@/api/records'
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
  /** Complaints about the shipper, unpaged: the list is the answer's `records`. */
  listReceived: () => request.get<PageResult<Complaint>>('api/wlhy/complaint/listReceive'),
  /** Complaints the shipper filed, unpaged. */
  listSent: () => request.get<PageResult<Complaint>>('api/wlhy/complaint/listSend'),
  /** The whole complaint with the respondent's description and proof pictures. */
  proof: (complaint: Complaint) => request.put<unknown>('api/wlhy/complaint/proof', complaint),
  /** The whole complaint with its `evaluationValue`. */
  evaluate: (complaint: Complaint) => request.put<unknown>('api/wlhy/complaint/evaluate', complaint),
})

export type ComplaintApi = ReturnType<typeof complaintApi>

export const evaluationApi = (request: RequestService) => ({
  /** The evaluations the shipper gave drivers and those it received, in one answer. */
  list: () => request.get<EvaluationLists>('api/wlhy/evaluation/list'),
})
