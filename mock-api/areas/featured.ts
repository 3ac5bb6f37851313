// Featured topics and their collections. A topic is a single post (type 2 text, 3 replay) or a
// collection of the posts area's posts (type 1: full cards; any other type: compact cards). Types
// come as numbers and as texts, as the app server mixes them. Pictures are our own drawings under
// public/static/mock/.
import { defineArea } from '../area'
import { pageAsked, pageOf } from '../paging'
import { fail } from '../reply'
import type { HandlerContext } from '../types'
import { endpoints } from '../../src/types/endpoints'
import type { FeatureTopic } from '../../src/types/featured'
import { postsState, served } from './posts'

/** A post of a collection, with the headline the editors gave it for the compact card. */
export interface SeedEntry {
  postId: number
  title: string
}

export interface SeedTopic {
  id: number
  type: number | string
  postId?: number
  title: string
  intro: string
  /** picture names under static/mock/ */
  listPhoto: string
  appBanner: string
  /** empty: the topic has no date */
  createTime: string
  /** the collection's posts, in the order the page shows them */
  entries: SeedEntry[]
}

export interface FeaturedState {
  topics: SeedTopic[]
}

type Ctx = HandlerContext<FeaturedState>

// Posts of the posts area: ids 59, 56, 53 ... are replay posts, 43 is of an unknown type, the rest
// are text-and-image posts.
const seedTopics: SeedTopic[] = [
  {
    id: 101, type: 1, title: '决赛桌名局精选：一周最精彩的十手牌', intro: '从翻前3bet到河牌圈的超池诈唬，编辑挑出了这一周最值得复盘的牌局。',
    listPhoto: 'feature_cover_1.jpg', appBanner: 'feature_banner_1.jpg', createTime: '2024-05-28 10:11:12',
    entries: [
      { postId: 60, title: '决赛桌AK出局复盘' }, { postId: 59, title: '按钮位小对子' }, { postId: 43, title: '未知内容' },
      { postId: 57, title: '一张图的分享' }, { postId: 56, title: '河牌圈的抉择' },
    ],
  },
  {
    id: 102, type: '3', postId: 56, title: '一手牌看懂河牌圈的跟注', intro: '对手超池下注，你的范围里还有多少能跟的牌？',
    listPhoto: 'feature_cover_2.jpg', appBanner: '', createTime: '2024-05-27 09:00:00', entries: [],
  },
  {
    id: 103, type: '2', postId: 60, title: '比赛日记：第五名出局之后', intro: '决赛桌上最后一手AK，以及赛后的复盘与思考。',
    listPhoto: 'feature_cover_3.jpg', appBanner: '', createTime: '2024-05-26 20:30:00', entries: [],
  },
  {
    id: 104, type: '4', title: '新手必读：从零开始学德州', intro: '位置、起手牌、下注尺度，新手最常问的问题都在这里。',
    listPhoto: 'feature_cover_4.jpg', appBanner: 'feature_banner_2.jpg', createTime: '2024-05-25 08:00:00',
    entries: [
      { postId: 58, title: '周末俱乐部赛报名' }, { postId: 53, title: '深筹码与短筹码的差别' }, { postId: 54, title: '每晚九点的范围练习桌' },
      { postId: 50, title: '第一次打直播桌' }, { postId: 52, title: 'AK7彩虹面的防守' },
    ],
  },
  {
    id: 105, type: '', title: '线下约局：本月俱乐部活动汇总', intro: '周六晚上七点半，老地方见。',
    listPhoto: 'feature_cover_1.jpg', appBanner: 'feature_banner_3.jpg', createTime: '2024-05-24 18:00:00',
    entries: [{ postId: 51, title: '线下赛的照片' }, { postId: 47, title: '按钮位小对子怎么打' }],
  },
  {
    id: 106, type: 2, postId: 55, title: '本月战绩：四十个小时二十个买入', intro: '最大的一个底池是翻牌圈三条对上同花听牌。',
    listPhoto: 'feature_cover_2.jpg', appBanner: '', createTime: '2024-05-23 12:00:00', entries: [],
  },
  {
    id: 107, type: 3, postId: 59, title: '按钮位拿到小对子', intro: '前面有人加注，跟注还是弃牌？完整回放。',
    listPhoto: 'feature_cover_3.jpg', appBanner: '', createTime: '2024-05-22 12:00:00', entries: [],
  },
  {
    id: 108, type: '1', title: '回放专场：值得一看再看的手牌', intro: '文字讨论和手牌回放放在一起看。',
    listPhoto: 'feature_cover_4.jpg', appBanner: 'feature_banner_2.jpg', createTime: '2024-05-21 12:00:00',
    entries: [{ postId: 53, title: '' }, { postId: 55, title: '' }, { postId: 50, title: '' }],
  },
  {
    id: 109, type: 0, title: '范围练习：翻牌圈的持续下注', intro: 'A K 7 彩虹面，大盲位防守该怎么应对。',
    listPhoto: 'feature_cover_1.jpg', appBanner: 'feature_banner_1.jpg', createTime: '2024-05-20 12:00:00',
    entries: [{ postId: 52, title: '彩虹面的持续下注' }, { postId: 49, title: '河牌诈唬的频率' }, { postId: 43, title: '未知内容' }],
  },
  {
    id: 110, type: 7, title: '直播桌初体验', intro: '第一次打直播桌的紧张与收获。',
    listPhoto: 'feature_cover_2.jpg', appBanner: 'feature_banner_3.jpg', createTime: '',
    entries: [{ postId: 50, title: '紧张到手抖的一手牌' }],
  },
  {
    id: 111, type: '2', postId: 49, title: '河牌诈唬的频率', intro: '宁可少诈唬，也别被抓太多次。',
    listPhoto: 'feature_cover_3.jpg', appBanner: '', createTime: '2024-05-18 12:00:00', entries: [],
  },
  {
    id: 112, type: 1, title: '即将上线：赛事资讯专题', intro: '内容整理中，敬请期待。',
    listPhoto: 'feature_cover_4.jpg', appBanner: 'feature_banner_1.jpg', createTime: '2024-05-17 12:00:00',
    entries: [],
  },
]

function picture(ctx: Ctx, name: string): string {
  return name === '' ? '' : `${ctx.origin}/webapp/static/mock/${name}`
}

function topicOf(ctx: Ctx, topic: SeedTopic): FeatureTopic {
  const { entries: _entries, listPhoto, appBanner, postId, ...rest } = topic
  return {
    ...rest,
    // A single post counts one; a collection counts the posts it holds now.
    postCount: postId === undefined ? heldPosts(ctx, topic).length : 1,
    ...(postId === undefined ? {} : { postId }),
    listPhoto: picture(ctx, listPhoto),
    appBanner: picture(ctx, appBanner),
  }
}

/** The collection's entries whose post is still there, with that post. */
function heldPosts(ctx: Ctx, topic: SeedTopic) {
  const posts = postsState(ctx.all)?.posts ?? []
  return topic.entries.flatMap((entry) => {
    const post = posts.find((p) => p.id === entry.postId)
    return post ? [{ entry, post }] : []
  })
}

/** The collection's posts through the posts area, as it serves them to the member asking. */
function postsOf(ctx: Ctx, topic: SeedTopic) {
  const posts = postsState(ctx.all)
  if (!posts) return []
  const postsCtx = { ...ctx, state: posts }
  return heldPosts(ctx, topic).map(({ entry, post }) => {
    const record = served(postsCtx, post)
    // A post without pictures shows its hand's preview, or else the topic's own picture.
    const listPhoto = record.listPhoto || record.game?.photo || picture(ctx, topic.listPhoto)
    return { ...record, title: entry.title !== '' ? entry.title : record.title, listPhoto }
  })
}

export const featuredArea = defineArea<FeaturedState>({
  name: 'featured',
  seed: () => ({ topics: structuredClone(seedTopics) }),
  routes(r) {
    r.post(endpoints.featuredTopics, (ctx) => {
      const asked = pageAsked(ctx.body)
      if ('code' in asked) return asked
      const items = pageOf(ctx.state.topics, asked).map((topic) => topicOf(ctx, topic))
      return { items, total: ctx.state.topics.length, pageNum: asked.p, pageSize: asked.n }
    })

    r.post(endpoints.featuredPosts, (ctx) => {
      const wanted = typeof ctx.body.topicId === 'string' || typeof ctx.body.topicId === 'number' ? String(ctx.body.topicId) : ''
      const topic = wanted === '' ? undefined : ctx.state.topics.find((t) => String(t.id) === wanted)
      if (!topic) return fail('404', '专题不存在')
      return { items: postsOf(ctx, topic), topic: topicOf(ctx, topic) }
    })
  },
})
