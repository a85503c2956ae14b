// Platform drivers, and the drivers assigned to the seeded shipper's open assigned cargo sources.
import type { CargoSource, Driver, OrderDriver } from '../../src/api/records'

const NAMES = ['李强', '王磊', '张伟', '刘洋', '陈刚', '赵军', '孙涛', '周斌', '吴鹏', '郑浩', '冯亮', '蒋勇'] as const
const PLATES = ['沪A', '苏E', '浙A', '苏A', '皖A', '苏B'] as const

export function seedDrivers(): Driver[] {
  return NAMES.map((driverName, i) => ({
    id: `driver-${String(i + 1).padStart(3, '0')}`,
    driverName,
    telephone: `1360000${String(i + 1).padStart(4, '0')}`,
    idcard: `3201021988${String(i + 1).padStart(2, '0')}150${String(i).padStart(3, '0')}`.slice(0, 18),
    idcardExpiredDate: `2035-0${(i % 9) + 1}-15`,
    vehicleClass: i % 3 === 0 ? 'A2' : 'B2',
    vehicleNumber: `${PLATES[i % PLATES.length]}${String(10000 + i * 731).slice(0, 5)}`,
  }))
}

/** How many drivers each of the first open assigned cargo sources has: the first fills two pages. */
const ASSIGNED_COUNTS = [7, 2, 1, 0, 3, 1] as const

export function seedOrderDrivers(cargo: readonly CargoSource[], drivers: readonly Driver[]): OrderDriver[] {
  const open = cargo.filter((row) => String(row.orderType) === '1' && String(row.orderStatus) === '2')
  const rows: OrderDriver[] = []
  ASSIGNED_COUNTS.forEach((count, c) => {
    const order = open[c]
    if (!order) return
    for (let i = 0; i < count; i += 1) {
      const driver = drivers[(c * 2 + i) % drivers.length]!
      rows.push({
        id: `od-${order.id}-${i + 1}`,
        orderId: order.id,
        driverId: driver.id,
        driverId_dictText: driver.driverName,
        createTime: `2025-03-0${(i % 9) + 1} 1${c}:00:00`,
      })
    }
  })
  return rows
}
