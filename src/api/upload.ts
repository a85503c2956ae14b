// Picture uploads: one picture per call; the answer's `message` is the stored file's path.
import type { RequestService } from '@/services/request'

export const UPLOAD_ENDPOINTS = {
  /** Onboarding, complaint and proof pictures, the scanned waybill's vouchers. */
  uploadImg: 'sys/common/whly/uploadImg',
  /** Vouchers and scene photos of the waybill detail screens. */
  uploadPic: 'sys/common/whly/uploadPic',
} as const

export type UploadEndpoint = keyof typeof UPLOAD_ENDPOINTS

export const uploadApi = (request: RequestService) => ({
  picture: (endpoint: UploadEndpoint, file: File) => request.upload<unknown>(UPLOAD_ENDPOINTS[endpoint], file, {}, file.name || undefined),
  /** Where a stored picture is shown from. */
  pictureUrl: (path: string) => request.url(path),
})

export type UploadApi = ReturnType<typeof uploadApi>
