// The local server's routes are checked against the endpoint map: by type, a handler answering
// another shape than the app reads fails `npm run typecheck` (the @ts-expect-error lines below stop
// compiling the day that check goes away); at run time, the server answers every path of the map
// under its method, and nothing else.
import { describe, expect, it } from 'vitest'
import { defineArea } from './area'
import { areas } from './areas'
import { fail, ok, signedOut } from './reply'
import { buildRoutes } from './routes'
import { endpoints } from '../src/types/endpoints'

// Never registered: these areas exist for the compiler.
export const typeChecks = defineArea<{ hits: number }>({
  name: 'type-checks',
  seed: () => ({ hits: 0 }),
  routes(r) {
    // Right: the shapes the app reads, refusals, and full replies made with `ok`.
    r.post(endpoints.presentVersion, () => ({ verCode: 0 }))
    r.post(endpoints.importDpqHand, ({ member }) => (member ? { id: 7 } : signedOut()))
    r.post(endpoints.addTextPost, () => ok({ id: 1 }))
    r.get(endpoints.unreadCount, () => fail('500', '不行'))

    // @ts-expect-error -- the unread count must be `{ count }`, not a bare number
    r.get(endpoints.unreadCount, () => 3)
    // @ts-expect-error -- a post's `likeCount` is a number or its text, never a boolean
    r.post(endpoints.postDetail, () => ({ id: 1, likeCount: true }))
    // @ts-expect-error -- a full reply carries the endpoint's data too
    r.post(endpoints.addTextPost, () => ok('created'))
    // @ts-expect-error -- the hand lists answer a list of summaries, not a page record
    r.post(endpoints.psHandList, async () => ({ items: [] }))
    // @ts-expect-error -- the member refresh is a GET
    r.post(endpoints.memberInfo, ({ member }) => member ?? signedOut())
    // @ts-expect-error -- the sign-in body has no `mobile` field: a handler reads the fields the app sends
    r.post(endpoints.signInByPhone, ({ body }) => (body.mobile ? null : signedOut()))
  },
})

describe('the routes of the local server', () => {
  it('answer every path of the endpoint map under its method, and no other', () => {
    const routes = buildRoutes(areas)
    const served = [...routes].flatMap(([path, byMethod]) => [...byMethod.keys()].map((method) => `${method} ${path}`))
    const mapped = Object.values(endpoints).map((e) => `${e.method} ${e.path}`)
    expect(served.sort()).toEqual(mapped.sort())
  })
})
