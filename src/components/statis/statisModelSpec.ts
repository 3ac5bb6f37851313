/** What the indicator description dialog (statisModel.vue) is given: merged over what it shows. */
export interface StatisModelSpec {
  show?: boolean
  title?: string
  content?: string
  icon?: string
  data?: unknown
  [key: string]: unknown
}
