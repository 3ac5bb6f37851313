/**
 * Records of the account calls (sign-in, registration, SMS codes, password reset), shared with the
 * local server. Any field may be missing: the pages test what they read.
 */

/** `data` of the two SMS code calls. */
export interface SmsCodeData {
  /** Only a development server answers the code; a real one texts it and leaves this out. */
  verifyCode?: string
}

/** `data` of the sign-in and the sign-up. */
export interface SignInData {
  token?: string
}
