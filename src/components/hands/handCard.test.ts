/*
 * Pins what a hand card derives from a summary: the signed result and the hole-card pictures one
 * by one, then the whole face through `handCardFace`.
 */
import { describe, expect, it } from 'vitest'
import { CARD_BACK, handCardFace, holeCardPictures, resultText } from './handCard'

const card = (code: string) => `/static/card/Texas_Poker_${code}.png`

describe('the hand card', () => {
  // The sign follows the unrounded value, so -0.004 gives "-0". Rounding comes before the choice
  // of unit, so 999.996 gives "+1K", while thousands are cut: 1500 gives "1K".
  it.each([
    [0, '+0'],
    [-0.004, '-0'],
    [12.5, '+12.5'],
    [999.996, '+1K'],
    [-1500, '-1K'],
    [1234567, '+1M'],
    [-2500000, '-2M'],
    ['-3.456', '-3.46'],
    [undefined, ''],
  ])('a result of %j shows %j', (selfEv, text) => {
    expect(resultText(selfEv)).toBe(text)
  })

  // Two blanks in a row split "AS  KD" into "AS", "" and "KD", so the second place is empty and
  // shows a back; a third code is ignored.
  it.each([
    ['AS KD', [card('AS'), card('KD')]],
    ['AS', [card('AS'), CARD_BACK]],
    ['AS KD 7C', [card('AS'), card('KD')]],
    ['AS  KD', [card('AS'), CARD_BACK]],
    ['', [CARD_BACK, CARD_BACK]],
    [undefined, [CARD_BACK, CARD_BACK]],
  ])('hole cards %j show %j', (selfCard, pictures) => {
    expect(holeCardPictures(selfCard)).toEqual(pictures)
  })

  it('shows the blinds and players through the amount formatter', () => {
    const face = handCardFace({
      id: 7,
      ext: { title: '6人桌 0.5/1', selfNickname: 'RiverKing88', selfEv: -1500, selfCard: 'QH QC' },
      sb: 0.5,
      bb: 1,
      playerSize: 6,
      tableSize: 9,
      createTimeStr: '2024-05-18 21:14',
    })
    expect(face).toEqual({
      title: '6人桌 0.5/1',
      nickname: 'RiverKing88',
      result: '-1K',
      blinds: '盲注0.5/1',
      players: '6/9人',
      time: '2024-05-18 21:14',
      cards: [card('QH'), card('QC')],
    })
    // Each blind is shortened by itself, whether it comes as a number or as text.
    expect(handCardFace({ id: 1, sb: 1500, bb: '3000' }).blinds).toBe('盲注1K/3K')
  })

  it('shows empty texts and two backs for a summary that holds only an id', () => {
    expect(handCardFace({ id: 3 })).toEqual({
      title: '',
      nickname: '',
      result: '',
      blinds: '',
      players: '',
      time: '',
      cards: [CARD_BACK, CARD_BACK],
    })
    expect(handCardFace({ id: 3, ext: null }).cards).toEqual([CARD_BACK, CARD_BACK])
  })
})
