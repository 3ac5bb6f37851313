// @vitest-environment node
// What a newcomer meets in the demo community: a name before the profile is filled in, collection
// counts that match the collections, a new post where the app lands after publishing, a 德扑圈 share
// pasted as it comes, and statistics that add up to the hands.
import { describe, expect, it } from 'vitest'
import { DecimalMath } from '../../src/engine/decimal'
import { caller, controlledApp, signInToken } from '../testKit'
import { endpoints, type Endpoint } from '../../src/types/endpoints'

async function signedIn(phone: string) {
  const app = controlledApp()
  return { app, call: caller(app, await signInToken(app, phone)) }
}

describe('a new member', () => {
  it('is named after their phone until they choose a nickname', async () => {
    const app = controlledApp()
    const call = caller(app)
    const code = (await call(endpoints.sendSignUpCode, { phone: '13900000042' })).data.verifyCode
    const token = (await call(endpoints.signUp, { phone: '13900000042', password: 'abc123', verifyCode: code })).data.token
    const mine = caller(app, token)
    expect((await mine(endpoints.memberInfo)).data.nickname).toBe('用户0042')
    expect((await mine(endpoints.updateNickname, { nickname: '新来的牌手' })).code).toBe('200')
    expect((await mine(endpoints.memberInfo)).data.nickname).toBe('新来的牌手')
  })
})

describe('featured collections', () => {
  it('count the posts each collection holds', async () => {
    const call = caller(controlledApp())
    const topics = (await call(endpoints.featuredTopics, { n: 20, p: 1 })).data.items
    const counts = []
    for (const topic of topics.filter((t) => t.postId === undefined)) {
      const held = (await call(endpoints.featuredPosts, { topicId: topic.id })).data.items!.length
      counts.push([topic.id, topic.postCount, held])
    }
    expect(counts.filter(([, listed, held]) => listed !== held)).toEqual([])
  })
})

describe('publishing', () => {
  it('puts a new post at the top of the 热帖 feed as well as the talk feed', async () => {
    const { call } = await signedIn('13800000002')
    const { id } = (await call(endpoints.addTextPost, { content: '刚到的新人，请多关照', imageList: [], tag: '' })).data
    for (const feed of [endpoints.recommendPosts, endpoints.talkPosts]) {
      expect((await call(feed, { n: 10, p: 1 })).data.items[0]!.id, feed.path).toBe(id)
    }
  })
})

describe('a 德扑圈 share', () => {
  it('is taken with the words the app pasted around its link', async () => {
    const { call } = await signedIn('13800000002')
    const bare = await call(endpoints.importDpqHand, { url: 'https://share.dpq.example/hand/20240521' })
    const pasted = await call(endpoints.importDpqHand, { url: '【德扑圈】我的这手牌太精彩了 https://share.dpq.example/hand/20240521 快来看看！' })
    expect(pasted).toMatchObject({ code: '200', data: { id: bare.data.id } })
    for (const url of ['看看 http://share.dpq.example/hand/20240521', '看看 https://evil.example/hand/20240521', '看看 https://share.dpq.example/hand/12ab 啊']) {
      expect((await call(endpoints.importDpqHand, { url })).code, url).toBe('500')
    }
  })
})

describe('statistics', () => {
  it.each([
    ['the seeded hands', '13800000001', []],
    ['synchronised hands', '13800000003', [
      [endpoints.vynAccountBind, { loginName: 'Vynchips01' }],
      [endpoints.linkPsNickname, { nickname: 'ChipsButler' }],
      [endpoints.syncPsHands, undefined],
    ]],
  ] as Array<[string, string, Array<[Endpoint, Record<string, unknown> | undefined]>]>)('add up to what %s show, in exact decimals', async (_name, phone, before) => {
    const { call } = await signedIn(phone)
    for (const [endpoint, body] of before) expect((await call(endpoint, body)).code, endpoint.path).toBe('200')
    const cn = (await call(endpoints.statistics)).data.cn!
    // The member's hands: the seeded ones of member 1 and those in the two hand lists.
    const lists = await Promise.all([endpoints.psHandList, endpoints.dpqHandList].map((path) => call(path, { n: 50, p: 1 })))
    const ids = [...(phone === '13800000001' ? [1001, 1002, 1003, 1004] : []), ...lists.flatMap((l) => (l.data as Array<{ id: number }>).map((h) => h.id))]
    const results: number[] = []
    for (const gameId of ids) {
      const hand = (await call(endpoints.handDetail, { gameId })).data
      results.push(Number(hand.players.find((p) => String(p.seat) === String(hand.hero))!.ev))
    }
    expect(cn.total!.table_count).toBe(ids.length)
    const running = cn.bill!.statistical!.profit!.map(([, total]) => Number(total))
    const steps = running.slice(1).map((total, i) => DecimalMath.subtract(total, running[i]!))
    // Each step of the curve is one hand's result exactly, and the total is their exact sum.
    expect([...steps].sort((a, b) => a - b)).toEqual([...results].sort((a, b) => a - b))
    expect(cn.total!.pro_count).toBe(results.reduce((a, b) => DecimalMath.add(a, b), 0))
    expect(running.at(-1)).toBe(cn.total!.pro_count)
  })
})
