// Every path of the app server in one map: its method, the body the app sends and the reply `data`
// the app reads. The app's calls (src/api/), the local server's routes (mock-api/) and the browser
// tests (e2e/) take their paths from here, so a path and its shapes are written once:
//
//   call(endpoints.postDetail, { id })             src/api/: the body is checked, the result is ApiResult<Post>
//   r.post(endpoints.postDetail, (ctx) => post)    mock-api/: the handler must answer a Post
//   mock.requests(paths.postDetail)                e2e/
//
// A reply's `data` is typed as the server should send it; where the app reads it loosely (lists
// whose bad entries are skipped, texts checked before use) the reading code says so. Each entry also
// carries the check of that `data`'s shape (./shapes), which `call` applies to every "200".
import type { AvatarUploadData, MemberInfo, SignInData, SmsCodeData } from './account'
import type { EquityRequest, EquityRow } from './calculator'
import type { AddCommentBody, CommentReply, PostComment } from './comment'
import type { ImageUploadData, PostCreated, ReplayPostForm, TextPostForm, VoiceUploadData } from './compose'
import type { FeaturedPostList, FeatureTopic } from './featured'
import type { FeedbackBody } from './feedback'
import type { HandRecord } from './hand'
import type { HandSummary, ImportedHand, PsLinkStatus, VynAccountList } from './imports'
import type { PageFields } from './list'
import type { AnnounceItem, MessageDetail, MessageItem, UnreadCount } from './message'
import type { PagedList, Post, PostTag } from './post'
import type { LooseNumber } from './reply'
import type { StatisticsReplyData } from './statistics'
import type { VersionInfo } from './version'
import { anyData, list, page, record, recordOrNone, type Shape } from './shapes'

export type HttpMethod = 'GET' | 'POST'
export type ApiPath = `/api/app/${string}`

/** One server path: how it is called, and (as types only) the body sent and the reply `data`. */
export interface Endpoint<Body = unknown, Data = unknown, Method extends HttpMethod = HttpMethod> {
  readonly method: Method
  readonly path: ApiPath
  /** True when a "200"'s `data` has the shape the app reads; anything else fails the call. */
  readonly accepts: (data: unknown) => boolean
  /** Never set at run time: it carries the body and reply types. */
  readonly types?: { body: Body; data: Data }
}

export type BodyOf<E extends Endpoint> = NonNullable<E['types']>['body']
export type DataOf<E extends Endpoint> = NonNullable<E['types']>['data']

/** The body of a call that sends none (every GET). */
export type NoBody = Record<string, never>
/** The body of a file upload: one file under the multipart field "file". */
export interface UploadBody {
  file: Blob
}
/** Reply data the app never reads: only success or the refusal's message matters. */
export type NotRead = unknown

/** A paged list call: page fields plus the call's own, answering one page of records. */
export type PagedEndpoint<Item extends object = object> = Endpoint<PageFields, PagedList<Item>, 'POST'>

/**
 * A GET endpoint (no body) and a POST one; the map below and tests of the call machinery declare
 * theirs with these. Without a shape any `data` is accepted: the map gives every entry its own.
 */
export const getEndpoint = <Data, Body = NoBody>(path: ApiPath, accepts: Shape<Data> = anyData): Endpoint<Body, Data, 'GET'> => ({
  method: 'GET',
  path,
  accepts,
})
export const postEndpoint = <Body, Data>(path: ApiPath, accepts: Shape<Data> = anyData): Endpoint<Body, Data, 'POST'> => ({
  method: 'POST',
  path,
  accepts,
})
const get = <Data>(path: ApiPath, accepts: Shape<Data>) => getEndpoint<Data>(path, accepts)
const post = <Body, Data>(path: ApiPath, accepts: Shape<Data>) => postEndpoint<Body, Data>(path, accepts)

export const endpoints = {
  // The member and the account forms.
  memberInfo: get<MemberInfo>('/api/app/member/info', record),
  signOut: get<NotRead>('/api/app/member/signOut', anyData),
  sendSignUpCode: post<{ phone: string }, SmsCodeData | null>('/api/app/member/sendSms/SignUp', recordOrNone),
  sendResetCode: post<{ phone: string }, SmsCodeData | null>('/api/app/member/sendSms/Forgot', recordOrNone),
  signInByPhone: post<{ password: string; phone: string }, SignInData | null>('/api/app/member/signIn/phone', recordOrNone),
  signUp: post<{ phone: string; verifyCode: string; password: string }, SignInData | null>('/api/app/member/signUp', recordOrNone),
  resetPassword: post<{ password: string; phone: string; verifyCode: string }, NotRead>('/api/app/member/forgot', anyData),
  updateNickname: post<{ nickname: string }, NotRead>('/api/app/member/updateNickname', anyData),
  uploadAvatar: post<UploadBody, AvatarUploadData | null>('/api/app/member/avatar/upload', recordOrNone),

  // Hand sources, the Vyn account, PokerStars Asia and 德扑圈 imports, the hands.
  updateHandSource: post<{ handSource: 1 | 2 }, NotRead>('/api/app/member/updateHandSource', anyData),
  vynAccountCheck: get<VynAccountList | null>('/api/app/member/tarvo/check', recordOrNone),
  vynAccountBind: post<{ loginName: string }, NotRead>('/api/app/member/tarvo/bind', anyData),
  vynAccountCreate: post<{ loginName: string; password: string }, NotRead>('/api/app/member/tarvo/create', anyData),
  psLinkStatus: get<PsLinkStatus | null>('/api/app/game/ps/info', recordOrNone),
  linkPsNickname: post<{ nickname: string }, NotRead>('/api/app/game/ps/update/nickname', anyData),
  syncPsHands: get<NotRead>('/api/app/game/ps/update/hands', anyData),
  psHandList: post<PageFields & { order: 1 }, HandSummary[]>('/api/app/game/ps/hand/list', list),
  dpqHandList: post<PageFields, HandSummary[]>('/api/app/game/vq/hand/list', list),
  importDpqHand: post<{ url: string }, ImportedHand | null>('/api/app/game/vq/import', recordOrNone),
  handDetail: post<{ gameId: LooseNumber }, HandRecord>('/api/app/game/ps/hand/detail', record),
  statistics: get<StatisticsReplyData | null>('/api/app/game/total/data', recordOrNone),
  equity: post<EquityRequest, EquityRow[]>('/api/app/game/tools/calculator', list),

  // Posts, their topics, likes, comments and the composers.
  postTags: get<PostTag[]>('/api/app/post/tag/list', list),
  recommendPosts: post<PageFields, PagedList<Post>>('/api/app/post/list/recommend', page),
  talkPosts: post<PageFields, PagedList<Post>>('/api/app/post/list/talk', page),
  topicPosts: post<PageFields & { tag: string }, PagedList<Post>>('/api/app/post/list/tag', page),
  ownPosts: post<PageFields, PagedList<Post>>('/api/app/post/list/self', page),
  postDetail: post<{ id: LooseNumber }, Post>('/api/app/post/detail', record),
  removePost: post<{ postId: LooseNumber }, NotRead>('/api/app/post/remove', anyData),
  likePost: post<{ postId: LooseNumber }, NotRead>('/api/app/post/like', anyData),
  unlikePost: post<{ postId: LooseNumber }, NotRead>('/api/app/post/unlike', anyData),
  commentPage: post<PageFields & { postId: LooseNumber }, PagedList<PostComment>>('/api/app/post/comment/list', page),
  addComment: post<AddCommentBody, PostComment | CommentReply>('/api/app/post/comment/add', record),
  likeComment: post<{ commentId: LooseNumber }, NotRead>('/api/app/post/comment/like', anyData),
  unlikeComment: post<{ commentId: LooseNumber }, NotRead>('/api/app/post/comment/unlike', anyData),
  uploadImage: post<UploadBody, ImageUploadData | null>('/api/app/post/uploadImage', recordOrNone),
  uploadVoice: post<UploadBody, VoiceUploadData | null>('/api/app/post/uploadVoice', recordOrNone),
  addTextPost: post<TextPostForm, PostCreated>('/api/app/post/add/text', anyData),
  addReplayPost: post<ReplayPostForm, PostCreated>('/api/app/post/add/replay', anyData),

  // Featured topics.
  featuredTopics: post<PageFields, PagedList<FeatureTopic>>('/api/app/topic/list', page),
  featuredPosts: post<{ topicId: string }, FeaturedPostList>('/api/app/topic/postList', record),

  // Messages and announcements.
  unreadCount: get<UnreadCount>('/api/app/message/count/unRead', record),
  messageList: post<PageFields, PagedList<MessageItem>>('/api/app/message/list', page),
  readMessage: post<{ messageId: LooseNumber }, NotRead>('/api/app/message/read', anyData),
  readAllMessages: get<NotRead>('/api/app/message/readAll', anyData),
  messageDetail: post<{ messageId: string }, MessageDetail>('/api/app/message/detail', record),
  announceDetail: post<{ id: string }, MessageDetail>('/api/app/message/announce/detail', record),
  announceList: post<PageFields, PagedList<AnnounceItem>>('/api/app/announce/list', page),

  // Feedback and the version check.
  sendFeedback: post<FeedbackBody, NotRead>('/api/app/other/feedback/add', anyData),
  presentVersion: post<{ verCode: LooseNumber }, VersionInfo | null>('/api/app/version/present', recordOrNone),
}

export type EndpointName = keyof typeof endpoints
