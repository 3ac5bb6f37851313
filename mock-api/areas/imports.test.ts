// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { caller, controlledApp, signInToken } from '../testKit'
import { endpoints } from '../../src/types/endpoints'
import { ReplayBuilder } from '../../src/engine/replay'
import { SYNC_BATCH } from './imports'

/**
 * Builds one app and signs one member in, so the calls of a test share server state: a bind made
 * by one call is seen by the next. Each test gets its own app, so wrong tries, bound accounts and
 * imported hands do not leak between tests. The default phone's member has three Vyn accounts to
 * bind; the other number used below has none.
 */
async function setup(phone = '13800000003') {
  const app = controlledApp()
  return { call: caller(app, await signInToken(app, phone)) }
}

describe('imports area', () => {
  it('binds only a Vyn account of the member\'s own phone number, into the member record', async () => {
    const { call } = await setup()
    expect((await call(endpoints.vynAccountCheck)).data.loginNameList).toEqual(['Vynchips01', 'Vynchips02', 'Vynchips03'])
    // This name is not in the list above, so the refusal comes from ownership; the bind after it
    // shows that a failed try does not block a good one.
    expect((await call(endpoints.vynAccountBind, { loginName: 'vyn_river' })).code).toBe('500')
    expect((await call(endpoints.vynAccountBind, { loginName: 'Vynchips02' })).code).toBe('200')
    expect((await call(endpoints.memberInfo)).data.username).toBe('Vynchips02')
  })

  it('registers a Vyn account under the rules, binds it, and refuses a name taken in any letter case', async () => {
    const { call } = await setup('13800000002')
    expect((await call(endpoints.vynAccountCheck)).data.loginNameList).toEqual([])
    // Each refusal changes one input: here the name is bad and the password is the one accepted
    // below, next the name is good and the password has no digit.
    expect((await call(endpoints.vynAccountCreate, { loginName: 'Vynab', password: 'abc123' })).code).toBe('500')
    expect((await call(endpoints.vynAccountCreate, { loginName: 'VynWang1', password: 'abcdef' })).code).toBe('500')
    expect((await call(endpoints.vynAccountCreate, { loginName: 'VynWang1', password: 'abc123' })).code).toBe('200')
    expect((await call(endpoints.memberInfo)).data.username).toBe('VynWang1')
    // Differs from the registered name only in the case of the W.
    const again = await call(endpoints.vynAccountCreate, { loginName: 'Vynwang1', password: 'abc123' })
    expect(again).toMatchObject({ code: '500', message: '该用户名已被注册' })
  })

  it('counts three wrong nicknames a day and then refuses even a known one', async () => {
    const { call } = await setup()
    // Without a bound account the nickname call is refused before anything is counted, so the loop
    // below would never reach 501.
    await call(endpoints.vynAccountBind, { loginName: 'Vynchips01' })
    for (let i = 1; i <= 3; i += 1) {
      expect((await call(endpoints.linkPsNickname, { nickname: `nobody${i}` })).code).toBe('501')
      expect((await call(endpoints.psLinkStatus)).data.bindCount).toBe(i)
    }
    // This nickname links successfully in the synchronising test, so only the used-up count can
    // explain the refusal.
    const fourth = await call(endpoints.linkPsNickname, { nickname: 'RiverKing88' })
    expect(fourth).toMatchObject({ code: '500', message: '昵称输入错误过多，请明日再试。' })
    expect((await call(endpoints.psLinkStatus)).data.nickname).toBe('')
  })

  it('refuses a nickname before a Vyn account is bound, without counting it', async () => {
    const { call } = await setup()
    // Code 500 here, unlike the 501 of a counted wrong nickname, and the count stays at 0.
    expect((await call(endpoints.linkPsNickname, { nickname: 'nobody' })).code).toBe('500')
    expect((await call(endpoints.psLinkStatus)).data.bindCount).toBe(0)
  })

  it('synchronises a batch of the nickname\'s hands, newest first, whose records the replay engine plays', async () => {
    const { call } = await setup()
    // Nothing is linked yet, so there is no nickname whose hands could be fetched.
    expect((await call(endpoints.syncPsHands)).code).toBe('500')
    await call(endpoints.vynAccountBind, { loginName: 'Vynchips01' })
    expect((await call(endpoints.linkPsNickname, { nickname: 'RiverKing88' })).code).toBe('200')
    expect((await call(endpoints.syncPsHands)).code).toBe('200')
    const status = (await call(endpoints.psLinkStatus)).data
    expect(status).toMatchObject({ nickname: 'RiverKing88', handCount: SYNC_BATCH, updateCount: 1 })
    await call(endpoints.syncPsHands)
    // handCount adds up hands while updateCount adds up synchronisations. The 12 is written out,
    // and so is the 10 and 2 split of the pages below, so a change to the batch size has to be
    // carried into both.
    expect((await call(endpoints.psLinkStatus)).data).toMatchObject({ handCount: 12, updateCount: 2 })

    const first = (await call(endpoints.psHandList, { n: 10, p: 1, order: 1 })).data
    const second = (await call(endpoints.psHandList, { n: 10, p: 2, order: 1 })).data
    expect([first.length, second.length]).toEqual([10, 2])
    const times = [...first, ...second].map((h) => h.createTimeStr)
    // The times are sorted as text, which equals time order only while the year comes first and
    // every part is zero-padded.
    expect(times).toEqual([...times].sort().reverse())
    expect(first[0]!.ext!.selfNickname).toBe('RiverKing88')

    for (const summary of [...first, ...second]) {
      // The id goes out as text and is turned back into a number by the hands area, which looks
      // among its own hands first and then among the imported ones.
      const detail = await call(endpoints.handDetail, { gameId: String(summary.id) })
      expect(detail.code).toBe('200')
      expect(ReplayBuilder.Analysis({ game: detail.data }, true).length).toBeGreaterThan(2)
    }
  })

  it('imports a 德扑圈 link of the one accepted shape, once per link', async () => {
    const { call } = await setup('13800000002')
    // Counted first because the member may already have linked hands; the check below is on growth
    // by one, not on a fixed total.
    const before = (await call(endpoints.dpqHandList, { n: 10, p: 1 })).data.length
    // In turn: empty, http in place of https, another host, letters in the hand number, and no
    // link at all.
    for (const url of ['', 'http://share.dpq.example/hand/12345678', 'https://evil.example/hand/12345678', 'https://share.dpq.example/hand/12ab', 'not a link']) {
      expect((await call(endpoints.importDpqHand, { url })).code).toBe('500')
    }
    const made = await call(endpoints.importDpqHand, { url: 'https://share.dpq.example/hand/20240521' })
    expect(made.code).toBe('200')
    // Repeating the link answers the hand made before, so the list grows by one for two successful
    // calls.
    expect((await call(endpoints.importDpqHand, { url: 'https://share.dpq.example/hand/20240521' })).data.id).toBe(made.data.id)
    const list = (await call(endpoints.dpqHandList, { n: 10, p: 1 })).data
    expect(list).toHaveLength(before + 1)
    expect(list[0]!.id).toBe(made.data.id)
    const detail = await call(endpoints.handDetail, { gameId: made.data.id })
    expect(detail.data.source).toBe(2)
  })

  it('stores the chosen hand source in the member record and refuses other codes', async () => {
    const { call } = await setup()
    expect((await call(endpoints.updateHandSource, { handSource: 2 })).code).toBe('200')
    expect((await call(endpoints.memberInfo)).data.handSource).toBe(2)
    expect((await call(endpoints.updateHandSource, { handSource: 3 })).code).toBe('500')
    // Read again after the refusal: the 2 stored earlier must still stand.
    expect((await call(endpoints.memberInfo)).data.handSource).toBe(2)
  })
})
