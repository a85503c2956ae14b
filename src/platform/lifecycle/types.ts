/**
 * Lets the app react to moving between foreground and background; registering returns nothing to
 * unregister with.
 */
export interface AppLifecycle {
  onForeground(listener: () => void): void
  onBackground(listener: () => void): void
}
