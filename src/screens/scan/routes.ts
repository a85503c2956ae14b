import { defineRoute, type NoQuery } from '@/nav/routeTypes'

export const scanRoutes = {
  waybillScanner: defineRoute<NoQuery>({ route: 'pages/scan/scan', title: '', titleBar: false, scrollsAsWhole: false, screen: 'scan/WaybillScannerScreen' }),
  /** `msg`: the text of the scanned code, taken as the waybill's `id`. */
  scannedWaybill: defineRoute<{ msg: string }>({ route: 'pages/scan/scanjieguo', title: '运单详情', screen: 'scan/ScannedWaybillScreen' }),
}
