// The publish form's state: the record, the lists its selects offer, which rows show, the load of
// every source, the lookups that follow a choice, and the publication.
import { recordEntries } from '@/api/entries'
import { computed, reactive, ref, shallowReactive, shallowRef, watch } from 'vue'
import { publishApi } from '@/api/publish'
import type { AddressEntry, DictionaryItem, FleetCaptain, GasInfo, ResponseEnvelope } from '@/api/records'
import { ROUTE } from '@/app/routes'
import { useNavigator } from '@/nav/navigator'
import { useApi, usePlatform, useServices, useSession } from '@/services'
import { newestOnly } from '@/services/newestOnly'
import { settle } from '@/services/settle'
import { settleShown } from '@/services/outcome'
import { NETWORK_FAILURE_TEXT } from '@/services/request'
import { singleFlight } from '@/services/singleFlight'
import { LAST_ORDER_TYPE } from '@/services/storageKeys'
import { getText, loadRegionTable, type RegionTable } from '@/widgets/areaText'
import { useLossTolerances } from '@/widgets/form/useLossTolerances'
import { useLoading } from '@/widgets/loading/useLoading'
import { firstFailedPublishCheck } from './publishChecks'
import {
  addressItems,
  applyAddress,
  applyChoice,
  applyFuelCardChoice,
  FLEET_CAPTAIN_PAY_TYPE,
  FORM_DICTIONARY_CODES,
  formatPickedTime,
  LOSS_PRICE_TABLE,
  lossPriceFilter,
  offersFuelCard,
  openingRecord,
  PUBLIC_ORDER_TYPE,
  sameCode,
  VEHICLE_TYPE_TABLE,
  vehicleTypeFilter,
  type AddressSide,
  type FuelCardChoice,
  type PublishRecord,
  type SelectKey,
} from './publishForm'
import type { ListName, RowState } from './publishRows'

/**
 * A function rather than a constant, so that two forms get separate arrays and one cannot show the
 * other's lists.
 */
const EMPTY_LISTS = (): Record<ListName, DictionaryItem[]> => ({
  order_type2: [],
  order_type: [],
  business_type_code: [],
  goods_unit: [],
  cargo_type_classification_code: [],
  shipping_type: [],
  pay_type: [],
  loss_type: [],
  acc_period_type: [],
  order_mode: [],
  fleetCaptains: [],
  lossPrices: [],
  lossTolerances: [],
  parentVehicleTypes: [],
  childVehicleTypes: [],
})

const asList = <T>(result: unknown): T[] => recordEntries<T>(result)

export const PUBLISHED_TEXT = '发布成功'

export function usePublishForm() {
  const { dictionary, tip, showModal } = useServices()
  const { storage } = usePlatform()
  const session = useSession()
  const nav = useNavigator()
  const api = useApi(publishApi)

  const record = reactive<PublishRecord>(openingRecord())
  // Shallow: assigning a whole new array to a key is noticed, while pushing into an existing array
  // is not. Writers therefore replace a list instead of changing it in place.
  const lists = shallowReactive(EMPTY_LISTS())
  const sendEntries = shallowRef<AddressEntry[]>([])
  const receiveEntries = shallowRef<AddressEntry[]>([])
  const fuelCardOffer = shallowRef<GasInfo>(null)
  const heading = ref('')
  const agreed = ref(false)
  const fuelCard = ref<FuelCardChoice>('否')
  const publicRowsShown = ref(false)
  /** The lists the selects offer are on their way. */
  const sources = useLoading()

  // The recharge row follows the fuelCard ref and not the record, so with '否' it is hidden
  // whatever amount the record holds. The captain row follows record.payType and changes as soon
  // as a choice is applied.
  const rowState = computed<RowState>(() => ({
    publicRows: publicRowsShown.value,
    fleetCaptain: sameCode(record.payType, FLEET_CAPTAIN_PAY_TYPE),
    fuelCardOffer: offersFuelCard(fuelCardOffer.value),
    rechargeAmount: fuelCard.value === '是',
  }))

  // chooseAddress turns an item's value back into an index into the same entries array, so the
  // items have to keep matching the entries by position: value '2' means the third entry.
  const entryItems = computed(() => ({ send: addressItems(sendEntries.value), receive: addressItems(receiveEntries.value) }))

  /** Every source is handled alike: a list on success, the server's message on a refusal, the failure otherwise. */
  async function fill<T>(call: Promise<ResponseEnvelope<T>>, apply: (result: T) => void, stillWanted?: () => boolean) {
    // The tracked call counts towards loadingSources. Without an outcome, apply is skipped and the
    // target keeps what it had, so a failed source leaves its select with the earlier list.
    // stillWanted is passed only by lookups that a later choice can overtake.
    const outcome = await settleShown(tip, sources.track(call), stillWanted)
    if (outcome) apply(outcome.result)
  }

  function load(): void {
    // The requests start side by side and none is awaited, so answers may arrive in any order and
    // one refused source does not hold back the others.
    void fill(dictionary.getDict({ ...VEHICLE_TYPE_TABLE, where: vehicleTypeFilter() }), (items) => (lists.parentVehicleTypes = asList(items)))
    void fill(api.enabledSendAddresses(), (entries) => (sendEntries.value = asList(entries)))
    void fill(api.enabledReceiveAddresses(), (entries) => (receiveEntries.value = asList(entries)))
    heading.value = String(session.userInfo().realname ?? '')
    // These lists are read from the session at once, with no request and no part in the loading
    // state.
    for (const code of FORM_DICTIONARY_CODES) lists[code] = session.dictionary(code)
    void fill(api.fleetCaptains(), (captains) => {
      // Captains are reshaped into the value and text pair that the other selects use. The id
      // becomes a string, and a missing id or name becomes '' rather than the text 'undefined'.
      lists.fleetCaptains = asList<FleetCaptain>(captains).map((captain) => ({ value: String(captain.id ?? ''), text: String(captain.carrierName ?? '') }))
    })
    const where = lossPriceFilter(session.customerId())
    // Without a filter for this customer no request is sent, and lossPrices stays empty.
    if (where) void fill(dictionary.getDict({ ...LOSS_PRICE_TABLE, where }), (items) => (lists.lossPrices = asList(items)))
    void fill(api.fuelCardOffer(), (offer) => (fuelCardOffer.value = offer))
  }

  // A dependent list belongs to one choice: a new choice empties it and only the newest answer fills it.
  const tolerances = useLossTolerances({ customerId: () => session.customerId(), clearOnLookup: true })
  // The sync flush copies the items in the same step in which they change. With the default flush,
  // the previous choice's tolerances would still be in lists until the next update.
  watch(tolerances.items, (items) => (lists.lossTolerances = items), { flush: 'sync' })
  const childTypeLookups = newestOnly()

  function loadChildTypes(parent: string): void {
    // Taken before the request so that the answer can be matched to its choice. If parent A is
    // chosen and then B, A's late answer is dropped and cannot put A's children under B.
    const current = childTypeLookups.begin()
    lists.childVehicleTypes = []
    void fill(dictionary.getDict({ ...VEHICLE_TYPE_TABLE, where: vehicleTypeFilter(parent) }), (items) => (lists.childVehicleTypes = asList(items)), current)
  }

  function choose(key: SelectKey, item: DictionaryItem): void {
    // The record takes the choice first; the lookups below then start from the item's value and
    // run on without being awaited.
    applyChoice(record, key, item)
    if (key === 'orderType' && item.value === PUBLIC_ORDER_TYPE) publicRowsShown.value = true
    else if (key === 'lossType') void tolerances.load(item.value)
    else if (key === 'vehiclePtype') loadChildTypes(item.value)
  }

  /** The region table comes with the first pick; picks made meanwhile apply in their order. */
  async function chooseAddress(side: AddressSide, item: DictionaryItem): Promise<void> {
    // Read before the await, so a list replaced while the region table loads cannot change which
    // address was picked. An index outside the list gives undefined, and the record stays
    // untouched.
    const entry = (side === 'send' ? sendEntries.value : receiveEntries.value)[Number(item.value)]
    if (!entry) return
    let table: RegionTable
    try {
      table = await loadRegionTable()
    } catch {
      // The pick is dropped when the table cannot be loaded: the record keeps its former address,
      // and the user has to choose again.
      return tip.toast(NETWORK_FAILURE_TEXT)
    }
    applyAddress(record, side, entry, (code) => getText(table, code))
  }

  function chooseTime(key: 'sendDate' | 'receiveDate', date: readonly string[], time: readonly string[]): void {
    record[key] = formatPickedTime(date, time)
  }

  // The choice lives in two places: the ref drives the recharge row, and applyFuelCardChoice
  // carries it into the record. Setting one without the other would let the row and the sent data
  // disagree.
  function chooseFuelCard(choice: FuelCardChoice): void {
    fuelCard.value = choice
    applyFuelCardChoice(record, choice)
  }

  const publish = singleFlight(async () => {
    // Set on the record itself and before the copy below, so the sent body includes it. It stays
    // '2' after a failed call.
    record.orderStatus = '2'
    const outcome = await settle(api.publish({ ...record }))
    if (outcome.status !== 'ok') {
      // A failure leaves the form open with its entries, and the last order type is not stored.
      tip.toast(outcome.message)
      return
    }
    tip.toast(PUBLISHED_TEXT)
    // Stored after success and before the tab switch, so the value is in place when the cargo tab
    // shows.
    storage.set(LAST_ORDER_TYPE, record.orderType ?? '')
    await nav.switchTab(ROUTE.cargoTab)
  })

  async function submit(): Promise<void> {
    // Stops a second tap during a running publication before it can toast a check or open another
    // dialog.
    if (publish.busy.value) return
    // The checks come before the dialog, so the user is not asked to confirm a form that would be
    // refused. One message is shown at a time.
    const refusal = firstFailedPublishCheck({ record, agreed: agreed.value })
    if (refusal) {
      tip.toast(refusal)
      return
    }
    const answer = await showModal({ title: '发布', content: '是否确定要发布', showCancel: true, cancelText: '取消', confirmText: '确定' })
    if (answer.confirm) await publish()
  }

  function openAgreement(): void {
    void nav.open(ROUTE.agreement, { msg: 2 })
  }

  // Creating the form requests nothing; the caller has to run load() to fill the lists and the
  // heading.
  return {
    record,
    lists,
    entryItems,
    heading,
    agreed,
    fuelCard,
    rowState,
    publishing: publish.busy,
    loadingSources: sources.busy,
    load,
    choose,
    chooseAddress,
    chooseTime,
    chooseFuelCard,
    submit,
    openAgreement,
  }
}
