/** How one speech input ended. */
export type SpeechOutcome =
  | { status: 'recognized'; text: string }
  /** The device has no speech input, or the user refused the microphone. */
  | { status: 'unavailable' }
  /** Nothing was understood, or the user stopped. */
  | { status: 'no-speech' }
  | { status: 'failed' }

export interface SpeechInput {
  /** Listens once through `engine` (empty: the device's own engine) and resolves with the outcome. */
  recognize(options: { engine: string }): Promise<SpeechOutcome>
}
