// The message centre's announcement list: the second paged list the page keeps, driven as a list
// control would drive it, and its rows. The view places neither the list nor a way to it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import messagePage from './messagePage.vue'
import list_bulletin from '@/components/messages/list_bulletin.vue'
import { failReply, held, okReply, onPage, settle, setUp, signIn, type ReplyTo, type RouteTo } from '@/test-support/testKit'
import type { ListPageRequest, PullRefreshListHandle } from '@/types/list'
import type { AnnounceItem } from '@/types/message'
import type { HttpRequestOptions } from '@/platform/http'
import { TransportError } from '@/platform/http'

// These entries only bring in styles, which no test here looks at, so empty modules take their
// place.
vi.mock('vant/es/pull-refresh/style', () => ({}))
vi.mock('vant/es/list/style', () => ({}))
vi.mock('vant/es/loading/style', () => ({}))

/**
 * The parameter is declared so that the recorded calls are typed as holding an address.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_url: string) => Promise.resolve()) }))
vi.mock('@/platform/nav', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo: nav.navigateTo }))

const ANNOUNCE = 'announceList'

/**
 * The part of the page's instance that a list control would use. Refs are unwrapped on an
 * instance, so `BulletinData` reads as a plain array.
 */
interface Announcements {
  BulletinData: AnnounceItem[]
  listInit2: (handle: PullRefreshListHandle) => void
  upCallback2: (page: ListPageRequest) => Promise<void>
  downCallback2: () => void
}

const item = (id: number, type = 1): AnnounceItem => ({ id, type, title: `公告${id}`, content: `内容${id}`, createTimeStr: '05-20 12:00' })
/**
 * Consecutive ids from `from`: `pageOf(11, 3)` gives 11, 12 and 13.
 */
const pageOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => item(from + i))

let env: ReturnType<typeof setUp>
let wrapper: VueWrapper

function control() {
  const calls: string[] = []
  const handle: PullRefreshListHandle = {
    endSuccess: (count, hasNext) => calls.push(`success ${count} ${String(hasNext)}`),
    endErr: () => calls.push('error'),
    resetUpScroll: () => calls.push('reset'),
    scrollTo: () => undefined,
    triggerDownScroll: () => calls.push('down'),
  }
  return { handle, calls }
}

/**
 * The member and the stored token are in place before the page is mounted. The handle is passed
 * last, through `listInit2`, and must be there before a test calls `upCallback2`, since the page
 * reports each result to it.
 */
async function open(route: RouteTo<typeof ANNOUNCE>) {
  env = setUp({ [ANNOUNCE]: route })
  signIn()
  env.storage.set('authToken', 'tok')
  env.storage.set('login', true)
  const page = onPage(() => h(messagePage), {})
  wrapper = mount(page.host, { attachTo: document.body })
  page.open()
  await settle()
  const list = wrapper.findComponent(messagePage).vm as unknown as Announcements
  const { handle, calls } = control()
  list.listInit2(handle)
  return { list, calls }
}

/** The page as the server answers by page number. */
const byPage = (pages: Record<number, AnnounceItem[]>) => (opts: HttpRequestOptions) =>
  okReply({ items: pages[Number((opts.data as { p: number }).p)] ?? [] })

beforeEach(() => {
  vi.stubEnv('BASE_URL', '/webapp/')
  nav.navigateTo.mockClear()
})
afterEach(() => {
  wrapper.unmount()
  env.restore()
  vi.unstubAllEnvs()
})

describe('the announcement list', () => {
  // Only the view is without the list. The page still keeps the data and callbacks, which the
  // other tests drive by hand.
  it('is not placed: opening the page asks for no announcement and draws no announcement row', async () => {
    await open(byPage({ 1: pageOf(1, 3) }))
    expect(env.server.sent(ANNOUNCE)).toEqual([])
    expect(wrapper.findComponent(list_bulletin).exists()).toBe(false)
    // Its rows are registered with the page under their name, ready for a view that shows them.
    expect((messagePage as { components?: Record<string, unknown> }).components?.['list-bulletin']).toBe(list_bulletin)
  })

  // A full page of 10 out of 10 asked for means more may follow. The second page brings 3, fewer
  // than its size, so the list ends there with 13 records.
  it('posts n and p with the token, fills BulletinData and tells the control whether more follow', async () => {
    const { list, calls } = await open(byPage({ 1: pageOf(1, 10), 2: pageOf(11, 3) }))
    await list.upCallback2({ num: 1, size: 10 })
    expect(list.BulletinData.map((a) => a.id)).toEqual(pageOf(1, 10).map((a) => a.id))
    await list.upCallback2({ num: 2, size: 10 })
    expect(list.BulletinData).toHaveLength(13)
    expect(calls).toEqual(['success 10 true', 'success 3 false'])
    const requests = env.server.requests(ANNOUNCE)
    expect(requests.map((r) => [r.method, r.data, r.headers.token])).toEqual([
      ['POST', { n: 10, p: 1 }, 'tok'],
      ['POST', { n: 10, p: 2 }, 'tok'],
    ])
  })

  it('a page 1 replaces what it held; the pull-down reloads from page 1 and drops an older reply', async () => {
    const late = held<ReplyTo<typeof ANNOUNCE>>()
    // The route looks this variable up at each request, so a test changes the server's behaviour
    // midway by assigning to it.
    let answer: (opts: HttpRequestOptions) => ReplyTo<typeof ANNOUNCE> | Promise<ReplyTo<typeof ANNOUNCE>> = byPage({ 1: pageOf(1, 10), 2: pageOf(11, 10) })
    const { list, calls } = await open((opts) => answer(opts))
    await list.upCallback2({ num: 1, size: 10 })
    answer = () => late.promise
    // Deliberately not awaited: this request for page 2 stays open while the pull-down starts the
    // list again.
    const stale = list.upCallback2({ num: 2, size: 10 })
    list.downCallback2()
    expect(calls.at(-1)).toBe('reset')
    answer = byPage({ 1: [item(30, 2)] })
    await list.upCallback2({ num: 1, size: 10 })
    // The old page 2 arrives after the new page 1. Appending it would put ids 11 to 20 behind 30,
    // so it has to be dropped, and the control must not hear of it either, or its paging would
    // follow a list that is gone.
    late.release(okReply({ items: pageOf(11, 10) }))
    await stale
    expect(list.BulletinData.map((a) => a.id)).toEqual([30])
    expect(calls).toEqual(['success 10 true', 'reset', 'success 1 false'])
  })

  it.each([
    ['a refusal', () => failReply('出错了')],
    [
      'no answer',
      () => {
        throw new TransportError('network', 'fail')
      },
    ],
    ['a reply without items', () => okReply(null)],
  ])('after %s on a later page keeps the records shown and reports the failure', async (_what, failing) => {
    // The first page succeeds so that there are records to lose; the failing answer is put in only
    // for the second.
    let answer: () => ReplyTo<typeof ANNOUNCE> = () => okReply({ items: pageOf(1, 10) })
    const { list, calls } = await open(() => answer())
    await list.upCallback2({ num: 1, size: 10 })
    answer = failing
    await list.upCallback2({ num: 2, size: 10 })
    expect(list.BulletinData).toHaveLength(10)
    // A "200" without its page of items is as unreadable as no answer: a failure, not an empty last page.
    expect(calls).toEqual(['success 10 true', 'error'])
  })

  it('its records, drawn as list-bulletin rows, open their announcements', async () => {
    const { list } = await open(byPage({ 1: [item(8, 1), item(9, 2)] }))
    await list.upCallback2({ num: 1, size: 10 })
    const rows = mount(
      defineComponent({ render: () => list.BulletinData.map((a) => h(list_bulletin, { key: String(a.id), messageItem: a })) }),
    )
    // The colour depends on the record's type: type 1 has the blue title, type 2 does not.
    expect(rows.findAll('[data-test="bulletin-row-title"]').map((t) => [t.text(), t.classes().includes('bulletin-row__title--blue')])).toEqual([
      ['公告8', true],
      ['公告9', false],
    ])
    await rows.findAll('[data-test="bulletin-row"]')[1]!.trigger('click')
    // The address says type=1 although this record's own type is 2, so the parameter is not taken
    // from the record; only the id is.
    expect(nav.navigateTo.mock.calls).toEqual([['/pages/secondary/bulletin/bulletin?type=1&id=9']])
    // Mounted apart from the page, so the unmount in `afterEach` would not reach these rows.
    rows.unmount()
  })
})
