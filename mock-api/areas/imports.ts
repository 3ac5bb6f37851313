// Hand sources, Vyn accounts and hand imports: the member's choice of source, the Vyn partner
// accounts under each phone number, the PokerStars Asia nickname with its three wrong tries a day,
// the synchronisation that imports the nickname's recent hands, the 德扑圈 link import, and the two
// hand lists. Imported hands are real hand records; the hand detail call finds them here.
import { endpoints } from '../../src/types/endpoints'
import type { HandRecord } from '../../src/types/hand'
import type { HandSummary } from '../../src/types/imports'
import { defineArea } from '../area'
import { Budget, CAPS, FULL } from '../bounded'
import { pageAsked, pageOf } from '../paging'
import { timeText } from '../time'
import { fail, signedOut } from '../reply'
import type { AllState, ApiRouter, HandEntry, KnownMember } from '../types'
import { checkedDown, flopAllIn, headsUpFlopFold, headsUpTurnBet, preflopAllInLost, straddleStolen } from './handSeed'
import { memberState, publicMember } from './member'

/** Wrong nicknames a member may try in one day. */
export const NICKNAME_TRIES_A_DAY = 3
/** Hands one synchronisation imports at most. */
export const SYNC_BATCH = 8

/** The one link shape the 德扑圈 import accepts: https://share.dpq.example/hand/<digits>. */
const DPQ_HOST = 'share.dpq.example'
const DPQ_PATH = /^\/hand\/(\d{6,20})$/
/** The addresses in a pasted text: the share sheet puts words around the link. */
const ADDRESSES = /https?:\/\/[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]+/g

/** The hand number of the first 德扑圈 hand link in the text, or undefined. */
function dpqHandNo(text: string): string | undefined {
  for (const [address] of text.matchAll(ADDRESSES)) {
    try {
      // Sentence marks right after a link belong to the words, not to it.
      const url = new URL(address.replace(/[.,;:!?)]+$/, ''))
      const handNo = url.protocol === 'https:' && url.hostname === DPQ_HOST ? DPQ_PATH.exec(url.pathname)?.[1] : undefined
      if (handNo !== undefined) return handNo
    } catch {
      // not an address after all: look at the next one
    }
  }
  return undefined
}

export interface PsLink {
  nickname: string
  /** wrong nicknames tried on `triesDay` */
  bindCount: number
  triesDay: string
  updateTime: string
  updateCount: number
}

export interface ImportsState {
  /** Vyn login names registered under each phone number, oldest first */
  vynAccounts: Record<string, string[]>
  /** PokerStars Asia link state by member id */
  ps: Record<number, PsLink>
  /** imported hands of both sources (the record's `source` tells which) */
  hands: HandEntry[]
  /** which link a 德扑圈 hand came from, by hand id, so a link imported twice answers the same hand */
  dpqLinks: Record<number, string>
  nextHandId: number
  /**
   * 德扑圈 links imported and Vyn accounts registered while the server runs, each within its cap (a
   * synchronisation brings at most the nickname's few hands)
   */
  importsMade: Budget
  accountsMade: Budget
}

/** The PokerStars Asia players the server knows: their recent hands, newest last. */
const PS_PLAYERS: Record<string, HandRecord[]> = {
  RiverKing88: [flopAllIn(), headsUpFlopFold(), straddleStolen(), preflopAllInLost(), checkedDown(), headsUpTurnBet(), flopAllIn(), straddleStolen(), checkedDown(), headsUpFlopFold(), preflopAllInLost(), headsUpTurnBet()],
  ChipsButler: [checkedDown(), flopAllIn(), headsUpFlopFold()],
}

const TEMPLATES_DPQ: HandRecord[] = [headsUpFlopFold(), flopAllIn(), checkedDown(), straddleStolen()]

const TABLE_NAMES = ['tilt_king', 'QueenBee', 'blue_whale', '阿飞', 'nit_master', 'button_jon', 'fishy', 'LuckyTiger']

const dayOf = (at: Date) => timeText(at).slice(0, 10)

/** A hand of the seed's set as an import brings it: the member at the hero's seat under their table name. */
function asImport(template: HandRecord, source: number, selfName: string): HandRecord {
  const record = structuredClone(template)
  // The member sits where the sample has a hero with cards, else at the first seat that shows cards.
  const hasCards = (seat: unknown) => Boolean(record.players.find((p) => Number(p.seat) === Number(seat))?.holdCard?.trim())
  const shown = record.players.find((p) => p.holdCard?.trim())
  const heroSeat = Number(record.hero) > 0 && hasCards(record.hero) ? Number(record.hero) : Number((shown ?? record.players[0])?.seat ?? 0)
  let other = 0
  record.players = record.players.map((p) => {
    if (Number(p.seat) === heroSeat) return { ...p, name: selfName }
    return { ...p, name: TABLE_NAMES[other++ % TABLE_NAMES.length] }
  })
  return { ...record, hero: heroSeat, source, photo: '' }
}

function seed(): ImportsState {
  const state: ImportsState = {
    vynAccounts: {
      '13800000001': ['vyn_river'],
      '13800000003': ['Vynchips01', 'Vynchips02', 'Vynchips03'],
      '13800000004': ['Vynlee88'],
    },
    ps: {},
    hands: [],
    dpqLinks: {},
    nextHandId: 7001,
    importsMade: new Budget(CAPS.importedHands),
    accountsMade: new Budget(CAPS.vynAccounts),
  }
  // 翻牌圈老王 has imported two 德扑圈 hands already.
  addHand(state, 2, asImport(headsUpFlopFold(), 2, '翻牌圈老王'), '2024-05-20 20:11:45')
  addHand(state, 2, asImport(flopAllIn(), 2, '翻牌圈老王'), '2024-05-21 22:40:02')
  return state
}

function addHand(state: ImportsState, memberId: number, record: HandRecord, createTime: string): HandEntry {
  const entry: HandEntry = { id: state.nextHandId++, memberId, createTime, record }
  state.hands.push(entry)
  return entry
}

/** Every imported hand, of both sources; none while the server runs without this area. */
export function importedHands(all: AllState): HandEntry[] {
  return importsArea.stateIn(all)?.hands ?? []
}

/** An imported hand by its id, for the hand detail call and the replay posts. */
export function findImportedHand(all: AllState, id: number): HandEntry | undefined {
  return importedHands(all).find((h) => h.id === id)
}

/** The member's own record, where `username` and `handSource` are kept. */
function memberRecord(all: AllState, member: KnownMember) {
  return memberState(all).members.find((m) => m.id === member.id)
}

function psLink(state: ImportsState, memberId: number, now: Date): PsLink {
  const link = (state.ps[memberId] ??= { nickname: '', bindCount: 0, triesDay: dayOf(now), updateTime: '', updateCount: 0 })
  // The count of wrong tries starts again each day.
  if (link.triesDay !== dayOf(now)) {
    link.triesDay = dayOf(now)
    link.bindCount = 0
  }
  return link
}

function handsOf(state: ImportsState, memberId: number, source: number): HandEntry[] {
  return state.hands.filter((h) => h.memberId === memberId && Number(h.record.source) === source)
}

/** A hand as the hand lists show it: the member's view from the hero's seat. */
export function summaryOf(entry: HandEntry): HandSummary {
  const record = entry.record
  const hero = record.players.find((p) => Number(p.seat) === Number(record.hero))
  return {
    id: entry.id,
    ext: {
      title: `${record.tableSize}人桌 ${record.sb}/${record.bb}${hero?.handTypeCn ? ` ${hero.handTypeCn}` : ''}`,
      selfNickname: hero?.name ?? '',
      selfEv: Number(hero?.ev ?? 0),
      selfCard: hero?.holdCard?.trim() ?? '',
    },
    sb: Number(record.sb),
    bb: Number(record.bb),
    playerSize: record.players.length,
    tableSize: Number(record.tableSize),
    createTimeStr: entry.createTime,
  }
}

/** The hand lists give at most 50 hands a page. */
const MAX_HANDS_PER_PAGE = 50

const newestFirst = (a: HandEntry, b: HandEntry) => b.createTime.localeCompare(a.createTime) || b.id - a.id

type Router = ApiRouter<ImportsState>

/** The Vyn partner accounts: the check of the phone's accounts, the bind, and a new account. */
function vynRoutes(r: Router): void {
  r.get(endpoints.vynAccountCheck, ({ member, state }) => {
    if (!member) return signedOut()
    return { loginNameList: [...(state.vynAccounts[member.phone] ?? [])] }
  })

  r.post(endpoints.vynAccountBind, ({ body, member, state, all }) => {
    if (!member) return signedOut()
    const name = typeof body.loginName === 'string' ? body.loginName : ''
    // Only an account registered under the member's own phone number can be bound.
    if (!(state.vynAccounts[member.phone] ?? []).includes(name)) return fail('500', '该Vyn账号不属于当前手机号')
    const record = memberRecord(all, member)
    if (record) record.username = name
    return null
  })

  r.post(endpoints.vynAccountCreate, ({ body, member, state, all }) => {
    if (!member) return signedOut()
    const name = typeof body.loginName === 'string' ? body.loginName : ''
    const password = typeof body.password === 'string' ? body.password : ''
    if (!/^Vyn[A-Za-z0-9]{3,9}$/.test(name)) return fail('500', '用户名不符合规则')
    if (!/^(?=.*[A-Za-z])(?=.*\d)[A-Za-z0-9]{6,12}$/.test(password)) return fail('500', '密码不符合规则')
    const taken = Object.values(state.vynAccounts).some((names) => names.some((n) => n.toLowerCase() === name.toLowerCase()))
    if (taken) return fail('500', '该用户名已被注册')
    if (!state.accountsMade.take(0)) return fail('500', FULL)
    ;(state.vynAccounts[member.phone] ??= []).push(name)
    // A new account is bound at once; the password stays with the partner and is not kept here.
    const record = memberRecord(all, member)
    if (record) record.username = name
    return null
  })
}

/** PokerStars Asia: the link status, the nickname, the sync of its hands, and their list. */
function psRoutes(r: Router): void {
  r.get(endpoints.psLinkStatus, ({ member, state }) => {
    if (!member) return signedOut()
    const link = psLink(state, member.id, new Date())
    return {
      nickname: link.nickname,
      bindCount: link.bindCount,
      handCount: handsOf(state, member.id, 1).length,
      updateTime: link.updateTime,
      updateCount: link.updateCount,
    }
  })

  r.post(endpoints.linkPsNickname, ({ body, member, state, all }) => {
    if (!member) return signedOut()
    const record = memberRecord(all, member)
    if (!record?.username) return fail('500', '请先绑定Vyn帐号')
    const link = psLink(state, member.id, new Date())
    if (link.bindCount >= NICKNAME_TRIES_A_DAY) return fail('500', '昵称输入错误过多，请明日再试。')
    const nickname = typeof body.nickname === 'string' ? body.nickname : ''
    if (!Object.prototype.hasOwnProperty.call(PS_PLAYERS, nickname)) {
      link.bindCount += 1
      return fail('501', '昵称不存在')
    }
    // A nickname is one player's: linked to one member only.
    const holder = Object.entries(state.ps).find(([id, other]) => other.nickname === nickname && Number(id) !== member.id)
    if (holder) return fail('500', '该昵称已被其他账号关联')
    link.nickname = nickname
    return null
  })

  r.get(endpoints.syncPsHands, ({ member, state }) => {
    if (!member) return signedOut()
    const now = new Date()
    const link = psLink(state, member.id, now)
    if (!link.nickname) return fail('500', '请先关联PokerStars Asia昵称')
    const pool = PS_PLAYERS[link.nickname] ?? []
    const done = handsOf(state, member.id, 1).length
    pool.slice(done, done + SYNC_BATCH).forEach((template, i) => {
      // Older hands of the batch first, a minute apart, the newest at the time of the sync.
      const at = new Date(now.getTime() - (SYNC_BATCH - i) * 60_000)
      addHand(state, member.id, asImport(template, 1, link.nickname), timeText(at))
    })
    link.updateTime = timeText(now)
    link.updateCount += 1
    return null
  })

  r.post(endpoints.psHandList, ({ body, member, state }) => {
    if (!member) return signedOut()
    const hands = handsOf(state, member.id, 1)
    const asked = pageAsked(body, MAX_HANDS_PER_PAGE)
    if ('code' in asked) return asked
    const ordered = Number(body.order) === 1 ? [...hands].sort(newestFirst) : hands
    return pageOf(ordered, asked).map(summaryOf)
  })
}

/** 德扑圈: the hand list and the import of a shared hand link. */
function dpqRoutes(r: Router): void {
  r.post(endpoints.dpqHandList, ({ body, member, state }) => {
    if (!member) return signedOut()
    const asked = pageAsked(body, MAX_HANDS_PER_PAGE)
    if ('code' in asked) return asked
    return pageOf([...handsOf(state, member.id, 2)].sort(newestFirst), asked).map(summaryOf)
  })

  r.post(endpoints.importDpqHand, ({ body, member, state, all }) => {
    if (!member) return signedOut()
    const link = typeof body.url === 'string' ? body.url.trim() : ''
    if (link === '') return fail('500', '请粘贴手牌链接')
    const handNo = dpqHandNo(link)
    if (handNo === undefined) return fail('500', '无法识别的链接，请粘贴德扑圈手牌分享链接')
    const again = handsOf(state, member.id, 2).find((h) => state.dpqLinks[h.id] === handNo)
    if (again) return { id: again.id }
    if (!state.importsMade.take(0)) return fail('500', FULL)
    const template = TEMPLATES_DPQ[Number(handNo.slice(-4)) % TEMPLATES_DPQ.length] ?? TEMPLATES_DPQ[0]!
    const record = memberRecord(all, member)
    const entry = addHand(state, member.id, asImport(template, 2, record ? publicMember(record).nickname : member.nickname), timeText(new Date()))
    state.dpqLinks[entry.id] = handNo
    return { id: entry.id }
  })
}

export const importsArea = defineArea<ImportsState>({
  name: 'imports',
  seed,
  routes(r) {
    r.post(endpoints.updateHandSource, ({ body, member, all }) => {
      if (!member) return signedOut()
      const code = Number(body.handSource)
      if (code !== 1 && code !== 2) return fail('500', '不支持的数据源')
      const record = memberRecord(all, member)
      if (record) record.handSource = code
      return null
    })

    vynRoutes(r)
    psRoutes(r)
    dpqRoutes(r)
  },
})
