// One path the demo backend answers. A module of its own, so that the route modules and the
// backend that gathers them do not import each other.
import type { DemoRequest, DemoResponse } from './envelope'
import type { DemoState } from './state'

export interface DemoRoute {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** Path without a leading "/"; ":name" matches one segment. */
  path: string
  handle(req: DemoRequest, state: DemoState, params: Record<string, string>): DemoResponse
}
