export interface Vibration {
  /** A short buzz that confirms a choice; does nothing on a device without a vibrator. */
  short(): void
}
