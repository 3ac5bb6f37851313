// Server calls of the two composers: the picture and voice uploads, the hand a replay post is made
// from, and the creation of both kinds of post.
import type { HandRecord } from '@/engine/replayTypes'
import type { PickedFile } from '@/frame/request'
import { call, upload, type ApiResult } from './core'

/** Body of POST "/api/app/post/add/text". */
export interface TextPostForm {
  /** exactly as typed; empty for a post of pictures only */
  content: string
  /** a topic name, or "" */
  tag: string
  /** always "": the composer has no title field */
  title: string
  /** the uploaded pictures' addresses in picking order */
  imageList: string[]
}

/** Body of POST "/api/app/post/add/replay". */
export interface ReplayPostForm {
  content: string
  /** the hand id as the route gave it */
  gameId: string
  /** always 1: visible to everyone */
  isPublic: 1
  hidePlayerName: boolean
  /** the uploaded take's address, or "" */
  voice: string
  tag: string
}

export interface ImageUploadReply {
  imageUrl: string
}

export interface VoiceUploadReply {
  voiceUrl: string
}

/** The new post's id. */
export interface PostCreated {
  id?: string | number
}

/** An upload answered "200" but without the address it must hand back counts as refused. */
async function uploadFor<K extends string>(path: string, file: PickedFile, field: K): Promise<ApiResult<Record<K, string>>> {
  const result = await upload<Record<K, unknown> | null>(path, file)
  if (!result.ok) return result
  const address = result.data?.[field]
  if (typeof address === 'string' && address !== '') {
    const data = { [field]: address } as Record<K, string>
    return { ok: true, data, reply: { ...result.reply, data } }
  }
  return { ok: false, failure: { kind: 'refused', code: result.reply.code, message: '', reply: result.reply } }
}

export const uploadImage = (file: PickedFile): Promise<ApiResult<ImageUploadReply>> =>
  uploadFor('/api/app/post/uploadImage', file, 'imageUrl')

export const uploadVoice = (file: PickedFile): Promise<ApiResult<VoiceUploadReply>> =>
  uploadFor('/api/app/post/uploadVoice', file, 'voiceUrl')

export const addTextPost = (form: TextPostForm): Promise<ApiResult<PostCreated>> =>
  call<PostCreated>('/api/app/post/add/text', { ...form })

export const addReplayPost = (form: ReplayPostForm): Promise<ApiResult<PostCreated>> =>
  call<PostCreated>('/api/app/post/add/replay', { ...form })

/** The imported hand a replay post is made from (either source). */
export const handDetail = (gameId: string): Promise<ApiResult<HandRecord>> =>
  call<HandRecord>('/api/app/game/ps/hand/detail', { gameId })
