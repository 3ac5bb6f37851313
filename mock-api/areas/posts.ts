import { defineArea } from '../area'
import { Budget, CAPS, FULL, sizeOf } from '../bounded'
import { pageAsked, pageOf } from '../paging'
import { fail, signedOut, type Refusal } from '../reply'
import { endpoints } from '../../src/types/endpoints'
import type { PagedList, Post, PostTag } from '../../src/types/post'
import type { AllState, HandlerContext } from '../types'
import { tablePicture } from '../tablePicture'
import { timeText } from '../time'
import { saveFile, uploadUrl } from '../uploads'
import { findHand } from './hands'
import { currentBrief } from './member'
import { notify, type Interaction } from './messages'
import { seedLikes, seedPosts, seedTags, type SeedGame, type SeedPost, type SeedTag } from './postSeed'

export interface PostsState {
  posts: SeedPost[]
  tags: SeedTag[]
  /** member id -> ids of the posts that member likes */
  likes: Record<number, number[]>
  /** the id the next post gets: past every seeded one, and never one a removed post had */
  nextId: number
  written: Budget
}

/** The most pictures a post carries, as the composer sends. */
export const MAX_PICTURES = 6

type Ctx = HandlerContext<PostsState>

function picture(ctx: Ctx, name: string): string {
  return name === '' ? '' : `${ctx.origin}/webapp/static/mock/${name}`
}

function likedBy(ctx: Ctx): number[] {
  return ctx.member ? (ctx.state.likes[ctx.member.id] ?? []) : []
}

/** The hand of a replay post: the imported record, with the post's preview and source. */
function gameOf(ctx: Ctx, game: SeedGame) {
  const hand = findHand(ctx.all, game.handId)
  if (!hand) return null
  const record = structuredClone(hand.record)
  return { ...record, photo: game.photoUrl ?? picture(ctx, game.photo), source: game.source ?? record.source }
}

/** The post as the app server sends it to the member asking, in the record type the app reads (the featured area serves them too). */
export function served(ctx: Ctx, post: SeedPost): Post {
  const { images, voice, imageUrls, voiceUrl, avatarUrl, feeds: _feeds, member, game, ...rest } = post
  const imageList = imageUrls ?? images.map((name) => picture(ctx, name))
  return {
    ...rest,
    // The author as they are named and pictured now, not when they wrote.
    member: currentBrief(ctx.all, member.id) ?? { ...member, avatar: avatarUrl ?? picture(ctx, member.avatar) },
    imageList,
    voice: voiceUrl ?? (voice ? picture(ctx, 'voice_demo.mp3') : ''),
    isLike: likedBy(ctx).includes(post.id),
    createTimeStr: post.createTime.slice(5, 16),
    listPhoto: imageList[0] ?? '',
    game: game ? gameOf(ctx, game) : null,
  }
}

function page(ctx: Ctx, list: SeedPost[]): PagedList<Post> | Refusal {
  const asked = pageAsked(ctx.body)
  if ('code' in asked) return asked
  const items = pageOf(list, asked).map((post) => served(ctx, post))
  return { items, total: list.length, pageNum: asked.p, pageSize: asked.n }
}

/** The post as a message about it names it: its id, kind and first picture. */
export function aboutPost(post: SeedPost): Interaction['post'] {
  const imageUrl = post.imageUrls?.[0]
  return { id: post.id, type: post.type, image: post.images[0] ?? '', ...(imageUrl === undefined ? {} : { imageUrl }) }
}

function findPost(ctx: Ctx, id: unknown): SeedPost | undefined {
  const wanted = Number(id)
  return ctx.state.posts.find((post) => post.id === wanted)
}

/** A like (or unlike) of the signed-in member; a repeat is refused, as the app server does. */
function setLike(ctx: Ctx, like: boolean) {
  const member = ctx.member
  if (!member) return signedOut()
  const post = findPost(ctx, ctx.body.postId)
  if (!post) return fail('404', '内容已被删除')
  const liked = ctx.state.likes[member.id] ?? []
  if (liked.includes(post.id) === like) return fail('500', like ? '已经点过赞了' : '还没有点赞')
  ctx.state.likes[member.id] = like ? [...liked, post.id] : liked.filter((id) => id !== post.id)
  post.likeCount = Math.max(0, post.likeCount + (like ? 1 : -1))
  if (like) notify(ctx.all, { to: post.member.id, by: member, sub_type: 4, post: aboutPost(post) })
  return null
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** A post of the signed-in member, put at the top of the talk feed and of 热帖, where the app lands after publishing; answers its id. */
function create(ctx: Ctx, fields: Partial<SeedPost> & Pick<SeedPost, 'type' | 'content' | 'tag'>) {
  const member = ctx.member!
  if (!ctx.state.written.take(sizeOf(fields.content, fields.tag, fields.title, fields.voiceUrl, ...(fields.imageUrls ?? [])))) return fail('500', FULL)
  const id = ctx.state.nextId++
  ctx.state.posts.unshift({
    id,
    member: { id: member.id, nickname: member.nickname, avatar: '' },
    avatarUrl: member.avatar,
    title: '',
    hasHtmlContent: false,
    htmlContent: '',
    images: [],
    voice: false,
    linkUrl: '',
    linkName: '',
    readCount: 0,
    commentCount: 0,
    likeCount: 0,
    createTime: timeText(),
    game: null,
    gameId: 0,
    feeds: ['talk', 'recommend'],
    ...fields,
  })
  return { id }
}

/** The posts and their likes, while the server runs with this area (the comments and featured areas read them). */
export function postsState(all: AllState): PostsState | null {
  return postsArea.stateIn(all) ?? null
}

export const postsArea = defineArea<PostsState>({
  name: 'posts',
  seed: () => {
    const posts = seedPosts()
    const nextId = posts.reduce((max, post) => Math.max(max, post.id), 0) + 1
    return { posts, tags: structuredClone(seedTags), likes: structuredClone(seedLikes), nextId, written: new Budget(CAPS.posts) }
  },
  routes(r) {
    r.get(endpoints.postTags, (ctx): PostTag[] => ctx.state.tags)

    r.post(endpoints.recommendPosts, (ctx) =>
      page(ctx, ctx.state.posts.filter((post) => post.feeds.includes('recommend'))),
    )
    r.post(endpoints.talkPosts, (ctx) => page(ctx, ctx.state.posts.filter((post) => post.feeds.includes('talk'))))
    r.post(endpoints.topicPosts, (ctx) => {
      const tag = typeof ctx.body.tag === 'string' ? ctx.body.tag : ''
      return page(ctx, tag === '' ? [] : ctx.state.posts.filter((post) => post.tag === tag))
    })
    r.post(endpoints.ownPosts, (ctx) => {
      const member = ctx.member
      if (!member) return signedOut()
      return page(ctx, ctx.state.posts.filter((post) => post.member.id === member.id))
    })

    r.post(endpoints.postDetail, (ctx) => {
      const post = findPost(ctx, ctx.body.id)
      if (!post) return fail('404', '内容已被删除')
      post.readCount += 1
      return served(ctx, post)
    })

    r.post(endpoints.addTextPost, (ctx) => {
      if (!ctx.member) return signedOut()
      const list = Array.isArray(ctx.body.imageList) ? ctx.body.imageList : []
      const imageUrls = list.filter((url): url is string => typeof url === 'string' && url !== '')
      if (imageUrls.length > MAX_PICTURES) return fail('400', `最多上传${MAX_PICTURES}张图片`)
      const content = text(ctx.body.content)
      if (content === '' && imageUrls.length === 0) return fail('400', '不能发布空内容')
      return create(ctx, { type: 1, content, tag: text(ctx.body.tag), title: text(ctx.body.title), imageUrls })
    })

    r.post(endpoints.addReplayPost, async (ctx) => {
      const member = ctx.member
      if (!member) return signedOut()
      const hand = findHand(ctx.all, ctx.body.gameId)
      // Hand ids are sequential: another member's hand gets the same answer as a missing one.
      if (!hand || hand.memberId !== member.id) return fail('500', '牌局不存在或已被删除')
      const content = text(ctx.body.content)
      if (content.length < 5) return fail('400', '正文不能为空，或过短')
      const voiceUrl = text(ctx.body.voice)
      // The preview is drawn once, as the post is published, and kept with the uploaded files.
      const photoUrl = uploadUrl(await saveFile(await tablePicture(hand.record), 'png'))
      return create(ctx, {
        type: 2,
        content,
        tag: text(ctx.body.tag),
        game: { handId: hand.id, photo: '', photoUrl },
        gameId: hand.id,
        hidePlayerName: ctx.body.hidePlayerName === true,
        voice: voiceUrl !== '',
        voiceUrl,
      })
    })

    r.post(endpoints.likePost, (ctx) => setLike(ctx, true))
    r.post(endpoints.unlikePost, (ctx) => setLike(ctx, false))
  },
})
