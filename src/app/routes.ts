// Every screen of the app by an English name. Each area declares its own rows in its folder; the
// route texts are the app's public names and appear only there. Screens import `ROUTE` to open
// one another; the lazily loaded screen files are resolved in `screenTable.ts`.
import { accountRoutes } from '@/screens/account/routes'
import { addressRoutes } from '@/screens/address/routes'
import { cargoRoutes } from '@/screens/cargo/routes'
import { complaintRoutes } from '@/screens/complaints/routes'
import { loginRoutes } from '@/screens/login/routes'
import { masterDataRoutes } from '@/screens/masterData/routes'
import { onboardingRoutes } from '@/screens/onboarding/routes'
import { paymentRoutes } from '@/screens/payment/routes'
import { publishRoutes } from '@/screens/publish/routes'
import { scanRoutes } from '@/screens/scan/routes'
import { waybillRoutes } from '@/screens/waybill/routes'

export const ROUTE = {
  ...loginRoutes,
  ...onboardingRoutes,
  ...cargoRoutes,
  ...publishRoutes,
  ...waybillRoutes,
  ...scanRoutes,
  ...paymentRoutes,
  ...accountRoutes,
  ...addressRoutes,
  ...masterDataRoutes,
  ...complaintRoutes,
}

export type RouteName = keyof typeof ROUTE
