// refused: import-x/no-restricted-paths — the code scanner's decoder is behind its interface
import { decodePixels } from '@/platform/codeScanner/decoder'

export const probe = decodePixels
