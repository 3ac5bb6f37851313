/*
 * Pins when a newestOnly ticket goes stale: after a later next or a drop on its own guard.
 */
import { describe, expect, it } from 'vitest'
import { newestOnly } from './newestOnly'

describe('newestOnly', () => {
  it('only the newest ticket counts, and drop makes every ticket stale', () => {
    const latest = newestOnly()
    const first = latest.next()
    expect(first()).toBe(true)
    const second = latest.next()
    expect([first(), second()]).toEqual([false, true])
    latest.drop()
    expect(second()).toBe(false)
    // The counter went 1, 2, then 3 with drop, so this ticket takes 4 and is current again.
    expect(latest.next()()).toBe(true)
  })

  it('guards are independent of each other', () => {
    const a = newestOnly()
    const b = newestOnly()
    const ticket = a.next()
    b.next()
    expect(ticket()).toBe(true)
  })
})
