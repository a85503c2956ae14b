// Opens a waybill on the screen the detail routing rule names, with its id in `msg`.
import type { Waybill } from '@/api/records'
import { ROUTE } from '@/app/routes'
import type { PageNavigator } from '@/nav/navigator'
import { detailScreenOf } from '@/widgets/waybillCard/waybillRules'

export function openWaybillDetail(nav: Pick<PageNavigator, 'open'>, waybill: Pick<Waybill, 'id' | 'shippingStatus' | 'shippingPayStatus'>) {
  const target = detailScreenOf(waybill) === 'settled' ? ROUTE.settledWaybill : ROUTE.workingWaybill
  return nav.open(target, { msg: waybill.id })
}
