// Declaring an area: its state type stays with it, while the server's list holds areas type-erased.
import type { AllState, MockArea } from './types'

export interface DefinedArea<S extends object> extends MockArea<object> {
  /** This area's state among every area's; undefined while the server runs without this area. */
  stateIn(all: AllState): S | undefined
}

/** Declares an area with its own state type; other areas read that state through `stateIn`. */
export function defineArea<S extends object>(area: MockArea<S>): DefinedArea<S> {
  // The one place the state type is erased and recovered: `all[name]` is what this area's seed made.
  return { ...(area as unknown as MockArea<object>), stateIn: (all) => all[area.name] as S | undefined }
}
