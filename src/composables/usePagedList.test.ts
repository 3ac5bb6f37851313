/*
 * Exercises `usePagedList` in both of its modes, using fetchers whose promises are settled by hand
 * where the order of replies matters. For the pull-to-refresh mode, a table of step scripts runs
 * against a fake control: the control names a page, the list fetches it, and the outcome reported
 * back moves the control's counter or leaves it. The load-more cases have no control and read the
 * paging row and the failure flag instead. Requests are addressed by their position in the order
 * they were made, so a step can answer an old one after a newer one.
 */
import { describe, expect, it } from 'vitest'
import type { ListPageRequest, PullRefreshListHandle } from '@/components/paging/listRefreshOptions'
import { feedListOptions, usePagedList } from './usePagedList'

/**
 * A stand-in of the list control that keeps its page counter by the handle's contract: a success
 * with `hasNext` lets it ask the following page, a failure leaves the page to be asked again, a reset
 * starts again at page 1.
 */
function fakeControl(size: number) {
  const calls: string[] = []
  let next = 1
  let ended = false
  const handle: PullRefreshListHandle = {
    endSuccess(count, hasNext) {
      calls.push(`ok ${count}${hasNext ? '' : ' end'}`)
      // An explicit `hasNext` decides; without it a count below the page size ends the list. With
      // size 3, a count of 2 and no flag ends it, while a count of 3 moves `next` on.
      ended = hasNext === undefined ? count < size : !hasNext
      if (!ended) next += 1
    },
    endErr() {
      calls.push('err')
    },
    // Clearing `ended` matters as much as the counter: after a short page, `nextAsked` would
    // otherwise stay null even though page 1 is due again.
    resetUpScroll() {
      calls.push('reset')
      next = 1
      ended = false
    },
    scrollTo() {},
    triggerDownScroll() {},
  }
  return {
    handle,
    calls,
    /** the page the control asks for next, or null once the list has ended */
    nextAsked: () => (ended ? null : next),
    page: (): ListPageRequest => ({ num: next, size }),
  }
}

/**
 * One fetch left open, with the page it was asked for, so that its reply can be made up from that
 * page number later.
 */
type Deferred = { page: ListPageRequest; resolve: (items: number[]) => void; reject: () => void }

function setup(size = 3) {
  // Entries are never removed, so the N in 'reply N k' keeps meaning the N-th fetch however many
  // have been answered.
  const pending: Deferred[] = []
  const list = usePagedList<number>(
    (page) =>
      new Promise<number[]>((resolve, reject) => {
        // The error's text is of no importance: the list turns any rejection into the same
        // failure.
        pending.push({ page, resolve, reject: () => reject(new Error('refused')) })
      }),
  )
  const control = fakeControl(size)
  list.listInit(control.handle)
  return { list, control, pending }
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the awaits inside the list
 * have finished by the time this resolves. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

// Steps: 'ask' = the control asks its next page; 'reply N k' = the N-th request (0-based) answers k
// records; 'fail N' = it fails; 'reload' = a pull-down.
type Step = 'ask' | 'reload' | `reply ${number} ${number}` | `fail ${number}`

async function run(steps: Step[], size = 3) {
  const { list, control, pending } = setup(size)
  let made = 0
  for (const step of steps) {
    const [verb, a, b] = step.split(' ')
    if (verb === 'ask') {
      // Not awaited, because `upCallback` settles only after its reply, which a later step gives;
      // awaiting here would hang the script.
      void list.upCallback(control.page())
      made += 1
    } else if (verb === 'reload') {
      // A reload only resets the control and outdates the open requests. It fetches nothing by
      // itself, which is why the scripts follow 'reload' with an 'ask'.
      list.downCallback()
    } else if (verb === 'reply') {
      const req = pending[Number(a)]!
      // The values carry their page: page 2 answered with 3 records gives 200, 201, 202. A record
      // from the wrong page or a doubled append is therefore visible in the final list.
      req.resolve(range(req.page.num * 100, Number(b)))
    } else {
      pending[Number(a)]!.reject()
    }
    await flush()
  }
  return { items: list.items.value, calls: control.calls, next: control.nextAsked(), made }
}

describe('usePagedList', () => {
  // Columns after the name: the steps, the records shown at the end, the reports the control got,
  // and the page it would ask next (null once ended). In the case answered after a reload, request
  // 1 is the old page 2 and request 2 the new page 1; 'reply 1 3' adds neither 200 to 202 nor an
  // 'ok 3'.
  it.each<[string, Step[], number[], string[], number | null]>([
    ['a full page 1 lets page 2 be asked', ['ask', 'reply 0 3'], [100, 101, 102], ['ok 3'], 2],
    ['a short page 1 ends the list', ['ask', 'reply 0 2'], [100, 101], ['ok 2 end'], null],
    ['an empty page 1 ends with nothing', ['ask', 'reply 0 0'], [], ['ok 0 end'], null],
    [
      'a later page appends, and an empty one after a full one ends',
      ['ask', 'reply 0 3', 'ask', 'reply 1 3', 'ask', 'reply 2 0'],
      [100, 101, 102, 200, 201, 202],
      ['ok 3', 'ok 3', 'ok 0 end'],
      null,
    ],
    [
      'a failed page is not counted: the same page is asked again, the list kept',
      ['ask', 'reply 0 3', 'ask', 'fail 1'],
      [100, 101, 102],
      ['ok 3', 'err'],
      2,
    ],
    [
      'the retried page then appends once',
      ['ask', 'reply 0 3', 'ask', 'fail 1', 'ask', 'reply 2 1'],
      [100, 101, 102, 200],
      ['ok 3', 'err', 'ok 1 end'],
      null,
    ],
    [
      'page 1 after a reload replaces the list',
      ['ask', 'reply 0 3', 'ask', 'reply 1 3', 'reload', 'ask', 'reply 2 1'],
      [100],
      ['ok 3', 'ok 3', 'reset', 'ok 1 end'],
      null,
    ],
    [
      'a page asked before a reload and answered after it changes nothing',
      ['ask', 'reply 0 3', 'ask', 'reload', 'ask', 'reply 1 3', 'reply 2 3'],
      [100, 101, 102],
      ['ok 3', 'reset', 'ok 3'],
      2,
    ],
    [
      'a stale page answered after the new page 1 is dropped too',
      ['ask', 'reply 0 3', 'ask', 'reload', 'ask', 'reply 2 2', 'reply 1 3'],
      [100, 101],
      ['ok 3', 'reset', 'ok 2 end'],
      null,
    ],
    [
      'a stale failure is not reported',
      ['ask', 'reload', 'ask', 'fail 0', 'reply 1 3'],
      [100, 101, 102],
      ['reset', 'ok 3'],
      2,
    ],
  ])('%s', async (_name, steps, items, calls, next) => {
    const result = await run(steps)
    expect(result.items).toEqual(items)
    expect(result.calls).toEqual(calls)
    expect(result.next).toBe(next)
  })

  it('asks the fetcher with the page the control gives', async () => {
    const asked: ListPageRequest[] = []
    const list = usePagedList<number>(async (page) => {
      asked.push(page)
      return []
    })
    // No control was handed over through `listInit`, so this also runs the path where the report
    // to the control is skipped.
    await list.upCallback({ num: 4, size: 10 })
    expect(asked).toEqual([{ num: 4, size: 10 }])
  })

  it('keeps the records themselves, so a change made by a card stays in the list', async () => {
    const record = { id: 1, isLike: false }
    const list = usePagedList(async () => [record])
    list.listInit(fakeControl(10).handle)
    await list.upCallback({ num: 1, size: 10 })
    // The write goes through the reactive wrapper to the original object. The list copies the
    // array but not its records; cloning them would break this.
    list.items.value[0]!.isLike = true
    expect(record.isLike).toBe(true)
  })

  it('gives the feeds their own texts over the defaults', () => {
    // `toMatchObject` checks only the fields named here, so other options may be added without
    // touching this test.
    expect(feedListOptions()).toMatchObject({
      up: { auto: false, page: { num: 0, size: 10 }, empty: { tip: '暂无内容' }, textNoMore: '已全部加载' },
      down: { auto: true, textInOffset: '下拉刷新', textOutOffset: '松手刷新', textLoading: '加载中' },
    })
    expect(feedListOptions(5).up?.page?.size).toBe(5)
  })
})

describe('load-more mode', () => {
  type Ask = { num: number; resolve: (items: number[] | { ok: false; failure: { kind: 'transport'; timeout: false } }) => void }

  function loadMore(size = 2, merge?: (shown: number[], page: readonly number[]) => number[]) {
    // The fetcher runs synchronously within `reload()` and `loadMore()`, so a new entry can be
    // read right after the call, before any flush.
    const asked: Ask[] = []
    const list = usePagedList<number>(
      (page) => new Promise((resolve) => asked.push({ num: page.num, resolve: resolve as Ask['resolve'] })),
      { mode: 'loadMore', size, ...(merge ? { merge } : {}) },
    )
    return { list, asked }
  }
  // A resolved result, not a rejection: it takes the `ok: false` path of the fetch.
  const failed = { ok: false, failure: { kind: 'transport', timeout: false } } as const

  it.each<[string, number[], string]>([
    ['an empty first page draws no row', [], 'none'],
    ['a short first page ends the list', [1], 'end'],
    ['a full first page offers the next', [1, 2], 'more'],
  ])('%s', async (_name, records, row) => {
    const { list, asked } = loadMore()
    list.reload()
    asked[0]!.resolve(records)
    await flush()
    expect([list.items.value, list.paging.value, list.failed.value]).toEqual([records, row, false])
  })

  it('pages on while full pages come, shows loading meanwhile, and asks nothing while not offered', async () => {
    const { list, asked } = loadMore()
    list.reload()
    asked[0]!.resolve([1, 2])
    await flush()
    list.loadMore()
    expect(list.paging.value).toBe('loading')
    // Ignored, since the row is 'loading' and no longer 'more'. The call after the short page is
    // ignored as well, because the row is then 'end'; hence just pages 1 and 2 are asked.
    list.loadMore()
    asked[1]!.resolve([3])
    await flush()
    list.loadMore()
    expect(asked.map((a) => a.num)).toEqual([1, 2])
    expect([list.items.value, list.paging.value]).toEqual([[1, 2, 3], 'end'])
  })

  it('a failed later page brings the button back for the same page; a failed first page is reported', async () => {
    const { list, asked } = loadMore()
    list.reload()
    asked[0]!.resolve([1, 2])
    await flush()
    list.loadMore()
    asked[1]!.resolve(failed)
    await flush()
    expect([list.paging.value, list.failed.value]).toEqual(['more', false])
    list.loadMore()
    // The page number advances only on success: after page 2 fails it is still 1, so the next tap
    // asks for 1 + 1 = 2 again.
    expect(asked.map((a) => a.num)).toEqual([1, 2, 2])

    // A fresh list is needed, because the failure flag is raised only when page 1 itself fails.
    const other = loadMore()
    other.list.reload()
    other.asked[0]!.resolve(failed)
    await flush()
    expect([other.list.items.value, other.list.paging.value, other.list.failed.value]).toEqual([[], 'none', true])
  })

  it('a reload drops the replies of earlier requests', async () => {
    const { list, asked } = loadMore()
    list.reload()
    asked[0]!.resolve([1, 2])
    await flush()
    list.loadMore()
    list.reload()
    // Request 1 is the page 2 asked before the reload; request 2 is the page 1 that the reload
    // sent.
    asked[1]!.resolve([9, 9])
    asked[2]!.resolve([5])
    await flush()
    expect([list.items.value, list.paging.value]).toEqual([[5], 'end'])
  })

  it('a page joins through the given merge', async () => {
    // The merge is called for page 1 too, with an empty list. For page 2, [2, 3] joins [1, 2]: the
    // 2 is already shown and is left out, giving [1, 2, 3].
    const { list, asked } = loadMore(2, (shown, page) => [...shown, ...page.filter((n) => !shown.includes(n))])
    list.reload()
    asked[0]!.resolve([1, 2])
    await flush()
    list.loadMore()
    asked[1]!.resolve([2, 3])
    await flush()
    expect(list.items.value).toEqual([1, 2, 3])
  })
})

describe('pull-to-refresh mode with API results', () => {
  it('takes an ApiResult as the records, or as a failure', async () => {
    const replies = [{ ok: true, data: [1, 2, 3], reply: { code: '200', data: [1, 2, 3] } }, { ok: false, failure: { kind: 'malformed', body: '' } }] as const
    let calls = 0
    const list = usePagedList<number>(async () => replies[calls++]!)
    const control = fakeControl(3)
    list.listInit(control.handle)
    await list.upCallback(control.page())
    // The first success moved the control on, so this asks page 2. Its failed result is reported
    // as 'err' and leaves the three records in place.
    await list.upCallback(control.page())
    expect(list.items.value).toEqual([1, 2, 3])
    expect(control.calls).toEqual(['ok 3', 'err'])
  })
})
