// The demo backend's in-memory data, freshly seeded for each backend instance.

import type { AccountBook, AccountPeriod, CustomerConfig } from '../src/api/records'
import { seedAddresses } from './seed/addresses'
import { seedBids } from './seed/bids'
import { SEEDED_CUSTOMER_ID, seedCargoSources } from './seed/cargo'
import { seedComplaints } from './seed/complaints'
import { seedDrivers, seedOrderDrivers } from './seed/drivers'
import { seedEvaluations } from './seed/evaluations'
import {
  lossToleranceRows,
  lossUnitPriceRows,
  seedFleetCaptains,
  seedLossTolerances,
  seedLossUnitPrices,
  seedVehicleTypes,
  type DictRow,
} from './seed/masterData'
import { SEEDED_PICTURE, SEEDED_PICTURE_FILE } from './seed/pictures'
import { seedWaybills } from './seed/waybills'
import { seedAccountBook, seedAccountPeriod, seedBills, seedCustomerConfig } from './seed/wallet'

export type { DictRow } from './seed/masterData'

/** A file stored by an upload, served back by its path. */
export interface StoredFile {
  contentType: string
  data: Uint8Array
}

export interface DemoOptions {
  /** Makes `api/wlhy/setting/list` refuse, to see the app's toast. */
  settingsRefused?: boolean
  /** The seeded shipper has no account book yet, so publishing is refused. */
  withoutAccountBook?: boolean
  /** Extra open assigned cargo sources for the seeded shipper (long lists, for the benchmark). */
  extraCargoSources?: number
  /** Every face match refuses, as for a face that is not the ID card's. */
  faceMatchRefused?: boolean
  /** Milliseconds after a submission for audit until the platform's audit passes it (2000 when left out). */
  auditDelayMs?: number
  /** The operating company offers no fuel-card deduction, so the publish form hides its rows. */
  withoutFuelCardOffer?: boolean
}

export interface DemoAccount {
  userId: string
  phone: string
  password: string
  realname: string
  /** The shipper record; null until the shipper completes its details. */
  customer: Record<string, unknown> | null
  /** The push client id sent with the last login or registration. */
  clientId?: string
}

/** A session that exists from the start, so tests can begin logged in without the login screen. */
export const SEEDED_TOKEN = 'demo-token-13800000001'

/** The seeded shipper's payment password, set when its wallet was opened. */
export const DEMO_PAY_PASSWORD = '112233'

/** A shipper with its details complete but no wallet yet: the wallet offers the opening. */
export const NO_WALLET_CUSTOMER_ID = 'demo-customer-3'

/** Every SMS code the demo backend sends is this one. */
export const DEMO_SMS_CODE = '123456'

/** Seeded system dictionaries: what a login with a shipper record hands over as `sysAllDictItems`. */
function systemDictionaries(): Record<string, Array<{ value: string; text: string }>> {
  const items = (...pairs: Array<[string, string]>) => pairs.map(([value, text]) => ({ value, text }))
  return {
    order_type: items(['1', '指派货源'], ['2', '公开货源']),
    order_type2: items(['1', '普通货物'], ['2', '大宗货物'], ['3', '危险货物']),
    business_type_code: items(['1002996', '干线普货运输'], ['1003997', '城市配送'], ['1003998', '农村配送'], ['1002998', '集装箱运输']),
    goods_unit: items(['1', '吨'], ['2', '方'], ['3', '件']),
    cargo_type_classification_code: items(['0100', '煤炭及制品'], ['0300', '金属矿石'], ['0700', '钢铁'], ['0900', '水泥'], ['1700', '农林牧渔业产品'], ['9000', '其他']),
    shipping_type: items(['1', '按吨计费'], ['4', '按车计费']),
    pay_type: items(['1', '支付给司机'], ['2', '支付给车队长']),
    loss_type: items(['1', '按比例'], ['2', '按重量']),
    acc_period_type: items(['0', '无账期'], ['1', '7天'], ['2', '15天'], ['3', '30天']),
    order_mode: items(['1', '管理费模式'], ['2', '服务费模式']),
    bank_type: items(['ICBC', '中国工商银行'], ['ABC', '中国农业银行'], ['BOC', '中国银行'], ['CCB', '中国建设银行'], ['COMM', '交通银行']),
  }
}

export function createDemoState(options: DemoOptions = {}) {
  const accounts: DemoAccount[] = [
    {
      userId: 'u-1001',
      phone: '13800000001',
      password: 'Demo1234',
      realname: '张三',
      customer: {
        id: SEEDED_CUSTOMER_ID,
        customerType: '1',
        contactName: '张三',
        loginPhone: '13800000001',
        idcard: '110101199001011234',
        countyCode: '110101',
        detailAddress: '东城区示例路 1 号',
      },
    },
    { userId: 'u-1002', phone: '13800000002', password: 'Demo1234', realname: '李四', customer: null },
    {
      userId: 'u-1003',
      phone: '13800000003',
      password: 'Demo1234',
      realname: '王五',
      customer: { id: NO_WALLET_CUSTOMER_ID, customerType: '2', customerName: '王五物流有限公司', contactName: '王五', loginPhone: '13800000003' },
    },
  ]
  const cargoSources = seedCargoSources(options.extraCargoSources ?? 0)
  const seededCargo = cargoSources[SEEDED_CUSTOMER_ID] ?? []
  const drivers = seedDrivers()
  const fleetCaptains = seedFleetCaptains()
  const lossUnitPrices = seedLossUnitPrices()
  const lossTolerances = seedLossTolerances()
  const vehicleTypes = seedVehicleTypes()
  const waybills = seedWaybills(seededCargo, drivers, fleetCaptains)
  return {
    options,
    accounts,
    /** Login token -> account phone. */
    sessions: { [SEEDED_TOKEN]: '13800000001' } as Record<string, string>,
    /** Operating branch companies offered at login. */
    companies: [
      { id: 'c-east', companyName: '华东分公司' },
      { id: 'c-north', companyName: '华北分公司' },
      { id: 'c-south', companyName: '华南分公司' },
    ],
    /** SMS codes sent, newest last: the phone and the purpose (1 registration, 2 login and reset). */
    smsSent: [] as Array<{ mobile: string; smsmode: number }>,
    settings: [
      { tag: 'customer_login_logo', data: 'files/logo.svg' },
      { tag: 'footer_jiancheng_name', data: 'Zentrova' },
      { tag: 'footer_customer_service', data: '400-820-6688' },
    ],
    /** System dictionaries by code. */
    dictionaries: {
      ...systemDictionaries(),
      complaint_type: [
        { value: '1', text: '货物丢失' },
        { value: '2', text: '货物损坏' },
        { value: '3', text: '运费纠纷' },
        { value: '4', text: '服务态度' },
        { value: '5', text: '时效延误' },
        { value: '6', text: '信息不符' },
        { value: '7', text: '装卸问题' },
        { value: '8', text: '其他问题' },
      ],
    } as Record<string, Array<{ value: string; text: string }>>,
    /**
     * Dictionary tables, rows by column name. The loss tables are read from the loss settings below on
     * every lookup, so a setting added or deleted shows in the pickers at once.
     */
    tables: {
      get hy_vehicle_type(): DictRow[] {
        return vehicleTypes.map((type) => ({ ...type }))
      },
      get hy_loss_goods_unit_price(): DictRow[] {
        return lossUnitPriceRows(lossUnitPrices)
      },
      get hy_loss_proportion(): DictRow[] {
        return lossToleranceRows(lossTolerances)
      },
    } as Record<string, DictRow[]>,
    /** Cargo sources by the owning shipper's `Customer` id. */
    cargoSources,
    /** Two-level vehicle types, the rows of the table `hy_vehicle_type`. */
    vehicleTypes,
    // Lists below hold the records of every shipper; each record names its owner in `customerId`.
    /** Send and receive address books. */
    addresses: seedAddresses(),
    fleetCaptains,
    lossUnitPrices,
    lossTolerances,
    /** Platform drivers (`hyDriver`). */
    drivers,
    /** Drivers assigned to assigned cargo sources, by `orderId`. */
    orderDrivers: seedOrderDrivers(seededCargo, drivers),
    /** Bids on public cargo sources, by `orderId`. */
    bids: seedBids(seededCargo, drivers),
    waybills,
    /** Complaints the shipper received and those it sent. */
    complaints: seedComplaints(waybills),
    /** Evaluations the shipper gave drivers (`driver`) and those it received (`customer`). */
    evaluations: seedEvaluations(waybills),
    /** Wallet bills (`hyCustomerBill`). */
    customerBills: seedBills(),
    /** Phones of the accounts whose face matched their ID card; only they may create a shipper record. */
    faceMatched: [] as string[],
    /** Account books by the owning shipper's `Customer` id. */
    accountBooks: (options.withoutAccountBook ? {} : { [SEEDED_CUSTOMER_ID]: seedAccountBook() }) as Record<string, AccountBook>,
    /** Credit-period accounts by `Customer` id. */
    accountPeriods: (options.withoutAccountBook ? {} : { [SEEDED_CUSTOMER_ID]: seedAccountPeriod() }) as Record<string, AccountPeriod>,
    /** Settlement configurations by `Customer` id. */
    customerConfigs: {
      [SEEDED_CUSTOMER_ID]: seedCustomerConfig(),
      [NO_WALLET_CUSTOMER_ID]: { ...seedCustomerConfig(), id: 'config-3', customerId: NO_WALLET_CUSTOMER_ID },
    } as Record<string, CustomerConfig>,
    /** Payment passwords by `Customer` id; kept here only, never logged. */
    payPasswords: (options.withoutAccountBook ? {} : { [SEEDED_CUSTOMER_ID]: DEMO_PAY_PASSWORD }) as Record<string, string>,
    /** Phones a payment-password reset code was sent to. */
    payPasswordCodes: new Set<string>(),
    /** Payments made, by waybill id: a waybill is paid once at most. */
    waybillPayments: {} as Record<string, number>,
    /** Uploaded files by their stored path. */
    uploads: new Map<string, StoredFile>([[SEEDED_PICTURE, SEEDED_PICTURE_FILE]]),
  }
}

export type DemoState = ReturnType<typeof createDemoState>
