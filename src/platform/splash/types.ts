export interface Splash {
  close(): void
}
