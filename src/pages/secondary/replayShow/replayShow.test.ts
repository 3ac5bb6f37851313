import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { TransportError } from '@/platform/http'
import { completeSlot, modelSlots } from '@/components/model/models'
import { failReply, okReply, setUp, signIn, type Route } from '@/test-support/testKit'
import { useAppStore } from '@/frame/store'
import playback from '@/components/playback/playback.vue'
import { preflopHand } from '@/components/playback/testHands'
import replayShow from './replayShow.vue'

vi.mock('vant/es/slider/style', () => ({}))

const nav = vi.hoisted(() => ({
  load: undefined as ((query: Record<string, string>) => void) | undefined,
  pages: 1,
  back: vi.fn(),
  relaunch: vi.fn(),
}))

vi.mock('@/platform/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/nav')>()),
  onLoad: (hook: (query: Record<string, string>) => void) => {
    nav.load = hook
  },
  getCurrentPages: () => Array.from({ length: nav.pages }, () => ({})),
  navigateBack: nav.back,
  reLaunch: nav.relaunch,
}))

const DETAIL = '/api/app/game/ps/hand/detail'

let env: ReturnType<typeof setUp>
let wrapper: VueWrapper | undefined

const requests = () => env.server.http.requests

function open(query: Record<string, string>, detail: Route = okReply(preflopHand)) {
  env = setUp({ [DETAIL]: detail }, { stored: { authToken: 'stored-token' } })
  wrapper = mount(replayShow, { global: { stubs: { playback: true } } })
  nav.load?.(query)
  return flushPromises()
}

/** The dialog options the page gave last. */
const shownDialog = () => modelSlots.find((s) => s.page === null)?.dialog.value

function press(result: { confirm: true; data: unknown } | { cancel: true; data: unknown }) {
  const slot = modelSlots.find((s) => s.page === null)!
  completeSlot(slot, result)
  // the page awaits the press
  return flushPromises()
}

beforeEach(() => {
  nav.pages = 1
  nav.back.mockReset()
  nav.relaunch.mockReset()
})

afterEach(() => {
  wrapper?.unmount()
  env.restore()
})

describe('the stand-alone replay page', () => {
  it('fetches the hand without the sign-in token and hands it to the player alone', async () => {
    await open({ id: '1003' })
    expect(requests()).toHaveLength(1)
    const request = requests()[0]!
    expect([request.method, request.url.endsWith(DETAIL), request.data, request.headers?.token]).toEqual([
      'POST',
      true,
      { gameId: '1003' },
      '',
    ])
    const player = wrapper!.findComponent(playback)
    expect(player.props('playbackDataObj')).toEqual({ game: preflopHand })
    // The name choice and the play switch keep the player's defaults.
    expect(player.props('nameType')).toBe(true)
    expect(player.props('playGames')).toBe(false)
  })

  // The hand is asked for without the token, so its refusal says nothing of the member's sign-in.
  it('a "403" to the hand keeps the member signed in and shows the refusal', async () => {
    env = setUp({ [DETAIL]: failReply('无权查看', '403') }, { stored: { authToken: 'stored-token', login: true } })
    signIn()
    wrapper = mount(replayShow, { global: { stubs: { playback: true } } })
    nav.load?.({ id: '1003' })
    await flushPromises()
    expect(useAppStore().login).toBe(true)
    expect(useAppStore().loginInfo?.nickname).toBe('筹码管家')
    expect(env.storage.get('login')).toBe(true)
    expect(shownDialog()).toMatchObject({ title: '提示', content: '无权查看', show: true })
  })

  it('before the hand arrives the player gets an empty source', async () => {
    await open({ id: '1003' }, failReply(''))
    expect(wrapper!.findComponent(playback).props('playbackDataObj')).toEqual({})
  })

  it.each<[string, Route, string]>([
    ['the server message', failReply('牌局不存在或已被删除'), '牌局不存在或已被删除'],
    ['the fallback for an empty message', failReply(''), '服务器异常，请重试'],
    [
      'the fallback when no reply came',
      () => {
        throw new TransportError('network', 'down')
      },
      '服务器异常，请重试',
    ],
  ])('a failed load shows "提示" with %s; "确定" only closes it', async (_name, reply, content) => {
    await open({ id: '7' }, reply)
    expect(shownDialog()).toEqual({ title: '提示', content, showCancel: false, confirmText: '确定', confirmColor: '#D3BA8E', show: true })
    await press({ confirm: true, data: '' })
    expect(nav.back).not.toHaveBeenCalled()
    expect(nav.relaunch).not.toHaveBeenCalled()
  })

  it.each([
    ['no id', {}],
    ['an empty id', { id: '' }],
  ])('with %s it says so and sends nothing', async (_name, query) => {
    await open(query)
    expect(requests()).toEqual([])
    expect(shownDialog()).toEqual({
      title: '错误提示',
      content: '内容已被删除或链接出错',
      showCancel: false,
      confirmText: '确定',
      confirmColor: '#D3BA8E',
      show: true,
      data: 1,
    })
  })

  it.each<[number, unknown, 'back' | 'relaunch' | 'none']>([
    [2, 1, 'back'],
    [2, '1', 'back'],
    [1, 1, 'back'],
    [2, '', 'none'],
  ])('with %i pages, confirming a dialog tagged %j closes the page: %s', async (pages, data, outcome) => {
    await open({})
    nav.pages = pages
    await press({ confirm: true, data })
    expect(nav.back).toHaveBeenCalledTimes(outcome === 'back' ? 1 : 0)
    expect(nav.relaunch.mock.calls).toEqual(outcome === 'relaunch' ? [['/pages/community/community']] : [])
  })
})
