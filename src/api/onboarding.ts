// Onboarding: the shipper's pictures, the face match and the creation of the shipper record.
import type { RequestService } from '@/services/request'
import type { IdCardRecognition, IdCardSide } from './records'
import { UPLOAD_ENDPOINTS } from './upload'

const UPLOAD_PATH = UPLOAD_ENDPOINTS.uploadImg

export interface FaceMatchFields {
  /** The ID-card front kept on the phone, base64; empty when none is kept. */
  imageBase64No1: string
  /** The scanned frame, base64; left out when the scan gave none. */
  imageBase64No2?: string
}

export const onboardingApi = (request: RequestService) => ({
  /** The answer's `message` is the stored path; `result` holds what the server read from the card. */
  uploadIdCard: (picture: Blob, fileName: string, side: IdCardSide) =>
    request.upload<IdCardRecognition | null>(UPLOAD_PATH, picture, { upDocumentType: 'idCard', side }, fileName),

  /** Licence and agreement pictures; the answer's `message` is the stored path. */
  uploadPicture: (picture: Blob, fileName: string) => request.upload<null>(UPLOAD_PATH, picture, {}, fileName),

  matchFace: (fields: FaceMatchFields) => request.post<unknown>('api/wlhy/customer/face/matchFace', fields),

  /** Sends the record exactly as the supplementary information built it. */
  createShipper: (record: Record<string, unknown>) => request.post<unknown>('api/wlhy/customer/add', record),
})

export type OnboardingApi = ReturnType<typeof onboardingApi>
