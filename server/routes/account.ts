/*
 * Registers the routes for sign-in, registration, password reset, sign-out and account removal,
 * all working on the shared state. Handlers that take a body check its fields with need first,
 * then answer a refusal with fail or a result with ok. Sending an SMS stores a code under the
 * mobile number; code login, registration and password reset each compare that code and delete it
 * once it matches, so every further use needs a new send.
 */
import { fail, need, ok, type Registry } from '../app'
import { SAMPLE_SMS_CODE } from '../state'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more, so 13800000001 passes and 12800000001 does not.
 */
const PHONE = /^1[3-9]\d{9}$/

export default function register(r: Registry) {
  const open = { auth: false }

  r.post(
    '/applet/login',
    ({ body, state }) => {
      need(body, { username: 'string', password: 'string' })
      const user = state.userByMobile(body.username)
      if (!user || user.password !== body.password) return fail('账号或密码错误')
      return ok({ loginId: user.loginId, tokenValue: state.signIn(user) })
    },
    open,
  )

  r.post(
    '/applet/user/loginByCode',
    ({ body, state }) => {
      need(body, { mobile: 'string', code: 'string' })
      const user = state.userByMobile(body.mobile)
      if (!user) return fail('该手机号尚未注册')
      // With no code sent, the lookup gives undefined, which equals no string, so this refuses
      // that case too.
      if (state.smsSent.get(body.mobile) !== body.code) return fail('验证码错误')
      state.smsSent.delete(body.mobile)
      return ok({ loginId: user.loginId, tokenValue: state.signIn(user) })
    },
    open,
  )

  r.post(
    '/applet/user/sendSmsCode',
    ({ body, state }) => {
      need(body, { mobile: 'string' })
      if (!PHONE.test(body.mobile)) return fail('手机号格式不正确')
      // Unregistered numbers are accepted because registration needs a code first. Sending again
      // replaces the stored entry.
      state.smsSent.set(body.mobile, SAMPLE_SMS_CODE)
      return ok(null, { msg: '验证码已发送' })
    },
    open,
  )

  r.post(
    '/applet/user/checkMobile',
    ({ body, state }) => {
      need(body, { mobile: 'string' })
      // Success means the number is still free to register; a known number is the refusal.
      return state.userByMobile(body.mobile) ? fail('该手机号已注册') : ok(false)
    },
    open,
  )

  r.post(
    '/applet/user/register',
    ({ body, state }) => {
      need(body, { mobile: 'string', code: 'string', password: 'string', promoteUserId: 'any' })
      if (!PHONE.test(body.mobile)) return fail('手机号格式不正确')
      if (state.userByMobile(body.mobile)) return fail('该手机号已注册')
      if (state.smsSent.get(body.mobile) !== body.code) return fail('验证码错误')
      // Deleted only after every check has passed, so a refused attempt can be retried with the
      // same code.
      state.smsSent.delete(body.mobile)
      state.addUser({ username: body.mobile, password: body.password })
      return ok(null, { msg: '注册成功' })
    },
    open,
  )

  r.post(
    '/applet/user/forgetPassword',
    ({ body, state }) => {
      need(body, { mobile: 'string', code: 'string', newPassword: 'string' })
      const user = state.userByMobile(body.mobile)
      if (!user) return fail('该手机号尚未注册')
      if (state.smsSent.get(body.mobile) !== body.code) return fail('验证码错误')
      state.smsSent.delete(body.mobile)
      user.password = body.newPassword
      return ok(null, { msg: '密码已重置' })
    },
    open,
  )

  r.get('/applet/isLogin', () => ok(true))

  r.get('/applet/logout', ({ headers, state }) => {
    state.signOut(String(headers['satoken']))
    return ok(null, { msg: '退出成功' })
  })

  r.get('/applet/user/logOffAccount', ({ user, state }) => {
    state.removeUser(user)
    return ok(null, { msg: '注销成功' })
  })

  r.get('/applet/evaluate/getLearningTarget', ({ user }) => ok(user.learningTarget))
}
