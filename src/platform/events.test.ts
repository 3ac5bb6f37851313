/*
 * Checks that the event bus delivers a payload only to listeners of its own event, that both ways
 * of removal work, and that two buses share no listeners.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEvents } from './events'

describe('app events', () => {
  it('delivers each event to its own listeners, and off or the returned function removes one', () => {
    const events = createEvents()
    const first = vi.fn()
    const second = vi.fn()
    const topic = vi.fn()
    const stopFirst = events.on('playGame', first)
    events.on('playGame', second)
    events.on('seleTopic', topic)

    events.emit('playGame', { id: 15 })
    expect(first).toHaveBeenCalledWith({ id: 15 })
    expect(topic).not.toHaveBeenCalled()

    stopFirst()
    events.off('playGame', second)
    events.emit('playGame', { id: -1 })
    expect(first).toHaveBeenCalledTimes(1)
    // Both counts stay at one after the second emit: one listener left through its returned
    // function, the other through off.
    expect(second).toHaveBeenCalledTimes(1)

    events.emit('seleTopic', { data: '' })
    expect(topic).toHaveBeenCalledWith({ data: '' })
  })

  it('keeps separate buses apart', () => {
    const a = createEvents()
    const b = createEvents()
    const heard = vi.fn()
    a.on('r_s', heard)
    b.emit('r_s', { text: 'AA', arr: ['AA'], num: 1 })
    expect(heard).not.toHaveBeenCalled()
  })
})
