// Every key the app keeps in local storage, with the type of its value, and checked reads: a stored
// value of another type counts as missing, so a page never works on a value it did not write.
//
//   readStored('authToken')          // string | undefined
//   writeStored('bind', 'true')
//   removeStored('loginInfo'); clearStored()
import { platform } from '@/platform'
import type { HandSourceCode, MemberInfo } from './types'

export interface StoredValues {
  /** the sign-in token */
  authToken: string
  /** the sign-in flag of the last run */
  login: boolean
  /** the member record */
  loginInfo: MemberInfo
  /** the chosen hand source */
  source: HandSourceCode
  /** the platform name */
  deviceType: string
  /** the push client id (the key's spelling is the app's own) */
  deciveNo: string
  /** post-page shows made while notifications are off */
  s: number
  /** "true" once the hand pages' import tip was closed */
  bind: string
}

export type StorageKey = keyof StoredValues

const checks: { [K in StorageKey]: (value: unknown) => boolean } = {
  authToken: (v) => typeof v === 'string',
  login: (v) => typeof v === 'boolean',
  loginInfo: (v) => typeof v === 'object' && v !== null && !Array.isArray(v),
  source: (v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)),
  deviceType: (v) => typeof v === 'string',
  deciveNo: (v) => typeof v === 'string',
  s: (v) => typeof v === 'number' && Number.isFinite(v),
  bind: (v) => typeof v === 'string',
}

/** The stored value, or undefined when the key is absent or holds a value of another type. */
export function readStored<K extends StorageKey>(key: K): StoredValues[K] | undefined {
  const value = platform.storage.get(key)
  return checks[key](value) ? (value as StoredValues[K]) : undefined
}

/** The raw stored value, for the few readers that take a number or its text alike. */
export function readStoredRaw(key: StorageKey): unknown {
  return platform.storage.get(key)
}

/** A stored text (a stored number counts as its text); anything else, or nothing, is the empty text. */
export function storedText(key: StorageKey): string {
  const value = readStoredRaw(key)
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** Stores the value; false when the browser refused it. */
export function writeStored<K extends StorageKey>(key: K, value: StoredValues[K]): boolean {
  return platform.storage.set(key, value)
}

export function removeStored(key: StorageKey): void {
  platform.storage.remove(key)
}

/** Clears the whole storage (sign-out, password reset). */
export function clearStored(): void {
  platform.storage.clear()
}
