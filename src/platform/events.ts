// The app-wide event bus: exactly three events, nothing more.
import mitt from 'mitt'
import type { RangeSelection } from '@/types/range'

export type { RangeSelection } from '@/types/range'

// A type alias, not an interface: mitt needs the index signature that only an alias gets implicitly.
export type AppEvents = {
  /** A feed card started its inline replay; every other card stops. Id -1 stops them all. */
  playGame: { id: number | string }
  /** The topic picker's choice: the topic's name, or "" for no topic. */
  seleTopic: { data: string }
  /** The range picker's confirmed range for one player. */
  r_s: RangeSelection
}

export type AppEventName = keyof AppEvents
export type AppEventHandler<K extends AppEventName> = (payload: AppEvents[K]) => void

export interface EventsPlatform {
  /** Adds a listener; returns the function that removes it again. */
  on<K extends AppEventName>(type: K, handler: AppEventHandler<K>): () => void
  /** Removes one listener (a handler must be named: the bus has no remove-all). */
  off<K extends AppEventName>(type: K, handler: AppEventHandler<K>): void
  emit<K extends AppEventName>(type: K, payload: AppEvents[K]): void
}

export function createEvents(): EventsPlatform {
  const bus = mitt<AppEvents>()
  return {
    on(type, handler) {
      bus.on(type, handler)
      return () => bus.off(type, handler)
    },
    off(type, handler) {
      bus.off(type, handler)
    },
    emit(type, payload) {
      bus.emit(type, payload)
    },
  }
}

export const webEvents: EventsPlatform = createEvents()
