/*
 * Mounts the account form field on its own and drives it through the DOM, checking text entry, the
 * password eye and the get-code button. Text is checked both as emitted and as left in the
 * element. The countdown case runs on fake timers and calls the exposed runCode() itself, because
 * a click on the button only asks for a code and the parent starts the count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import AccountInput from './AccountInput.vue'

// Runs after a failed assertion too, so the fake clock of the countdown case can't leak into
// another test.
afterEach(() => {
  vi.useRealTimers()
})

describe('the account form input', () => {
  it('holds a number field to its maximum length, pasted text included', async () => {
    const wrapper = mount(AccountInput, { props: { icon: 'login_phone.png', type: 'number', maxlength: 11, placeholder: '手机号', value: '' } })
    const field = wrapper.find('input')
    expect(field.attributes()).toMatchObject({ type: 'text', inputmode: 'numeric', maxlength: '11' })
    // setValue() writes the element directly, past the browser's own maxlength limit, so the
    // component has to do the cut: 13 digits go in and the first 11 stay.
    await field.setValue('1380000000123')
    expect(wrapper.emitted('input')).toEqual([['13800000001']])
    expect((field.element as HTMLInputElement).value).toBe('13800000001')
  })

  it('the eye shows and hides the password', async () => {
    const wrapper = mount(AccountInput, { props: { icon: 'login_code.png', type: 'password', password: true, maxlength: 12, placeholder: '密码', value: 'abc123' } })
    expect(wrapper.find('input').attributes('type')).toBe('password')
    await wrapper.find('.account-input__eye').trigger('click')
    expect(wrapper.find('input').attributes('type')).toBe('text')
    await wrapper.find('.account-input__eye').trigger('click')
    expect(wrapper.find('input').attributes('type')).toBe('password')
  })

  it('asks for a code only while not counting; runCode() counts down to "重新获取", runCode(0) stops, unmount releases', async () => {
    vi.useFakeTimers()
    const wrapper = mount(AccountInput, { props: { icon: 'login_verification.png', type: 'number', code: true, maxlength: 6, placeholder: '验证码', value: '' } })
    const button = () => wrapper.find('.account-input__code')
    await button().trigger('click')
    expect(wrapper.emitted('setCode')).toHaveLength(1)
    ;(wrapper.vm as unknown as { runCode(arg?: 0): void }).runCode()
    // 59 ticks of one second take the count from 60 to 1, the last value at which a click must
    // still be ignored.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(button().text()).toBe('1s后重发')
    await button().trigger('click')
    expect(wrapper.emitted('setCode')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('重新获取')
    // No timer left means the interval was cleared, not merely that the label changed.
    expect(vi.getTimerCount()).toBe(0)
    ;(wrapper.vm as unknown as { runCode(arg?: 0): void }).runCode()
    await vi.advanceTimersByTimeAsync(1000)
    ;(wrapper.vm as unknown as { runCode(arg?: 0): void }).runCode(0)
    expect(vi.getTimerCount()).toBe(0)
    ;(wrapper.vm as unknown as { runCode(arg?: 0): void }).runCode()
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
