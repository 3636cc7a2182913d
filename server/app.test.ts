/*
 * Exercises the double over HTTP, through two small helpers that resolve to the parsed JSON reply.
 * The checks compare the reply's own code strictly, so the string '200' and a number 200 are
 * different results.
 */
import { describe, expect, it } from 'vitest'
import { useDouble } from './testing'

const d = useDouble()

/**
 * A string body is sent as it stands, which lets a case post malformed JSON; anything else is
 * serialised first.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(d.base + path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: typeof body === 'string' ? body : JSON.stringify(body) }).then((r) => r.json())
const get = (path: string, headers: Record<string, string> = {}) => fetch(d.base + path, { headers }).then((r) => r.json())

describe('study-server double', () => {
  it('logs the sample pupil in and accepts the token on single and doubled slashes', async () => {
    const login = await post('/applet/login', { username: '13800000001', password: 'study123' })
    expect(login.code).toBe('200')
    const token = login.data.tokenValue
    expect(await get('//applet/isLogin', { satoken: token })).toMatchObject({ code: '200', data: true })
    expect(await get('/applet/isLogin', { satoken: token })).toMatchObject({ code: '200' })
    expect((await get('//applet/evaluate/getLearningTarget', { satoken: token })).data.bookId).toBe(1)
  })

  it.each([
    ['no token', {}],
    ['an unknown token', { satoken: 'nope' }],
  ])('answers %s with code 5000', async (_n, headers) => {
    expect((await get('/applet/isLogin', headers)).code).toBe(5000)
  })

  // The types of the codes matter: a login the handler refuses gives the string '500', while a
  // request of the wrong shape gives the number 400.
  it.each([
    ['a wrong password', { username: '13800000001', password: 'x' }, '500'],
    ['a missing field', { username: '13800000001' }, 400],
    ['a field of the wrong type', { username: 13800000001, password: 'study123' }, 400],
    ['a body that is not JSON', '{oops', 400],
  ])('refuses %s with a message', async (_n, body, code) => {
    const r = await post('/applet/login', body)
    expect(r.code).toBe(code)
    expect(r.msg).toBeTruthy()
  })

  // A code is requested again before the second attempt, so that check doesn't depend on what the
  // wrong code left behind.
  it('SMS code login works with the sample code only', async () => {
    await post('/applet/user/sendSmsCode', { mobile: '13800000001' })
    expect((await post('/applet/user/loginByCode', { mobile: '13800000001', code: '000000' })).code).not.toBe('200')
    await post('/applet/user/sendSmsCode', { mobile: '13800000001' })
    expect((await post('/applet/user/loginByCode', { mobile: '13800000001', code: '246810' })).code).toBe('200')
  })

  // The slashes are encoded because fetch would resolve a plain "../" itself, and the server would
  // never see it.
  it('never serves files from outside its folders', async () => {
    const res = await fetch(d.base + '/static/..%2f..%2fpackage.json')
    expect(res.status).toBe(404)
    expect((await fetch(d.base + '/static/mp3/combo_1.mp3')).headers.get('content-type')).toBe('audio/mpeg')
  })
})
