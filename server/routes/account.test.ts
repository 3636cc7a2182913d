/*
 * Drives the account routes over HTTP against a running double and checks the JSON answers. The
 * helpers parse the body without looking at the HTTP status, so the expectations rest on its code
 * field. Within a test the order of requests matters, because a sent code or a new account changes
 * what the next request gets.
 */
import { describe, expect, it } from 'vitest'
import { useDouble } from '../testing'
import { SAMPLE_SMS_CODE } from '../state'

const d = useDouble()

const post = (path: string, body: unknown) =>
  fetch(d.base + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())
const get = (path: string, token: string) => fetch(d.base + path, { headers: { satoken: token } }).then((r) => r.json())
const sms = (mobile: string) => post('/applet/user/sendSmsCode', { mobile })

describe('account routes of the double', () => {
  it('a new pupil registers with the sent code, logs in and has no learning target', async () => {
    const mobile = '13700000101'
    expect((await post('/applet/user/checkMobile', { mobile })).code).toBe('200')
    // The code's value is right here, but nothing has been sent to this number yet, so there is no
    // stored code to match.
    expect(await post('/applet/user/register', { mobile, password: 'pw1', code: SAMPLE_SMS_CODE, promoteUserId: '1' })).toMatchObject({
      code: '500',
      msg: '验证码错误',
    })
    expect((await sms(mobile)).code).toBe('200')
    expect((await post('/applet/user/register', { mobile, password: 'pw1', code: SAMPLE_SMS_CODE, promoteUserId: '1' })).code).toBe('200')
    // The same check answered 200 before registration, so the change to 500 shows the account was
    // added.
    expect(await post('/applet/user/checkMobile', { mobile })).toMatchObject({ code: '500', msg: '该手机号已注册' })
    const login = await post('/applet/login', { username: mobile, password: 'pw1' })
    expect(login.code).toBe('200')
    expect(await get('/applet/evaluate/getLearningTarget', login.data.tokenValue)).toMatchObject({ code: '200', data: null })
  })

  it('refuses a wrong password and a wrong code with a message', async () => {
    expect(await post('/applet/login', { username: '13800000001', password: 'nope' })).toMatchObject({ code: '500', msg: '账号或密码错误' })
    await sms('13800000001')
    // A wrong code leaves the stored one in place, so the next login succeeds without another SMS.
    expect(await post('/applet/user/loginByCode', { mobile: '13800000001', code: '000000' })).toMatchObject({ code: '500', msg: '验证码错误' })
    const byCode = await post('/applet/user/loginByCode', { mobile: '13800000001', code: SAMPLE_SMS_CODE })
    expect(byCode.code).toBe('200')
    expect(byCode.data.tokenValue).toMatch(/\w{16,}/)
  })

  it('a reset changes the password', async () => {
    await sms('13800000002')
    expect((await post('/applet/user/forgetPassword', { mobile: '13800000002', code: SAMPLE_SMS_CODE, newPassword: 'fresh9' })).code).toBe('200')
    expect((await post('/applet/login', { username: '13800000002', password: 'study123' })).code).toBe('500')
    expect((await post('/applet/login', { username: '13800000002', password: 'fresh9' })).code).toBe('200')
  })

  it('answers a request missing a field with code 400', async () => {
    // Only promoteUserId is missing. The 400 is a number, while the routes' own refusals carry the
    // string '500', and toMatchObject tells the two apart.
    expect(await post('/applet/user/register', { mobile: '13700000102', password: 'x', code: '246810' })).toMatchObject({ code: 400 })
  })
})
