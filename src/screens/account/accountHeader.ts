// The account tab's header: the shipper's name and login phone.
import type { Customer, ResponseEnvelope } from '@/api/records'

export interface AccountHeader {
  name: string
  phone: string
}

export const EMPTY_HEADER: AccountHeader = { name: '', phone: '' }

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function headerOf(customer: Partial<Customer> | null | undefined): AccountHeader {
  if (!customer || typeof customer !== 'object') return EMPTY_HEADER
  return { name: textOf(customer.customerName), phone: textOf(customer.loginPhone) }
}

/**
 * The header after the load. Only a successful answer with a record is read; otherwise the header
 * falls back to the shipper stored at login, so it never shows a refusal's leftovers.
 */
export function headerAfterLoad(
  answer: ResponseEnvelope<Customer | null | undefined> | undefined,
  stored: Partial<Customer> | undefined,
): AccountHeader {
  if (answer?.success && answer.result && typeof answer.result === 'object') return headerOf(answer.result)
  return headerOf(stored)
}
