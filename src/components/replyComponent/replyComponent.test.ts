/*
 * Mounts the reply box and plays both sides around it: the member, who types and taps, and the
 * section, whose answers arrive as the props show, dataInput and resetDatas. What the box asks for
 * is read from its replayBtn and hide events. The typed text outlives a closing, and full screen
 * can too, so several tests close and reopen the same wrapper. A fake keyboard in the shared
 * environment drives the panel's position.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import replyComponent from './replyComponent.vue'
import { setUp } from '@/test-support/testKit'

let env: ReturnType<typeof setUp>
let wrapper: VueWrapper

beforeEach(() => {
  env = setUp()
})
afterEach(() => {
  // The box goes first, while the environment it listens to still stands. The ?. covers a failure
  // before the first mount.
  wrapper?.unmount()
  env.restore()
})

const target = { type: 0 as const, name: '翻牌圈老王', replyId: 77, topId: 31 }

function open(props: Record<string, unknown> = {}) {
  // Attached to the document because a detached element cannot take focus, and the tests compare
  // document.activeElement.
  wrapper = mount(replyComponent, { props: { show: true, dataInput: target, ...props }, attachTo: document.body })
  return wrapper
}

const type = async (text: string) => wrapper.find('textarea').setValue(text)
const panelTop = () => (wrapper.find('.reply-panel').element as HTMLElement).style.top

describe('comment box', () => {
  it('shows the target, focuses its text area and sends the text with the target ids, keeping the text', async () => {
    open()
    expect(wrapper.find('.reply-to').text()).toBe('评论给 翻牌圈老王')
    expect(document.activeElement).toBe(wrapper.find('textarea').element)
    await type('好牌')
    await wrapper.find('.reply-send').trigger('click')
    // One event with one argument: the outer array lists the events, the inner one the arguments
    // of each.
    expect(wrapper.emitted('replayBtn')).toEqual([[{ content: '好牌', replyId: 77, topId: 31 }]])
    // Only the section's reset, once the server accepted it, empties the text.
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('好牌')
    await wrapper.setProps({ resetDatas: true })
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('sends an empty text area and a target without ids as empty texts', async () => {
    open({ dataInput: { type: 0, name: '河牌猎手' } })
    await wrapper.find('.reply-send').trigger('click')
    expect(wrapper.emitted('replayBtn')).toEqual([[{ content: '', replyId: '', topId: '' }]])
  })

  it('keeps the text through closing and shows it at the next opening, for another target', async () => {
    open()
    await type('还没写完')
    await wrapper.find('.reply-layer').trigger('click')
    expect(wrapper.emitted('hide')).toEqual([[false]])
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true, dataInput: { type: 0, name: '河牌猎手' } })
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('还没写完')
    expect(wrapper.find('.reply-to').text()).toBe('评论给 河牌猎手')
  })

  it('empties the text when created with the reset already on', () => {
    open({ resetDatas: true })
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('follows the keyboard: on top of it while shown, at the bottom once hidden', async () => {
    open()
    // No keyboard change has come yet, so the top is a percentage. Later changes give pixels: 800
    // - 300 = 500 with the keyboard up, 800 - 0 = 800 once it is down.
    expect(panelTop()).toBe('100%')
    env.keyboard.set(300)
    await wrapper.vm.$nextTick()
    expect(panelTop()).toBe('500px')
    env.keyboard.set(0)
    await wrapper.vm.$nextTick()
    expect(panelTop()).toBe('800px')
    wrapper.unmount()
    // A listener left behind would keep answering keyboard changes for a box that is gone.
    expect(env.keyboard.listeners()).toBe(0)
  })

  it('a keyboard change seen in full screen still places the next normal panel on the keyboard', async () => {
    open()
    await wrapper.find('.reply-to__expand').trigger('click')
    await type('长文')
    // Both changes arrive in full screen. The 800px after reopening, in place of the initial 100%,
    // shows that they were taken in there.
    env.keyboard.set(300)
    env.keyboard.set(0)
    await wrapper.find('.current_header_close').trigger('click')
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(panelTop()).toBe('800px')
    // growing to full screen keeps the same text area, focused, with its text
    const area = wrapper.find('textarea').element
    await wrapper.find('.reply-to__expand').trigger('click')
    // toBe compares identity, so a rebuilt text area would fail here even with the same text in
    // it.
    expect(wrapper.find('textarea').element).toBe(area)
    expect(document.activeElement).toBe(area)
    expect((area as HTMLTextAreaElement).value).toBe('长文')
  })

  it('full screen: header send and close; closing leaves it, the section closing does not', async () => {
    open()
    await wrapper.find('.reply-to__expand').trigger('click')
    expect(wrapper.find('.reply-panel--full').exists()).toBe(true)
    expect(wrapper.find('.current_header_title').text()).toBe('评论及回复')
    expect(wrapper.find('.reply-send').exists()).toBe(false)
    await type('长文')
    await wrapper.find('.current_header_tool .current_btn').trigger('click')
    expect(wrapper.emitted('replayBtn')).toEqual([[{ content: '长文', replyId: 77, topId: 31 }]])
    // closed by the section after a send: the next opening is full screen again
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(wrapper.find('.reply-panel--full').exists()).toBe(true)
    // Closing by the header, unlike closing by the show prop, ends full screen, so the opening
    // after it gives the normal panel.
    await wrapper.find('.current_header_close').trigger('click')
    // This is the first hide of the test: neither the send nor the closing through the prop
    // emitted one.
    expect(wrapper.emitted('hide')).toEqual([[false]])
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(wrapper.find('.reply-panel--full').exists()).toBe(false)
  })
})
