/*
 * Drives the dialog and the toast through their props and reads back what they render. The helpers
 * `dialog` and `toast` each mount one component and return `give`, which hands over the next
 * options object, and `view`, which sums up the visible box or gives null while it is hidden. The
 * dialog's helper adds `press` and `events` for its buttons and the `complete` events they emit.
 * `give` and `press` must be awaited, since the view changes only after Vue's next update.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ShowModel from './ShowModel.vue'
import ToastModel from './ToastModel.vue'
import type { DialogSpec, ToastSpec } from './dialogOptions'

function dialog(first?: DialogSpec) {
  const wrapper = mount(ShowModel, { props: { showData: first } })
  const give = (options: DialogSpec | null) => wrapper.setProps({ showData: options })
  const view = () => {
    const box = wrapper.find('.show-model__box')
    if (!box.exists()) return null
    return {
      title: box.find('.show-model__title').exists() ? box.find('.show-model__title').text() : null,
      icon: box.find('.show-model__icon').exists() ? box.find('.show-model__icon').attributes('src') : null,
      content: box.find('.show-model__content').text(),
      buttons: box.findAll('button').map((b) => b.text()),
    }
  }
  const press = async (which: 'cancel' | 'confirm') => wrapper.find(`.show-model__${which}`).trigger('click')
  // `emitted` has no entry before the first event, so no press reads as an empty list.
  const events = () => (wrapper.emitted('complete') ?? []).map((args) => args[0])
  return { wrapper, give, view, press, events }
}

describe('show-model', () => {
  it('shows the defaults for every field an options object leaves out, even ones the previous ones set', async () => {
    // The first options set a title, an icon, both button texts and no cancel button; the second
    // set none of these, so each must fall back to its default instead of lingering.
    const d = dialog({ title: '删除', icon: '/static/bell.png', showCancel: false, cancelText: '再看看', confirmText: '去登录', show: true })
    expect(d.view()).toEqual({ title: '删除', icon: '/static/bell.png', content: '提示内容', buttons: ['去登录'] })
    await d.give({ show: true, content: '是否退出登录' })
    expect(d.view()).toEqual({ title: '提示', icon: null, content: '是否退出登录', buttons: ['取消', '确定'] })
  })

  // Values that are merely falsy hide the button as well, while leaving the field out shows it.
  it.each([
    ['false', false],
    ['0', 0],
    ['the empty text', ''],
  ])('hides the cancel button for showCancel %s', (_name, showCancel) => {
    expect(dialog({ show: true, showCancel }).view()?.buttons).toEqual(['确定'])
  })

  // With an empty title the content becomes the dialog's name, and it must then not be repeated as
  // the description.
  it.each([
    ['its title, with the content as its description', { title: '删除', content: '确定删除这条帖子吗' }, '删除', '确定删除这条帖子吗'],
    ['its content when it has no title', { title: '', content: '请允许我们给你发送推送消息' }, '请允许我们给你发送推送消息', null],
  ])('is named by %s', (_name, spec, name, description) => {
    const box = dialog({ show: true, ...spec }).wrapper.find('[role="dialog"]')
    // Follows the aria attribute to the element it points at. The attribute selector takes an id
    // with characters such as ":" that "#id" would need escaped.
    const textOf = (ids: string | undefined) => (ids === undefined ? null : box.find(`[id="${ids}"]`).text())
    expect(textOf(box.attributes('aria-labelledby'))).toBe(name)
    expect(textOf(box.attributes('aria-describedby'))).toBe(description)
  })

  it('leaves the heading out for an empty title', () => {
    expect(dialog({ show: true, title: '' }).view()?.title).toBeNull()
  })

  // The last column is the `data` handed in. 0, the empty text and a missing field are all
  // reported as "", whereas 7 and "delete" come back unchanged.
  it.each([
    ['confirm', { confirm: true, data: 'delete' }, 'delete'],
    ['cancel', { cancel: true, data: 'delete' }, 'delete'],
    ['confirm', { confirm: true, data: '' }, 0],
    ['confirm', { confirm: true, data: '' }, ''],
    ['confirm', { confirm: true, data: '' }, undefined],
    ['cancel', { cancel: true, data: 7 }, 7],
  ] as const)('a press on %s hides the dialog and reports %j', async (button, event, data) => {
    // For undefined the key is left out altogether, which is the case of a caller that gives no
    // tag.
    const d = dialog({ show: true, ...(data === undefined ? {} : { data }) })
    await d.press(button)
    expect(d.view()).toBeNull()
    expect(d.events()).toEqual([event])
  })

  it('ignores missing or empty options, also while showing', async () => {
    const d = dialog()
    expect(d.view()).toBeNull()
    await d.give({ show: true, content: '正在显示' })
    // Neither an empty object nor null may close or blank a dialog that is showing.
    await d.give({})
    await d.give(null)
    expect(d.view()?.content).toBe('正在显示')
  })

  it('does not take a change inside the options object it already holds', async () => {
    const options: DialogSpec = { show: true, content: '甲' }
    const d = dialog(options)
    // Changes the very object the dialog was given. Only a new object counts, which is why the
    // copy below brings "乙" in.
    options.content = '乙'
    // Without this wait the check would pass even if the change were picked up, because no update
    // would have run yet.
    await d.wrapper.vm.$nextTick()
    expect(d.view()?.content).toBe('甲')
    await d.give({ ...options })
    expect(d.view()?.content).toBe('乙')
  })

  it('keeps line breaks only for text options, and aligns only block content', () => {
    const text = dialog({ show: true, text: true, align: 'left', content: '一\n二' }).wrapper.find('.show-model__content')
    expect(text.classes()).toContain('show-model__content--text')
    // `align` is given here too but must leave no style on a text content.
    expect(text.attributes('style')).toBeUndefined()
    const block = dialog({ show: true, align: 'left', content: '一' }).wrapper.find('.show-model__content')
    expect(block.classes()).not.toContain('show-model__content--text')
    expect(block.attributes('style')).toContain('text-align: left')
  })

  // The content is 300 px high in both cases: 600 px of text can scroll and the drag goes through,
  // 100 px cannot and the drag is cancelled.
  it.each([
    ['a content with more to show scrolls', 600, false],
    ['a content that fits keeps the drag off the page behind', 100, true],
  ])('%s', async (_name, scrollHeight, prevented) => {
    const content = dialog({ show: true, content: '很长的内容'.repeat(200) }).wrapper.find('.show-model__content').element as HTMLElement
    // A test DOM does no layout, so both heights are set by hand on the element.
    Object.defineProperty(content, 'scrollHeight', { value: scrollHeight })
    Object.defineProperty(content, 'clientHeight', { value: 300 })
    // Vue ignores events stamped before its listener was attached: let the clock move on first.
    await new Promise((resolve) => setTimeout(resolve, 5))
    // It must be cancelable, or `defaultPrevented` would stay false whatever the handler does.
    const drag = new Event('touchmove', { bubbles: true, cancelable: true })
    content.dispatchEvent(drag)
    expect(drag.defaultPrevented).toBe(prevented)
  })

  it('does nothing on a tap of the veil', async () => {
    const d = dialog({ show: true })
    await d.wrapper.find('.show-model').trigger('click')
    expect(d.view()).not.toBeNull()
    expect(d.events()).toEqual([])
  })
})

/**
 * The counterpart of `dialog` for the toast; `picture` is null when no image is drawn.
 */
function toast(first?: ToastSpec) {
  const wrapper = mount(ToastModel, { props: { toastData: first } })
  const give = (options: ToastSpec | null) => wrapper.setProps({ toastData: options })
  const view = () => {
    const box = wrapper.find('.toast-model__box')
    if (!box.exists()) return null
    const img = box.find('img')
    return { picture: img.exists() ? img.attributes('src') : null, title: box.find('.toast-model__title').text() }
  }
  return { give, view }
}

describe('toast-model', () => {
  // Just "loading" and "success" bring a picture of their own here; "none" draws nothing, and an
  // explicit `image` wins over the icon.
  it.each([
    ['loading', { show: true, title: '发布中', icon: 'loading' }, { picture: '/static/loading.gif', title: '发布中' }],
    ['success', { show: true, title: '发布成功', icon: 'success' }, { picture: '/static/icon-succeed1.png', title: '发布成功' }],
    ['no icon', { show: true, title: '发布中' }, { picture: null, title: '发布中' }],
    ['another icon', { show: true, title: 'x', icon: 'none' }, { picture: null, title: 'x' }],
    ['an image over the tick', { show: true, title: 'x', icon: 'success', image: '/static/ok.png' }, { picture: '/static/ok.png', title: 'x' }],
  ])('shows %s', (_name, options, shown) => {
    expect(toast(options).view()).toEqual(shown)
  })

  it('starts hidden, replaces its options whole, ignores empty options and stays until hidden', async () => {
    const t = toast()
    expect(t.view()).toBeNull()
    await t.give({ show: true, title: '加载中', icon: 'loading' })
    // These options name no icon, so the loading picture has to go: options replace each other and
    // are not merged.
    await t.give({ show: true, title: '登录中' })
    expect(t.view()).toEqual({ picture: null, title: '登录中' })
    // Empty options leave the toast up; it takes an explicit `show: false` to hide it.
    await t.give({})
    expect(t.view()?.title).toBe('登录中')
    await t.give({ show: false })
    expect(t.view()).toBeNull()
  })
})
