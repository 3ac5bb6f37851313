/*
 * Handles picture, voice and avatar uploads, answering each with the address the file is served
 * at. A handler settles who is asking before it touches the file, so a signed-out request leaves
 * nothing on disk. The shared step then saves the file and records it in this area's state, and
 * its null becomes a 400 reply. The avatar route goes one step further and writes the address into
 * the member's own record, which it reaches through the state of all areas.
 */
import { defineArea } from '../area'
import { CAPS, NewestKept } from '../bounded'
import { fail, ok, signedOut } from '../reply'
import { saveUpload, uploadUrl } from '../uploads'
import type { HandlerContext } from '../types'
import { endpoints, type Endpoint, type UploadBody } from '../../src/types/endpoints'
import { findMemberByToken } from './member'

export interface StoredUpload {
  url: string
  size: number
  type: string
  /** The path it was uploaded to. */
  via: string
}

export interface UploadState {
  /** the newest uploads, as many as the folder keeps */
  files: NewestKept<StoredUpload>
}

/** Keeps the one file sent under `file` and answers its served address. */
async function keep(ctx: HandlerContext<UploadState, UploadBody>, via: Endpoint<UploadBody>): Promise<StoredUpload | null> {
  const file = ctx.body.file
  // Text under `file` fails here, and so do two files under that name, because the form reader
  // gathers repeated fields into an array.
  if (!(file instanceof File)) return null
  const name = await saveUpload(file)
  const stored = { url: uploadUrl(name), size: file.size, type: file.type, via: via.path }
  // Pushed with size 0, so only the entry count of `CAPS.uploads` (2,000) can drop records from
  // this list; the real size stays in the record.
  ctx.state.files.push(stored, 0)
  return stored
}

export const uploadArea = defineArea<UploadState>({
  name: 'upload',
  seed: () => ({ files: new NewestKept(CAPS.uploads) }),
  routes(r) {
    r.post(endpoints.uploadImage, async (ctx) => {
      if (!ctx.member) return signedOut()
      const stored = await keep(ctx, endpoints.uploadImage)
      return stored ? { url: stored.url, imageUrl: stored.url } : fail('400', '请选择图片')
    })
    r.post(endpoints.uploadVoice, async (ctx) => {
      if (!ctx.member) return signedOut()
      const stored = await keep(ctx, endpoints.uploadVoice)
      return stored ? { url: stored.url, voiceUrl: stored.url } : fail('400', '请选择语音')
    })
    r.post(endpoints.uploadAvatar, async (ctx) => {
      const record = findMemberByToken(ctx.all, ctx.token)
      if (!record) return signedOut()
      const stored = await keep(ctx, endpoints.uploadAvatar)
      if (!stored) return fail('400', '请选择图片')
      // Set only after the save has succeeded, so a request without a file leaves the old avatar
      // in place.
      record.avatar = stored.url
      return ok({ url: stored.url })
    })
  },
})
