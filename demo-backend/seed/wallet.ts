// The seeded shipper's wallet: account book, credit-period account, bills and settlement configuration.
import type { AccountBook, AccountPeriod, CustomerBill, CustomerConfig } from '../../src/api/records'
import { SEEDED_CUSTOMER_ID } from './cargo'

/**
 * The bill itself has no owner field to rely on, so the shipper's id is added for lookups by
 * owner.
 */
export type StoredBill = CustomerBill & { customerId: string }

export function seedAccountBook(): AccountBook {
  // The balance is the sum of its parts: 18000 available and 2000 frozen make 20000.
  return {
    logAccName: '张三',
    accNo: '6230580000000001',
    logAccNo: 'L0000001',
    accSts: '03',
    amt: 20000,
    availAmt: 18000,
    frzAmt: 2000,
  }
}

/**
 * Keeps the same rule as the account book: 42000 + 8000 = 50000.
 */
export function seedAccountPeriod(): AccountPeriod {
  return { amt: 50000, availAmt: 42000, frzAmt: 8000 }
}

/** 23 bills, newest first: three pages of ten. */
export function seedBills(): StoredBill[] {
  const companies = ['华东分公司', '华北分公司', '华南分公司'] as const
  // Every fourth bill, from the first on, is 5000 coming in; the others are negative and grow with
  // i, so bill-002 is −1237.5. The day counts down from 28 March to 6 March; more than 28 rows
  // would reach day 00.
  return Array.from({ length: 23 }, (_, i) => ({
    id: `bill-${String(i + 1).padStart(3, '0')}`,
    customerId: SEEDED_CUSTOMER_ID,
    companyId_dictText: companies[i % companies.length],
    createTime: `2025-03-${String(28 - i).padStart(2, '0')} 1${i % 10}:00:00`,
    amt: i % 4 === 0 ? 5000 : -(1200 + i * 37.5),
  }))
}

/**
 * Returns a single record, not a map by shipper; rangeValue is a string here.
 */
export function seedCustomerConfig(): CustomerConfig {
  return {
    id: 'config-1',
    customerId: SEEDED_CUSTOMER_ID,
    izDriverMl: 1,
    izDriverPayset: '1',
    izCarrierMl: 0,
    izCarrierPayset: '0',
    izCarrierLoss: 1,
    izOpenRangeLimit: 0,
    rangeValue: '5',
  }
}
