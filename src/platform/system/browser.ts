/*
 * Describes a browser with fixed values, except the window height, measured at each call.
 */
import type { SystemInfo } from './types'

export function browserSystemInfo(): SystemInfo {
  return { platform: 'other', osVersion: 0, windowHeight: window.innerHeight, packageName: '', appUid: 0 }
}
