// The single list of routes, in the app's order; the first is the entry page opened at start.
// Every page is its own lazily loaded chunk.
import type { NavConfig, PageRecord, TabBarOptions, WindowOptions } from '@/platform/nav'
import { staticUrl } from '@/frame/assets'

/**
 * Taken from `PageRecord`, so a change of the loader's signature there reaches `page` without an
 * edit here.
 */
type Loader = PageRecord['load']

/**
 * The starting options of every page, so a change here reaches each page that does not override
 * the value. `bounce: false`, for example, holds for all but the index, setting, replayShow and
 * webview pages, which spread `platformScrolling`. The table below is built while the module
 * loads, so this constant, `platformScrolling` and `page` have to stand above it.
 */
const base: WindowOptions = {
  navigationStyle: 'custom',
  titleText: 'Vennora',
  reachBottomDistance: 100,
  bounce: false,
  keyboardResize: false,
}
/** Pages that keep the platform's own scrolling behaviour. */
const platformScrolling: Partial<WindowOptions> = { reachBottomDistance: 50, bounce: true }

/**
 * The page's options are spread last and win over `base`, key by key, into a new object, so `base`
 * itself stays unchanged. With `platformScrolling` the index page ends up with a
 * reachBottomDistance of 50 and bounce true, while navigationStyle 'custom' and keyboardResize
 * false still come from `base`.
 */
const page = (route: string, load: Loader, options: Partial<WindowOptions> = {}): PageRecord => ({
  route,
  load,
  options: { ...base, ...options },
})

/**
 * A route and its import path are separate strings that nothing here compares, so moving a page
 * means changing both. The import sits inside an arrow function and runs when `load` is called,
 * not when the table is built; its path is a literal so that the bundler can find the chunk. In
 * the webview entry the keys after the spread add to `platformScrolling`: it keeps 50 and bounce
 * true but gets the 'default' navigation style and a blank title. The test pages are spread in
 * last, which leaves the entry page first in either build.
 */
export const pages: PageRecord[] = [
  page('pages/index/index', () => import('@/pages/index/index.vue'), platformScrolling),
  page('pages/account/startup/startup', () => import('@/pages/account/startup/startup.vue')),
  page('pages/feature/feature', () => import('@/pages/feature/feature.vue')),
  page('pages/community/community', () => import('@/pages/community/community.vue')),
  page('pages/mine/mine', () => import('@/pages/mine/mine.vue')),
  page('pages/statis/statis', () => import('@/pages/statis/statis.vue')),
  page('pages/secondary/editor/editor', () => import('@/pages/secondary/editor/editor.vue'), { keyboardResize: true }),
  page('pages/secondary/editorReplayDetails/editorReplayDetails', () => import('@/pages/secondary/editorReplayDetails/editorReplayDetails.vue')),
  page('pages/secondary/feedback/feedback', () => import('@/pages/secondary/feedback/feedback.vue')),
  page('pages/secondary/setting/setting', () => import('@/pages/secondary/setting/setting.vue'), platformScrolling),
  page('pages/secondary/articleDetails', () => import('@/pages/secondary/articleDetails.vue'), { keyboardResize: true }),
  page('pages/secondary/replayDetails', () => import('@/pages/secondary/replayDetails.vue'), { keyboardResize: true }),
  page('pages/secondary/featureList/featureList', () => import('@/pages/secondary/featureList/featureList.vue')),
  page('pages/account/login/login', () => import('@/pages/account/login/login.vue')),
  page('pages/account/register/register', () => import('@/pages/account/register/register.vue')),
  page('pages/account/personalInfor/personalInfor', () => import('@/pages/account/personalInfor/personalInfor.vue')),
  page('pages/account/RetrievePassword/RetrievePassword', () => import('@/pages/account/RetrievePassword/RetrievePassword.vue')),
  page('pages/secondary/messagePage/messagePage', () => import('@/pages/secondary/messagePage/messagePage.vue')),
  page('pages/secondary/dataSource/dataSource', () => import('@/pages/secondary/dataSource/dataSource.vue')),
  page('pages/secondary/bindAccount_ps/bindAccount_ps', () => import('@/pages/secondary/bindAccount_ps/bindAccount_ps.vue')),
  page('pages/secondary/bindAccount_dpq/bindAccount_dpq', () => import('@/pages/secondary/bindAccount_dpq/bindAccount_dpq.vue')),
  page('pages/secondary/minePost/minePost', () => import('@/pages/secondary/minePost/minePost.vue')),
  page('pages/secondary/bulletin/bulletin', () => import('@/pages/secondary/bulletin/bulletin.vue')),
  page('pages/secondary/replayShow/replayShow', () => import('@/pages/secondary/replayShow/replayShow.vue'), platformScrolling),
  page('pages/secondary/pokerStarsPages/pokerStarsPages', () => import('@/pages/secondary/pokerStarsPages/pokerStarsPages.vue')),
  page('pages/library/library', () => import('@/pages/library/library.vue')),
  page('pages/webview/webview', () => import('@/pages/webview/webview.vue'), { ...platformScrolling, navigationStyle: 'default', titleText: ' ' }),
  page('pages/secondary/topicPage/topicPage', () => import('@/pages/secondary/topicPage/topicPage.vue')),
  page('pages/account/accountVyn/accountVyn', () => import('@/pages/account/accountVyn/accountVyn.vue')),
  page('pages/secondary/topicListPage/topicListPage', () => import('@/pages/secondary/topicListPage/topicListPage.vue')),
  page('pages/range/range', () => import('@/pages/range/range.vue')),
  page('pages/range/rangeSelec/rangeSelec', () => import('@/pages/range/rangeSelec/rangeSelec.vue')),
  // Builds made for tests add a page that records its lifecycle (dropped from production builds).
  ...(__TEST_HOOKS__
    ? [
        page('pages/e2e/harness', () => import('@/pages/e2e/harness.vue')),
        page('pages/e2e/list', () => import('@/pages/e2e/list.vue')),
        page('pages/e2e/topicProbe', () => import('@/pages/e2e/topicProbe.vue')),
      ]
    : []),
]

/**
 * Each tab's `route` repeats a route of `pages` letter for letter, without a leading slash; a
 * route renamed there has to be renamed here as well. The order of the tabs is this list's own:
 * community comes before feature here, but after it in the table. Each tab names two pictures, one
 * for its normal and one for its selected state, by paths relative to the static folder's parent.
 */
export const tabBar: TabBarOptions = {
  color: '#d3d3d2',
  selectedColor: '#BAA176',
  backgroundColor: '#FCFCFC',
  borderColor: 'rgba(255, 255, 255, 0.4)',
  height: 50,
  list: [
    {
      route: 'pages/community/community',
      text: '社区',
      iconPath: 'static/tabbar/tab_icon_community_normal1.png',
      selectedIconPath: 'static/tabbar/tab_icon_community_selected1.png',
    },
    {
      route: 'pages/feature/feature',
      text: '精选',
      iconPath: 'static/tabbar/tab_icon_library_normal1.png',
      selectedIconPath: 'static/tabbar/tab_icon_library_selected1.png',
    },
    {
      route: 'pages/range/range',
      text: '计算器',
      iconPath: 'static/tabbar/tabbaricon_caculator.png',
      selectedIconPath: 'static/tabbar/tabbaricon_caculator_highlight.png',
    },
    {
      route: 'pages/mine/mine',
      text: '我的',
      iconPath: 'static/tabbar/tab_icon_mine_normal1.png',
      selectedIconPath: 'static/tabbar/tab_icon_mine_selected1.png',
    },
  ],
}

/**
 * Joins the table and the tab bar with `staticUrl`, which is handed over without being called
 * here. Building this object loads no page, since the records carry loaders that have not run yet.
 */
export const navConfig: NavConfig = { pages, tabBar, assetUrl: staticUrl }
