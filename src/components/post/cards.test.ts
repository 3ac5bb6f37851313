/*
 * Mounts the post cards and the picture grid against a fake platform and a fake server, then
 * checks what they draw, where a tap leads and which requests go out. Navigation and the player
 * component are replaced by module mocks, while events, media and server answers come from the
 * environment that `setUp` builds. That environment, the recorded previews and the mounted
 * wrappers are shared module state: a fresh environment is made before each test, and the wrappers
 * are unmounted before it is restored. Tests script an answer with `reply` before the tap that
 * needs it, then read the requests back with `sent`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { platform } from '@/platform'
import { fakeEvents } from '@/platform/fakes'
import { fakeMedia } from '@/platform/fakes-media'
import { modelSlots } from '@/components/model/models'
import { failReply, okReply, setUp as setUpKit, type Server, type ReplyTo } from '@/test-support/testKit'
import PictureGrid, { gridShape } from '@/components/post/PictureGrid.vue'
import type { EndpointName } from '@/types/endpoints'
import type { Post } from '@/types/post'
import list_feat_topic from './list_feat_topic.vue'
import list_reply_topic from './list_reply_topic.vue'
import list_article from './list_article.vue'
import PostCard from './PostCard.vue'

/**
 * Vitest moves `vi.mock` calls above the imports, so the spy their factory uses has to be hoisted
 * too; an ordinary const would not be initialised yet when the cards import the navigation module.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_url: string) => Promise.resolve()) }))
// Only `navigateTo` is replaced; the rest of the real module is spread in, so other exports keep
// working for the components that import them.
vi.mock('@/platform/nav', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo: nav.navigateTo }))

// The player stands in as a marker of what it was handed.
vi.mock('@/components/playback/playback.vue', () => ({
  __esModule: true,
  default: defineComponent({
    name: 'FakePlayback',
    props: { playbackDataObj: { type: Object, default: null }, nameType: { type: Boolean, default: true }, playGames: Boolean },
    // The handed values become data attributes, which are always text: id 21 reads as "21" and a
    // false `nameType` as "false".
    setup: (props) => () =>
      h('div', { class: 'fake-player', 'data-post': String(props.playbackDataObj?.id), 'data-names': String(props.nameType) }),
  }),
}))

/**
 * Each entry pairs the previewed addresses with the zero-based index of the tapped picture.
 * `setUp` replaces the array, so a test sees only its own previews.
 */
let previews: Array<[readonly string[], number]>
let env: ReturnType<typeof setUpKit> | undefined
let wrappers: VueWrapper[] = []

/**
 * Can run a second time within one test: `beforeEach` has already made a signed-in environment
 * when the signed-out test calls `setUp(false)`. The earlier one is therefore restored first, so
 * that two installations never stack up.
 */
function setUp(signedIn = true) {
  env?.restore()
  previews = []
  // `previewImage` stores a copy of the addresses, so a later change to the caller's array could
  // not alter what was recorded.
  env = setUpKit(
    {},
    {
      stored: signedIn ? { login: true, authToken: 'tok' } : {},
      platform: { events: fakeEvents(), media: { ...fakeMedia(), previewImage: (urls, index) => previews.push([[...urls], index]) } },
    },
  )
}

/**
 * `reply` and `sent` look `env` up at call time. Holding on to one server object would leave them
 * talking to the old one after a second `setUp`.
 */
const reply: Server['reply'] = (name, route) => env!.server.reply(name, route)
const sent = (name: EndpointName) => env!.server.sent(name)

/**
 * Registers a wrapper for unmounting and returns the same one with its type kept, so it can wrap a
 * `mount` call in place.
 */
function track<T extends VueWrapper>(w: T): T {
  wrappers.push(w)
  return w
}

/**
 * Builds a new object on each call, which matters because liking a post writes into the record.
 * `extra` is spread last, so it wins over the defaults.
 */
const textPost = (extra: Partial<Post> = {}): Post => ({
  id: 11,
  type: 1,
  member: { id: 2, nickname: '翻牌圈老王', avatar: '' },
  tag: '',
  content: '翻牌圈该怎么打',
  imageList: [],
  readCount: 10,
  commentCount: 2,
  likeCount: 5,
  isLike: false,
  ...extra,
})

/**
 * `extra` is spread on top again and the merge is shallow: a test that passes its own `game`
 * replaces the whole object, so `players` is gone unless it is given too.
 */
const replayPost = (extra: Partial<Post> = {}): Post => ({
  ...textPost({ id: 21, type: 2 }),
  game: { source: 1, photo: 'http://pic/replay.png', players: [] },
  voice: '',
  ...extra,
})

beforeEach(() => {
  // `mockClear` forgets the recorded calls but keeps the implementation, so `navigateTo` still
  // returns a resolved promise.
  nav.navigateTo.mockClear()
  setUp()
})
// Cards are unmounted while the fakes are still installed, so their teardown runs against the same
// platform they were mounted on.
afterEach(() => {
  for (const w of wrappers) w.unmount()
  wrappers = []
  env?.restore()
  // Clearing `env` keeps the next `setUp` from restoring the same environment a second time.
  env = undefined
})

describe('PictureGrid', () => {
  // Four goes with two rather than with three and up, so the shape does not simply grow with the
  // count.
  it.each([
    [1, 'single'],
    [2, 'double'],
    [4, 'double'],
    [3, 'triple'],
    [5, 'triple'],
    [6, 'triple'],
    [7, 'triple'],
  ])('%i pictures are laid out %s', (count, shape) => {
    expect(gridShape(count)).toBe(shape)
  })

  // The style suffix belongs to the `img` addresses only. The third picture is tapped, so the
  // preview must receive the unsuffixed list and index 2.
  it('loads the reduced style and previews the plain addresses from the tapped one', async () => {
    const images = ['http://p/1.png', 'http://p/2.png', 'http://p/3.png', 'http://p/4.png']
    const w = track(mount(PictureGrid, { props: { images } }))
    expect(w.findAll('img').map((img) => img.attributes('src'))).toEqual(
      images.map((url) => `${url}?x-oss-process=style/common_min`),
    )
    await w.findAll('[data-test="picture"]')[2]!.trigger('click')
    expect(previews).toEqual([[images, 2]])
  })

  // Each row is an argument list, hence the extra brackets: `[[]]` passes one empty array as
  // `images`, whereas a bare `[]` would pass no argument.
  it.each([[[]], [null], [undefined]])('draws nothing for %j', (images) => {
    const w = track(mount(PictureGrid, { props: { images } }))
    expect(w.find('.picture-grid').exists()).toBe(false)
  })

  // Eager loading applies to both pictures, but the high fetch priority goes to the first alone;
  // the second stays at "auto".
  it('loads as the pictures come near the screen, or at once with the first ahead when eager', () => {
    const images = ['http://p/1.png', 'http://p/2.png']
    const loading = (w: VueWrapper) => w.findAll('img').map((img) => [img.attributes('loading'), img.attributes('fetchpriority')])
    expect(loading(track(mount(PictureGrid, { props: { images } })))).toEqual([
      ['lazy', 'auto'],
      ['lazy', 'auto'],
    ])
    expect(loading(track(mount(PictureGrid, { props: { images, eager: true } })))).toEqual([
      ['eager', 'high'],
      ['eager', 'auto'],
    ])
  })

  // The cut falls between index 8 and index 9. All 2000 pictures are still drawn, because the grid
  // sets no limit of its own; the limit of six tested further down belongs to the card.
  it('an eager grid of many pictures loads the first nine at once and the others as they come near', () => {
    const images = Array.from({ length: 2000 }, (_, i) => `http://p/${i}.png`)
    const loading = track(mount(PictureGrid, { props: { images, eager: true } }))
      .findAll('img')
      .map((img) => img.attributes('loading'))
    expect(loading).toHaveLength(2000)
    expect(loading.slice(0, 9)).toEqual(Array(9).fill('eager'))
    expect(new Set(loading.slice(9))).toEqual(new Set(['lazy']))
  })

  // A failed picture counts as settled just like a loaded one, so whoever waits for the final
  // height is not left waiting. With two pictures the same event on the first emits nothing.
  it.each([
    ['loaded', 'load'],
    ['failed', 'error'],
  ])('tells when a single picture has %s, whose height then is final', async (_name, event) => {
    const single = track(mount(PictureGrid, { props: { images: ['http://p/1.png'] } }))
    expect(single.emitted('settled')).toBeUndefined()
    await single.get('img').trigger(event)
    expect(single.emitted('settled')).toHaveLength(1)
    const pair = track(mount(PictureGrid, { props: { images: ['http://p/1.png', 'http://p/2.png'] } }))
    await pair.get('img').trigger(event)
    expect(pair.emitted('settled')).toBeUndefined()
  })
})

describe('text-and-image card', () => {
  // The record has an empty avatar and an empty tag: the first falls back to the default icon, the
  // second draws no tag element. The icon is matched by the end of its address because a base path
  // may stand before it.
  it('shows the author, the default avatar and the text; a tap opens the article page', async () => {
    const w = track(mount(list_feat_topic, { props: { details: textPost() } }))
    expect(w.find('[data-test="nickname"]').text()).toBe('翻牌圈老王')
    expect(w.find('.post-author__avatar').attributes('src')).toMatch(/static\/icon\/avatar\.png$/)
    expect(w.find('[data-test="tag"]').exists()).toBe(false)
    await w.find('[data-test="post-text"]').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/secondary/articleDetails?id=11')
  })

  // The type arrives as a number or as text, and 1 and "1" must give the same fallback.
  it.each([
    [1, '分享图片'],
    ['1', '分享图片'],
    [3, '分享回放'],
  ])('an empty text of type %j shows %s', (type, fallback) => {
    const w = track(mount(list_feat_topic, { props: { details: textPost({ content: '', type }) } }))
    expect(w.find('.post-text__content').text()).toBe(fallback)
  })

  // "&", the space and "%" would break or change the query if left raw, so "A&B 100%" becomes
  // "A%26B%20100%25". Comparing the whole call list also proves that the tap did not reach the
  // card and open the article as well.
  it('the tag opens its topic with the name encoded, and goes no further', async () => {
    const w = track(mount(list_feat_topic, { props: { details: textPost({ tag: 'A&B 100%' }) } }))
    await w.find('[data-test="tag"]').trigger('click')
    expect(nav.navigateTo.mock.calls).toEqual([['/pages/secondary/topicListPage/topicListPage?id=A%26B%20100%25']])
  })

  it('a picture opens the preview, not the post', async () => {
    const w = track(mount(list_feat_topic, { props: { details: textPost({ imageList: ['a', 'b', 'c'] }) } }))
    await w.findAll('[data-test="picture"]')[1]!.trigger('click')
    expect(previews).toEqual([[['a', 'b', 'c'], 1]])
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  // The card draws at most six pictures but still passes the full list to the preview. Tapping the
  // last one drawn, index 5, must therefore hand over all 7 or 2000 addresses.
  it.each([6, 7, 2000])('of %i pictures draws six, three a row, and previews them all', async (count) => {
    const images = Array.from({ length: count }, (_, i) => `http://p/${i}.png`)
    const w = track(mount(list_feat_topic, { props: { details: textPost({ imageList: images }) } }))
    expect(w.findAll('[data-test="picture"]')).toHaveLength(6)
    expect(w.find('.picture-grid--triple').exists()).toBe(true)
    await w.findAll('[data-test="picture"]')[5]!.trigger('click')
    expect(previews).toEqual([[images, 5]])
  })

  // The reply is held open so the state between tap and answer can be checked: the count goes from
  // 5 to 6 before the server has spoken, and back to 5 with `isLike` false once the refusal
  // arrives.
  it('likes at once into the list record and rolls a refusal back', async () => {
    let answer!: (r: ReplyTo<'likePost'>) => void
    reply('likePost', () => new Promise((resolve) => (answer = resolve)))
    // The list hands its own (reactive) record to the card.
    const record = reactive(textPost())
    // The card writes into the record it was given instead of a copy, so the test can follow both
    // the record and the drawn number.
    const w = track(mount(list_feat_topic, { props: { details: record } }))
    await w.find('[data-test="like"]').trigger('click')
    expect(record).toMatchObject({ isLike: true, likeCount: 6 })
    expect(w.find('[data-test="likes"]').text()).toBe('6')
    expect(w.find('.likeAnima').exists()).toBe(true)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(sent('likePost')).toEqual([{ postId: 11 }])
    answer(failReply('失败'))
    await flushPromises()
    expect(record).toMatchObject({ isLike: false, likeCount: 5 })
    expect(w.find('[data-test="likes"]').text()).toBe('5')
  })

  // Replaces the signed-in environment from `beforeEach`. The request list is checked as a whole,
  // so a call to any endpoint would fail the test.
  it('signed out, the like opens the sign-in page and changes nothing', async () => {
    setUp(false)
    const record = textPost()
    const w = track(mount(list_feat_topic, { props: { details: record } }))
    await w.find('[data-test="like"]').trigger('click')
    expect(nav.navigateTo.mock.calls).toEqual([['/pages/account/login/login']])
    expect(record).toMatchObject({ isLike: false, likeCount: 5 })
    expect(env!.server.http.requests).toEqual([])
  })
})

describe('replay card', () => {
  // Null means the source element is absent, while an empty string means it is drawn without text.
  // Source 5 has no name, so only the voice suffix remains; source 0 drops the line even with a
  // voice; the text "1" is not taken for the number 1.
  it.each<[string, Partial<Post>, string | null]>([
    ['PokerStars', {}, 'PokerStars'],
    ['a voice post', { voice: 'http://v.mp3' }, 'PokerStars · 语音贴'],
    ['source 5 with voice', { voice: 'v', game: { source: 5, photo: 'p' } }, ' · 语音贴'],
    ['no source, with voice', { voice: 'v', game: { source: 0, photo: 'p' } }, null],
    ['the text "1"', { game: { source: '1', photo: 'p' } }, ''],
  ])('source line of %s', (_name, extra, line) => {
    const w = track(mount(list_reply_topic, { props: { details: replayPost(extra) } }))
    const source = w.find('[data-test="source"]')
    // `textContent` is compared because the wrapper's `text()` trims, which would lose the leading
    // space of " · 语音贴".
    if (line === null) expect(source.exists()).toBe(false)
    else expect(source.element.textContent).toBe(line)
  })

  it('a post without a hand shows no replay area and no source line; an empty text shows 分享图片', () => {
    const w = track(mount(list_reply_topic, { props: { details: replayPost({ game: null, content: '' }) } }))
    expect(w.find('[data-test="replay"]').exists()).toBe(false)
    expect(w.find('[data-test="source"]').exists()).toBe(false)
    expect(w.find('.post-text__content').text()).toBe('分享图片')
  })

  // The nickname has no destination of its own here, so its tap bubbles up to the card and opens
  // the page, while a tap inside the replay area stops there.
  it('the card opens the replay page, the replay area does not', async () => {
    const w = track(mount(list_reply_topic, { props: { details: replayPost() } }))
    await w.find('[data-test="replay"]').trigger('click')
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await w.find('[data-test="nickname"]').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/secondary/replayDetails?id=21')
  })

  // Fake timers are switched on before the mount so that the delay that ends the loading cover
  // runs on the clock the test controls.
  it('plays the fetched detail inline, broadcasting its id first', async () => {
    vi.useFakeTimers()
    const heard: unknown[] = []
    platform.events.on('playGame', (payload) => heard.push(payload))
    reply('postDetail', () => okReply(replayPost({ hidePlayerName: false })))
    const w = track(mount(list_reply_topic, { props: { details: replayPost() } }))
    await w.find('[data-test="preview"]').trigger('click')
    // Both the broadcast and the request have gone out by the time the click resolves, before any
    // reply is handled.
    expect(heard).toEqual([{ id: 21 }])
    expect(sent('postDetail')).toEqual([{ id: 21 }])
    expect(w.find('[data-test="replay-loading"]').exists()).toBe(true)
    await flushPromises()
    // The player is loaded through a dynamic import, so the test waits for that import and then
    // flushes once more to let it render.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.find('.fake-player').attributes()).toMatchObject({ 'data-post': '21', 'data-names': 'false' })
    // The cover stays over the mounted player at first and is gone after 150 ms on the fake clock.
    expect(w.find('[data-test="replay-loading"]').exists()).toBe(true)
    vi.advanceTimersByTime(150)
    await nextTick()
    expect(w.find('[data-test="replay-loading"]').exists()).toBe(false)
    vi.useRealTimers()
  })

  // The card hears its own broadcasts too, so it has to compare ids: "21" as text still means this
  // post and keeps the player, while -1 belongs to another and stops it.
  it('another card starting, or another post given, stops the player', async () => {
    reply('postDetail', () => okReply(replayPost()))
    const w = track(mount(list_reply_topic, { props: { details: replayPost() } }))
    await w.find('[data-test="preview"]').trigger('click')
    await flushPromises()
    await vi.dynamicImportSettled()
    expect(w.find('.fake-player').exists()).toBe(true)
    platform.events.emit('playGame', { id: '21' })
    await nextTick()
    expect(w.find('.fake-player').exists()).toBe(true)
    platform.events.emit('playGame', { id: -1 })
    await nextTick()
    expect(w.find('.fake-player').exists()).toBe(false)
    expect(w.find('[data-test="preview"]').exists()).toBe(true)

    // Stopping is not final: the preview starts the player again, and a new record with id 22 then
    // removes it without any broadcast.
    await w.find('[data-test="preview"]').trigger('click')
    await flushPromises()
    expect(w.find('.fake-player').exists()).toBe(true)
    await w.setProps({ details: replayPost({ id: 22 }) })
    expect(w.find('.fake-player').exists()).toBe(false)
  })

  // The detail is held back until the interruption has happened. Loading must end at the
  // interruption itself, and the late reply must not bring up a player for a post that is no
  // longer wanted.
  it.each([
    ['another card started meanwhile', (w: VueWrapper) => platform.events.emit('playGame', { id: 99 }) ?? w],
    ['the card was given another post', (w: VueWrapper) => w.setProps({ details: replayPost({ id: 23 }) })],
  ])('a detail that arrives after %s is dropped', async (_name, interrupt) => {
    let answer!: (r: ReplyTo<'postDetail'>) => void
    reply('postDetail', () => new Promise((resolve) => (answer = resolve)))
    const w = track(mount(list_reply_topic, { props: { details: replayPost() } }))
    await w.find('[data-test="preview"]').trigger('click')
    await interrupt(w)
    await nextTick()
    expect(w.find('[data-test="replay-loading"]').exists()).toBe(false)
    answer(okReply(replayPost()))
    await flushPromises()
    expect(w.find('.fake-player').exists()).toBe(false)
    expect(w.find('[data-test="preview"]').exists()).toBe(true)
  })

  // The dialog carries a fixed network message; the server's own text "失败" is not shown.
  it('a failed detail shows the network dialog and the preview again', async () => {
    reply('postDetail', () => failReply('失败'))
    const w = track(mount(list_reply_topic, { props: { details: replayPost() } }))
    await w.find('[data-test="preview"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="replay-loading"]').exists()).toBe(false)
    expect(w.find('[data-test="preview"]').exists()).toBe(true)
    expect(modelSlots[0]?.dialog.value).toMatchObject({
      title: '错误提示',
      content: '网络异常，请稍后重试',
      showCancel: false,
      confirmText: '好的',
      show: true,
    })
  })

  // Unlike the text card, this one waits for the answer: the count stays at 5 while the request is
  // open, and the second tap in that time sends nothing. After the confirmation it is 6, and a
  // refused unlike leaves it at 6.
  it('likes only once the server has confirmed, and a refusal changes nothing', async () => {
    let answer!: (r: ReplyTo<'likePost'>) => void
    reply('likePost', () => new Promise((resolve) => (answer = resolve)))
    const record = reactive(replayPost())
    const w = track(mount(list_reply_topic, { props: { details: record } }))
    await w.find('[data-test="like"]').trigger('click')
    await w.find('[data-test="like"]').trigger('click')
    expect(record).toMatchObject({ isLike: false, likeCount: 5 })
    expect(sent('likePost')).toHaveLength(1)
    answer(okReply())
    await flushPromises()
    expect(record).toMatchObject({ isLike: true, likeCount: 6 })
    reply('unlikePost', () => failReply('失败'))
    await w.find('[data-test="like"]').trigger('click')
    await flushPromises()
    expect(record).toMatchObject({ isLike: true, likeCount: 6 })
  })
})

describe('PostCard', () => {
  // The type may be text, so "2" selects the replay card. Type 3 draws neither of the two cards.
  it.each([
    [1, 'list_feat_topic'],
    ['2', 'list_reply_topic'],
    [3, null],
  ])('type %j draws %s', (type, card) => {
    const w = track(mount(PostCard, { props: { details: replayPost({ type }) } }))
    const names = [list_feat_topic, list_reply_topic].filter((c) => w.findComponent(c).exists())
    // `__name` is set by Vue's single-file component compiler from the file name and is not part
    // of the public type, hence the cast.
    expect(names.map((c) => (c as { __name?: string }).__name ?? '')).toEqual(card ? [card] : [])
  })

  // One flag has to reach two different elements: the replay card's photo and the first picture of
  // the text card's grid.
  it.each([
    [true, 'eager', 'high'],
    [false, 'lazy', 'auto'],
  ])('above the fold %j, the main picture loads %s with priority %s', (aboveFold, loading, priority) => {
    const replay = track(mount(PostCard, { props: { details: replayPost(), aboveFold } })).get('.post-card__photo')
    expect([replay.attributes('loading'), replay.attributes('fetchpriority')]).toEqual([loading, priority])
    const text = track(mount(PostCard, { props: { details: textPost({ imageList: ['http://p/1.png'] }), aboveFold } })).get('.picture-grid__img')
    expect([text.attributes('loading'), text.attributes('fetchpriority')]).toEqual([loading, priority])
  })
})

describe('article card', () => {
  // The second row leaves `hot` out altogether, and a missing flag must draw no mark.
  it('shows 暂无数据 for no rows, and HOT only where it is true; a tap goes nowhere', async () => {
    expect(track(mount(list_article, { props: { articleData: [] } })).text()).toBe('暂无数据')
    const w = track(
      mount(list_article, {
        props: { articleData: [{ autor: 'a', title: 't', type: '攻略', hot: true }, { autor: 'b', title: 'u' }] },
      }),
    )
    const rows = w.findAll('[data-test="article-row"]')
    expect(rows.map((r) => r.find('.article-row__hot').exists())).toEqual([true, false])
    await rows[0]!.trigger('click')
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})
