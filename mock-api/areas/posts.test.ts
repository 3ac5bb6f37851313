// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { caller, controlledApp, signInToken, type Caller } from '../testKit'
import { endpoints, type PagedEndpoint } from '../../src/types/endpoints'


/**
 * Each call builds its own app, so posts, likes and ids made in one test don't show up in the
 * next, and the expected page sizes can count on the seed alone. With `signIn` false the token
 * stays empty and the handlers see no member.
 */
async function setup(signIn = true) {
  const app = controlledApp()
  const token = signIn ? await signInToken(app, '13800000001') : ''
  return { app, token, call: caller(app, token) }
}

/**
 * Reads a list page by page and returns how many posts each page held: 35 posts give [10, 10, 10,
 * 5]. The limit of ten pages stops the loop if the server ever ignores `p`. `extra` is spread
 * last, so an `n` or `p` in it would win.
 */
const pages = async (call: Caller, list: PagedEndpoint, extra: object = {}) => {
  const sizes: number[] = []
  for (let p = 1; p <= 10; p += 1) {
    const reply = await call(list, { n: 10, p, ...extra })
    sizes.push(reply.data.items.length)
    // The size is stored before this check, so an empty list gives [0], not []. A list whose
    // length is an exact multiple of ten ends with a 0.
    if (reply.data.items.length < 10) break
  }
  return sizes
}

describe('posts area', () => {
  // The sizes pin the seed: 35 talk posts, 22 recommended, 11 of the member's own. Adding or
  // removing a seeded post means changing its row here.
  it.each([
    [endpoints.talkPosts, {}, [10, 10, 10, 5]],
    [endpoints.recommendPosts, {}, [10, 10, 2]],
    [endpoints.ownPosts, {}, [10, 1]],
    [endpoints.topicPosts, { tag: 'A&B 对决' }, [6]],
    [endpoints.topicPosts, { tag: '不存在' }, [0]],
  ])('%j %j pages as %j', async (list, extra, sizes) => {
    const { call } = await setup()
    expect(await pages(call, list, extra)).toEqual(sizes)
  })

  it('lists one topic only, and my posts only mine', async () => {
    const { call } = await setup()
    // The tag holds characters that have a meaning in URLs. It has to arrive unchanged, since the
    // handler compares it with `===`.
    const tag = await call(endpoints.topicPosts, { n: 10, p: 1, tag: '100%胜率?' })
    expect(tag.data.items.every((post) => post.tag === '100%胜率?')).toBe(true)
    const self = await call(endpoints.ownPosts, { n: 10, p: 1 })
    expect(self.data.items.every((post) => post.member?.id === 1)).toBe(true)
  })

  it('gives the talk feed text posts with every picture count from 0 to 6', async () => {
    const { call } = await setup()
    const counts = new Set<number>()
    // Four pages of ten cover the 35 seeded talk posts.
    for (let p = 1; p <= 4; p += 1) {
      const reply = await call(endpoints.talkPosts, { n: 10, p })
      for (const post of reply.data.items) if (post.type === 1) counts.add(post.imageList!.length)
    }
    // `sort()` without a comparer orders numbers as text, which is right only while the counts are
    // single digits.
    expect([...counts].sort()).toEqual([0, 1, 2, 3, 4, 5, 6])
  })

  it('serves replay posts with an imported hand and a preview picture', async () => {
    const { call } = await setup()
    const detail = await call(endpoints.postDetail, { id: 2 })
    expect(detail.data.type).toBe(2)
    expect(detail.data.game?.players?.length).toBeGreaterThan(1)
    // A seeded post has only a picture name, which the server puts behind its origin and static
    // path. That is why the pattern isn't anchored at the start.
    expect(detail.data.game?.photo).toMatch(/\/webapp\/static\/mock\/replay_\d\.svg$/)
  })

  it('gives a published replay post a drawn picture of its table, served as a PNG, and its author\'s avatar', async () => {
    const { app, call } = await setup()
    const avatar = new FormData()
    avatar.append('file', new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' }))
    const uploaded = await call(endpoints.uploadAvatar, avatar)
    const made = await call(endpoints.addReplayPost, { content: '河牌圈的抉择', gameId: '1002', tag: '' })
    const text = await call(endpoints.addTextPost, { content: '周末约局', imageList: [] })
    // New posts go to the front of the list, so the text post, made last, comes first.
    const [textPost, replayPost] = (await call(endpoints.talkPosts, { n: 10, p: 1 })).data.items
    expect([textPost?.id, replayPost?.id]).toEqual([text.data.id, made.data.id])
    for (const post of [textPost, replayPost]) expect(post?.member?.avatar).toBe(uploaded.data.url)
    const photo = replayPost!.game!.photo!
    // A drawn picture gets a path without an origin, unlike the seeded ones, so it can be
    // requested from the app as it stands.
    expect(photo).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/)
    const served = await app.request(photo)
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe('image/png')
    const png = Buffer.from(await served.arrayBuffer())
    // In a PNG the 8-byte signature, the 4-byte chunk length and the 4-byte name IHDR come first,
    // so the width is at byte 16 and the height at byte 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([750, 420])
    // The detail call and my posts carry the same picture.
    expect((await call(endpoints.postDetail, { id: made.data.id })).data.game?.photo).toBe(replayPost!.game!.photo)
  })

  it('likes and unlikes for the signed-in member, refusing a repeat', async () => {
    const { call } = await setup()
    const before = (await call(endpoints.postDetail, { id: 3 })).data
    expect((await call(endpoints.likePost, { postId: 3 })).code).toBe('200')
    // The post is already in the member's likes, so the second call is refused before the count
    // changes. The check of exactly one more like below depends on that.
    expect((await call(endpoints.likePost, { postId: 3 })).code).not.toBe('200')
    const liked = (await call(endpoints.postDetail, { id: 3 })).data
    expect(liked).toMatchObject({ isLike: true, likeCount: Number(before.likeCount) + 1 })
    // The id goes as text here: the lookup turns it into a number, so both forms find the same
    // post.
    expect((await call(endpoints.unlikePost, { postId: '3' })).code).toBe('200')
    expect((await call(endpoints.postDetail, { id: 3 })).data).toMatchObject({ isLike: false, likeCount: before.likeCount })
  })

  it('asks a signed-out member to sign in for likes and my posts, but lists the feeds', async () => {
    const { call } = await setup(false)
    expect((await call(endpoints.likePost, { postId: 3 })).code).toBe('403')
    expect((await call(endpoints.ownPosts, { n: 10, p: 1 })).code).toBe('403')
    // Without a member the feed is still served, with `isLike` false on each post.
    expect((await call(endpoints.talkPosts, { n: 10, p: 1 })).code).toBe('200')
    expect((await call(endpoints.postTags)).data.length).toBeGreaterThan(3)
  })

  it('creates both kinds of post at the top of the talk feed, refusing empty ones and signed-out members', async () => {
    const { call } = await setup()
    const pics = ['http://x/uploads/a.png', 'http://x/uploads/b.png']
    // Empty content is accepted because there are pictures. Only a post without both is refused,
    // as checked below.
    const text = await call(endpoints.addTextPost, { content: '', tag: '新手入门', title: '', imageList: pics })
    expect(text.code).toBe('200')
    const replay = await call(endpoints.addReplayPost, {
      content: '这手牌怎么打', gameId: '1002', isPublic: 1, hidePlayerName: true, voice: 'http://x/uploads/v.mp3', tag: '',
    })
    expect(replay.code).toBe('200')
    const top = (await call(endpoints.talkPosts, { n: 10, p: 1 })).data.items
    // The hand was asked for as '1002', but the post carries the numeric id of the hand that was
    // found.
    expect(top[0]).toMatchObject({ id: replay.data.id, type: 2, voice: 'http://x/uploads/v.mp3', hidePlayerName: true, gameId: 1002 })
    expect(top[0]?.game?.players?.length).toBe(5)
    expect(top[1]).toMatchObject({ id: text.data.id, type: 1, tag: '新手入门', imageList: pics, listPhoto: pics[0] })
    expect((await call(endpoints.addTextPost, { content: '', imageList: [] })).code).toBe('400')
    // Four characters are one too few. The hand is looked up before the length is checked, so this
    // needs an existing hand to get 400, and the next call needs a missing one to get 500.
    expect((await call(endpoints.addReplayPost, { content: '1234', gameId: 1002 })).code).toBe('400')
    expect((await call(endpoints.addReplayPost, { content: '12345', gameId: 999 })).code).toBe('500')
    const out = await setup(false)
    expect((await out.call(endpoints.addTextPost, { content: 'x', imageList: [] })).code).toBe('403')
  })

  it("publishes a replay only of the member's own hand: another's, seeded or imported, is refused as missing", async () => {
    // Both members must share one app, as `setup` would give each their own hands and ids.
    const app = controlledApp()
    const river = caller(app, await signInToken(app, '13800000001'))
    const wang = caller(app, await signInToken(app, '13800000002'))
    const imported = await wang(endpoints.importDpqHand, { url: 'https://share.dpq.example/hand/20240521' })
    expect(imported.code).toBe('200')
    // The content is long enough to pass, so the hand is the only thing that can make these calls
    // fail.
    const publish = (as: typeof river, gameId: unknown) => as(endpoints.addReplayPost, { content: '这手牌怎么打', gameId, isPublic: 1, tag: '' })

    const newest = async () => (await river(endpoints.talkPosts, { n: 1, p: 1 })).data.items[0]?.id
    const before = await newest()
    for (const [as, gameId] of [[wang, 1001], [wang, '1002'], [river, imported.data.id], [river, 1005]] as const) {
      // The whole reply is compared, so another member's hand can't be told from a missing one by
      // its code or message.
      expect(await publish(as, gameId)).toEqual({ code: '500', message: '牌局不存在或已被删除', data: null })
    }
    expect(await newest()).toBe(before)
    // The same hands go through for their owners, which shows that ownership caused the refusals
    // above.
    expect((await publish(wang, imported.data.id)).code).toBe('200')
    expect((await publish(river, 1001)).code).toBe('200')
  })
})
