/*
 * Covers the JSON storage over the real localStorage, then over areas that throw. Failures must
 * surface as undefined or false, not as exceptions. The shared localStorage is emptied after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebStorage, webStorage } from './storage'

afterEach(() => localStorage.clear())

describe('webStorage', () => {
  it.each([
    ['text', 'abc'],
    ['Chinese text', '德扑圈'],
    ['empty text', ''],
    ['number', 2],
    ['zero', 0],
    ['false', false],
    ['null', null],
    ['record', { id: 7, nickname: '牌手', limited: false, tags: ['a', 'b'] }],
  ])('gives back a stored %s with its type', (_name, value) => {
    webStorage.set('k', value)
    // Strict equality tells 0, false, null and empty text apart from a missing value, which is
    // undefined.
    expect(webStorage.get('k')).toStrictEqual(value)
  })

  it('keeps values as JSON text under the plain key', () => {
    webStorage.set('authToken', 'tok')
    // The quotes belong to the stored JSON, so code reading localStorage directly must parse it.
    expect(localStorage.getItem('authToken')).toBe('"tok"')
  })

  it.each([
    ['missing', null],
    ['not JSON', 'abc{'],
    ['a bare word', 'undefined'],
  ])('treats a %s value as missing', (_name, raw) => {
    // The null row writes nothing, leaving the key truly absent.
    if (raw !== null) localStorage.setItem('k', raw)
    expect(webStorage.get('k')).toBeUndefined()
  })

  it('treats a read error as missing and a write error as refused', () => {
    const area = {
      getItem: vi.fn(() => {
        throw new Error('SecurityError')
      }),
      setItem: vi.fn(() => {
        throw new Error('QuotaExceededError')
      }),
    } as unknown as Storage
    const storage = createWebStorage(() => area)
    expect(storage.get('k')).toBeUndefined()
    expect(storage.set('k', 1)).toBe(false)
  })

  it('survives a storage area that cannot even be reached', () => {
    // Here the lookup itself throws, so each method has to call it inside its own try.
    const storage = createWebStorage(() => {
      throw new Error('SecurityError')
    })
    expect(storage.get('k')).toBeUndefined()
    expect(storage.set('k', 1)).toBe(false)
    expect(() => storage.remove('k')).not.toThrow()
    expect(() => storage.clear()).not.toThrow()
  })

  it('removes a key when set to undefined, on remove, and on clear', () => {
    webStorage.set('a', 1)
    // JSON.stringify gives undefined for undefined, which set turns into a removal instead of
    // storing text.
    webStorage.set('a', undefined)
    expect(localStorage.getItem('a')).toBeNull()

    webStorage.set('b', 1)
    webStorage.set('c', 2)
    webStorage.remove('b')
    expect(webStorage.get('b')).toBeUndefined()
    expect(webStorage.get('c')).toBe(2)
    webStorage.clear()
    expect(localStorage.length).toBe(0)
  })
})
