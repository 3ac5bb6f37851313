// Server calls of the two composers: the picture and voice uploads, the hand a replay post is made
// from, and the creation of both kinds of post.
import type { PickedFile } from '@/frame/request'
import type { ImageUploadReply, PostCreated, ReplayPostForm, TextPostForm, VoiceUploadReply } from '@/types/compose'
import { endpoints, type Endpoint, type UploadBody } from '@/types/endpoints'
import type { HandRecord } from '@/types/hand'
import { call, upload, type ApiResult } from './core'

export type { ImageUploadReply, PostCreated, ReplayPostForm, TextPostForm, VoiceUploadReply } from '@/types/compose'

/** An upload answered "200" but without the address it must hand back counts as refused. */
async function uploadFor<K extends string>(
  endpoint: Endpoint<UploadBody, Partial<Record<K, unknown>> | null>,
  file: PickedFile,
  field: K,
): Promise<ApiResult<Record<K, string>>> {
  const result = await upload(endpoint, file)
  if (!result.ok) return result
  const address = result.data?.[field]
  if (typeof address === 'string' && address !== '') {
    const data = { [field]: address } as Record<K, string>
    return { ok: true, data, reply: { ...result.reply, data } }
  }
  return { ok: false, failure: { kind: 'refused', code: result.reply.code, message: '', reply: result.reply } }
}

export const uploadImage = (file: PickedFile): Promise<ApiResult<ImageUploadReply>> =>
  uploadFor(endpoints.uploadImage, file, 'imageUrl')

export const uploadVoice = (file: PickedFile): Promise<ApiResult<VoiceUploadReply>> =>
  uploadFor(endpoints.uploadVoice, file, 'voiceUrl')

export const addTextPost = (form: TextPostForm): Promise<ApiResult<PostCreated>> =>
  call(endpoints.addTextPost, { ...form })

export const addReplayPost = (form: ReplayPostForm): Promise<ApiResult<PostCreated>> =>
  call(endpoints.addReplayPost, { ...form })

/** The imported hand a replay post is made from (either source). */
export const handDetail = (gameId: string): Promise<ApiResult<HandRecord>> =>
  call(endpoints.handDetail, { gameId })
