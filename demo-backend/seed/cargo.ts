// Cargo sources of the seeded shipper.
import type { CargoSource } from '../../src/api/records'

/**
 * The other seeds stamp this id on their rows. The seed test and the settings in account.ts spell
 * it out as a literal, so a change here has to be made there too.
 */
export const SEEDED_CUSTOMER_ID = 'demo-customer-1'

/**
 * Each row is sending name, sending address, receiving name, receiving address; the loop below
 * destructures them in that order.
 */
const ROUTES_SEED = [
  ['上海浦东仓', '上海市浦东新区金桥路 88 号', '苏州工业园区', '江苏省苏州市工业园区星湖街 18 号'],
  ['杭州', '浙江省杭州市余杭区良渚路 6 号', '宁波北仑港', '浙江省宁波市北仑区港城大道 1 号'],
  ['南京江宁物流园', '江苏省南京市江宁区秣陵路 9 号', '合肥', '安徽省合肥市蜀山区长江西路 66 号'],
  ['无锡新区', '江苏省无锡市新吴区长江路 21 号', '常州武进', '江苏省常州市武进区湖塘镇 3 号'],
] as const
const GOODS = ['电子元件', '钢材', '日用百货', '建材', '食品饮料'] as const

/** 12 open assigned, 10 open public (two full pages) and 7 finished, newest first; plus `extra` assigned ones. */
export function seedCargoSources(extra: number): Record<string, CargoSource[]> {
  const rows: CargoSource[] = []
  // The order of the kinds decides the ids, because n runs on across them. With extra at 0 the
  // open assigned sources are cargo-0001 to cargo-0012, the open public ones 0013 to 0022 and the
  // finished ones 0023 to 0029. A larger extra moves the later groups up but leaves the first
  // twelve ids alone.
  const kinds: Array<{ orderStatus: string; orderType: string; count: number }> = [
    { orderStatus: '2', orderType: '1', count: 12 + extra },
    { orderStatus: '2', orderType: '2', count: 10 },
    { orderStatus: '8', orderType: '1', count: 4 },
    { orderStatus: '8', orderType: '2', count: 3 },
  ]
  // Raised before use, so numbering starts at 1 and the first source takes the second route, index
  // 1.
  let n = 0
  const start = Date.UTC(2025, 2, 1, 8, 0, 0)
  for (const kind of kinds) {
    for (let i = 0; i < kind.count; i += 1) {
      n += 1
      // The remainder keeps the index inside the table, which is why the exclamation mark holds.
      const [sendName, sendAddress, receiveName, receiveAddress] = ROUTES_SEED[n % ROUTES_SEED.length]!
      // The variations hang on different remainders of n, so they mix. For n = 12 the source is
      // priced per vehicle at 2800, is paid to the captain and weighs 40 t; for n = 13 it is
      // priced per tonne at 120 + 6 × 5 = 150, is paid to the driver and weighs 45 t.
      const perVehicle = n % 3 === 0
      const created = new Date(start + n * 3_600_000).toISOString().replace('T', ' ').slice(0, 19)
      // The carrier fields are spread in only for pay type 2 and are absent otherwise, not empty.
      // They repeat the id and name of the first captain in seedFleetCaptains, so the two must
      // change together.
      rows.push({
        id: `cargo-${String(n).padStart(4, '0')}`,
        orderNum: `HY2025${String(n).padStart(6, '0')}`,
        orderStatus: kind.orderStatus,
        orderType: kind.orderType,
        orderType_dictText: kind.orderType === '1' ? '指派货源' : '公开货源',
        ...(n % 2 === 0 ? { orderType2: '1', orderType2_dictText: '普通货物' } : {}),
        orderStatus_dictText: kind.orderStatus === '8' ? '已完结' : '已发布',
        businessTypeCode: '1002996',
        businessTypeCode_dictText: '干线普货运输',
        goodsUnit: '1',
        goodsUnit_dictText: '吨',
        cargoTypeClassificationCode: n % 2 === 0 ? '0700' : '9000',
        cargoTypeClassificationCode_dictText: n % 2 === 0 ? '钢铁' : '其他',
        descriptionOfGoods: GOODS[n % GOODS.length],
        totalGoodsWeight: 30 + (n % 5) * 5,
        goodsWeight: 30 + (n % 5) * 5,
        shippingType: perVehicle ? '4' : '1',
        shippingType_dictText: perVehicle ? '按车计费' : '按吨计费',
        payType: n % 4 === 0 ? '2' : '1',
        payType_dictText: n % 4 === 0 ? '支付给车队长' : '支付给司机',
        ...(n % 4 === 0 ? { carrierId: 'carrier-1', carrierId_dictText: '刘建国' } : {}),
        accPeriodType: '0',
        accPeriodType_dictText: '无账期',
        shippingUnitPrice: perVehicle ? 2800 : 120 + (n % 7) * 5,
        lossGoodsUnitPrice: 3000,
        lossType: '1',
        lossType_dictText: '按比例',
        lossProportion: '0.20',
        sendAddressName: sendName,
        sendAddress,
        sendContactName: '王师傅',
        sendContactTel: '13900000001',
        receiveAddressName: receiveName,
        receiveAddress,
        receiveContactName: '赵经理',
        receiveContactTel: '13900000002',
        sendDate: '2025-03-10 08:00:00',
        receiveDate: '2025-03-11 18:00:00',
        izUsedGas: n % 5 === 0 ? 1 : 0,
        gasRechargeAmount: n % 5 === 0 ? 200 : '',
        vehicleNum: 1,
        vehicleType: '11',
        vehicleType_dictText: '4.2米厢式',
        remark: '',
        createTime: created,
        customerId_dictText: '张三',
      })
    }
  }
  // Only the seeded shipper has a list; looking up another shipper gives undefined, so callers
  // need a fallback.
  return { [SEEDED_CUSTOMER_ID]: rows }
}
