// What the stand-in server holds while it runs: every area's state, the scripted replies and the
// request log; a reset brings all three back to the start.
import type { HttpBindings } from '@hono/node-server'
import type { LoggedRequest } from './control'
import { ScriptBook } from './control'
import { CAPS, NewestKept } from './bounded'
import type { AllState, MockArea } from './types'

/** The Hono environment of the server: Node's bindings and the control body read by the guard. */
export type Env = { Bindings: Partial<HttpBindings>; Variables: { controlBody: unknown } }

export interface ServerState {
  all: AllState
  readonly scripts: ScriptBook
  /** the newest requests, within the log's cap */
  log: NewestKept<LoggedRequest>
  /** Back to the seed, scripts and log cleared. */
  reset(): void
}

export function createServerState(areas: readonly MockArea<object>[]): ServerState {
  const seedAll = (): AllState => Object.fromEntries(areas.map((a) => [a.name, a.seed()]))
  const state: ServerState = {
    all: seedAll(),
    scripts: new ScriptBook(),
    log: new NewestKept(CAPS.log),
    reset() {
      state.all = seedAll()
      state.scripts.clear()
      state.log = new NewestKept(CAPS.log)
    },
  }
  return state
}
