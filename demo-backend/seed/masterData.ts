// Fleet captains, loss unit prices and loss tolerances, and the dictionary tables derived from them.
import type { FleetCaptain, LossTolerance, LossUnitPrice, VehicleType } from '../../src/api/records'
import { SEEDED_CUSTOMER_ID } from './cargo'

/** Loss settings as stored: the record plus the shipper that owns it. */
export type OwnedLossUnitPrice = LossUnitPrice & { customerId: string }
/**
 * The owner is kept beside the record so that the dictionary rows below can carry it as
 * customer_id.
 */
export type OwnedLossTolerance = LossTolerance & { customerId: string }

export function seedFleetCaptains(): FleetCaptain[] {
  // n must be a single digit, because it goes unpadded into the telephone, the identity number and
  // the day of createTime; 10 would give the date 2025-01-010. The owner is the seeded shipper
  // unless the last argument names another.
  const captain = (n: number, carrierName: string, bankType: string, bankType_dictText: string, izUsed: number, customerId = SEEDED_CUSTOMER_ID): FleetCaptain => ({
    id: `carrier-${n}`,
    customerId,
    carrierName,
    tel: `1370000000${n}`,
    idcard: `32010219850${n}011234`,
    bankName: carrierName,
    bankType,
    bankType_dictText,
    bankNum: `62220200000000${String(n).padStart(4, '0')}`,
    izUsed,
    createTime: `2025-01-0${n} 10:00:00`,
  })
  // The third captain is disabled, and number 9 belongs to another shipper. Cargo sources paid
  // through a captain refer to carrier-1, so that id has to stay.
  return [
    captain(1, '刘建国', 'ICBC', '中国工商银行', 1),
    captain(2, '陈海峰', 'CCB', '中国建设银行', 1),
    captain(3, '杨志强', 'ABC', '中国农业银行', 0),
    captain(4, '黄立新', 'BOC', '中国银行', 1),
    captain(9, '别家车队', 'COMM', '交通银行', 1, 'demo-customer-2'),
  ]
}

/**
 * Prices are stored as strings, and the last row belongs to another shipper, so a lookup for the
 * seeded one has to go by customerId.
 */
export function seedLossUnitPrices(): OwnedLossUnitPrice[] {
  return [
    { id: 'lgp-1', customerId: SEEDED_CUSTOMER_ID, goodsName: '钢材', lossGoodsUnitPrice: '3000', createTime: '2025-01-05 09:00:00' },
    { id: 'lgp-2', customerId: SEEDED_CUSTOMER_ID, goodsName: '电子元件', lossGoodsUnitPrice: '5000', createTime: '2025-01-06 09:00:00' },
    { id: 'lgp-3', customerId: SEEDED_CUSTOMER_ID, goodsName: '建材', lossGoodsUnitPrice: '800', createTime: '2025-01-07 09:00:00' },
    { id: 'lgp-9', customerId: 'demo-customer-2', goodsName: '煤炭', lossGoodsUnitPrice: '600', createTime: '2025-01-08 09:00:00' },
  ]
}

export function seedLossTolerances(): OwnedLossTolerance[] {
  // lossType decides the unit of lossProportion: type 1 is a percentage of the load, type 2 a
  // weight in tonnes. For 30 t of steel, '0.20' allows 0.06 t, whereas '0.10' under type 2 allows
  // 0.1 t whatever the load.
  const tolerance = (id: string, goodsName: string, lossType: '1' | '2', lossProportion: string, customerId = SEEDED_CUSTOMER_ID): OwnedLossTolerance => ({
    id,
    customerId,
    goodsName,
    lossType,
    lossType_dictText: lossType === '1' ? '按比例' : '按重量',
    lossProportion,
    createTime: '2025-01-05 10:00:00',
  })
  return [
    tolerance('lp-1', '钢材', '1', '0.20'),
    tolerance('lp-2', '电子元件', '1', '0.50'),
    tolerance('lp-3', '建材', '2', '0.10'),
    tolerance('lp-4', '日用百货', '2', '0.30'),
    tolerance('lp-9', '煤炭', '1', '0.90', 'demo-customer-2'),
  ]
}

export function seedVehicleTypes(): VehicleType[] {
  // A two-level tree linked by pid: '0' marks a top group, and 11 and 12 sit under group 1. The
  // cargo seed stores type 11 with its text, so both places must agree.
  return [
    { id: '1', pid: '0', text: '厢式货车' },
    { id: '2', pid: '0', text: '平板货车' },
    { id: '11', pid: '1', text: '4.2米厢式' },
    { id: '12', pid: '1', text: '9.6米厢式' },
    { id: '21', pid: '2', text: '13米平板' },
  ]
}

/** A row of a dictionary table, by column name. */
export interface DictRow {
  /**
   * Any column name is accepted, so the compiler does not notice a misspelt one.
   */
  [column: string]: string | number
}

/** Loss unit prices as the dictionary table `hy_loss_goods_unit_price` offers them. */
export function lossUnitPriceRows(prices: readonly OwnedLossUnitPrice[]): DictRow[] {
  // Builds new rows in the table's own column names. They are a snapshot: a price changed later
  // shows only after this is called again. String evens out prices held as numbers or strings.
  return prices.map((price) => ({
    id: price.id,
    customer_id: price.customerId,
    goods_name: price.goodsName,
    loss_goods_unit_price: String(price.lossGoodsUnitPrice),
  }))
}

/** Loss tolerances as the dictionary table `hy_loss_proportion` offers them. */
export function lossToleranceRows(tolerances: readonly OwnedLossTolerance[]): DictRow[] {
  // The type is turned into a string, while the proportion passes through as stored, so '0.20'
  // keeps its last zero.
  return tolerances.map((tolerance) => ({
    id: tolerance.id,
    customer_id: tolerance.customerId,
    goods_name: tolerance.goodsName,
    loss_type: String(tolerance.lossType),
    loss_proportion: tolerance.lossProportion,
  }))
}
