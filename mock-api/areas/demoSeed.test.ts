// @vitest-environment node
// What a newcomer meets in the demo community: a name before the profile is filled in, collection
// counts that match the collections, a new post where the app lands after publishing, a 德扑圈 share
// pasted as it comes, and statistics that add up to the hands.
import { describe, expect, it } from 'vitest'
import { DecimalMath } from '../../src/engine/decimal'
import type { HandRecord } from '../../src/types/hand'
import { controlledApp, jsonCaller, signInToken } from '../testKit'

async function signedIn(phone: string) {
  const app = controlledApp()
  return { app, call: jsonCaller(app, await signInToken(app, phone)) }
}

describe('a new member', () => {
  it('is named after their phone until they choose a nickname', async () => {
    const app = controlledApp()
    const call = jsonCaller(app)
    const code = (await call('/api/app/member/sendSms/SignUp', { phone: '13900000042' })).data.verifyCode
    const token = (await call('/api/app/member/signUp', { phone: '13900000042', password: 'abc123', verifyCode: code })).data.token
    const mine = jsonCaller(app, token)
    expect((await mine('/api/app/member/info')).data.nickname).toBe('用户0042')
    expect((await mine('/api/app/member/updateNickname', { nickname: '新来的牌手' })).code).toBe('200')
    expect((await mine('/api/app/member/info')).data.nickname).toBe('新来的牌手')
  })
})

describe('featured collections', () => {
  it('count the posts each collection holds', async () => {
    const call = jsonCaller(controlledApp())
    const topics = (await call<{ items: Array<{ id: number; postId?: number; postCount: number }> }>('/api/app/topic/list', { n: 20, p: 1 })).data.items
    const counts = []
    for (const topic of topics.filter((t) => t.postId === undefined)) {
      const held = (await call<{ items: unknown[] }>('/api/app/topic/postList', { topicId: topic.id })).data.items.length
      counts.push([topic.id, topic.postCount, held])
    }
    expect(counts.filter(([, listed, held]) => listed !== held)).toEqual([])
  })
})

describe('publishing', () => {
  it('puts a new post at the top of the 热帖 feed as well as the talk feed', async () => {
    const { call } = await signedIn('13800000002')
    const { id } = (await call('/api/app/post/add/text', { content: '刚到的新人，请多关照', imageList: [], tag: '' })).data
    for (const feed of ['/api/app/post/list/recommend', '/api/app/post/list/talk']) {
      expect((await call(feed, { n: 10, p: 1 })).data.items[0].id, feed).toBe(id)
    }
  })
})

describe('a 德扑圈 share', () => {
  it('is taken with the words the app pasted around its link', async () => {
    const { call } = await signedIn('13800000002')
    const bare = await call('/api/app/game/vq/import', { url: 'https://share.dpq.example/hand/20240521' })
    const pasted = await call('/api/app/game/vq/import', { url: '【德扑圈】我的这手牌太精彩了 https://share.dpq.example/hand/20240521 快来看看！' })
    expect(pasted).toMatchObject({ code: '200', data: { id: bare.data.id } })
    for (const url of ['看看 http://share.dpq.example/hand/20240521', '看看 https://evil.example/hand/20240521', '看看 https://share.dpq.example/hand/12ab 啊']) {
      expect((await call('/api/app/game/vq/import', { url })).code, url).toBe('500')
    }
  })
})

describe('statistics', () => {
  it.each([
    ['the seeded hands', '13800000001', []],
    ['synchronised hands', '13800000003', [
      ['/api/app/member/tarvo/bind', { loginName: 'Vynchips01' }],
      ['/api/app/game/ps/update/nickname', { nickname: 'ChipsButler' }],
      ['/api/app/game/ps/update/hands', undefined],
    ]],
  ] as Array<[string, string, Array<[string, object | undefined]>]>)('add up to what %s show, in exact decimals', async (_name, phone, before) => {
    const { call } = await signedIn(phone)
    for (const [path, body] of before) expect((await call(path, body)).code, path).toBe('200')
    const cn = (await call('/api/app/game/total/data')).data.cn
    // The member's hands: the seeded ones of member 1 and those in the two hand lists.
    const lists = await Promise.all(['/api/app/game/ps/hand/list', '/api/app/game/vq/hand/list'].map((path) => call(path, { n: 50, p: 1 })))
    const ids = [...(phone === '13800000001' ? [1001, 1002, 1003, 1004] : []), ...lists.flatMap((l) => (l.data as Array<{ id: number }>).map((h) => h.id))]
    const results: number[] = []
    for (const gameId of ids) {
      const hand = (await call<HandRecord>('/api/app/game/ps/hand/detail', { gameId })).data
      results.push(Number(hand.players.find((p) => String(p.seat) === String(hand.hero))!.ev))
    }
    expect(cn.total.table_count).toBe(ids.length)
    const running: number[] = cn.bill.statistical.profit.map(([, total]: [number, number]) => total)
    const steps = running.slice(1).map((total, i) => DecimalMath.subtract(total, running[i]!))
    // Each step of the curve is one hand's result exactly, and the total is their exact sum.
    expect([...steps].sort((a, b) => a - b)).toEqual([...results].sort((a, b) => a - b))
    expect(cn.total.pro_count).toBe(results.reduce((a, b) => DecimalMath.add(a, b), 0))
    expect(running.at(-1)).toBe(cn.total.pro_count)
  })
})
