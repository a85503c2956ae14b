import type { SpeechInput, SpeechOutcome } from './types'

/** One speech input under way: the test says how it ends. */
export interface FakeSpeechRequest {
  engine: string
  answer(outcome: SpeechOutcome): void
}

export function createFakeSpeech() {
  const requests: FakeSpeechRequest[] = []
  const speech: SpeechInput = {
    recognize: ({ engine }) => new Promise<SpeechOutcome>((resolve) => void requests.push({ engine, answer: resolve })),
  }
  return { speech, requests }
}
