// The seeded shipper's settlement configuration, credit-period account and bills.
import type { AccountPeriod, CustomerBill, CustomerConfig } from '../../src/api/records'

/**
 * Keyed by customer id; a shipper without an entry looks up undefined. rangeValue is a string in
 * one entry and a number in the other, so readers must accept both.
 */
export function seedCustomerConfigs(): Record<string, CustomerConfig> {
  return {
    'demo-customer-1': {
      id: 'cfg-1',
      customerId: 'demo-customer-1',
      izDriverMl: 1,
      izDriverPayset: '1',
      izCarrierMl: 0,
      izCarrierPayset: '0',
      izCarrierLoss: 1,
      izOpenRangeLimit: 0,
      rangeValue: '50',
    },
    'demo-customer-3': {
      id: 'cfg-3',
      customerId: 'demo-customer-3',
      izDriverMl: 0,
      izDriverPayset: '2',
      izCarrierMl: 0,
      izCarrierPayset: '2',
      izCarrierLoss: 0,
      izOpenRangeLimit: 1,
      rangeValue: 30,
    },
  }
}

/**
 * The available and frozen amounts add up to the whole: 42000 + 8000 = 50000.
 */
export function seedAccountPeriods(): Record<string, AccountPeriod> {
  return { 'demo-customer-1': { amt: 50000, availAmt: 42000, frzAmt: 8000 } }
}

const COMPANIES = ['华东分公司', '华北分公司', '华南分公司'] as const

/** 23 bills, newest first: two full pages and a short one. */
export function seedBills(): Record<string, CustomerBill[]> {
  // Months count from zero, so 2 is March. Each bill is one day (86,400,000 ms) older than the one
  // before: bill-001 is dated 2025-03-20 and bill-023 2025-02-26. Using UTC throughout keeps the
  // times the same in every time zone.
  const start = Date.UTC(2025, 2, 20, 9, 0, 0)
  const rows = Array.from({ length: 23 }, (_, i) => ({
    id: `bill-${String(i + 1).padStart(3, '0')}`,
    companyId_dictText: COMPANIES[i % COMPANIES.length],
    createTime: new Date(start - i * 86_400_000).toISOString().replace('T', ' ').slice(0, 19),
    amt: 1200 + i * 35,
  }))
  return { 'demo-customer-1': rows }
}
