// Drivers' bids on the seeded shipper's open public cargo sources.
import type { Bid, CargoSource, Driver } from '../../src/api/records'

const BID_TEXT: Record<string, string> = { '0': '待采用', '1': '已采用', '2': '未采用' }

/** The first public cargo source has seven pending bids (two pages); the second one an adopted bid; the third none. */
export function seedBids(cargo: readonly CargoSource[], drivers: readonly Driver[]): Bid[] {
  const open = cargo.filter((row) => String(row.orderType) === '2' && String(row.orderStatus) === '2')
  const plan: Array<{ order: CargoSource | undefined; statuses: string[] }> = [
    { order: open[0], statuses: ['0', '0', '0', '0', '0', '0', '0'] },
    { order: open[1], statuses: ['1', '2', '2'] },
    { order: open[3], statuses: ['0', '0'] },
  ]
  const rows: Bid[] = []
  plan.forEach(({ order, statuses }, p) => {
    if (!order) return
    statuses.forEach((priceSt, i) => {
      const driver = drivers[(p * 3 + i) % drivers.length]!
      rows.push({
        id: `bid-${order.id}-${i + 1}`,
        orderId: order.id,
        orderId_dictText: order.orderNum,
        priceSt,
        priceSt_dictText: BID_TEXT[priceSt],
        driverId: driver.id,
        driverId_dictText: driver.driverName,
        vehicleId: `vehicle-${driver.id}`,
        vehicleId_dictText: driver.vehicleNumber,
        price: 2600 + i * 50,
        createTime: `2025-03-05 0${i}:30:00`,
        byTime: priceSt === '1' ? '2025-03-05 12:00:00' : '',
        jdTime: priceSt === '1' ? '2025-03-05 12:30:00' : '',
      })
    })
  })
  return rows
}
