/*
 * Mounts the card keyboard and checks what it emits for taps, random draws and its buttons, and
 * when it shows, hides and loads pictures. No parent answers the picks here, so the keyboard's
 * state changes only by its own doing or through setProps. The second suite mounts a bare host
 * component, because useRangeReturn ties its listener to the life of the component that calls it,
 * and sends r_s over a fake event bus.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import keyboard from './keyboard.vue'
import { useRangeReturn } from './useRangeReturn'
import { installPlatform, platform } from '@/platform'
import { fakeEvents } from '@/platform/fakes'
import type { KeyPick } from '@/engine/calculator/keyboard'
import type { RangeSelection } from '@/platform/events'

describe('the card keyboard', () => {
  // Shared by the tests below: slot 1_1 is still empty while AS and KH are in use elsewhere.
  const state = { show: true, cardID: '1_1', cardName: '', keyOldArr: ['AS', 'KH'] }
  const picks = (wrapper: ReturnType<typeof mount>) => (wrapper.emitted('seleKey') ?? []).map((e) => e[0] as KeyPick)
  const keyOf = (wrapper: ReturnType<typeof mount>, code: string) => wrapper.get(`[aria-label="${code}"]`)

  it('dims the used keys, ignores a tap on them and replaces its own pick on a target left in place', async () => {
    const wrapper = mount(keyboard, { props: { keyboard: state } })
    expect(keyOf(wrapper, 'AS').classes()).toContain('range-key--dim')
    await keyOf(wrapper, 'AS').trigger('click')
    expect(picks(wrapper)).toEqual([])
    // No new record arrives between the two picks, so the target stays 1_1 and JC takes the place
    // of QD instead of being added after it.
    await keyOf(wrapper, 'QD').trigger('click')
    await keyOf(wrapper, 'JC').trigger('click')
    expect(picks(wrapper).map((p) => p.keyOldArr)).toEqual([['AS', 'KH', 'QD'], ['AS', 'KH', 'JC']])
    expect(keyOf(wrapper, 'QD').classes()).not.toContain('range-key--dim')
  })

  it('draws at random among the free cards from the given source', async () => {
    // Over 52 cards the draws point at places 0, 14 and 2. The first two hit used cards and are
    // passed over, so the third decides and gives QS.
    const draws = [0, 14 / 52, 2 / 52] // AS and KH are in use
    const wrapper = mount(keyboard, { props: { keyboard: state, random: () => draws.shift() ?? 0 } })
    await wrapper.get('[aria-label="随机"]').trigger('click')
    expect(picks(wrapper)[0]).toEqual({ cardID: '1_1', newName: 'QS', keyOldArr: ['AS', 'KH', 'QS'], type: '' })
  })

  it('takes a new state only from a new record, and hides at once on its own button', async () => {
    const wrapper = mount(keyboard, { props: { keyboard: state } })
    await wrapper.get('[aria-label="收起"]').trigger('click')
    expect(wrapper.emitted('hideKey')).toHaveLength(1)
    expect(wrapper.get('[data-test="keyboard"]').classes()).not.toContain('range-key--up')
    // The button hid the panel although the prop still said show: true. A fresh object brings it
    // up again, now with a board slot as target.
    await wrapper.setProps({ keyboard: { show: true, cardID: '100_2', cardName: 'AS', keyOldArr: ['AS'] } })
    expect(wrapper.get('[data-test="keyboard"]').classes()).toContain('range-key--up')
    await wrapper.get('[aria-label="范围"]').trigger('click')
    expect(picks(wrapper)).toEqual([])
    // Deleting gives back the target's own card: AS leaves the list, which becomes empty.
    await wrapper.get('[aria-label="删除"]').trigger('click')
    expect(picks(wrapper)).toEqual([{ cardID: '100_2', newName: '', keyOldArr: [], type: '' }])
  })

  it('fetches its pictures only once it first opens, and keeps them after it hides', async () => {
    const wrapper = mount(keyboard, { props: { keyboard: { ...state, show: false } } })
    expect(wrapper.findAll('img')).toHaveLength(0)
    await wrapper.setProps({ keyboard: state })
    expect(wrapper.findAll('.range-key__key img')).toHaveLength(52)
    expect(wrapper.findAll('.range-key__btn img')).toHaveLength(4)
    expect(wrapper.get('[aria-label="QD"] img').attributes('src')).toMatch(/\/static\/card\/Texas_Poker_QD\.png$/)
    await wrapper.get('[aria-label="收起"]').trigger('click')
    expect(wrapper.findAll('img')).toHaveLength(56)
  })
})

describe('useRangeReturn', () => {
  let restore: () => void
  beforeEach(() => {
    restore = installPlatform({ events: fakeEvents() })
  })
  afterEach(() => restore())

  it('hears each r_s once for the life of the page, and nothing after it goes', async () => {
    const heard: RangeSelection[] = []
    const Page = defineComponent({
      setup() {
        useRangeReturn((s) => heard.push(s))
        return () => h('div')
      },
    })
    const wrapper = mount(Page)
    platform.events.emit('r_s', { text: 'AA', arr: ['AA'], num: 0 })
    await nextTick()
    expect(heard).toHaveLength(1)
    // Unmounting runs the stop function through onBeforeUnmount, so KK must not be added to heard.
    wrapper.unmount()
    platform.events.emit('r_s', { text: 'KK', arr: ['KK'], num: 0 })
    expect(heard).toHaveLength(1)
  })
})
