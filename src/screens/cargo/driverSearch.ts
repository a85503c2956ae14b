// The driver search's conditions: the refusal of an empty search, what each page is asked with,
// and what a driver card shows.
import type { DriverConditions } from '@/api/cargoDetails'
import type { Driver } from '@/api/records'
import { textOf } from './detailSheet'

export const NO_CONDITION_TEXT = '最少输入一种条件搜索'

export const emptyConditions = (): DriverConditions => ({ driverName: '', idcard: '', telephone: '', vehicleNumber: '' })

export function trimmedConditions(conditions: DriverConditions): DriverConditions {
  return {
    driverName: conditions.driverName.trim(),
    idcard: conditions.idcard.trim(),
    telephone: conditions.telephone.trim(),
    vehicleNumber: conditions.vehicleNumber.trim(),
  }
}

export function hasAnyCondition(conditions: DriverConditions): boolean {
  return Object.values(trimmedConditions(conditions)).some((value) => value !== '')
}

/**
 * Which conditions the pages are asked with. Page 1 goes with the search last confirmed in the
 * dialog; later pages keep the conditions of the rows on show (the last search that answered),
 * whatever has been typed since and not confirmed.
 */
export function createSearchConditions() {
  let attempted: DriverConditions | undefined
  let answered: DriverConditions | undefined
  return {
    /** A confirmed search starts with a copy of what was typed. */
    start(typed: DriverConditions): void {
      attempted = trimmedConditions(typed)
    },
    /** The search on show again from page 1 (pull-down); false when none has answered yet. */
    repeat(): boolean {
      if (!answered) return false
      attempted = answered
      return true
    },
    firstPage: (): DriverConditions => attempted ?? emptyConditions(),
    laterPage: (): DriverConditions => answered ?? attempted ?? emptyConditions(),
    /** Page 1 of the attempted search was shown: its rows are the ones on show now. */
    shown(): void {
      answered = attempted
    },
    clear(): void {
      attempted = undefined
      answered = undefined
    },
  }
}

export type SearchConditions = ReturnType<typeof createSearchConditions>

export function driverLines(driver: Driver): Array<{ label: string; value: string; phone?: boolean }> {
  return [
    { label: '姓名:', value: textOf(driver.driverName) },
    { label: '手机号:', value: textOf(driver.telephone), phone: true },
    { label: '身份证号:', value: textOf(driver.idcard) },
    { label: '身份证有效期:', value: textOf(driver.idcardExpiredDate) },
    { label: '准驾车型:', value: textOf(driver.vehicleClass) },
    { label: '车牌号:', value: textOf(driver.vehicleNumber) },
  ]
}
