/*
 * Wraps the browser's callback-driven speech recognition in one promise for each call. `recognize`
 * looks up the constructor, sets up a new recognition object for a single Mandarin utterance, and
 * lets the first callback to arrive decide the outcome. Errors that the engine reports become
 * statuses, so a caller reads `status` and does not catch them.
 */
import type { SpeechInput, SpeechOutcome } from './types'

// The part of the Web Speech API we use; browsers without it simply lack the constructor.
interface Recognition {
  lang: string
  continuous: boolean
  interimResults: boolean
  maxAlternatives: number
  onresult: ((event: { results: ArrayLike<ArrayLike<{ transcript: string }>> }) => void) | null
  onerror: ((event: { error: string }) => void) | null
  onend: (() => void) | null
  start(): void
}
type RecognitionConstructor = new () => Recognition

function speechRecognitionConstructor(): RecognitionConstructor | undefined {
  const scope = window as unknown as { SpeechRecognition?: RecognitionConstructor; webkitSpeechRecognition?: RecognitionConstructor }
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition
}

/** Web Speech where the browser has it. A browser has one engine, so the engine setting is not used here. */
export function browserSpeech(): SpeechInput {
  return {
    recognize() {
      const Constructor = speechRecognitionConstructor()
      if (!Constructor) return Promise.resolve({ status: 'unavailable' })
      return new Promise<SpeechOutcome>((resolve) => {
        // The engine fires `onend` after a result or an error too; the first outcome has to win,
        // so a `recognized` followed by `onend` stays `recognized`.
        let settled = false
        const finish = (outcome: SpeechOutcome) => {
          if (settled) return
          settled = true
          resolve(outcome)
        }
        const recognition = new Constructor()
        recognition.lang = 'zh-CN'
        recognition.continuous = false
        recognition.interimResults = false
        recognition.maxAlternatives = 1
        recognition.onresult = (event) => {
          // An empty result list falls through to '' and counts as no speech, as does text of
          // spaces only. Recognized text is passed on untrimmed.
          const text = event.results[0]?.[0]?.transcript ?? ''
          finish(text.trim() ? { status: 'recognized', text } : { status: 'no-speech' })
        }
        recognition.onerror = (event) => {
          if (['not-allowed', 'service-not-allowed', 'audio-capture'].includes(event.error)) finish({ status: 'unavailable' })
          else if (['no-speech', 'aborted'].includes(event.error)) finish({ status: 'no-speech' })
          else finish({ status: 'failed' })
        }
        // A session can end with neither a result nor an error; without this the promise would
        // stay pending.
        recognition.onend = () => finish({ status: 'no-speech' })
        try {
          recognition.start()
        } catch {
          finish({ status: 'failed' })
        }
      })
    },
  }
}
