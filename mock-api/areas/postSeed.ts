// The seeded community: authors, topics and posts of both kinds, enough to page through every feed.
// Pictures are our own drawings under public/static/mock/, served with the web build.

import { timeText } from '../time'

export interface SeedMember {
  id: number
  nickname: string
  avatar: string
}

/** The hand of a replay post: an imported hand of the hands area, with the post's preview picture. */
export interface SeedGame {
  /** id of the imported hand (hands area) */
  handId: number
  /** picture name under static/mock/ */
  photo: string
  /** a created post's own preview address (drawn when it was published), in place of `photo` */
  photoUrl?: string
  /** the source code shown for the hand, when the post differs from the imported record */
  source?: number
}

export interface SeedPost {
  id: number
  type: number
  member: SeedMember
  title: string
  content: string
  hasHtmlContent: boolean
  htmlContent: string
  /** picture names under static/mock/ */
  images: string[]
  /** true: the voice track of the seed */
  voice: boolean
  /** a created post's own picture addresses (uploads), in place of `images` */
  imageUrls?: string[]
  /** a created post's own voice address (an upload) */
  voiceUrl?: string
  /** a created post's author's avatar address as the member record held it, in place of `member.avatar` */
  avatarUrl?: string
  linkUrl: string
  linkName: string
  tag: string
  readCount: number
  commentCount: number
  likeCount: number
  createTime: string
  game: SeedGame | null
  gameId: number
  hidePlayerName?: boolean
  /** the feeds that list the post */
  feeds: Array<'talk' | 'recommend'>
}

export interface SeedTag {
  name: string
  comment_count: number
  read_count: number
}

// Members 1 to 3 can sign in (member area), and their posts show them as the member area has them
// now; the others only write.
const authors: SeedMember[] = [
  { id: 1, nickname: '河牌猎手', avatar: '' },
  { id: 2, nickname: '翻牌圈老王', avatar: '' },
  { id: 3, nickname: '筹码管家', avatar: '' },
  { id: 11, nickname: '深筹码阿杰', avatar: '' },
  { id: 12, nickname: '小盲注', avatar: 'avatar_gold.svg' },
  { id: 13, nickname: 'Tolvane老友', avatar: '' },
  { id: 14, nickname: '诈唬大师', avatar: 'avatar_blue.svg' },
]

export const seedTags: SeedTag[] = [
  { name: '牌局复盘', comment_count: 128, read_count: 5230 },
  { name: '新手入门', comment_count: 56, read_count: 2310 },
  { name: '赛事资讯', comment_count: 12, read_count: 340 },
  { name: '线下约局', comment_count: 31, read_count: 902 },
  { name: 'A&B 对决', comment_count: 7, read_count: 64 },
  { name: '100%胜率?', comment_count: 3, read_count: 41 },
  { name: '客服', comment_count: 0, read_count: 0 },
]

const texts = [
  '昨晚线上比赛进了决赛桌，最后一手AK没中，第五名出局。复盘了一下，觉得翻前3bet的尺度还可以再大一点，大家怎么看？',
  '新手求问：按钮位拿到小对子，前面有人加注，跟注还是弃牌更合适？',
  '周末俱乐部赛报名开始了，老规矩，周六晚上七点半，欢迎大家来玩。',
  '',
  '这手牌我在河牌圈犹豫了很久，最后还是跟注了。对手亮出葫芦的那一刻我就知道自己想多了。不过从范围上看，这个跟注并不算离谱：他在转牌的下注线路里有很多听牌没中的组合，河牌的超池下注也可能是纯诈唬。牌谱放在这里，欢迎拍砖。',
  '记录一下本月的战绩：打了四十个小时，赢了二十个买入，最大的一个底池是翻牌圈三条对上同花听牌。',
  '有没有一起练习范围的？每天晚上九点开一个练习桌。',
  '深筹码打法和短筹码打法差别真的很大，最近在看一些理论书，收获很多。',
  '翻牌 A K 7 彩虹面，我在大盲位防守，对手持续下注三分之一底池，该怎么应对？',
  '分享一张我们线下赛的照片，气氛超好！',
  '今天第一次打直播桌，紧张到手抖，弃了一手本该跟注的牌。',
  '关于河牌诈唬的频率，我的经验是宁可少诈唬也别被抓太多次。',
]

const pictureSets: string[][] = [
  [],
  ['photo_chips.svg'],
  ['photo_tall.svg'],
  ['photo_wide.svg'],
  ['photo_cards.svg', 'photo_board.svg'],
  ['photo_hall.svg', 'photo_chips.svg', 'photo_cards.svg'],
  ['photo_board.svg', 'photo_hall.svg', 'photo_chips.svg', 'photo_wide.svg'],
  ['photo_cards.svg', 'photo_chips.svg', 'photo_tall.svg', 'photo_board.svg', 'photo_hall.svg'],
  ['photo_chips.svg', 'photo_cards.svg', 'photo_board.svg', 'photo_hall.svg', 'photo_wide.svg', 'photo_tall.svg'],
]

// Replay posts cycle through these: the imported hand, its preview, and for a few a source code
// other than the record's (3, 4, an unknown 5, none).
const gamePlan: SeedGame[] = [
  { handId: 1001, photo: 'replay_1.svg' },
  { handId: 1002, photo: 'replay_2.svg' },
  { handId: 1003, photo: 'replay_3.svg', source: 3 },
  { handId: 1002, photo: 'replay_4.svg', source: 4 },
  { handId: 1001, photo: 'replay_1.svg', source: 0 },
  { handId: 1003, photo: 'replay_3.svg', source: 5 },
]

const tagCycle = ['牌局复盘', '', '新手入门', '赛事资讯', '', '线下约局', '牌局复盘', '', 'A&B 对决', '100%胜率?']

/**
 * 60 posts, ids 60 down to 1, newest first: every third a replay post (a few with voice), the rest
 * text-and-image posts with 0 to 6 pictures; one post of an unknown type. Post 1 is a text post and
 * post 2 a replay post (the comments area comments on them). The talk feed lists 35, the recommended
 * one 22; member 1 wrote 11.
 */
export function seedPosts(): SeedPost[] {
  const posts: SeedPost[] = []
  // Counted over the text posts alone, so that every picture set (0 to 6 pictures) comes round.
  let textPosts = 0
  for (let i = 0; i < 60; i += 1) {
    const id = 60 - i
    const replay = i % 3 === 1
    const author = i < 33 && i % 3 === 0 ? authors[0]! : authors[1 + (i % (authors.length - 1))]!
    const game = gamePlan[Math.floor(i / 3) % gamePlan.length]!
    const day = 28 - Math.floor(i / 3)
    posts.push({
      id,
      type: i === 17 ? 3 : replay ? 2 : 1,
      member: author,
      title: '',
      content: texts[i % texts.length]!,
      hasHtmlContent: false,
      htmlContent: '',
      images: replay ? [] : pictureSets[textPosts++ % pictureSets.length]!,
      voice: replay && i % 4 === 1,
      linkUrl: '',
      linkName: '',
      tag: tagCycle[i % tagCycle.length]!,
      readCount: 40 + ((i * 37) % 900),
      commentCount: (i * 7) % 23,
      likeCount: (i * 5) % 31,
      createTime: timeText(new Date(2024, 4, Math.max(1, day), 9 + (i % 12), (i * 13) % 60)),
      game: replay ? { ...game } : null,
      gameId: replay ? game.handId : 0,
      ...(replay ? { hidePlayerName: i % 6 !== 1 } : {}),
      feeds: [...(i < 35 ? (['talk'] as const) : []), ...(i % 3 !== 2 || i >= 50 ? (['recommend'] as const) : [])].slice(),
    })
  }
  // The recommended feed holds 22 posts: trim the rest of it.
  let recommended = 0
  for (const post of posts) {
    if (!post.feeds.includes('recommend')) continue
    recommended += 1
    if (recommended > 22) post.feeds = post.feeds.filter((f) => f !== 'recommend')
  }
  return posts
}

/** Posts that members have liked at the start (members 2 and 3 as member 1's messages tell). */
export const seedLikes: Record<number, number[]> = { 1: [59, 56, 54], 2: [57, 54], 3: [54] }
