/*
 * Answers a request to the demo backend with the first route whose method and path pattern both
 * fit. The routes come from separate modules and are joined into one table. `createDemoBackend`
 * makes the state once and passes the same object to the chosen handler on each request, so what
 * one request changes the next one sees.
 */
import { failure, type DemoRequest, type DemoResponse } from './envelope'
import { accountRoutes } from './routes/account'
import { addressRoutes } from './routes/address'
import { authRoutes } from './routes/auth'
import { cargoRoutes } from './routes/cargo'
import { cargoDetailsRoutes } from './routes/cargoDetails'
import { commonRoutes } from './routes/common'
import { complaintRoutes } from './routes/complaints'
import { locationRoutes } from './routes/location'
import { masterDataRoutes } from './routes/masterData'
import { masterDataEditRoutes } from './routes/masterDataEdit'
import { publishRoutes } from './routes/publish'
import { uploadRoutes } from './routes/uploads'
import { onboardingRoutes } from './routes/onboarding'
import { paymentRoutes } from './routes/payment'
import { waybillRoutes } from './routes/waybill'
import { waybillSearchRoutes } from './routes/waybillSearch'
import type { DemoRoute } from './route'
import { createDemoState, type DemoOptions } from './state'

/**
 * Order counts when two patterns fit the same path: the earlier one answers. A `:name` segment
 * listed early would hide a literal path of the same length and method further down.
 */
const ROUTES: DemoRoute[] = [
  ...commonRoutes,
  ...authRoutes,
  ...cargoRoutes,
  ...masterDataRoutes,
  ...uploadRoutes,
  ...waybillRoutes,
  ...waybillSearchRoutes,
  ...accountRoutes,
  ...paymentRoutes,
  ...publishRoutes,
  ...onboardingRoutes,
  ...complaintRoutes,
  ...cargoDetailsRoutes,
  ...masterDataEditRoutes,
  ...addressRoutes,
  ...locationRoutes,
]

/**
 * Returns the path's parameters, or undefined when it does not fit: `a/:id` against `a/7` gives `{
 * id: '7' }`. A pattern without parameters gives an empty object, which is still truthy, so the
 * caller's check passes.
 */
function match(pattern: string, path: string): Record<string, string> | undefined {
  const want = pattern.split('/')
  const have = path.split('/')
  if (want.length !== have.length) return undefined
  const params: Record<string, string> = {}
  for (let i = 0; i < want.length; i += 1) {
    const part = want[i]!
    // Decoding comes after the split, so an encoded slash stays inside its parameter.
    if (part.startsWith(':')) params[part.slice(1)] = decodeURIComponent(have[i]!)
    else if (part !== have[i]) return undefined
  }
  return params
}

/** A fresh demo backend: its own state, and one function that answers a request. */
export function createDemoBackend(options: DemoOptions = {}) {
  const state = createDemoState(options)
  return {
    state,
    handle(req: DemoRequest): DemoResponse {
      for (const route of ROUTES) {
        if (route.method !== req.method) continue
        const params = match(route.path, req.path)
        if (params) return route.handle(req, state, params)
      }
      // A known path asked with the wrong method also ends here.
      return failure(404, `接口不存在：${req.method} ${req.path}`)
    },
  }
}

export type DemoBackend = ReturnType<typeof createDemoBackend>
