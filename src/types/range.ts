// The calculator's card slots and the ranges handed between the calculator and the range picker.

/** A range handed between the calculator and the range picker. */
export interface RangeSelection {
  /** Compact range text of `arr`; empty when nothing is selected. */
  text: string
  /** Hand-class names in grid order. */
  arr: string[]
  /** The calculator player's index; only present in the `r_s` payload. It may arrive as route text. */
  num?: number | string
}

/** One card position of the calculator (a hole card or a board slot). */
export interface CardSlot {
  /** the card code in the slot ("AS", "TD" ...); "" when the slot is empty */
  name: string
  /** the slot's number within its owner: "0" or "1" for a hole card, "0" to "4" for a board slot */
  num: string
  /** true while the slot is the card keyboard's target */
  selectBrand: boolean
}
