// Routes the post lists open. Every value is encoded by buildUrl and decoded once by the page that
// reads it, so a topic such as "A&B" or "100%" arrives whole.
import { buildUrl } from '@/platform/nav'

export const topicListRoute = (name: string): string =>
  buildUrl('/pages/secondary/topicListPage/topicListPage', { id: name })

export const articleRoute = (id: number | string): string => buildUrl('/pages/secondary/articleDetails', { id })

export const replayRoute = (id: number | string): string => buildUrl('/pages/secondary/replayDetails', { id })

export const SIGN_IN_PAGE = '/pages/account/login/login'
