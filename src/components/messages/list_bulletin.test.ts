// The announcement row: what it shows of an announcement as the server sends it, and where a tap goes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import list_bulletin from './list_bulletin.vue'
import { setUp, settle } from '@/test-support/testKit'
import type { AnnounceItem } from '@/types/message'

/**
 * Created in `vi.hoisted` because the mock factory below runs while the row's imports load, before
 * an ordinary const would have its value.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_url: string) => Promise.resolve()) }))
vi.mock('@/platform/nav', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo: nav.navigateTo }))

let env: ReturnType<typeof setUp>
let wrapper: VueWrapper | undefined

const announcement = (extra: Partial<AnnounceItem> = {}): AnnounceItem => ({
  id: 8,
  type: 1,
  title: '五月线下赛报名开始',
  content: '五月线下赛报名开始，名额有限。',
  createTimeStr: '2024-05-20 12:00',
  ...extra,
})

/**
 * Keeps the mounted row in `wrapper` so that `afterEach` can unmount it even when an expectation
 * fails.
 */
function row(item: AnnounceItem) {
  wrapper = mount(list_bulletin, { props: { messageItem: item } })
  return wrapper
}

const part = (w: VueWrapper, name: string) => w.find(`[data-test="bulletin-row-${name}"]`)

beforeEach(() => {
  // A base path other than "/" makes the arrow's picture prove that the prefix is applied; it has
  // to be set before the row is mounted.
  vi.stubEnv('BASE_URL', '/webapp/')
  nav.navigateTo.mockClear()
  env = setUp()
})
afterEach(() => {
  // The row goes before the environment it was mounted in is restored.
  wrapper?.unmount()
  wrapper = undefined
  env.restore()
  vi.unstubAllEnvs()
})

describe('list_bulletin', () => {
  it('shows the title with the time beside it, then the text and the arrow', () => {
    const w = row(announcement())
    expect(part(w, 'title').text()).toBe('五月线下赛报名开始')
    expect(part(w, 'time').text()).toBe('2024-05-20 12:00')
    expect(part(w, 'text').text()).toBe('五月线下赛报名开始，名额有限。')
    expect(w.find('.bulletin-row__foot img').attributes('src')).toBe('/webapp/static/icon/icon_enter.png')
    // The time shares the title's line; the arrow follows the text on the second.
    expect(w.find('.bulletin-row__head').findAll('span').map((s) => s.attributes('data-test'))).toEqual(['bulletin-row-title', 'bulletin-row-time'])
  })

  // The number 1 and the text "1" both count as type 1; a missing type does not.
  it.each([
    [1, true],
    ['1', true],
    [1.0, true],
    [2, false],
    ['2', false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('type %j draws the title in blue: %s', (type, blue) => {
    const w = row(announcement({ type }))
    expect(part(w, 'title').classes().includes('bulletin-row__title--blue')).toBe(blue)
  })

  it('draws missing or odd fields as empty text, and a numeric one as its digits', () => {
    // The casts let through values the type forbids: null and an object must show as nothing, 42
    // as "42".
    const w = row({ id: '9', title: null, content: 42 as unknown as string, createTimeStr: { at: 1 } as unknown as string })
    expect(part(w, 'title').text()).toBe('')
    expect(part(w, 'text').text()).toBe('42')
    expect(part(w, 'time').text()).toBe('')
  })

  // The id is encoded, so the "&" of "a&b" becomes "%26" and does not start another query
  // parameter.
  it.each([
    [8, '/pages/secondary/bulletin/bulletin?type=1&id=8'],
    ['a&b', '/pages/secondary/bulletin/bulletin?type=1&id=a%26b'],
  ])('a tap anywhere on row %j opens the announcement with type 1 and asks the server nothing', async (id, url) => {
    const w = row(announcement({ id }))
    // The click lands on the inner text and bubbles up, which shows that the whole row reacts and
    // not just the arrow.
    await part(w, 'text').trigger('click')
    // Pending work gets its chance to run first; otherwise a late request would escape the check
    // below.
    await settle()
    expect(nav.navigateTo.mock.calls).toEqual([[url]])
    expect(env.server.http.requests).toEqual([])
  })
})
