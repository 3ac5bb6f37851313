/*
 * Drives the dialog through the real DOM: show() is called, the box is found by its role, and a
 * button's click settles the promise. The helpers look the dialog up afresh on every call, so they
 * follow whatever is open at that moment. Tests that leave a dialog open rely on the cleanup after
 * each test, because a leftover box would be found first by the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { webModal } from './modal'

/**
 * Gives the first dialog in document order. With two stacked that is the lower one, so the
 * stacking test picks its boxes by index until one has gone.
 */
function dialog(): HTMLElement {
  const el = document.querySelector<HTMLElement>('[role="dialog"]')
  if (!el) throw new Error('no dialog open')
  return el
}

function buttons(): HTMLButtonElement[] {
  return [...dialog().querySelectorAll('button')]
}

/**
 * Matches the whole label, so '确定' does not find a button whose text merely contains it.
 */
function button(label: string): HTMLButtonElement {
  const found = buttons().find((b) => b.textContent === label)
  if (!found) throw new Error(`no button ${label}`)
  return found
}

// Clears the body alone; the style sheet sits in the head and stays for the next test.
afterEach(() => document.body.replaceChildren())

describe('webModal', () => {
  it('shows the title, the text and both buttons by default, cancel first', () => {
    void webModal.show({ title: '提示', content: '网络异常，请检查您的网络后重试' })
    const box = dialog()
    expect(box.getAttribute('aria-modal')).toBe('true')
    // Follows the id reference to the element, which proves that the id in the attribute exists
    // and names the right text.
    expect(document.getElementById(box.getAttribute('aria-labelledby') ?? '')?.textContent).toBe('提示')
    expect(document.getElementById(box.getAttribute('aria-describedby') ?? '')?.textContent).toBe('网络异常，请检查您的网络后重试')
    expect(buttons().map((b) => b.textContent)).toEqual(['取消', '确定'])
    expect(document.activeElement).toBe(button('确定'))
  })

  it.each([
    { press: '确定', result: { confirm: true, cancel: false } },
    { press: '取消', result: { confirm: false, cancel: true } },
  ])('resolves $press and removes itself', async ({ press, result }) => {
    const answer = webModal.show({ title: '提示', content: 'x' })
    button(press).click()
    await expect(answer).resolves.toEqual(result)
    expect(document.querySelector('[role="dialog"]')).toBeNull()
    expect(document.body.children).toHaveLength(0)
  })

  it('shows the confirm button alone without cancel, with the labels asked for', async () => {
    const answer = webModal.show({ title: '提示', content: 'x', showCancel: false, confirmText: '知道了', cancelText: '不要' })
    expect(buttons().map((b) => b.textContent)).toEqual(['知道了'])
    button('知道了').click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('leaves the heading out for an empty title', () => {
    void webModal.show({ title: '', content: '正文' })
    expect(dialog().hasAttribute('aria-labelledby')).toBe(false)
    // Text runs together in document order: the content, then cancel, then confirm. A heading
    // would have come before '正文'.
    expect(dialog().textContent).toBe('正文取消确定')
  })

  it('shows texts as text, never as markup', () => {
    const markup = '<img src=x onerror="window.__pwned=1"><b>粗</b>'
    void webModal.show({ title: '<i>标题</i>', content: markup, confirmText: '<u>ok</u>' })
    expect(dialog().querySelector('img, b, i, u')).toBeNull()
    expect(dialog().textContent).toContain(markup)
    expect(buttons().map((b) => b.textContent)).toEqual(['取消', '<u>ok</u>'])
  })

  it('stacks a second dialog above the first; each answers for itself', async () => {
    const first = webModal.show({ title: '一', content: 'a', showCancel: false })
    const second = webModal.show({ title: '二', content: 'b', showCancel: false })
    const boxes = document.querySelectorAll('[role="dialog"]')
    expect(boxes).toHaveLength(2)
    ;(boxes[1]?.querySelector('button') as HTMLButtonElement).click()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
    expect(dialog().textContent).toContain('一')
    button('确定').click()
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('ignores taps on the veil', async () => {
    let settled = false
    void webModal.show({ title: '提示', content: 'x' }).then(() => (settled = true))
    ;(dialog().parentElement as HTMLElement).click()
    // One microtask is enough: had the click settled the promise, its then callback would have
    // been queued before this await resumes.
    await Promise.resolve()
    expect(settled).toBe(false)
    expect(document.querySelector('[role="dialog"]')).not.toBeNull()
  })
})
