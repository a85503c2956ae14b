// The picture every seeded photo and proof points at, stored like an upload.

export const SEEDED_PICTURE = 'upload/seed/voucher.svg'

export const SEEDED_PICTURE_FILE = {
  contentType: 'image/svg+xml',
  data: new TextEncoder().encode(
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120" viewBox="0 0 160 120">' +
      '<rect width="160" height="120" fill="#e8eef7"/><rect x="20" y="20" width="120" height="80" rx="6" fill="#fff" stroke="#4a7bd0"/>' +
      '<path d="M36 44h88M36 60h88M36 76h56" stroke="#9ab" stroke-width="4"/></svg>',
  ),
}
