// Typed route builders: the one way a page names another page. Each builder takes the query that
// page reads and encodes every value (through `buildUrl`), so no page joins route strings.
//
//   navigateTo(routes.articleDetails({ id: post.id }))
//   navigateTo(routes.feedback({ open: 'Report', id, type }))
//   switchTab(routes.community())
import { buildUrl, type QueryValue } from '@/platform/nav'
import type { LooseNumber } from './types'

type QueryOf<Q> = { [K in keyof Q]?: Q[K] & QueryValue }

/** A builder for one route; `path` is the route with its leading slash, as navigation takes it. */
export interface RouteBuilder<Q> {
  (query?: QueryOf<Q>): string
  readonly path: string
}

function route<Q = Record<string, never>>(path: string): RouteBuilder<Q> {
  const build = (query: QueryOf<Q> = {} as QueryOf<Q>): string => buildUrl(path, query as Record<string, QueryValue>)
  return Object.assign(build, { path })
}

type Id = { id: LooseNumber }

export const routes = {
  index: route('/pages/index/index'),
  startup: route('/pages/account/startup/startup'),
  feature: route('/pages/feature/feature'),
  community: route('/pages/community/community'),
  mine: route('/pages/mine/mine'),
  statis: route('/pages/statis/statis'),
  range: route('/pages/range/range'),
  /** `num`: the player's index in the calculator */
  rangeSelec: route<{ num: LooseNumber }>('/pages/range/rangeSelec/rangeSelec'),
  /** `topic`: the topic preset in the composer */
  editor: route<{ topic: string }>('/pages/secondary/editor/editor'),
  /** `id`: hand id; `open`: where the composer was opened from; `topic`: preset topic */
  editorReplayDetails: route<{ id: LooseNumber; open: string; topic: string }>(
    '/pages/secondary/editorReplayDetails/editorReplayDetails',
  ),
  /** `open`: "Report" (exactly), "limited" or unset (plain feedback); `id` and `type` of a reported post */
  feedback: route<{ open: string; id: LooseNumber; type: LooseNumber }>('/pages/secondary/feedback/feedback'),
  setting: route('/pages/secondary/setting/setting'),
  articleDetails: route<Id>('/pages/secondary/articleDetails'),
  replayDetails: route<Id>('/pages/secondary/replayDetails'),
  /** `id` and `type` of the featured topic, as received */
  featureList: route<{ id: LooseNumber; type: LooseNumber }>('/pages/secondary/featureList/featureList'),
  /** `open`: "register" (its sign-up link goes back) or "bulletin" (back after signing in) */
  login: route<{ open: string }>('/pages/account/login/login'),
  /** `open` "login": its sign-in link goes back */
  register: route<{ open: string }>('/pages/account/register/register'),
  /** `id` 2: the first-time profile after registration */
  personalInfor: route<{ id: LooseNumber }>('/pages/account/personalInfor/personalInfor'),
  /** `id` 2: titled "找回密码" (recovery); otherwise "修改密码" */
  retrievePassword: route<{ id: LooseNumber }>('/pages/account/RetrievePassword/RetrievePassword'),
  messagePage: route('/pages/secondary/messagePage/messagePage'),
  dataSource: route<{ open: string }>('/pages/secondary/dataSource/dataSource'),
  bindAccountPs: route<{ open: string; topic: string }>('/pages/secondary/bindAccount_ps/bindAccount_ps'),
  bindAccountDpq: route<{ open: string; topic: string }>('/pages/secondary/bindAccount_dpq/bindAccount_dpq'),
  minePost: route('/pages/secondary/minePost/minePost'),
  /** `id` of the message; `type` "1" announcement, "2" official message */
  bulletin: route<{ id: LooseNumber; type: LooseNumber }>('/pages/secondary/bulletin/bulletin'),
  replayShow: route<Id>('/pages/secondary/replayShow/replayShow'),
  pokerStarsPages: route<{ open: string }>('/pages/secondary/pokerStarsPages/pokerStarsPages'),
  library: route<{ open: string }>('/pages/library/library'),
  /** `p`: the address to show */
  webview: route<{ p: string }>('/pages/webview/webview'),
  topicPage: route('/pages/secondary/topicPage/topicPage'),
  accountVyn: route('/pages/account/accountVyn/accountVyn'),
  /** `id`: the topic's name */
  topicListPage: route<{ id: string }>('/pages/secondary/topicListPage/topicListPage'),
} as const
