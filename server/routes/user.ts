/*
 * Shows and edits the current user's own record, and takes in feedback and image uploads. The
 * edits write straight to the user object the handler is given, so the next detail request shows
 * them. Input is checked before anything is written, and a refused request changes nothing.
 */
import { fail, need, ok, type Registry } from '../app'

/**
 * Doubles as the list of accepted types: a content type without an entry here is refused by
 * uploadImage.
 */
const IMAGE_TYPES: Record<string, string> = { 'image/png': '.png', 'image/jpeg': '.jpg', 'image/gif': '.gif', 'image/webp': '.webp' }

export default function register(r: Registry) {
  r.get('/applet/userInfo/detail', ({ user }) =>
    ok({ id: user.id, nickname: user.nickname, username: user.username, avatar: user.avatar, teacherFlag: user.teacherFlag }),
  )

  r.post('/applet/userInfo/infoEdit', ({ user, body }) => {
    need(body, { avatar: 'string', nickname: 'string' })
    // length counts UTF-16 units, so most emoji use up two of the 20.
    if (body.nickname.length > 20) return fail('昵称不能超过20个字')
    user.avatar = body.avatar
    user.nickname = body.nickname
    return ok(null, { msg: '修改成功' })
  })

  r.post('/applet/userInfo/modifyPassword', ({ user, body }) => {
    need(body, { oldPassword: 'string', newPassword: 'string', confirmPassword: 'string' })
    if (body.oldPassword !== user.password) return fail('旧密码错误')
    if (body.newPassword !== body.confirmPassword) return fail('两次输入的密码不一致')
    user.password = body.newPassword
    return ok(null, { msg: '修改成功' })
  })

  r.post('/applet/userInfo/sayNews', ({ user, body, state }) => {
    need(body, { content: 'string' })
    if (body.content.length > 500) return fail('内容不能超过500个字')
    state.area('feedback', () => [] as { userId: number; content: string; at: number }[]).push({ userId: user.id, content: body.content, at: Date.now() })
    return ok(null, { msg: '提交成功' })
  })

  // The avatar arrives as a multipart file in the field "file".
  r.post('/applet/userInfo/uploadImage', ({ files, state }) => {
    const file = files.find((f) => f.field === 'file')
    if (!file) return fail('请选择图片', 400)
    const ext = IMAGE_TYPES[file.contentType]
    if (!ext) return fail('只能上传图片', 400)
    // Storing a picture leaves user.avatar as it was; infoEdit is what sets it.
    return ok(state.storeFile(ext, file.data, file.contentType))
  })
}
