/**
 * Replay frame builder: one hand record in, the ordered list of table pictures out.
 *
 * The record comes from the server and may be loose or broken; it is read once into a clean
 * working copy, so the steps below never meet a value they cannot handle and nothing throws.
 * All stack and pot arithmetic goes through DecimalMath, so decimal blinds sum exactly.
 */
import { DecimalMath } from '@/engine/decimal'
import { looseNumber, looseText } from '@/engine/loose'
import { ActionType, FrameSound, STRADDLE_TYPE } from '@/engine/replayTypes'
import type { LooseNumber, ReplayAudio, ReplayFrame, ReplaySeat, ReplaySource } from '@/engine/replayTypes'

export type {
  HandAction,
  HandPlayer,
  HandRecord,
  LooseNumber,
  ReplayAudio,
  ReplayFrame,
  ReplayMember,
  ReplaySeat,
  ReplaySource,
} from '@/engine/replayTypes'

const STOCK_NICKNAMES = ['刺儿头', '大壮', '二胖', '胡哥', '莉莉', '瘦猴', '婷姐', '小高', '玲玲'] as const
const DEFAULT_AVATAR = '/static/icon/avatar.png'
/** The table draws nine positions, and stock names and pictures exist for those only. */
const MAX_POSITIONS = 9
const DIGITS = 2

const ACTION_LABELS: Readonly<Record<number, { text: string; audio: ReplayAudio }>> = {
  [ActionType.fold]: { text: '弃牌', audio: FrameSound.fold },
  [ActionType.check]: { text: '过牌', audio: FrameSound.check },
  [ActionType.call]: { text: '跟注', audio: FrameSound.chipsIn },
  [ActionType.bet]: { text: '下注', audio: FrameSound.chipsIn },
  [ActionType.raise]: { text: '加注', audio: FrameSound.chipsIn },
  [ActionType.allIn]: { text: '全下', audio: FrameSound.allIn },
}

function stockPhoto(position: number): string {
  return `/static/photo/${position}.png`
}

// ---- reading the server record ----

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The value of a number or a numeric text; undefined for anything else. */
function looseValue(value: unknown): number | undefined {
  const parsed = looseNumber(value)
  return Number.isFinite(parsed) ? parsed : undefined
}

/** An amount in the form it arrived in (number or numeric text); anything unreadable is 0. */
function readAmount(value: unknown): LooseNumber {
  return looseValue(value) === undefined ? 0 : (value as LooseNumber)
}

/** The number of an amount that went through readAmount; an empty bet entry counts 0. */
function amountOf(amount: LooseNumber | null | undefined): number {
  if (amount === null || amount === undefined) return 0
  return typeof amount === 'number' ? amount : looseNumber(amount)
}

function readWhole(value: unknown): number | undefined {
  const parsed = looseValue(value)
  return parsed !== undefined && Number.isInteger(parsed) ? parsed : undefined
}

/** Seats are 1 and up; anything else is unset and matches no position. */
function readSeat(value: unknown): number | undefined {
  const parsed = readWhole(value)
  return parsed !== undefined && parsed > 0 ? parsed : undefined
}

/** Hole cards keep their empty parts: an empty part is a hidden card, drawn as a back. */
function readHoleCards(value: unknown): string[] {
  return typeof value === 'string' ? value.split(' ') : ['', '']
}

/** Board cards are never hidden, so empty parts (an empty board, stray blanks) are no cards. */
function readBoard(value: unknown): string[] {
  return typeof value === 'string' ? value.split(' ').filter((card) => card !== '') : []
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

interface WorkingPlayer {
  seat: number | undefined
  chips: LooseNumber
  name: string
  cards: string[]
  ev: LooseNumber
  isShowCards: boolean
  won: boolean
}

interface WorkingAction {
  /** -1 when unreadable: a street that deals nothing */
  round: number
  seat: number | undefined
  /** -1 when unreadable: no label, no sound */
  type: number
  bet: LooseNumber
}

/** The builder's own clean copy of the record, with the forced-bet seats it worked out. */
export interface WorkingHand {
  tableSize: number
  players: WorkingPlayer[]
  dealer: number | undefined
  sb: LooseNumber
  bb: LooseNumber
  ante: LooseNumber
  straddle: LooseNumber
  board: string[]
  /** consumed from the front by the action walk */
  actions: WorkingAction[]
  /** unset unless it names a seat of the table */
  hero: number | undefined
  sbSeat: number | undefined
  bbSeat: number | undefined
  strSeat: number | undefined
}

function readPlayer(value: unknown): WorkingPlayer {
  const record = isObject(value) ? value : {}
  return {
    seat: readSeat(record.seat),
    chips: readAmount(record.chips),
    name: looseText(record.name),
    cards: readHoleCards(record.holdCard),
    ev: readAmount(record.ev),
    isShowCards: Boolean(record.isShowCards),
    won: Boolean(record.won),
  }
}

function readAction(value: unknown): WorkingAction {
  const record = isObject(value) ? value : {}
  return {
    round: readWhole(record.round) ?? -1,
    seat: readSeat(record.seat),
    type: readWhole(record.type) ?? -1,
    bet: readAmount(record.bet),
  }
}

function readHand(game: Record<string, unknown>): WorkingHand {
  const tableSize = Math.max(0, readWhole(game.tableSize) ?? 0)
  const hero = readSeat(game.hero)
  return {
    tableSize,
    players: list(game.players).map(readPlayer),
    dealer: readSeat(game.dealer),
    sb: readAmount(game.sb),
    bb: readAmount(game.bb),
    ante: readAmount(game.ante),
    straddle: readAmount(game.straddle),
    board: readBoard(game.board),
    actions: list(game.actions).map(readAction),
    hero: hero !== undefined && hero <= tableSize ? hero : undefined,
    sbSeat: undefined,
    bbSeat: undefined,
    strSeat: undefined,
  }
}

function emptyHand(): WorkingHand {
  return readHand({})
}

// ---- frames ----

// A place is one drawn position of a frame (a `ReplaySeat`); its position is its index in `sead`.
function copySeat(place: ReplaySeat): ReplaySeat {
  return {
    order: place.order,
    seat: place.seat,
    vacancy: place.vacancy,
    name: place.name,
    photo: place.photo,
    chip: place.chip,
    cards: place.cards === '' ? '' : place.cards.slice(),
    showCards: place.showCards,
    type: place.type,
    typeText: place.typeText,
    action: place.action,
    bet: place.bet,
    sb: place.sb,
    bb: place.bb,
    winBet: place.winBet,
    win: place.win,
    winShow: place.winShow,
  }
}

// Field by field rather than a JSON round trip: a hand outputs some eighty frames.
function copyFrame(frame: ReplayFrame, audio: ReplayAudio): ReplayFrame {
  return {
    pot: frame.pot,
    board: frame.board.slice(),
    round: frame.round,
    sead: frame.sead.map(copySeat),
    dealer: frame.dealer,
    licensing: frame.licensing,
    bet: frame.bet.slice(),
    audio,
    gameOver: frame.gameOver,
  }
}

function emptyFrame(): ReplayFrame {
  return { pot: 0, board: [], round: -1, sead: [], dealer: 0, licensing: false, bet: [], audio: FrameSound.none, gameOver: false }
}

function setBetEntry(bets: Array<LooseNumber | null>, position: number, amount: LooseNumber): void {
  while (bets.length < position) bets.push(null)
  bets[position] = amount
}

/** Position of an occupied seat; an unset seat matches none, vacant positions included. */
function positionOf(frame: ReplayFrame, seat: number | undefined): number {
  if (seat === undefined) return -1
  return frame.sead.findIndex((place) => !place.vacancy && place.seat === seat)
}

/**
 * Puts a forced bet in front of a seat; only the increase over what is already there leaves the
 * stack. Antes, blinds and the straddle are one amount for the whole table, so a player with less
 * posts what they have and is all in, rather than going below zero and swelling the pot.
 */
function putIn(frame: ReplayFrame, position: number, amount: LooseNumber): ReplaySeat | undefined {
  const place = frame.sead[position]
  if (!place) return undefined
  const have = DecimalMath.add(amountOf(place.chip), amountOf(place.bet), DIGITS)
  const posted = amountOf(amount) > have ? Math.max(have, 0) : amount
  place.chip = DecimalMath.subtract(have, amountOf(posted), DIGITS)
  place.bet = posted
  setBetEntry(frame.bet, position, posted)
  return place
}

/**
 * The state of one build. Each build has a builder of its own (see `ReplayBuilder` below), so two
 * builds never see each other's working copy, base frame or output list.
 */
class ReplayFrameBuilder {
  readonly dataObj: ReplaySource | null
  readonly nameType: boolean
  temAnamineData: WorkingHand = emptyHand()
  /** base frame of the next step: always a private copy of the last frame output */
  temItemData: ReplayFrame = emptyFrame()
  readonly playAnamineData: ReplayFrame[] = []
  round = 0

  constructor(source: ReplaySource | null | undefined, nameType: boolean) {
    this.dataObj = isObject(source) ? source : null
    this.nameType = nameType
  }

  /** The frames of the source's hand; a source without a hand or without players gives none. */
  Analysis(): ReplayFrame[] {
    const game: unknown = this.dataObj?.game
    if (!isObject(game) || list(game.players).length === 0) return this.playAnamineData

    this.temBilndAnaysis(game)
    this.temItemData = this.initialization()
    this.btnAnalysis()
    this.anteAnalysis()
    this.bilndAnalysis()
    this.straddleAnalysis()
    this.LicensingFn()
    this.mineStatic()
    this.seadActionAnlysis()
    return this.playAnamineData
  }

  /** Working copy, and the seats that post the small blind, the big blind and the straddle. */
  temBilndAnaysis(game: Record<string, unknown>): void {
    const hand = readHand(game)
    this.temAnamineData = hand
    const players = hand.players
    const count = players.length
    const dealerIndex = hand.dealer === undefined ? -1 : players.findIndex((player) => player.seat === hand.dealer)
    if (dealerIndex < 0) return
    if (count > 2) {
      hand.sbSeat = players[this.deleNum(count, dealerIndex + 1)]?.seat
      hand.bbSeat = players[this.deleNum(count, dealerIndex + 2)]?.seat
    } else {
      hand.sbSeat = players[dealerIndex]?.seat
      hand.bbSeat = players[this.deleNum(count, dealerIndex + 1)]?.seat
    }
    if (amountOf(hand.straddle) > 0 && hand.bbSeat !== undefined) {
      const bbIndex = players.findIndex((player) => player.seat === hand.bbSeat)
      hand.strSeat = players[this.deleNum(count, bbIndex + 1)]?.seat
    }
  }

  /** The first frame: every position vacant, then each player placed round the hero. */
  initialization(): ReplayFrame {
    const hand = this.temAnamineData
    const frame = emptyFrame()
    const positions = Math.min(hand.tableSize, MAX_POSITIONS)
    for (let position = 0; position < positions; position++) {
      frame.sead.push({
        order: position,
        seat: 0,
        vacancy: true,
        name: STOCK_NICKNAMES[position] ?? '',
        photo: stockPhoto(position),
        chip: 0,
        cards: '',
        showCards: false,
        type: -1,
        typeText: '',
        action: false,
        bet: 0,
        sb: false,
        bb: false,
        winBet: 0,
        win: false,
        winShow: false,
      })
    }
    const member = isObject(this.dataObj?.member) ? this.dataObj.member : undefined
    for (const player of hand.players) {
      if (player.seat === undefined || player.seat > hand.tableSize) continue
      const position =
        hand.hero === undefined ? player.seat - 1 : this.tableSeatNum(hand.tableSize, hand.hero, player.seat)
      const place = frame.sead[position]
      if (!place) continue
      place.chip = player.chips
      place.vacancy = false
      place.seat = player.seat
      place.name = this.nameType ? (STOCK_NICKNAMES[position] ?? '') : player.name
      if (member && player.seat === hand.hero) {
        const { nickname, avatar } = member
        if (typeof nickname === 'string' && nickname !== '') place.name = nickname
        place.photo = typeof avatar === 'string' && avatar !== '' ? avatar : DEFAULT_AVATAR
      }
      place.cards = player.cards.slice()
      place.winBet = player.ev
      place.winShow = player.isShowCards
      place.win = player.won
    }
    return frame
  }

  btnAnalysis(): void {
    const frame = this.temItemData
    frame.dealer = this.temAnamineData.dealer ?? 0
    this.CreateItemAnamineObj(frame)
  }

  anteAnalysis(): void {
    const ante = this.temAnamineData.ante
    if (!(amountOf(ante) > 0)) return
    const frame = this.temItemData
    frame.sead.forEach((place, position) => {
      if (!place.vacancy) putIn(frame, position, ante)
    })
    frame.audio = FrameSound.antes
    this.CreateItemAnamineObj(frame)
    // No street has started yet, so this collection deals nothing.
    this.potAnalysis(this.temItemData, false)
  }

  bilndAnalysis(): void {
    const hand = this.temAnamineData
    const frame = this.temItemData
    const small = putIn(frame, positionOf(frame, hand.sbSeat), hand.sb)
    if (small) small.sb = true
    const big = putIn(frame, positionOf(frame, hand.bbSeat), hand.bb)
    if (big) big.bb = true
    frame.audio = FrameSound.chipsIn
    this.CreateItemAnamineObj(frame)
  }

  /** A heads-up straddler already has the small blind in front: only the increase is taken. */
  straddleAnalysis(): void {
    const hand = this.temAnamineData
    if (!(amountOf(hand.straddle) > 0)) return
    const frame = this.temItemData
    const place = putIn(frame, positionOf(frame, hand.strSeat), hand.straddle)
    if (place) {
      place.type = STRADDLE_TYPE
      place.typeText = 'Straddle'
      place.action = true
    }
    frame.audio = FrameSound.chipsIn
    this.CreateItemAnamineObj(frame)
  }

  LicensingFn(): void {
    const frame = this.temItemData
    frame.licensing = true
    frame.audio = FrameSound.holeCards
    this.CreateItemAnamineObj(frame)
  }

  mineStatic(): void {
    const frame = this.temItemData
    const hero = positionOf(frame, this.temAnamineData.hero)
    const place = frame.sead[hero]
    if (place) place.showCards = true
    this.CreateItemAnamineObj(frame)
  }

  /** Every action in order, with a collection and a deal at each street change. */
  seadActionAnlysis(): void {
    const actions = this.temAnamineData.actions
    for (;;) {
      const frame = this.temItemData
      const action = actions[0]
      if (!action) {
        this.potAnalysis(frame, false)
        this.gemeOverShow(this.temItemData)
        return
      }
      if (action.round !== this.round) {
        frame.round = action.round
        this.round = action.round
        if (!this.potAnalysis(frame)) return
        continue
      }
      const position = positionOf(frame, action.seat)
      const place = frame.sead[position]
      if (place) {
        place.type = action.type
        place.action = true
        if (amountOf(action.bet) > 0) {
          place.chip = DecimalMath.subtract(
            DecimalMath.add(amountOf(place.chip), amountOf(place.bet), DIGITS),
            amountOf(action.bet),
            DIGITS,
          )
        }
        // A fold or a check leaves the chips in front of the player where they are.
        if (action.type !== ActionType.fold && action.type !== ActionType.check) {
          place.bet = action.bet
          setBetEntry(frame.bet, position, action.bet)
        }
        const label = ACTION_LABELS[action.type]
        place.typeText = label?.text ?? ''
        frame.audio = label?.audio ?? FrameSound.none
      }
      actions.shift()
      this.CreateItemAnamineObj(frame)
    }
  }

  /** Collects the bets into the pot; returns whether a street was dealt and the walk goes on. */
  potAnalysis(frame: ReplayFrame, deal = true): boolean {
    frame.pot = DecimalMath.add(frame.pot, this.sum(frame.bet), DIGITS)
    for (const place of frame.sead) {
      place.bet = 0
      place.sb = false
      place.bb = false
      // An all-in label stays up for the rest of the hand.
      if (place.type !== ActionType.allIn) place.action = false
    }
    frame.bet = []
    frame.audio = FrameSound.potCollected
    this.CreateItemAnamineObj(frame)
    return deal ? this.cardAnalysis(this.temItemData) : false
  }

  /** Deals the street the frame's round names; any other round ends the hand here. */
  cardAnalysis(frame: ReplayFrame): boolean {
    const board = this.temAnamineData.board
    const dealt: Readonly<Record<number, number>> = { 1: 3, 2: 4, 3: 5 }
    const cards = dealt[frame.round]
    if (cards === undefined) return false
    frame.round += 1
    frame.board = board.slice(0, cards)
    frame.audio = FrameSound.boardCards
    this.CreateItemAnamineObj(frame)
    return true
  }

  /** Turns up the board cards nobody played to, one street per frame, then ends the hand. */
  gemeOverShow(start: ReplayFrame): void {
    const board = this.temAnamineData.board
    let frame = start
    for (;;) {
      const shown = frame.board.length
      if (shown === board.length) {
        this.gameOverAnlysis(frame)
        return
      }
      let next = 0
      if (shown === 0 && board.length >= 3) next = 3
      else if (shown === 3 && board.length >= 4) next = 4
      else if (shown === 4 && board.length >= 5) next = 5
      // A board of one or two cards cannot be dealt: the list ends without a game-over frame.
      if (next === 0) return
      frame.board = board.slice(0, next)
      frame.audio = FrameSound.none
      this.CreateItemAnamineObj(frame)
      frame = this.temItemData
    }
  }

  gameOverAnlysis(frame: ReplayFrame): void {
    frame.audio = FrameSound.potCollected
    frame.gameOver = true
    this.CreateItemAnamineObj(frame)
  }

  /**
   * Outputs the frame and makes a silent copy of it the base of the next step. The frame given
   * is always the builder's private base, so it goes into the list as it is, and the copy keeps
   * the output independent of everything built after it.
   */
  CreateItemAnamineObj(frame: ReplayFrame): void {
    this.playAnamineData.push(frame)
    this.temItemData = copyFrame(frame, FrameSound.none)
  }

  /** Adds a bet list from the last entry to the first; an empty entry counts 0. */
  sum(bets: ReadonlyArray<LooseNumber | null | undefined>): number {
    let total = 0
    for (let i = bets.length - 1; i >= 0; i--) total = DecimalMath.add(total, amountOf(bets[i]), DIGITS)
    return total
  }

  /** Cyclic next index in a list of `count` players. */
  deleNum(count: number, index: number): number {
    return index < count ? index : index - count
  }

  /** Position of a seat counted clockwise from the hero, who sits at 0. */
  tableSeatNum(tableSize: number, hero: number, seat: number): number {
    const position = seat - hero
    return position < 0 ? position + tableSize : position
  }
}

/** The frame builder: every Analysis call builds with a fresh builder and returns a list of its own. */
export const ReplayBuilder = {
  Analysis(source: ReplaySource | null | undefined, nameType: boolean): ReplayFrame[] {
    return new ReplayFrameBuilder(source, nameType).Analysis()
  },
}
