/*
 * Feeds replies of different shapes through `calculateEquity` on a fake platform and checks which
 * ones pass and which fail as malformed. Each table row is put into the shared `data` before the
 * call, and the fake server's handler reads that variable when the request arrives, so the one
 * handler installed before a test serves every row.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { fakeHttp, fakeStorage } from '@/platform/fakes'
import { calculateEquity } from './calculator'

let data: unknown
let restore: () => void

beforeEach(() => {
  setActivePinia(createPinia())
  const http = fakeHttp(() => ({ status: 200, data: { code: '200', message: '', data } }))
  restore = installPlatform({ http, storage: fakeStorage({ authToken: 'tok' }) })
})
afterEach(() => restore())

const ask = () => calculateEquity({ hands: 'ASAH:KSKH', board: '', gameType: 1, dead: '' })

describe('the equity call', () => {
  it.each<[string, 'ok' | 'malformed', unknown]>([
    ['equities from 0 to 1', 'ok', [['ASAH', 0.8], ['KSKH', 0.2]]],
    ['the ends 0 and 1, one as a numeric text', 'ok', [['ASAH', '1'], ['KSKH', 0]]],
    ['a row that is no pair, or whose figure is no number', 'ok', [null, ['ASAH'], ['KSKH', 'x'], ['ASAH', 0.5]]],
    ['a reply that is no list', 'malformed', { rows: [] }],
    ['no data at all', 'malformed', null],
    ['a negative equity', 'malformed', [['ASAH', 0.5], ['KSKH', -0.5]]],
    ['an equity above 1', 'malformed', [['ASAH', 0.5], ['KSKH', 1.0001]]],
    ['an equity as a text above 1', 'malformed', [['ASAH', '2']]],
    ['a figure too large to hold', 'malformed', [['ASAH', 1e305], ['KSKH', Infinity]]],
  ])('%s: %s', async (_name, outcome, rows) => {
    data = rows
    const result = await ask()
    expect(result.ok ? 'ok' : result.failure.kind).toBe(outcome)
    // Success hands the rows back unfiltered: null, ['ASAH'] and ['KSKH', 'x'] are still in the
    // result, because the call judges figures and drops nothing.
    if (result.ok) expect(result.data).toEqual(rows)
  })
})
