// Waybills of the seeded shipper's cargo sources: every transport status, and every settlement status
// of signed ones, six of each so that every list has a second page.
import type { CargoSource, Driver, FleetCaptain, Waybill } from '../../src/api/records'
import { SEEDED_CUSTOMER_ID } from './cargo'
import { SEEDED_PICTURE } from './pictures'

export const TRANSPORT_TEXT: Record<string, string> = { '1': '已接单', '3': '运输中', '4': '已交货', '5': '已签收' }
/**
 * Integer-like keys are enumerated in ascending order whatever the order written here, so code
 * that lists this map gets '8' last, not between '2' and '3'.
 */
export const SETTLEMENT_TEXT: Record<string, string> = {
  '0': '未签收',
  '1': '未对账',
  '2': '已对账',
  '8': '对账驳回',
  '3': '审核中',
  '4': '待支付',
  '5': '支付处理中',
  '6': '已支付',
}

/** The share of the freight the platform charges as its service fee. */
export const SERVICE_RATE = 0.03

const PER_STATUS = 6

/**
 * Turns a field that may be blank, missing or text into a number the arithmetic can use: '' and
 * undefined give 0, '12.5' gives 12.5, and 'abc' gives 0 because NaN would spread through every
 * figure.
 */
function amount(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/**
 * Rounds to two decimals, so 97.504 becomes 97.5. seedWaybills also uses it on an unloaded weight,
 * to drop binary residue from the subtraction.
 */
function money(value: number): number {
  return Math.round(value * 100) / 100
}

/**
 * The figures the server computes from the terms and the weights. The loss beyond the tolerance
 * (a percentage of the loaded weight, or tonnes) is charged at the loss unit price; freight is per
 * loaded tonne or per vehicle; the shipper pays freight less loss plus the service fee, the driver
 * gets freight less loss less the fuel-card amount.
 */
export function computeWaybillCosts(waybill: Waybill) {
  const loading = amount(waybill.goodsWeightLoading)
  const unloading = amount(waybill.goodsWeightUnloading)
  const proportion = amount(waybill.lossProportion)
  // The same proportion field has two units. With 32.5 t loaded and a proportion of 0.2, loss type
  // '2' allows 0.2 t, while the other types allow 0.2 % of the load, 0.065 t.
  const allowance = String(waybill.lossType) === '2' ? proportion : (loading * proportion) / 100
  // A blank unloading weight means not unloaded yet; without that check the whole load would count
  // as lost. Unloading 32.1 t of 32.5 t with 0.065 t allowed gives a loss of 0.335 t, and a loss
  // within the allowance is held at 0. Weights keep three decimals, money two.
  const goodsWeightLoss = unloading > 0 ? Math.max(0, Math.round((loading - unloading - allowance) * 1000) / 1000) : 0
  const costLoss = money(goodsWeightLoss * amount(waybill.lossGoodsUnitPrice))
  const perVehicle = String(waybill.shippingType) === '4'
  // Both ways of charging give 0 until a loading weight exists: the per-tonne price is multiplied
  // by 0, and the flat vehicle price needs its own check.
  const costPayShipping = money(perVehicle ? (loading > 0 ? amount(waybill.shippingUnitPrice) : 0) : amount(waybill.shippingUnitPrice) * loading)
  const costService = money(costPayShipping * SERVICE_RATE)
  // The service fee is taken on the full freight, before any loss. With freight 3250, loss cost
  // 134 and a fuel-card amount of 500, the fee is 97.5, the driver gets 2616 and the shipper pays
  // 3213.5; the fuel card lowers the driver's figure only.
  const costPay = money(costPayShipping - costLoss - amount(waybill.gasAmount))
  const costPayTotal = money(costPayShipping - costLoss + costService)
  return { goodsWeightLoss, costLoss, costPayShipping, costPay, costService, costPayTotal }
}

/**
 * Pads day and hour to two digits, so the strings have equal length and sort in time order. The
 * month is fixed and the day isn't checked, so callers must pass one that exists in it.
 */
function stamp(day: number, hour: number): string {
  return `2025-04-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:00:00`
}

/**
 * Builds the rows without randomness, so the same inputs give the same waybills. Cargo and drivers
 * must not be empty: n % 0 is NaN, and reading a field of the missing row would throw. An empty
 * list of captains is fine and leaves the carrier fields blank.
 */
export function seedWaybills(cargo: readonly CargoSource[], drivers: readonly Driver[], captains: readonly FleetCaptain[]): Waybill[] {
  // Settlement starts only after signing, so the three earlier transport statuses carry '0' and
  // status '5' is repeated for seven settlement statuses. Ten stages of six make 60 rows; the
  // first signed one is number 19.
  const stages: Array<{ shippingStatus: string; shippingPayStatus: string }> = [
    ...['1', '3', '4'].map((shippingStatus) => ({ shippingStatus, shippingPayStatus: '0' })),
    ...['1', '2', '8', '3', '4', '5', '6'].map((shippingPayStatus) => ({ shippingStatus: '5', shippingPayStatus })),
  ]
  const enabledCaptains = captains.filter((captain) => captain.customerId === SEEDED_CUSTOMER_ID && String(captain.izUsed) === '1')
  const rows: Waybill[] = []
  // Counts on across the stages instead of restarting, which keeps ids unique and moves each stage
  // on to other cargo sources and drivers.
  let n = 0
  for (const stage of stages) {
    for (let i = 0; i < PER_STATUS; i += 1) {
      n += 1
      const order = cargo[n % cargo.length]!
      const driver = drivers[n % drivers.length]!
      const captain = String(order.payType) === '2' ? enabledCaptains[n % enabledCaptains.length] : undefined
      const t = Number(stage.shippingStatus)
      // These codes don't follow the order of the process, since 8 is a rejection. The date
      // conditions below therefore exclude it or set an upper bound: 8 gets no settlement date,
      // while 5 gets the check, submission and audit dates but no payment date.
      const s = Number(stage.shippingPayStatus)
      const loaded = t >= 3
      const unloaded = t >= 4
      // Stays within 1 to 27, so a payment on the following day is the 28th at the latest and
      // still a real date.
      const day = (n % 27) + 1
      // Gives 30.5 to 38.5 t in steps of 2. The unloaded weight below is 0, 0.2 or 0.4 t less, so
      // some rows lose nothing and others may exceed the tolerance.
      const loading = 30 + (n % 5) * 2 + 0.5
      const withGas = String(order.izUsedGas) === '1'
      const waybill: Waybill = {
        id: `waybill-${String(n).padStart(4, '0')}`,
        shippingNoteNumber: `YD2025${String(n).padStart(8, '0')}`,
        orderId: order.id,
        orderId_dictText: order.orderNum,
        customerId: SEEDED_CUSTOMER_ID,
        customerId_dictText: order.customerId_dictText,
        driverId: driver.id,
        driverId_dictText: driver.driverName,
        vehicleId: `vehicle-${driver.id}`,
        vehicleId_dictText: driver.vehicleNumber,
        carrierId: captain?.id ?? '',
        carrierId_dictText: captain?.carrierName ?? '',
        sendAddressName: order.sendAddressName,
        receiveAddressName: order.receiveAddressName,
        payType: order.payType,
        payType_dictText: order.payType_dictText,
        shippingType: order.shippingType,
        shippingType_dictText: order.shippingType_dictText,
        shippingUnitPrice: order.shippingUnitPrice,
        lossGoodsUnitPrice: order.lossGoodsUnitPrice,
        lossType: order.lossType,
        lossType_dictText: order.lossType_dictText,
        lossProportion: order.lossProportion,
        izUsedGas: withGas ? '1' : '0',
        gasStatus: withGas && loaded ? '1' : '0',
        gasAmount: withGas ? amount(order.gasRechargeAmount) : 0,
        goodsWeightLoading: loaded ? loading : '',
        goodsWeightUnloading: unloaded ? money(loading - (n % 3) * 0.2) : '',
        imgLoading: loaded ? SEEDED_PICTURE : '',
        imgUnloading: unloaded ? SEEDED_PICTURE : '',
        loadingSceneImg: loaded && n % 2 === 0 ? SEEDED_PICTURE : '',
        unloadingSceneImg: unloaded && n % 2 === 0 ? SEEDED_PICTURE : '',
        shippingStatus: stage.shippingStatus,
        shippingStatus_dictText: TRANSPORT_TEXT[stage.shippingStatus],
        shippingPayStatus: stage.shippingPayStatus,
        shippingPayStatus_dictText: SETTLEMENT_TEXT[stage.shippingPayStatus],
        statusDtReceive: stamp(day, 8),
        statusDtLoading: loaded ? stamp(day, 10) : '',
        statusDtUnloading: unloaded ? stamp(day, 18) : '',
        statusDtSign: t === 5 ? stamp(day, 20) : '',
        payDtCheck: s !== 0 && s !== 1 && s !== 8 ? stamp(day, 21) : '',
        payDtSubmitAut: s >= 3 && s <= 6 ? stamp(day, 22) : '',
        payDtAut: s >= 4 && s <= 6 ? stamp(day, 23) : '',
        payDt: s === 6 ? stamp(Math.min(day + 1, 28), 9) : '',
      }
      // The costs are computed from the finished row, so they agree with the weights and prices it
      // shows. A change to those fields after this point needs a new computation.
      rows.push({ ...waybill, ...computeWaybillCosts(waybill) })
    }
  }
  return rows
}
