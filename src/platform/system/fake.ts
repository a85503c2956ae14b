import type { SystemInfo, SystemInfoSource } from './types'

/** A phone that is neither Android nor iOS unless the test says otherwise. */
export function createFakeSystemInfo(overrides: Partial<SystemInfo> = {}): SystemInfoSource {
  return {
    info: () => ({
      platform: 'other',
      osVersion: 0,
      windowHeight: 800,
      packageName: 'com.zentrova.shipper',
      appUid: 10123,
      ...overrides,
    }),
  }
}
