// The four status tabs of waybills with their cancellation, as the waybill tab and the dispatched
// waybills of one cargo source show them.
import type { ResponseEnvelope, Waybill } from '@/api/records'
import { waybillApi } from '@/api/waybill'
import type { PageQuery } from '@/nav/stack'
import { useApi, useServices } from '@/services'
import { confirmAndSend } from '@/services/confirmedAction'
import { singleFlight } from '@/services/singleFlight'
import { useStatusTabList, type StatusTabSpec } from '@/widgets/statusTabList/useStatusTabList'
import { WAYBILL_TABS, waybillListQuery } from './waybillTabs'

export interface WaybillTabListOptions {
  /** Query fields every page carries before the status and paging. */
  scope?: () => Record<string, string>
  /** The screen's own load steps; the current tab then scrolls to its top. */
  onLoad?: (query: PageQuery) => void
  /** How this screen sends the cancellation of one waybill. */
  sendCancel: (id: string) => Promise<ResponseEnvelope<unknown>>
}

export function useWaybillTabList(options: WaybillTabListOptions) {
  const services = useServices()
  const waybills = useApi(waybillApi)

  const tabs: StatusTabSpec<Waybill>[] = WAYBILL_TABS.map((tab) => ({
    name: tab.name,
    firstPage: (paging) => waybills.list({ ...options.scope?.(), ...waybillListQuery(tab.shippingStatus, paging) }),
  }))

  const list = useStatusTabList<Waybill>({
    tabs,
    variant: 'marked',
    titleTapScrolls: true,
    returnMarker: true,
    onLoad: (query) => {
      options.onLoad?.(query)
      list.scrollToTop()
    },
  })

  const cancel = singleFlight(async (waybill: Waybill) => {
    if (await confirmAndSend(services, '确定撤销吗？', () => options.sendCancel(waybill.id))) void list.reloadAfterPullDown()
  })

  return { list, cancel }
}
