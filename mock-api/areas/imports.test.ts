// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { controlledApp, signInToken } from '../testKit'
import { ReplayBuilder } from '../../src/engine/replay'
import { SYNC_BATCH } from './imports'

type Reply = { code: string; message: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

async function setup(phone = '13800000003') {
  const app = controlledApp()
  const token = await signInToken(app, phone)
  const send = async (method: 'GET' | 'POST', path: string, body?: object) =>
    (await (
      await app.request(path, {
        method,
        headers: { 'content-type': 'application/json', token },
        ...(body ? { body: JSON.stringify(body) } : {}),
      })
    ).json()) as Reply
  return { post: (path: string, body: object = {}) => send('POST', path, body), get: (path: string) => send('GET', path) }
}

describe('imports area', () => {
  it('binds only a Vyn account of the member\'s own phone number, into the member record', async () => {
    const { get, post } = await setup()
    expect((await get('/api/app/member/tarvo/check')).data.loginNameList).toEqual(['Vynchips01', 'Vynchips02', 'Vynchips03'])
    expect((await post('/api/app/member/tarvo/bind', { loginName: 'vyn_river' })).code).toBe('500')
    expect((await post('/api/app/member/tarvo/bind', { loginName: 'Vynchips02' })).code).toBe('200')
    expect((await get('/api/app/member/info')).data.username).toBe('Vynchips02')
  })

  it('registers a Vyn account under the rules, binds it, and refuses a name taken in any letter case', async () => {
    const { get, post } = await setup('13800000002')
    expect((await get('/api/app/member/tarvo/check')).data.loginNameList).toEqual([])
    expect((await post('/api/app/member/tarvo/create', { loginName: 'Vynab', password: 'abc123' })).code).toBe('500')
    expect((await post('/api/app/member/tarvo/create', { loginName: 'VynWang1', password: 'abcdef' })).code).toBe('500')
    expect((await post('/api/app/member/tarvo/create', { loginName: 'VynWang1', password: 'abc123' })).code).toBe('200')
    expect((await get('/api/app/member/info')).data.username).toBe('VynWang1')
    const again = await post('/api/app/member/tarvo/create', { loginName: 'Vynwang1', password: 'abc123' })
    expect(again).toMatchObject({ code: '500', message: '该用户名已被注册' })
  })

  it('counts three wrong nicknames a day and then refuses even a known one', async () => {
    const { get, post } = await setup()
    await post('/api/app/member/tarvo/bind', { loginName: 'Vynchips01' })
    for (let i = 1; i <= 3; i += 1) {
      expect((await post('/api/app/game/ps/update/nickname', { nickname: `nobody${i}` })).code).toBe('501')
      expect((await get('/api/app/game/ps/info')).data.bindCount).toBe(i)
    }
    const fourth = await post('/api/app/game/ps/update/nickname', { nickname: 'RiverKing88' })
    expect(fourth).toMatchObject({ code: '500', message: '昵称输入错误过多，请明日再试。' })
    expect((await get('/api/app/game/ps/info')).data.nickname).toBe('')
  })

  it('refuses a nickname before a Vyn account is bound, without counting it', async () => {
    const { get, post } = await setup()
    expect((await post('/api/app/game/ps/update/nickname', { nickname: 'nobody' })).code).toBe('500')
    expect((await get('/api/app/game/ps/info')).data.bindCount).toBe(0)
  })

  it('synchronises a batch of the nickname\'s hands, newest first, whose records the replay engine plays', async () => {
    const { get, post } = await setup()
    expect((await get('/api/app/game/ps/update/hands')).code).toBe('500')
    await post('/api/app/member/tarvo/bind', { loginName: 'Vynchips01' })
    expect((await post('/api/app/game/ps/update/nickname', { nickname: 'RiverKing88' })).code).toBe('200')
    expect((await get('/api/app/game/ps/update/hands')).code).toBe('200')
    const status = (await get('/api/app/game/ps/info')).data
    expect(status).toMatchObject({ nickname: 'RiverKing88', handCount: SYNC_BATCH, updateCount: 1 })
    await get('/api/app/game/ps/update/hands')
    expect((await get('/api/app/game/ps/info')).data).toMatchObject({ handCount: 12, updateCount: 2 })

    const first = (await post('/api/app/game/ps/hand/list', { n: 10, p: 1, order: 1 })).data
    const second = (await post('/api/app/game/ps/hand/list', { n: 10, p: 2, order: 1 })).data
    expect([first.length, second.length]).toEqual([10, 2])
    const times = [...first, ...second].map((h: { createTimeStr: string }) => h.createTimeStr)
    expect(times).toEqual([...times].sort().reverse())
    expect(first[0].ext.selfNickname).toBe('RiverKing88')

    for (const summary of [...first, ...second]) {
      const detail = await post('/api/app/game/ps/hand/detail', { gameId: String(summary.id) })
      expect(detail.code).toBe('200')
      expect(ReplayBuilder.Analysis({ game: detail.data }, true).length).toBeGreaterThan(2)
    }
  })

  it('imports a 德扑圈 link of the one accepted shape, once per link', async () => {
    const { post } = await setup('13800000002')
    const before = (await post('/api/app/game/vq/hand/list', { n: 10, p: 1 })).data.length
    for (const url of ['', 'http://share.dpq.example/hand/12345678', 'https://evil.example/hand/12345678', 'https://share.dpq.example/hand/12ab', 'not a link']) {
      expect((await post('/api/app/game/vq/import', { url })).code).toBe('500')
    }
    const made = await post('/api/app/game/vq/import', { url: 'https://share.dpq.example/hand/20240521' })
    expect(made.code).toBe('200')
    expect((await post('/api/app/game/vq/import', { url: 'https://share.dpq.example/hand/20240521' })).data.id).toBe(made.data.id)
    const list = (await post('/api/app/game/vq/hand/list', { n: 10, p: 1 })).data
    expect(list).toHaveLength(before + 1)
    expect(list[0].id).toBe(made.data.id)
    const detail = await post('/api/app/game/ps/hand/detail', { gameId: made.data.id })
    expect(detail.data.source).toBe(2)
  })

  it('stores the chosen hand source in the member record and refuses other codes', async () => {
    const { get, post } = await setup()
    expect((await post('/api/app/member/updateHandSource', { handSource: 2 })).code).toBe('200')
    expect((await get('/api/app/member/info')).data.handSource).toBe(2)
    expect((await post('/api/app/member/updateHandSource', { handSource: 3 })).code).toBe('500')
    expect((await get('/api/app/member/info')).data.handSource).toBe(2)
  })
})
