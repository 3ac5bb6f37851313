/*
 * Mounts the compact featured card against a faked server and checks what it draws, what a like
 * writes and which page a tap opens. Each test starts signed in through `setUp(true)`; the
 * signed-out case calls `setUp(false)` before it mounts, which swaps the environment. The like
 * tests hand in a `reactive` record and look at that same object afterwards, because the card is
 * expected to write into it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { fakeEvents } from '@/platform/fakes'
import { failReply, setUp as setUpKit } from '@/test-support/testKit'
import type { Post } from '@/types/post'
import list_newfeature from './list_newfeature.vue'

/**
 * `vi.mock` is lifted above the imports, so the spy its factory reads must come from `vi.hoisted`;
 * a plain const would not be initialised when the factory runs.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_url: string) => Promise.resolve()) }))
vi.mock('@/platform/nav', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo: nav.navigateTo }))

const LIKE = 'likePost'

let env: ReturnType<typeof setUpKit> | undefined

function setUp(signedIn: boolean): void {
  // The signed-out test calls this a second time after `beforeEach`, so the earlier environment is
  // restored before the next one is installed.
  env?.restore()
  env = setUpKit({}, { stored: signedIn ? { login: true, authToken: 'tok' } : {}, platform: { events: fakeEvents() } })
}

const post = (extra: Partial<Post> = {}): Post => ({
  id: 58, type: 1, title: '周末俱乐部赛报名', content: '周六晚上七点半', listPhoto: 'http://p/58.jpg',
  readCount: 114, commentCount: 14, likeCount: 0, isLike: false, ...extra,
})

const sentPaths = () => env!.server.paths()

beforeEach(() => {
  nav.navigateTo.mockClear()
  setUp(true)
})
afterEach(() => {
  env?.restore()
  // Cleared so that the next `setUp` does not restore the same environment twice.
  env = undefined
})

describe('compact featured card', () => {
  it.each([[null], [undefined]])('given %j draws nothing and cannot be tapped', (record) => {
    const w = mount(list_newfeature, { props: { listCardItem: record } })
    expect(w.find('[data-test="feature-card"]').exists()).toBe(false)
    w.unmount()
  })

  it('shows its picture, texts and counts as they come', () => {
    // The count comes as text here and must show as "1200", not shortened to "1K".
    const w = mount(list_newfeature, { props: { listCardItem: post({ readCount: '1200' }) } })
    expect(w.find('img').attributes('src')).toBe('http://p/58.jpg')
    expect(w.find('[data-test="feature-card-title"]').text()).toBe('周末俱乐部赛报名')
    expect(w.find('[data-test="feature-card-content"]').text()).toBe('周六晚上七点半')
    expect(['reads', 'comments', 'likes'].map((k) => w.find(`[data-test="${k}"]`).text())).toEqual(['1200', '14', '0'])
    w.unmount()
  })

  it('likes at once into the list record itself, without opening the post', async () => {
    const record = reactive(post())
    const w = mount(list_newfeature, { props: { listCardItem: record } })
    await w.find('[data-test="like"]').trigger('click')
    // Checked before `flushPromises`: the card has to show the like without waiting for the reply.
    expect(record).toMatchObject({ isLike: true, likeCount: 1 })
    expect(w.find('[data-test="likes"]').text()).toBe('1')
    expect(w.find('[data-test="like"]').classes()).toContain('post-counts__like--on')
    await flushPromises()
    expect(sentPaths()).toEqual([LIKE])
    expect(env!.server.sent(LIKE)).toEqual([{ postId: 58 }])
    // A tap on the like must not also count as a tap on the card around it.
    expect(nav.navigateTo).not.toHaveBeenCalled()
    w.unmount()
  })

  it('rolls a refused like back', async () => {
    let refuse = () => {}
    // The reply stays open until `refuse()` is called, which lets the test see the state between
    // the tap and the refusal: 4 becomes 5, then 4 again.
    env!.server.reply(
      LIKE,
      () =>
        new Promise((resolve) => {
          refuse = () => resolve(failReply('繁忙'))
        }),
    )
    const record = reactive(post({ likeCount: 4 }))
    const w = mount(list_newfeature, { props: { listCardItem: record } })
    await w.find('[data-test="like"]').trigger('click')
    // The request has to reach the server first: until then `refuse` is still the empty function
    // and calling it would settle nothing.
    await flushPromises()
    expect(record).toMatchObject({ isLike: true, likeCount: 5 })
    refuse()
    await flushPromises()
    expect(record).toMatchObject({ isLike: false, likeCount: 4 })
    w.unmount()
  })

  it('signed out, the like opens the sign-in page and changes nothing', async () => {
    setUp(false)
    const record = reactive(post())
    const w = mount(list_newfeature, { props: { listCardItem: record } })
    await w.find('[data-test="like"]').trigger('click')
    expect(nav.navigateTo.mock.calls).toEqual([['/pages/account/login/login']])
    expect(record).toMatchObject({ isLike: false, likeCount: 0 })
    expect(env!.server.http.requests).toEqual([])
    w.unmount()
  })

  // A numeric or a text type must lead to the same kind of page; 3 and the empty text lead
  // nowhere.
  it.each<[unknown, string | null]>([
    [2, '/pages/secondary/replayDetails?id=58'],
    ['1', '/pages/secondary/articleDetails?id=58'],
    [3, null],
    ['', null],
  ])('of post type %j, a tap opens %s', async (type, url) => {
    const w = mount(list_newfeature, { props: { listCardItem: post({ type: type as number }) } })
    await w.find('[data-test="feature-card"]').trigger('click')
    // For a null url the list of calls itself must be empty.
    expect(nav.navigateTo.mock.calls).toEqual(url === null ? [] : [[url]])
    w.unmount()
  })
})
