// Addresses fixed in the build. VITE_API_BASE: the app server's origin (default: this site's own, so the
// local server answers "/api/app/..."); VITE_WEB_URL: where the web build lives (default: this
// site's "/webapp"); VITE_APP_DOWNLOAD_URL: the maker's site that `$AppDownload` opens (default: this
// site's root, the landing page).

import { pageOrigin } from '@/platform/browser'

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback
}

const origin = pageOrigin()

export interface ApiConfigRecord {
  /** Base address of the app server; request paths ("/api/app/...") are appended unchanged. */
  API: string
  /** Sign-in address of the Vyn partner's web site; empty in this build. */
  WEB_VYN_URL: string
  /** Root of the web build; share links append "/#/pages/...". */
  WEB_URL: string
}

export const ApiConfig: Readonly<ApiConfigRecord> = Object.freeze({
  API: setting(import.meta.env.VITE_API_BASE, '').replace(/\/+$/, ''),
  WEB_VYN_URL: '',
  // Taken as it is: share links join it and their path unchanged, a trailing slash included.
  WEB_URL: setting(import.meta.env.VITE_WEB_URL, `${origin}/webapp/`),
})

export const APP_DOWNLOAD_URL: string = setting(import.meta.env.VITE_APP_DOWNLOAD_URL, `${origin}/`)

// The shared address constants; nothing in this build reads `$httpUrl` or `$VynWebUrl` yet.
export const $httpUrl = ApiConfig.API
export const $webUrl = ApiConfig.WEB_URL
export const $VynWebUrl = ApiConfig.WEB_VYN_URL
/** The default avatar picture. */
export const $photo = '/static/icon/avatar.png'

/** The demo video of the video page (VITE_DEMO_VIDEO_URL); none by default. */
export const DEMO_VIDEO_URL: string = setting(import.meta.env.VITE_DEMO_VIDEO_URL, '')
