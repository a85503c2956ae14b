import type { RouteDefinition } from '@/nav/routeTypes'

// Every screen of the app. The route texts are the app's public names; each maps to one
// lazily loaded screen component. Routes whose screen is not built yet show the placeholder.
const placeholder = () => import('@/screens/common/PlaceholderScreen.vue')

type RouteRow = Omit<RouteDefinition, 'titleBar' | 'scrollsAsWhole' | 'component'> &
  Partial<Pick<RouteDefinition, 'titleBar' | 'scrollsAsWhole' | 'component'>>

function screen(row: RouteRow): RouteDefinition {
  return { titleBar: true, scrollsAsWhole: true, component: placeholder, ...row }
}

export const ENTRY_ROUTE = 'pages/login/login'
export const CARGO_TAB_ROUTE = 'pages/home/home'

export const ROUTES: readonly RouteDefinition[] = [
  screen({ route: 'pages/login/login', title: '', kind: 'entry', titleBar: false, component: () => import('@/screens/login/LoginScreen.vue') }),
  screen({
    route: 'pages/home/home',
    title: '货源',
    kind: 'tab',
    scrollsAsWhole: false,
    component: () => import('@/screens/cargo/CargoTabScreen.vue'),
  }),
  screen({ route: 'pages/home/home5', title: '支付', kind: 'tab', scrollsAsWhole: false }),
  screen({
    route: 'pages/home/home3',
    title: '运单',
    kind: 'tab',
    scrollsAsWhole: false,
    titleButton: { icon: 'scan', label: '扫一扫', opens: 'pages/scan/scan' },
  }),
  screen({
    route: 'pages/home/home4',
    title: '我的',
    kind: 'tab',
    titleButton: { icon: 'settings', label: '个人设置', opens: 'pages/people/people' },
  }),
  screen({ route: 'pages/people/people', title: '个人设置', kind: 'screen' }),
  screen({ route: 'pages/people/mimashezhi', title: '密码设置', kind: 'screen' }),
  screen({
    route: 'pages/wangjimima/wangjimima',
    title: '忘记密码',
    kind: 'screen',
    component: () => import('@/screens/login/PasswordRecoveryScreen.vue'),
  }),
  screen({ route: 'pages/yundan/yundan', title: '已派货运单', kind: 'screen' }),
  screen({ route: 'pages/huoyuan/fabuhuoyuan', title: '发布货源', kind: 'screen' }),
  screen({ route: 'pages/huoyuan/huoyuanxiangqing', title: '货源单详情', kind: 'screen' }),
  screen({ route: 'pages/yundan/yundanxiangqing', title: '详情', kind: 'screen' }),
  screen({ route: 'pages/yundan/yundanxiangqing2', title: '详情', kind: 'screen' }),
  screen({ route: 'pages/scan/scan', title: '', kind: 'screen', titleBar: false }),
  screen({ route: 'pages/scan/scanjieguo', title: '运单详情', kind: 'screen' }),
  screen({ route: 'pages/people/huoyuanerweima', title: '货源二维码', kind: 'screen' }),
  screen({ route: 'pages/people/wodepingjia', title: '我的评价', kind: 'screen' }),
  screen({ route: 'pages/people/fahuodizhi', title: '发货地址管理', kind: 'screen', component: () => import('@/screens/address/SendAddressListScreen.vue') }),
  screen({ route: 'pages/people/shouhuodizhi', title: '收货地址管理', kind: 'screen', component: () => import('@/screens/address/ReceiveAddressListScreen.vue') }),
  screen({ route: 'pages/people/addSite', title: '收货地址管理', kind: 'screen', component: () => import('@/screens/address/ReceiveAddressFormScreen.vue') }),
  screen({ route: 'pages/people/addSite2', title: '发货地址管理', kind: 'screen', component: () => import('@/screens/address/SendAddressFormScreen.vue') }),
  screen({ route: 'pages/login/xieyi', title: '协议', kind: 'screen', component: () => import('@/screens/login/AgreementScreen.vue') }),
  screen({ route: 'pages/ditu/ditu', title: '地图', kind: 'screen', scrollsAsWhole: false, component: () => import('@/screens/address/MapPickerScreen.vue') }),
  screen({ route: 'pages/ditu/sousuo', title: '搜索', kind: 'screen', component: () => import('@/screens/address/PlaceSearchScreen.vue') }),
  screen({ route: 'pages/login/zhuce', title: '注册', kind: 'screen', component: () => import('@/screens/login/RegisterScreen.vue') }),
  screen({ route: 'pages/login/buchong', title: '补充信息', kind: 'screen' }),
  screen({ route: 'pages/login/renlian', title: '人脸识别', kind: 'screen' }),
  screen({ route: 'pages/people/qianbao', title: '我的钱包', kind: 'screen', pullDown: true }),
  screen({ route: 'pages/people/shezhi', title: '支付密码设置', kind: 'screen' }),
  screen({ route: 'pages/search/search', title: '搜索', kind: 'screen' }),
  screen({ route: 'pages/people/kiusun', title: '亏损设置', kind: 'screen' }),
  screen({ route: 'pages/people/cheduizhang', title: '车队长管理', kind: 'screen' }),
  screen({ route: 'pages/search/search2', title: '搜索', kind: 'screen' }),
  screen({ route: 'pages/people/tousu', title: '投诉管理', kind: 'screen' }),
  screen({ route: 'pages/huoyuan/jingjiaList', title: '竞价列表', kind: 'screen' }),
  screen({ route: 'pages/people/zhipaisiji', title: '指派司机', kind: 'screen' }),
  screen({ route: 'pages/people/tianjiasiji', title: '添加司机', kind: 'screen' }),
]
