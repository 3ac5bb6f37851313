// Records of the hand import: the PokerStars Asia link status, the Vyn accounts, the hand lists'
// summaries and the 德扑圈 link import.
import type { LooseNumber } from './reply'

/** `data` of the link status: what is linked and imported for the member. */
export interface PsLinkStatus {
  /** the linked PokerStars Asia nickname; empty or absent while none is linked */
  nickname?: string | null
  /** failed nickname attempts the server counts */
  bindCount?: LooseNumber
  handCount?: LooseNumber
  /** time of the last synchronisation, as display text */
  updateTime?: string
  updateCount?: LooseNumber
}

/** `data` of the Vyn account check. */
export interface VynAccountList {
  /** login names of the Vyn accounts under the member's phone number */
  loginNameList?: unknown
}

/** The member's own view of an imported hand. */
export interface HandSummaryExt {
  title?: string
  /** the member's name at the table */
  selfNickname?: string
  /** the member's signed result */
  selfEv?: LooseNumber
  /** two card codes separated by one blank; may be empty */
  selfCard?: string
}

/** One imported hand of the hand lists; `id` is what the hand detail call takes. */
export interface HandSummary {
  id: LooseNumber
  ext?: HandSummaryExt | null
  sb?: LooseNumber
  bb?: LooseNumber
  playerSize?: LooseNumber
  tableSize?: LooseNumber
  createTimeStr?: string
}

/** `data` of the 德扑圈 link import. */
export interface ImportedHand {
  id?: LooseNumber | null
}
