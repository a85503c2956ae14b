import type { AppLifecycle } from './types'

/** The test moves the app to the foreground or the background. */
export function createFakeLifecycle() {
  const foreground: Array<() => void> = []
  const background: Array<() => void> = []
  const lifecycle: AppLifecycle = {
    onForeground: (listener) => void foreground.push(listener),
    onBackground: (listener) => void background.push(listener),
  }
  return {
    lifecycle,
    goForeground: () => foreground.forEach((listener) => listener()),
    goBackground: () => background.forEach((listener) => listener()),
  }
}
