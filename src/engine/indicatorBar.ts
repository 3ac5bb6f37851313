// Where an indicator's band and marker sit on its bar, and the texts around it. Positions are
// percentages of the track's width; values outside the ends are drawn outside them, unclamped.
import { looseNumber } from './loose'
import type { Indicator } from './statisTypes'

export interface IndicatorBar {
  /** marker centre, percent from the left end */
  marker: number
  markerText: string
  /** the common band; null on bars drawn without one */
  band: { left: number; width: number; text: string } | null
  minText: string
  maxText: string
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A finite percentage, or 0: a bar without span (max equal to min) or a value that is no number. */
function finite(percent: number): number {
  return Number.isFinite(percent) ? percent : 0
}

export function indicatorBar(indicator: Indicator, withBand: boolean): IndicatorBar {
  const unit = indicator.point === true ? '' : '%'
  const min = looseNumber(indicator.min)
  const span = looseNumber(indicator.max) - min
  const at = (value: unknown) => finite(((looseNumber(value) - min) * 100) / span)
  return {
    marker: at(indicator.bar_num),
    markerText: textOf(indicator.bar_num) + unit,
    band: withBand
      ? {
          left: at(indicator.pro_small),
          width: finite(((looseNumber(indicator.pro_big) - looseNumber(indicator.pro_small)) * 100) / span),
          text: `${textOf(indicator.pro_small)}-${textOf(indicator.pro_big)}${unit}`,
        }
      : null,
    minText: textOf(indicator.min),
    maxText: textOf(indicator.max) + unit,
  }
}
