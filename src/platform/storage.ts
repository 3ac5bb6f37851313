// Persistent key-value storage. Values are kept as JSON text so that numbers, flags and records come
// back with their types; anything that cannot be read back counts as missing.

export interface StoragePlatform {
  /** The stored value, or undefined when the key is absent or its value cannot be read. */
  get<T = unknown>(key: string): T | undefined
  /** Stores the value as JSON; returns false when the browser refused to store it. Undefined removes the key. */
  set(key: string, value: unknown): boolean
  remove(key: string): void
  clear(): void
}

/** Storage over a Web Storage area; the area is looked up on every call because merely touching it can throw. */
export function createWebStorage(area: () => Storage): StoragePlatform {
  return {
    get<T = unknown>(key: string): T | undefined {
      try {
        const text = area().getItem(key)
        if (text === null) return undefined
        return JSON.parse(text) as T
      } catch {
        return undefined
      }
    },
    set(key: string, value: unknown): boolean {
      try {
        const text = JSON.stringify(value)
        if (text === undefined) {
          area().removeItem(key)
        } else {
          area().setItem(key, text)
        }
        return true
      } catch {
        return false
      }
    },
    remove(key: string): void {
      try {
        area().removeItem(key)
      } catch {
        // nothing stored that could be removed
      }
    },
    clear(): void {
      try {
        area().clear()
      } catch {
        // nothing stored that could be cleared
      }
    },
  }
}

export const webStorage: StoragePlatform = createWebStorage(() => window.localStorage)
