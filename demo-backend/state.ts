// The demo backend's in-memory data, freshly seeded for each backend instance.

export interface DictRow {
  [column: string]: string | number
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
        id: 'demo-customer-1',
        customerType: '1',
        contactName: '张三',
        loginPhone: '13800000001',
        idcard: '110101199001011234',
        countyCode: '110101',
        detailAddress: '东城区示例路 1 号',
      },
    },
    { userId: 'u-1002', phone: '13800000002', password: 'Demo1234', realname: '李四', customer: null },
  ]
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
    /** Dictionary tables, rows by column name. */
    tables: {
      hy_vehicle_type: [
        { id: '1', pid: '0', text: '厢式货车' },
        { id: '2', pid: '0', text: '平板货车' },
        { id: '11', pid: '1', text: '4.2米厢式' },
        { id: '12', pid: '1', text: '9.6米厢式' },
        { id: '21', pid: '2', text: '13米平板' },
      ],
      hy_loss_proportion: LOSS_TOLERANCE_ROWS,
    } as Record<string, DictRow[]>,
    /** Cargo sources by the owning shipper's `Customer` id. */
    cargoSources: seedCargoSources(options.extraCargoSources ?? 0),
    /** Account books by the owning shipper's `Customer` id. */
    /** Phones of the accounts whose face matched their ID card; only they may create a shipper record. */
    faceMatched: [] as string[],
    accountBooks: (options.withoutAccountBook ? {} : { 'demo-customer-1': SEEDED_ACCOUNT_BOOK }) as Record<string, Record<string, unknown>>,
  }
}

export type DemoState = ReturnType<typeof createDemoState>

// ---- Cargo sources ----

/** The seeded shipper's loss tolerances, as the dictionary table offers them. */
const LOSS_TOLERANCE_ROWS: DictRow[] = [
  { id: 'lp-1', customer_id: 'demo-customer-1', loss_type: '1', loss_proportion: '0.20' },
  { id: 'lp-2', customer_id: 'demo-customer-1', loss_type: '1', loss_proportion: '0.50' },
  { id: 'lp-3', customer_id: 'demo-customer-1', loss_type: '2', loss_proportion: '0.10' },
  { id: 'lp-4', customer_id: 'demo-customer-1', loss_type: '2', loss_proportion: '0.30' },
  { id: 'lp-9', customer_id: 'demo-customer-2', loss_type: '1', loss_proportion: '0.90' },
]

const SEEDED_ACCOUNT_BOOK = {
  logAccName: '张三',
  accNo: '6230580000000001',
  logAccNo: 'L0000001',
  accSts: '03',
  amt: 20000,
  availAmt: 18000,
  frzAmt: 2000,
}

const ROUTES_SEED = [
  ['上海浦东仓', '上海市浦东新区金桥路 88 号', '苏州工业园区', '江苏省苏州市工业园区星湖街 18 号'],
  ['杭州', '浙江省杭州市余杭区良渚路 6 号', '宁波北仑港', '浙江省宁波市北仑区港城大道 1 号'],
  ['南京江宁物流园', '江苏省南京市江宁区秣陵路 9 号', '合肥', '安徽省合肥市蜀山区长江西路 66 号'],
  ['无锡新区', '江苏省无锡市新吴区长江路 21 号', '常州武进', '江苏省常州市武进区湖塘镇 3 号'],
] as const
const GOODS = ['电子元件', '钢材', '日用百货', '建材', '食品饮料'] as const

/** 12 open assigned, 10 open public (two full pages) and 7 finished, newest first; plus `extra` assigned ones. */
function seedCargoSources(extra: number): Record<string, Array<Record<string, unknown>>> {
  const rows: Array<Record<string, unknown>> = []
  const kinds: Array<{ orderStatus: string; orderType: string; count: number }> = [
    { orderStatus: '2', orderType: '1', count: 12 + extra },
    { orderStatus: '2', orderType: '2', count: 10 },
    { orderStatus: '8', orderType: '1', count: 4 },
    { orderStatus: '8', orderType: '2', count: 3 },
  ]
  let n = 0
  const start = Date.UTC(2025, 2, 1, 8, 0, 0)
  for (const kind of kinds) {
    for (let i = 0; i < kind.count; i += 1) {
      n += 1
      const [sendName, sendAddress, receiveName, receiveAddress] = ROUTES_SEED[n % ROUTES_SEED.length]!
      const perVehicle = n % 3 === 0
      const created = new Date(start + n * 3_600_000).toISOString().replace('T', ' ').slice(0, 19)
      rows.push({
        id: `cargo-${String(n).padStart(4, '0')}`,
        orderNum: `HY2025${String(n).padStart(6, '0')}`,
        orderStatus: kind.orderStatus,
        orderType: kind.orderType,
        orderType_dictText: kind.orderType === '1' ? '指派货源' : '公开货源',
        ...(n % 2 === 0 ? { orderType2: '1', orderType2_dictText: '普通货物' } : {}),
        businessTypeCode: '1002996',
        goodsUnit: '1',
        descriptionOfGoods: GOODS[n % GOODS.length],
        totalGoodsWeight: 30 + (n % 5) * 5,
        goodsWeight: 30 + (n % 5) * 5,
        shippingType: perVehicle ? '4' : '1',
        shippingType_dictText: perVehicle ? '按车计费' : '按吨计费',
        payType: n % 4 === 0 ? '2' : '1',
        payType_dictText: n % 4 === 0 ? '支付给车队长' : '支付给司机',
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
        remark: '',
        createTime: created,
        customerId_dictText: '张三',
      })
    }
  }
  return { 'demo-customer-1': rows }
}
