// The three colour squares: gold, red and grey. The chart and the matrix name them differently.
const PROFIT = '/static/icon/data_curve_icon_profit.png'
const RED = '/static/icon/data_curve_icon_showdown.png'
const GREY = '/static/icon/data_curve_icon_nonshowdown.png'

/** The curves' colours: profit gold, non-showdown red, showdown grey. */
export const CURVE_LEGEND = [
  { picture: PROFIT, label: '盈利' },
  { picture: RED, label: '非摊牌盈利' },
  { picture: GREY, label: '摊牌盈利' },
] as const

export const MATRIX_LEGEND = [
  { picture: PROFIT, label: '盈利' },
  { picture: RED, label: '亏损' },
  { picture: GREY, label: '未入池' },
] as const
