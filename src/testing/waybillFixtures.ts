// Waybills for the screen tests: a small, known set in the demo backend's state.
import type { Waybill } from '@/api/records'
import { createDemoState } from '../../demo-backend/state'

/**
 * Built once when the module loads. The `!` below relies on the seed holding at least one driver.
 */
const SEEDED = createDemoState()
/** The seeded driver every fixture waybill has. */
export const FIXTURE_DRIVER = SEEDED.drivers[0]!

/**
 * A status without an entry here, such as '2', gets an empty label.
 */
const TRANSPORT: Record<string, string> = { '1': '已接单', '3': '运输中', '4': '已交货', '5': '已签收' }

export function waybillRow(id: string, fields: Partial<Waybill> = {}): Waybill {
  // Taken from the override before the row is built, so code and label agree: '3' also gives 运输中.
  const transport = String(fields.shippingStatus ?? '1')
  // `fields` is spread last and wins over every default. The receive time takes its seconds from
  // the last two characters of the id, so '7' gives 08:00:07.
  return {
    id,
    shippingNoteNumber: `YD${id}`,
    orderId: 'cargo-0001',
    orderId_dictText: 'HY2025000001',
    customerId: 'demo-customer-1',
    customerId_dictText: '张三',
    driverId: FIXTURE_DRIVER.id,
    driverId_dictText: '王师傅',
    vehicleId_dictText: '沪A12345',
    sendAddressName: '上海浦东仓',
    receiveAddressName: '苏州',
    payType: '1',
    payType_dictText: '支付给司机',
    shippingType: '1',
    shippingType_dictText: '按吨计费',
    shippingUnitPrice: 120,
    lossGoodsUnitPrice: 3000,
    lossType: '1',
    lossType_dictText: '按比例',
    lossProportion: '0.20',
    gasAmount: 0,
    statusDtReceive: `2025-03-01 08:00:${id.slice(-2).padStart(2, '0')}`,
    shippingStatus: transport,
    shippingStatus_dictText: TRANSPORT[transport] ?? '',
    ...fields,
  } as Waybill
}
