// How the payment tab draws a waybill: the shared waybill card with this tab's labels, without
// the time of the audit request, and with this tab's buttons.
import type { Code } from '@/api/records'
import { codeOf, type CardLayout } from '@/widgets/waybillCard/waybillRules'

export const PAYMENT_CARD_LAYOUT: CardLayout = {
  head: 'places',
  priceLabel: '运费单价 : ',
  priceUnit: '',
  paidLabel: '实付运费 : ',
  hiddenTimeLines: ['payDtSubmitAut'],
}

export type PaymentCardButton = 'submitForAudit' | 'complain'

export const CARD_BUTTON_TEXT: Record<PaymentCardButton, string> = { submitForAudit: '提交', complain: '发起投诉' }

/** "提交" only for a reconciled waybill; a complaint from every card. */
export function cardButtons(waybill: { shippingPayStatus?: Code | null }): PaymentCardButton[] {
  return codeOf(waybill.shippingPayStatus) === '2' ? ['submitForAudit', 'complain'] : ['complain']
}
