import { defineRoute, type NoQuery } from '@/nav/routeTypes'

export const scanRoutes = {
  waybillScanner: defineRoute<NoQuery>({ route: 'pages/scan/scan', title: '', titleBar: false }),
  scannedWaybill: defineRoute<NoQuery>({ route: 'pages/scan/scanjieguo', title: '运单详情' }),
}
