// The signed-in user's profile, password and feedback.
import { get, post, type Reply } from './call'
import type { Params, UserDetail } from './types'

/** `avatar` is the address the avatar upload returned. */
export function editUserInfo(params: { avatar?: string; nickname?: string }): Reply {
  return post('/applet/userInfo/infoEdit', params)
}

export function modifyPassword(params: { oldPassword: string; newPassword: string; confirmPassword: string }): Reply {
  return post('/applet/userInfo/modifyPassword', params)
}

export function readingInfo(params?: Params): Reply {
  return get('/applet/userInfo/readingInfo', params)
}

/** `content` is the complaint or suggestion. */
export function sayNews(params: { content: string }): Reply {
  return post('/applet/userInfo/sayNews', params)
}

// The avatar itself goes as a file upload to this path.
export function uploadImage(params?: Params): Reply {
  return post('/applet/userInfo/uploadImage', params)
}

export function userDetail(): Reply<UserDetail> {
  return get('/applet/userInfo/detail')
}
