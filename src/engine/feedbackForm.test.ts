/*
 * Runs route queries through feedbackSetup and compares the texts, the type number and the report
 * target, then builds one body from a report setup and checks its serialised form. The mode hangs
 * on the exact letters of `open`, so near misses such as 'report' fall through to plain feedback.
 */
import { describe, expect, it } from 'vitest'
import { feedbackBody, feedbackSetup, type FeedbackQuery } from './feedbackForm'

const IMPROVE = '你的宝贵意见将帮助我们不断改进'

describe('feedback page modes', () => {
  it.each<[string, FeedbackQuery, string, string, number, string, string]>([
    ['a report of post 57 of type 2', { id: '57', type: '2', open: 'Report' }, '举报', '请填写举报详情，我们将尽快核实处理。', 1, '{"type":"post","id":"57","postType":"2"}', '请填写举报详情'],
    ['a report whose values need escaping', { id: '5"7', type: '1', open: 'Report' }, '举报', '请填写举报详情，我们将尽快核实处理。', 1, '{"type":"post","id":"5\\"7","postType":"1"}', '请填写举报详情'],
    ['the muted member\'s contact', { open: 'limited' }, '联系客服', IMPROVE, 2, '', '请填写正文'],
    ['plain feedback', {}, '意见反馈', IMPROVE, 0, '', '请填写正文'],
    ['"report" in lower case', { id: '57', type: '2', open: 'report' }, '意见反馈', IMPROVE, 0, '', '请填写正文'],
    ['"Limited" capitalised', { open: 'Limited' }, '意见反馈', IMPROVE, 0, '', '请填写正文'],
  ])('%s', (_name, query, title, placeholder, type, extData, emptyText) => {
    // This is a partial match, so `mode` is not compared here.
    expect(feedbackSetup(query)).toMatchObject({ title, placeholder, type, extData, emptyText })
  })

  it('sends the texts as typed, in the key order contact, content, extData, type, title', () => {
    const body = feedbackBody(feedbackSetup({ id: '57', type: '2', open: 'Report' }), '  ', '')
    // Compared as text because an object comparison would ignore the key order. extData is itself
    // JSON text, so its quotes are escaped once more inside the body.
    expect(JSON.stringify(body)).toBe('{"contact":"","content":"  ","extData":"{\\"type\\":\\"post\\",\\"id\\":\\"57\\",\\"postType\\":\\"2\\"}","type":1,"title":""}')
  })
})
