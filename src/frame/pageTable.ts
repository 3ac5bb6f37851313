// The single list of routes, in the app's order; the first is the entry page opened at start.
// Every page is its own lazily loaded chunk.
import type { NavConfig, PageRecord, TabBarOptions, WindowOptions } from '@/platform/nav'
import { staticUrl } from './assets'

/**
 * Derived from PageRecord, so a loader keeps the shape the navigation layer asks for. Being a
 * function, it holds its import() back until it is called.
 */
type Loader = PageRecord['load']

/** A route whose screen is not part of this build yet opens a plain page naming its route. */
const placeholder: Loader = () => import('@/pages/placeholder/placeholder.vue')

/**
 * Defaults that page() puts under a route's own options. A change here reaches each page that does
 * not override the key: pages without platformScrolling take bounce false and a
 * reachBottomDistance of 100.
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
 * Builds one table entry with a new options object, so entries do not share it. Later spreads win:
 * replayShow passes platformScrolling and ends with reachBottomDistance 50 and bounce true, while
 * navigationStyle, titleText and keyboardResize still come from base. A key given as undefined
 * would also replace the default.
 */
const page = (route: string, load: Loader, options: Partial<WindowOptions> = {}): PageRecord => ({
  route,
  load,
  options: { ...base, ...options },
})

/**
 * Routes are written without the leading slash that addresses passed to navigateTo carry. Giving a
 * placeholder route its real screen means swapping its loader argument. Each import() holds a
 * literal path because the bundler must see it to cut a chunk. With __TEST_HOOKS__ false the last
 * spread adds an empty list; the test pages come last, so the entry page stays first.
 */
export const pages: PageRecord[] = [
  page('pages/index/index', () => import('@/pages/index/index.vue'), platformScrolling),
  page('pages/account/startup/startup', () => import('@/pages/account/startup/startup.vue')),
  page('pages/feature/feature', placeholder),
  page('pages/community/community', () => import('@/pages/community/community.vue')),
  page('pages/mine/mine', placeholder),
  page('pages/statis/statis', placeholder),
  page('pages/secondary/editor/editor', placeholder, { keyboardResize: true }),
  page('pages/secondary/editorReplayDetails/editorReplayDetails', placeholder),
  page('pages/secondary/feedback/feedback', placeholder),
  page('pages/secondary/setting/setting', placeholder, platformScrolling),
  page('pages/secondary/articleDetails', () => import('@/pages/secondary/articleDetails.vue'), { keyboardResize: true }),
  page('pages/secondary/replayDetails', () => import('@/pages/secondary/replayDetails.vue'), { keyboardResize: true }),
  page('pages/secondary/featureList/featureList', placeholder),
  page('pages/account/login/login', placeholder),
  page('pages/account/register/register', placeholder),
  page('pages/account/personalInfor/personalInfor', placeholder),
  page('pages/account/RetrievePassword/RetrievePassword', placeholder),
  page('pages/secondary/messagePage/messagePage', placeholder),
  page('pages/secondary/dataSource/dataSource', placeholder),
  page('pages/secondary/bindAccount_ps/bindAccount_ps', placeholder),
  page('pages/secondary/bindAccount_dpq/bindAccount_dpq', placeholder),
  page('pages/secondary/minePost/minePost', () => import('@/pages/secondary/minePost/minePost.vue')),
  page('pages/secondary/bulletin/bulletin', placeholder),
  page('pages/secondary/replayShow/replayShow', () => import('@/pages/secondary/replayShow/replayShow.vue'), platformScrolling),
  page('pages/secondary/pokerStarsPages/pokerStarsPages', placeholder),
  page('pages/library/library', placeholder),
  page('pages/webview/webview', () => import('@/pages/webview/webview.vue'), { ...platformScrolling, navigationStyle: 'default', titleText: ' ' }),
  page('pages/secondary/topicPage/topicPage', () => import('@/pages/secondary/topicPage/topicPage.vue')),
  page('pages/account/accountVyn/accountVyn', placeholder),
  page('pages/secondary/topicListPage/topicListPage', () => import('@/pages/secondary/topicListPage/topicListPage.vue')),
  page('pages/range/range', placeholder),
  page('pages/range/rangeSelec/rangeSelec', placeholder),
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
 * Each route listed here also has an entry in pages under the same text. Icon paths leave out the
 * base: staticUrl turns 'static/tabbar/tabbaricon_caculator.png' into
 * '/webapp/static/tabbar/tabbaricon_caculator.png' when the base is '/webapp/'.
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
 * staticUrl goes in as a function, not as finished addresses, so the navigation layer can resolve
 * asset paths without importing from the frame.
 */
export const navConfig: NavConfig = { pages, tabBar, assetUrl: staticUrl }
