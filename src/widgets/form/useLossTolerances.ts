// The tolerance picker's items: the shipper's tolerances of the loss type asked for last. Only the
// newest lookup's answer fills them; a refusal or failure says why and leaves them as they are.
import { shallowRef } from 'vue'
import { recordEntries } from '@/api/entries'
import { requestLossTolerances } from '@/api/lossTolerances'
import type { Code, DictionaryItem } from '@/api/records'
import { useServices } from '@/services'
import { newestOnly } from '@/services/newestOnly'
import { settleShown } from '@/services/outcome'

export interface LossToleranceOptions {
  /** The shipper whose tolerances are asked. */
  customerId: () => string | undefined
  /** Empties the items when a lookup starts: the old loss type's tolerances no longer apply. */
  clearOnLookup: boolean
}

export function useLossTolerances({ customerId, clearOnLookup }: LossToleranceOptions) {
  const { dictionary, tip } = useServices()
  const items = shallowRef<DictionaryItem[]>([])
  const lookups = newestOnly()

  async function load(lossType: Code | null | undefined): Promise<void> {
    const current = lookups.begin()
    if (clearOnLookup) items.value = []
    const call = requestLossTolerances(dictionary, customerId(), lossType)
    if (!call) return
    const outcome = await settleShown(tip, call, current)
    if (outcome) items.value = recordEntries<DictionaryItem>(outcome.result)
  }

  return {
    items,
    load,
    /** Answers still on their way fill nothing (the record they were asked for is gone). */
    forget: () => lookups.drop(),
  }
}
