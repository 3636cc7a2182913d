/*
 * Checks the routes around the lessons over HTTP: the day task, the version check, the profile and
 * password, picture upload and the mind-map list. Each test that needs an account logs in itself
 * and passes the token on. All tests talk to the same double, so what one changes stays for the
 * next; the profile test changes a name and password, and does so on an account the other tests do
 * not use. Success is the text '200' while a bad parameter is the number 400, and toBe tells the
 * two apart.
 */
import { describe, expect, it } from 'vitest'
import { useDouble } from '../testing'

const d = useDouble()

const json = (r: Response) => r.json()
/**
 * Resolves to the token alone. The default password suits the pupil accounts; the teacher account
 * passes its own.
 */
const login = (username: string, password = 'study123') =>
  fetch(d.base + '/applet/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username, password }) })
    .then(json)
    .then((b) => b.data.tokenValue as string)
/**
 * Without a token the satoken header is left out entirely, which is how the version check runs
 * without a login.
 */
const get = (path: string, token = '') => fetch(d.base + path, { headers: token ? { satoken: token } : {} }).then(json)
/**
 * An undefined body is not sent at all, as regenerateReading is called here with nothing but the
 * token.
 */
const post = (path: string, token: string, body?: unknown) =>
  fetch(d.base + path, { method: 'POST', headers: { satoken: token, 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) }).then(json)

describe('home and user routes of the double', () => {
  it('the pupil with a textbook has a day task; the one without has none until a new lesson', async () => {
    const a = await login('13800000001')
    expect(await get('/applet/study/getTodayTask', a)).toMatchObject({ code: '200', data: { readingId: 1, speakingUuid: 'reading-0001' } })
    const b = await login('13800000002')
    // This must be read before the first regenerateReading call, which gives this pupil a task.
    // Each call then moves on by one reading, from 1 to 2, and the day task follows the latest.
    expect((await get('/applet/study/getTodayTask', b)).data).toBeNull()
    const fresh = await post('/applet/study/reading/regenerateReading', b)
    expect(fresh.data).toEqual({ readingId: 1, speakingUuid: 'reading-0001' })
    expect((await post('/applet/study/reading/regenerateReading', b)).data.readingId).toBe(2)
    expect((await get('/applet/study/getTodayTask', b)).data.readingId).toBe(2)
  })

  it('checks the version without a login and offers an https package', async () => {
    const v = await get('/applet/bundle/checkVersionByCode?code=appzorvel')
    expect(v.code).toBe('200')
    expect(v.data.appVersion).toBe('1.8.7')
    expect(v.data.downloadUrl).toMatch(/^https:\/\//)
    // An unknown code is a successful reply with null data; leaving the code out is a bad
    // parameter.
    expect((await get('/applet/bundle/checkVersionByCode?code=other')).data).toBeNull()
    expect((await get('/applet/bundle/checkVersionByCode')).code).toBe(400)
  })

  it('shows, edits and guards the profile; changes the password with the old one', async () => {
    const t = await login('13900000001', 'teach123')
    expect((await get('/applet/userInfo/detail', t)).data).toMatchObject({ nickname: '王老师', username: '13900000001', teacherFlag: true })
    // One character is too short for a nickname, while the two characters in the next call are
    // accepted.
    expect((await post('/applet/userInfo/infoEdit', t, { nickname: '王' })).code).toBe(400)
    expect((await post('/applet/userInfo/infoEdit', t, { nickname: '王二', avatar: '/files/a.png' })).code).toBe('200')
    expect((await get('/applet/userInfo/detail', t)).data).toMatchObject({ nickname: '王二', avatar: '/files/a.png' })
    // The refused change must leave the password as it was, because the next call still gives the
    // same old one and succeeds.
    expect(await post('/applet/userInfo/modifyPassword', t, { oldPassword: 'x', newPassword: 'n1', confirmPassword: 'n1' })).toMatchObject({ msg: '旧密码错误' })
    expect((await post('/applet/userInfo/modifyPassword', t, { oldPassword: 'teach123', newPassword: 'n1', confirmPassword: 'n1' })).code).toBe('200')
    // Logging in again proves that the new password is really in force, beyond the success code of
    // the change.
    expect(await login('13900000001', 'n1')).toMatch(/\w+/)
    expect((await post('/applet/userInfo/sayNews', t, { content: '' })).code).toBe(400)
    expect((await post('/applet/userInfo/sayNews', t, { content: '很好用' })).code).toBe('200')
  })

  it('stores an uploaded avatar picture and serves it back', async () => {
    const t = await login('13800000001')
    // No Content-Type is set for the form: fetch adds the multipart type with its boundary itself,
    // and a hand-written header would lack that boundary.
    const form = new FormData()
    form.append('file', new Blob([Buffer.from('89504e470d0a1a0a', 'hex')], { type: 'image/png' }), 'a.png')
    const reply = await fetch(d.base + '/applet/userInfo/uploadImage', { method: 'POST', headers: { satoken: t }, body: form }).then(json)
    expect(reply.code).toBe('200')
    // The upload replies with a path on the double, so it is joined to the base address and
    // fetched without a token.
    const pic = await fetch(d.base + reply.data)
    expect(pic.status).toBe(200)
    expect(pic.headers.get('content-type')).toBe('image/png')
    const text = new FormData()
    // The same field name with a plain text file is refused, so the file's kind decides and not
    // just its presence.
    text.append('file', new Blob(['x'], { type: 'text/plain' }), 'a.txt')
    expect((await fetch(d.base + '/applet/userInfo/uploadImage', { method: 'POST', headers: { satoken: t }, body: text }).then(json)).code).toBe(400)
  })

  it('lists mind-map lectures of the textbook, and asks a pupil without one to choose', async () => {
    const a = await login('13800000001')
    const list = await get('/applet/thinking/getUserBookUnitList?materials=1', a)
    expect(list.data.length).toBeGreaterThan(0)
    expect(list.data[0].unitList[0].name).toMatch(/^Unit 1/)
    const b = await login('13800000002')
    // A pupil without a textbook gets an error message to act on, not an empty list.
    expect(await get('/applet/thinking/getUserBookUnitList?materials=', b)).toMatchObject({ code: '500', msg: '请先选择教材' })
  })
})
