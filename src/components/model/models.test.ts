/* eslint-disable vue/one-component-per-file -- small test hosts */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { hideToast, modelSlots, showDialog, showToast, useDialog, useToast, type DialogHandle, type ToastHandle } from './models'
import ModelHost from './ModelHost.vue'
import type { DialogComplete } from './dialogOptions'

/**
 * Settling the imports alone is not enough: a resolved async component still has to re-render its
 * parent, and that render can queue more work.
 */
const flush = async () => {
  // The host's components load lazily: wait for their modules, then for the renders.
  await vi.dynamicImportSettled()
  // Each round lets one timer task and one Vue update go by; five leave room for renders that
  // queue further renders.
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
  }
}

afterEach(() => {
  // The slot list is module state and outlives a test. It is emptied in place, because `slotFor`
  // and the host hold this same array; otherwise the page-less slot would carry its options and
  // giver into the next test.
  modelSlots.splice(0)
  document.body.innerHTML = ''
})

/** The host plus a component using the page API (outside a page: the shared slot). */
function mountWithUser(onComplete?: (r: DialogComplete) => void) {
  let dialog!: DialogHandle
  let toast!: ToastHandle
  const User = defineComponent({
    setup() {
      // Called inside `setup`, so `useDialog` finds a current instance and can register its
      // unmount hook.
      dialog = useDialog(onComplete)
      toast = useToast()
      return () => h('div')
    },
  })
  const wrapper = mount(defineComponent({ render: () => [h(User), h(ModelHost)] }), { attachTo: document.body })
  return { wrapper, dialog: () => dialog, toast: () => toast }
}

describe('dialog and toast API', () => {
  it('draws a dialog or toast only from the first time it is shown, so its code loads then', async () => {
    const m = mountWithUser()
    await flush()
    expect(m.wrapper.findComponent({ name: 'ShowModel' }).exists()).toBe(false)
    expect(m.wrapper.findComponent({ name: 'ToastModel' }).exists()).toBe(false)
    // `hide` gives `{ show: false }`, which is not empty and does replace the slot's options, yet
    // it must not cause the dialog to be drawn.
    m.dialog().hide()
    await flush()
    expect(m.wrapper.findComponent({ name: 'ShowModel' }).exists()).toBe(false)
    // The promise settles only on a button press, and none comes here, so it is not awaited.
    void m.dialog().show({ title: '提示', content: '已保存', show: true })
    await flush()
    expect(m.wrapper.find('.show-model__content').text()).toBe('已保存')
    expect(m.wrapper.findComponent({ name: 'ToastModel' }).exists()).toBe(false)
    m.toast().show({ show: true, title: '加载中', icon: 'loading' })
    await flush()
    expect(m.wrapper.find('.toast-model__title').text()).toBe('加载中')
  })

  it('routes the press, with its tag, to the handler of the one who gave the options and resolves its promise', async () => {
    const heard: DialogComplete[] = []
    const m = mountWithUser((r) => heard.push(r))
    // Kept and awaited only after the click; awaiting it here would wait for a press that has not
    // happened yet.
    const pressed = m.dialog().show({ title: '未登录', content: '登录后参与', cancelText: '再看看', confirmText: '去登录', data: 'login', show: true })
    await flush()
    expect(m.wrapper.find('.show-model__title').text()).toBe('未登录')
    await m.wrapper.find('.show-model__confirm').trigger('click')
    await expect(pressed).resolves.toEqual({ confirm: true, data: 'login' })
    // `completeSlot` calls the handler before it resolves the promise, so the event is already in
    // `heard`.
    expect(heard).toEqual([{ confirm: true, data: 'login' }])
    expect(m.wrapper.find('.show-model').exists()).toBe(false)
  })

  it('hide closes the dialog without a press', async () => {
    const heard: DialogComplete[] = []
    const m = mountWithUser((r) => heard.push(r))
    void m.dialog().show({ show: true })
    await flush()
    // `hide` puts a giver without a handler in place of the first one, so nothing is reported and
    // the promise from `show` stays pending.
    m.dialog().hide()
    await flush()
    expect(m.wrapper.find('.show-model').exists()).toBe(false)
    expect(heard).toEqual([])
  })

  it('drives the toast by whole options, also from outside a component', async () => {
    const m = mountWithUser()
    m.toast().show({ show: true, title: '发布中', icon: 'loading' })
    await flush()
    expect(m.wrapper.find('.toast-model__title').text()).toBe('发布中')
    // With no page in this test, `showToast` and the handle from `useToast` reach the same slot,
    // so this replaces the toast already on show.
    showToast({ show: true, title: '发布成功', icon: 'success' })
    await flush()
    expect(m.wrapper.find('.toast-model img').attributes('src')).toBe('/static/icon-succeed1.png')
    hideToast()
    await flush()
    expect(m.wrapper.find('.toast-model').exists()).toBe(false)
  })

  it('showDialog reports to its own handler', async () => {
    const m = mountWithUser()
    const heard: DialogComplete[] = []
    void showDialog({ show: true, data: 'x' }, (r) => heard.push(r))
    await flush()
    await m.wrapper.find('.show-model__cancel').trigger('click')
    expect(heard).toEqual([{ cancel: true, data: 'x' }])
  })

  it('a component that goes away stops hearing its own dialog, and only its own', async () => {
    const heard: string[] = []
    const handles: Record<string, DialogHandle> = {}
    const user = (name: string) =>
      defineComponent({
        setup() {
          // The prefix tells which component's handler heard the press.
          handles[name] = useDialog((r) => heard.push(`${name}:${String(r.data)}`))
          return () => h('div')
        },
      })
    const [Stays, Goes] = [user('stays'), user('goes')]
    const goesShown = ref(true)
    const wrapper = mount(defineComponent({ render: () => [h(Stays), goesShown.value ? h(Goes) : null, h(ModelHost)] }), {
      attachTo: document.body,
    })
    const press = async () => {
      await flush()
      await wrapper.find('.show-model__confirm').trigger('click')
    }

    // Unmounting the giver clears its handler but leaves the dialog open, so the button can still
    // be pressed and nobody hears it.
    void handles.goes!.show({ show: true, data: 1 })
    goesShown.value = false
    await press()
    expect(heard).toEqual([])

    // Mounting again runs `setup` again, so `handles.goes` is now a fresh handle that has opened
    // nothing.
    goesShown.value = true
    await flush()
    void handles.stays!.show({ show: true, data: 2 })
    await flush()
    // empty options change nothing, so they do not make the dialog the leaving component's
    void handles.goes!.show({})
    // The slot's giver is still that of `stays`. Had the empty options counted as given by `goes`,
    // this unmount would silence the handler of `stays` and the press would be lost.
    goesShown.value = false
    await press()
    expect(heard).toEqual(['stays:2'])
  })
})
