// The demo backend's in-memory data, freshly seeded for each backend instance.

export interface DictRow {
  [column: string]: string | number
}

export interface DemoOptions {
  /** Makes `api/wlhy/setting/list` refuse, to see the app's toast. */
  settingsRefused?: boolean
}

export interface DemoAccount {
  userId: string
  phone: string
  password: string
  realname: string
  /** The shipper record; null until the shipper completes its details. */
  customer: Record<string, unknown> | null
}

/** A session that exists from the start, so tests can begin logged in without the login screen. */
export const SEEDED_TOKEN = 'demo-token-13800000001'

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
    settings: [
      { tag: 'customer_login_logo', data: 'files/logo.svg' },
      { tag: 'footer_jiancheng_name', data: 'Zentrova' },
      { tag: 'footer_customer_service', data: '400-820-6688' },
    ],
    /** System dictionaries by code. */
    dictionaries: {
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
    } as Record<string, DictRow[]>,
  }
}

export type DemoState = ReturnType<typeof createDemoState>
