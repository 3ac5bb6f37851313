// The route table: every area's routes by path and method, each endpoint claimed by one area only.
import type { Endpoint } from '../src/types/endpoints'
import type { HandlerContext, MockArea } from './types'

export const API_PREFIX = '/api/app/'

/** A handler as the table keeps it, its area's state and body types erased. */
export type StoredHandler = (ctx: HandlerContext<object>) => unknown

export interface Route {
  area: string
  handler: StoredHandler
}

/** Path -> method -> route. */
export type RouteTable = ReadonlyMap<string, ReadonlyMap<string, Route>>

/** Collects the areas' routes; a repeated area, a path outside /api/app/ or a route claimed twice throws. */
export function buildRoutes(areas: readonly MockArea<object>[]): RouteTable {
  const routes = new Map<string, Map<string, Route>>()
  const names = new Set<string>()
  for (const area of areas) {
    if (names.has(area.name)) throw new Error(`mock area "${area.name}" is listed twice`)
    names.add(area.name)
    const add = (method: string) => (endpoint: Endpoint, handler: StoredHandler) => {
      const path = endpoint.path
      if (!path.startsWith(API_PREFIX)) throw new Error(`mock area "${area.name}": ${path} must begin with ${API_PREFIX}`)
      const byMethod = routes.get(path) ?? new Map<string, Route>()
      const taken = byMethod.get(method)
      if (taken) throw new Error(`${method} ${path} is claimed by both "${taken.area}" and "${area.name}"`)
      byMethod.set(method, { area: area.name, handler })
      routes.set(path, byMethod)
    }
    area.routes({ get: add('GET'), post: add('POST') })
  }
  return routes
}
