// The request helper and the helpers built on it. Every server call but the file uploads goes through
// `$request`: it alone decides the headers, what counts as success, what signs the member out and
// what the user sees when the network fails.
import { platform } from '@/platform'
import { isTransportError, readPickedFile, REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS, type TransportErrorKind } from '@/platform/http'
import { ApiConfig } from './config'
import { looseEq } from './loose'
import { sessionTicket } from './session'
import { readStored, storedText, writeStored } from './storageKeys'
import { useAppStore } from './store'
import type { ApiReply, RequestFailure, RequestOptions, TransportFailure, UploadResult } from './types'

export const NETWORK_ERROR_TITLE = '提示'
export const NETWORK_ERROR_TEXT = '网络异常，请检查您的网络后重试'

export { storedText }

/** True for an object carrying a `code`: a reply of the app server. */
export function isApiReply(value: unknown): value is ApiReply {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'code' in value
}

/** True for the record `fail` gets when no reply came. */
export function isTransportFailure(value: unknown): value is TransportFailure {
  return typeof value === 'object' && value !== null && 'errMsg' in value && 'kind' in value && !('code' in value)
}

/** The failure's `message` when it has a non-empty one, else the caller's fallback text. */
export function failMessage(reason: unknown, fallback: string): string {
  if (typeof reason === 'object' && reason !== null && !Array.isArray(reason)) {
    const message = (reason as { message?: unknown }).message
    if (typeof message === 'string' && message !== '') return message
  }
  return fallback
}

function transportFailure(error: unknown): TransportFailure {
  const kind: TransportErrorKind = isTransportError(error) ? error.kind : 'network'
  return { errMsg: kind === 'timeout' ? 'request:fail timeout' : 'request:fail', kind }
}

export function showNetworkError(): void {
  void platform.modal.show({ title: NETWORK_ERROR_TITLE, content: NETWORK_ERROR_TEXT, showCancel: false })
}

/** Sends one request; the outcome arrives through `success` or `fail` (see RequestOptions). */
export function $request<T = unknown>(options: RequestOptions<T>): void {
  if (typeof options.url !== 'string' || options.url === '') return
  writeStored('deciveNo', platform.push.getClientId())
  const method = typeof options.method === 'string' && options.method !== '' ? options.method.toUpperCase() : 'GET'
  options.method = method
  const headers = {
    token: options.header === true ? storedText('authToken') : '',
    deviceType: storedText('deviceType'),
    deviceNo: storedText('deciveNo'),
  }
  const { success, fail } = options
  const asked = sessionTicket()
  platform.http
    .request({ url: ApiConfig.API + options.url, method, data: options.data ?? {}, headers, timeoutMs: REQUEST_TIMEOUT_MS })
    .then(
      (response) => {
        const body = response.data
        if (isApiReply(body) && looseEq(body.code, '200')) {
          success?.(body as ApiReply<T>)
          return
        }
        // Only the body decides, never the HTTP status. A request sent without the token, or a refused
        // token of an earlier sign-in, says nothing of the current one.
        const refusedSignIn = headers.token !== '' && asked()
        if (isApiReply(body) && looseEq(body.code, '403') && refusedSignIn) useAppStore().commit('logout', {})
        fail?.(body as RequestFailure)
      },
      (error: unknown) => {
        if (fail) fail(transportFailure(error))
        else showNetworkError()
      },
    )
}

/** 1 while a member counts as signed in (the store's flag or the flag stored by the last run), else 0. */
export function $login(): 0 | 1 {
  return useAppStore().login || readStored('login') === true ? 1 : 0
}

/** The file of a picked image: the Blob itself, or an address the picker gave (a blob: URL). */
export type PickedFile = Blob | string

function fileBlob(file: PickedFile): Promise<Blob> {
  return typeof file === 'string' ? readPickedFile(file) : Promise.resolve(file)
}

function fileNameOf(file: PickedFile): string | undefined {
  if (typeof File !== 'undefined' && file instanceof File) return file.name
  return undefined
}

/**
 * Uploads one file under the field "file" with the single header `token`. Shared by the picture upload
 * and the pages that upload a voice track or an avatar.
 */
export function uploadFile(
  path: string,
  file: PickedFile,
  onSuccess?: (result: UploadResult) => void,
  onFail?: (reason: TransportFailure) => void,
): void {
  const token = storedText('authToken')
  fileBlob(file)
    .then((blob) => {
      const fileName = fileNameOf(file)
      return platform.http.upload({
        url: ApiConfig.API + path,
        file: blob,
        name: 'file',
        ...(fileName === undefined ? {} : { fileName }),
        headers: { token },
        timeoutMs: UPLOAD_TIMEOUT_MS,
      })
    })
    .then(
      (result) => onSuccess?.({ statusCode: result.status, data: result.text }),
      (error: unknown) => onFail?.(transportFailure(error)),
    )
}
