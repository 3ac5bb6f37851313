// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createMockApp } from '../app'
import { caller } from '../testKit'
import { endpoints } from '../../src/types/endpoints'

const ask = (body: Record<string, unknown>) => caller(createMockApp())(endpoints.equity, { gameType: 1, dead: '', board: '', ...body })

describe('the calculator call', () => {
  it('answers each hand text as sent with its equity, signed in or not', async () => {
    const reply = await ask({ hands: 'AKo,AJs+,99+:7C7D:TT:TT', board: '2C9HKS' })
    expect(reply.code).toBe('200')
    const rows = reply.data as [string, number][]
    expect(rows.map((r) => r[0])).toEqual(['AKo,AJs+,99+', '7C7D', 'TT', 'TT'])
    expect(rows.reduce((sum, r) => sum + r[1], 0)).toBeCloseTo(1, 9)
    // two equal ranges hold equal shares (exact here: few enough deals)
    expect(rows[2]![1]).toBeCloseTo(rows[3]![1], 12)
  })

  it.each([
    [{ hands: 'ASAH' }, '请添加2至9位玩家'],
    [{ hands: Array(10).fill('AA').join(':') }, '请添加2至9位玩家'],
    [{ hands: 'ASAH:KX' }, '手牌格式错误'],
    [{ hands: 'ASAH:KSKH', board: 'AS2C3D' }, '牌重复'],
    [{ hands: 'ASAH:ASKH' }, '牌重复'],
    [{ hands: 'ASAH:KSKH', board: '2C3D4H5S6C7D' }, '公共牌格式错误'],
    [{ hands: 'AA:ASAH', board: 'ADAC' }, '手牌范围没有可用的组合'],
  ])('refuses %j with "%s"', async (body, message) => {
    const reply = await ask(body)
    expect(reply).toMatchObject({ code: '400', message })
  })
})
