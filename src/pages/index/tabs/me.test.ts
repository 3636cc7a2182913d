/*
 * Drives the "me" tab inside the real tab frame, against a faked server, clock, storage and
 * router. Each test builds its own set-up through one helper, which opens the frame above another
 * page, switches to the tab and leaves entries in storage. The tests then call the tab's methods
 * as taps would and read back its data, the toasts, the requests and the page stack. Timed
 * redirects happen only when a test advances the clock, so the state before and after the delay
 * can both be checked.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import { parseQuery } from '@/runtime/routes'
import { ANDROID_UPDATE_CONFIRM_TIME, wordPracticeProgressUrl } from '@/common/storageKeys'
import TabbarPage from '../tabbar'
import { MeTab } from './me'
import { shellImages } from './assets'

const DETAIL = '/applet/userInfo/detail'

/**
 * Builds the frame with the tab open and returns the set-up, the frame and the tab. The argument
 * is the whole reply to the user request; passing null registers no reply, so that request stays
 * pending until a test settles it.
 */
async function meTab(detail: unknown = ok({ nickname: '林小溪', username: '13800000001', avatar: 'https://a/x.png', teacherFlag: false })) {
  const t = setupTest({ pages: { 'pages/index/tabbar': TabbarPage }, token: 'tok', loginId: '1001' })
  // The frame opens on its home tab, which asks for the target and then the day's task. A target
  // that is not null keeps its no-textbook dialog down.
  t.p.on('GET', '/applet/evaluate/getLearningTarget', ok({ bookId: 1 }))
  t.p.on('GET', '/applet/study/getTodayTask', ok(null))
  if (detail !== null) t.p.on('GET', DETAIL, detail)
  // A page beneath the frame lets the tests tell a redirect, which replaces only the frame, from a
  // reset of the whole stack.
  await t.router.navigateTo('/pages/book/bookList')
  await t.router.navigateTo('/pages/index/tabbar')
  const frame = t.top<TabbarPage>()
  frame.NavChange('me')
  await flush()
  // Stored for the same login id as the session, so that the sign-out tests have more than the
  // token to clear.
  t.p.storage.setItem(wordPracticeProgressUrl('1001', '20261226'), '/pages/word/practice?reviewFlag=0')
  t.p.storage.setItem(ANDROID_UPDATE_CONFIRM_TIME, '2026-12-26')
  // Read after the switch, because the frame builds a new tab object on each change of tab.
  return { t, frame, me: frame.data.tab as MeTab }
}

describe('"me" tab', () => {
  it('shows the loaded user; the teacher row only for a teacher', async () => {
    const { me } = await meTab()
    expect(me.data).toMatchObject({ nickname: '林小溪', username: '13800000001', avatar: 'https://a/x.png', teacherFlag: false })
    // Number 1 and string '1' count as a teacher, while the string 'true' does not: the flag is
    // not judged by plain truthiness.
    for (const [flag, teacherShown] of [[1, true], ['1', true], [0, false], ['0', false], ['true', false], [null, false]] as const) {
      const other = await meTab(ok({ nickname: '王老师', username: '13900000001', avatar: '', teacherFlag: flag }))
      expect(other.me.data.teacherFlag, String(flag)).toBe(teacherShown)
    }
    const teacher = await meTab(ok({ nickname: '王老师', username: '13900000001', avatar: '', teacherFlag: true }))
    expect(teacher.me.data.teacherFlag).toBe(true)
    // The empty avatar stays empty in the data; only the getter that the picture is drawn from
    // falls back to the default.
    expect(teacher.me.data.avatar).toBe('')
    expect(teacher.me.avatarShown).toBe(shellImages.defaultAvatar)
    expect(me.avatarShown).toBe('https://a/x.png')
    teacher.me.goStudentManage()
    await flush()
    expect(teacher.t.router.routes.at(-1)).toBe('pages/studentManage/studentManage')
  })

  it.each([
    ['another code', { code: 500, msg: 'x', data: null }],
    ['no data', ok(null)],
  ])('%s for the user keeps the defaults quietly', async (_n, reply) => {
    const { t, me } = await meTab(reply)
    expect(me.data).toMatchObject({ nickname: '无', username: '无', avatar: shellImages.defaultAvatar, teacherFlag: false })
    // A reply that arrives without a user is silent, unlike the dropped connection in the next
    // test.
    expect(t.p.toasts).toEqual([])
  })

  it('a dropped connection for the user keeps the defaults and says so once', async () => {
    const { t, me } = await meTab(null)
    // The request is still open because no reply was registered for it, so it can be failed by
    // hand.
    t.p.pendingRequests().find((r) => r.path === DETAIL)!.fail(new Error('request:fail'))
    await flush()
    expect(me.data).toMatchObject({ nickname: '无', username: '无', avatar: shellImages.defaultAvatar })
    expect(t.p.toasts.map((x) => x.title)).toEqual(['服务器异常，请稍后重试！'])
  })

  it('"修改信息" before the user has arrived hands over the defaults', async () => {
    const { t, me } = await meTab(null)
    me.infoEdit()
    await flush()
    const q = parseQuery(t.router.stack.at(-1)!.url)
    expect(t.router.routes.at(-1)).toBe('pages/me/infoEdit')
    // Before the reply the data still holds the default picture, so that is handed over; a loaded
    // user without a picture gives an empty string instead, as the next test shows.
    expect(JSON.parse(q.data)).toEqual({ nickname: '无', avatar: shellImages.defaultAvatar })
  })

  it('a user without a picture hands over no avatar, so the profile page asks for one', async () => {
    const { t, me } = await meTab(ok({ nickname: '林小溪', username: 'u', avatar: null }))
    me.infoEdit()
    await flush()
    expect(JSON.parse(parseQuery(t.router.stack.at(-1)!.url).data)).toEqual({ nickname: '林小溪', avatar: '' })
  })

  it('a nickname with & = and Chinese reaches the profile page intact', async () => {
    const { t, me } = await meTab(ok({ nickname: 'a&b=c 小溪%', username: 'u', avatar: 'https://a/x.png?s=1&t=2' }))
    me.infoEdit()
    await flush()
    const url = t.router.stack.at(-1)!.url
    expect(url.split('?')[1].startsWith('data=')).toBe(true)
    // One piece after splitting at & means that the & in the nickname and the one in the avatar
    // address were both escaped. Unescaped, they would cut the JSON into several parameters.
    expect(url.split('?')[1].split('&')).toHaveLength(1)
    expect(JSON.parse(parseQuery(url).data)).toEqual({ nickname: 'a&b=c 小溪%', avatar: 'https://a/x.png?s=1&t=2' })
  })

  it.each([
    ['goPassword', 'pages/me/password'],
    ['goBookList', 'pages/book/bookList'],
    ['goExportDailyWord', 'pages/export/exportDailyWord'],
    ['goAiConversation', 'pages/aiAssistant/aiConversation'],
    ['jumpReadingReport', 'pages/readingReport/readingReport'],
    ['jumpReport', 'pages/wordReport/wordReport'],
    ['goService', 'pages/me/service'],
    ['approach', 'pages/me/approach'],
    ['privacy', 'pages/me/allPrivacy'],
  ] as const)('%s opens %s on top of the frame', async (method, route) => {
    const { t, me } = await meTab()
    me[method]()
    await flush()
    // The last two routes are compared, so a redirect that dropped the frame would fail as well.
    expect(t.router.routes.slice(-2)).toEqual(['pages/index/tabbar', route])
  })

  it('a second tap on a row while its page opens opens nothing more; later taps work again', async () => {
    const { t, me } = await meTab()
    // All three taps come before the first page has opened. The third is for a different row and
    // is ignored too, so the rows share one lock.
    me.goPassword()
    me.goPassword()
    me.approach()
    await flush()
    expect(t.router.routes.slice(1)).toEqual(['pages/index/tabbar', 'pages/me/password'])
    // Going back is not what frees the lock by itself; the tap after it shows that the finished
    // opening has.
    await t.router.navigateBack()
    me.approach()
    await flush()
    expect(t.router.routes.slice(1)).toEqual(['pages/index/tabbar', 'pages/me/approach'])
  })

  it('logout: the sheet, then storage cleared and, 1500 ms on, the login page in place of the frame', async () => {
    const { t, me } = await meTab()
    t.p.on('GET', '/applet/logout', ok(null))
    me.logout()
    expect(me.data.showLogout).toBe(true)
    await me.logoutSubmit()
    expect(me.data.showLogout).toBe(false)
    expect(t.p.toasts.at(-1)).toMatchObject({ title: '退出登录成功！', icon: 'success' })
    // Everything is gone, not just the token: the practice progress and the update time planted by
    // the helper are cleared too.
    expect(t.p.storage.keys()).toEqual([])
    // One millisecond short of the delay the frame is still on top; the single millisecond after
    // it brings the login page.
    await t.p.clock.advanceAsync(1499)
    expect(t.router.routes).toEqual(['pages/book/bookList', 'pages/index/tabbar'])
    await t.p.clock.advanceAsync(1)
    expect(t.router.routes).toEqual(['pages/book/bookList', 'pages/login/login'])
  })

  it('logout refused: the message with the error icon, storage kept, still on the tab', async () => {
    const { t, me } = await meTab()
    t.p.on('GET', '/applet/logout', { code: 500, msg: '退出失败' })
    await me.logoutSubmit()
    expect(t.p.toasts.at(-1)).toMatchObject({ title: '退出失败', icon: 'error' })
    expect(t.p.storage.getItem('token')).toBe('tok')
    // Twice the sign-out delay, so a redirect wrongly scheduled after a refusal would have shown
    // by now.
    await t.p.clock.advanceAsync(3000)
    expect(t.router.routes.at(-1)).toBe('pages/index/tabbar')
  })

  it('the cancel entry only lowers the sheet', async () => {
    const { t, me } = await meTab()
    me.logout()
    me.cancelLogout()
    expect(me.data.showLogout).toBe(false)
    expect(t.p.requests.filter((r) => r.path === '/applet/logout')).toHaveLength(0)
  })

  it('account deletion: cancel closes the dialog; confirm deletes, clears storage and opens login', async () => {
    const { t, me } = await meTab()
    t.p.on('GET', '/applet/user/logOffAccount', ok(null))
    // Not awaited here, since the promise waits for the dialog's answer and awaiting it first
    // would hang the test.
    const first = me.logOff()
    expect(me.data.showLogOff).toBe(true)
    expect(t.p.modals[0]).toMatchObject({ title: '系统提示', content: '注销后会删除您的账号信息,是否确定注销？', confirmText: '确定' })
    t.p.modals[0].answer(false)
    await first
    expect(me.data.showLogOff).toBe(false)
    expect(t.p.requests.filter((r) => r.path === '/applet/user/logOffAccount')).toHaveLength(0)

    const second = me.logOff()
    // The list of dialogs keeps the answered ones, so the second call's dialog is at index 1.
    t.p.modals[1].answer(true)
    await second
    expect(me.data.showLogOff).toBe(false)
    expect(t.p.toasts.at(-1)).toMatchObject({ title: '注销成功！', icon: 'success' })
    expect(t.p.storage.keys()).toEqual([])
    await t.p.clock.advanceAsync(1500)
    expect(t.router.routes).toEqual(['pages/book/bookList', 'pages/login/login'])
  })

  it('deletion refused: the message, nothing cleared', async () => {
    const { t, me } = await meTab()
    t.p.on('GET', '/applet/user/logOffAccount', { code: 500, msg: '注销失败' })
    const tap = me.logOff()
    t.p.modals[0].answer(true)
    await tap
    expect(t.p.toasts.at(-1)).toMatchObject({ title: '注销失败', icon: 'error' })
    // The login id from the set-up is still there, so a refused deletion leaves the session
    // usable.
    expect(t.p.storage.getItem('loginId')).toBe('1001')
  })

  it('after signing out the menu opens nothing while the login page is on its way', async () => {
    const { t, me } = await meTab()
    t.p.on('GET', '/applet/logout', ok(null))
    await me.logoutSubmit()
    me.goPassword()
    me.logout()
    await flush()
    // The clock has not moved, so the redirect is still waiting and the frame is on top. Neither
    // the row nor the logout sheet reacts in that gap.
    expect(me.data.showLogout).toBe(false)
    expect(t.router.routes.at(-1)).toBe('pages/index/tabbar')
  })
})
