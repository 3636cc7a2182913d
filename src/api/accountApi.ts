// Sign-in, registration, password reset, the login check, logout and account deletion.
import { get, openPost, type OpenReply, type Reply } from './call'
import type { LoginResult } from './types'

export function checkMobile(params: { mobile: string }): OpenReply {
  return openPost('/applet/user/checkMobile', params)
}

/**
 * Works without a login token: the phone number and the SMS code identify the account.
 */
export function forgetPassword(params: { code: string; mobile: string; newPassword: string }): OpenReply {
  return openPost('/applet/user/forgetPassword', params)
}

/** `data` is set while the stored login is valid. */
export function isLogin(): Reply<unknown> {
  return get('applet/isLogin')
}

/**
 * Takes no parameters, as the login token tells the server whose account is meant.
 */
export function logOffAccount(): Reply {
  return get('applet/user/logOffAccount')
}

/** `username` is the phone number. */
export function login(params: { password: string; username: string }): OpenReply<LoginResult> {
  return openPost('applet/login', params)
}

/**
 * Gives the same result type as the password login, so callers can handle both alike.
 */
export function loginByCode(params: { code: string; mobile: string }): OpenReply<LoginResult> {
  return openPost('/applet/user/loginByCode', params)
}

/**
 * Goes out with the login token, so call it before the stored token is cleared.
 */
export function logout(): Reply {
  return get('applet/logout')
}

export function register(params: { code: string; mobile: string; password: string; promoteUserId: string | number }): OpenReply {
  return openPost('/applet/user/register', params)
}

/**
 * Comes before register, loginByCode and forgetPassword, which each take a code, and so needs no
 * login token.
 */
export function sendSmsCode(params: { mobile: string }): OpenReply {
  return openPost('/applet/user/sendSmsCode', params)
}
