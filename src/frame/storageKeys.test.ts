/*
 * Checks the typed reads, the raw read and the writes of the storage keys against a fake storage.
 * `withStored` seeds and installs that storage and keeps the undo function that `afterEach` runs,
 * so a test has to call it before touching a key.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { fakeStorage, type FakeStorage } from '@/platform/fakes'
import { clearStored, readStored, readStoredRaw, removeStored, writeStored } from './storageKeys'

let restore: () => void
function withStored(values: Record<string, unknown>): FakeStorage {
  const storage = fakeStorage(values)
  restore = installPlatform({ storage })
  return storage
}
afterEach(() => restore())

describe('storage keys', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a token of the right type', { authToken: 'abc' }, 'abc'],
    ['a token that is a number', { authToken: 12 }, undefined],
    ['a sign-in flag', { login: true }, true],
    ['a flag stored as text', { login: 'true' }, undefined],
    ['a member record', { loginInfo: { id: 1 } }, { id: 1 }],
    ['a member list', { loginInfo: [1] }, undefined],
    ['a hand source as text', { source: '2' }, '2'],
    ['a show counter stored as text', { s: '3' }, undefined],
  ])('reads %s', (_name, stored, value) => {
    withStored(stored)
    // Each row stores a single key, which is the one under test. The cast only satisfies the
    // compiler; at run time the key may be `login` or `s`.
    const key = Object.keys(stored)[0] as 'authToken'
    expect(readStored(key)).toEqual(value)
    // the raw read leaves the judgement to its reader
    expect(readStoredRaw(key)).toEqual(stored[key])
  })

  it('writes, removes and clears', () => {
    const storage = withStored({ bind: 'true' })
    writeStored('s', 3)
    removeStored('bind')
    expect([storage.get('s'), storage.get('bind')]).toEqual([3, undefined])
    // `s` still holds 3 here, so reading undefined afterwards shows that the clear removed it.
    clearStored()
    expect(readStored('s')).toBeUndefined()
  })
})
