/*
 * Drives the password and feedback pages through submit and checks the toast, the recorded
 * requests and the route afterwards. Both pages send a form, but they differ after a success: the
 * password page waits and goes back, while the feedback page clears its text and stays ready for
 * another message. Replies are registered per path on the test platform, and time moves just when
 * a case advances its clock.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, ok } from '@/testing/harness'
import PasswordPage from './password'
import ApproachPage, { MAX_FEEDBACK } from './approach'

const PW = '/applet/userInfo/modifyPassword'
const NEWS = '/applet/userInfo/sayNews'

/**
 * Opens one page on top of the tab bar with a logged-in user. The entry underneath matters: going
 * back after a success needs a page to return to.
 */
async function open<T extends PasswordPage | ApproachPage>(route: string, page: new () => T) {
  const t = setupTest({ pages: { [route]: page }, token: 'tok', loginId: '1001' })
  await t.router.navigateTo('/pages/index/tabbar')
  const vm = await t.open<T>('/' + route)
  return { t, vm }
}

describe('password page', () => {
  // The first failing check decides the toast. In the third row the confirmation is empty and also
  // differs from "b", yet the empty-field message wins because it is tested earlier; the last row
  // shows the same for three empty fields.
  it.each([
    [['', 'b', 'b'], '请输入旧密码!'],
    [['a', '', 'b'], '请输入新密码!'],
    [['a', 'b', ''], '请输入确认密码!'],
    [['a', 'secret1', 'secret2'], '确认密码与新密码不一致!'],
    [['', '', ''], '请输入旧密码!'],
  ])('%j: %s and no call', async ([oldPassword, newPassword, confirmPassword], toast) => {
    const { t, vm } = await open('pages/me/password', PasswordPage)
    Object.assign(vm.data, { oldPassword, newPassword, confirmPassword })
    await vm.submit()
    expect(t.p.lastToast()).toBe(toast)
    expect(t.p.lastRequest(PW)).toBeUndefined()
  })

  it('a change sends the three fields, keeps the login and goes back 1000 ms later', async () => {
    const { t, vm } = await open('pages/me/password', PasswordPage)
    Object.assign(vm.data, { oldPassword: 'study123', newPassword: 'new456', confirmPassword: 'new456' })
    t.p.on('POST', PW, ok(null))
    await vm.submit()
    expect(t.p.lastRequest(PW)!.data).toEqual({ oldPassword: 'study123', newPassword: 'new456', confirmPassword: 'new456' })
    expect(t.p.toasts.at(-1)).toMatchObject({ title: '修改成功!', icon: 'success' })
    // A second press during the wait before going back must send nothing, hence one request in
    // total.
    await vm.submit()
    expect(t.p.requests.filter((r) => r.path === PW)).toHaveLength(1)
    await t.p.clock.advanceAsync(1000)
    expect(t.router.routes).toEqual(['pages/index/tabbar'])
    expect(t.p.storage.getItem('token')).toBe('tok')
  })

  it('a change the request layer answers itself (503) leaves the button usable', async () => {
    const { t, vm } = await open('pages/me/password', PasswordPage)
    Object.assign(vm.data, { oldPassword: 'x', newPassword: 'y', confirmPassword: 'y' })
    let calls = 0
    // calls++ yields the old count, so the first call sees 0 and gets the 503 reply, and the
    // second sees 1 and succeeds.
    t.p.on('POST', PW, () => (calls++ ? ok(null) : { code: 503, msg: '系统繁忙' }))
    await vm.submit()
    expect(t.p.lastToast()).toBe('系统繁忙')
    expect(vm.data.busy).toBe(false)
    await vm.submit()
    expect(t.p.requests.filter((r) => r.path === PW)).toHaveLength(2)
    expect(t.p.lastToast()).toBe('修改成功!')
  })

  it('a refused change shows the message and stays', async () => {
    const { t, vm } = await open('pages/me/password', PasswordPage)
    Object.assign(vm.data, { oldPassword: 'x', newPassword: 'y', confirmPassword: 'y' })
    t.p.on('POST', PW, { code: 500, msg: '旧密码错误' })
    await vm.submit()
    expect(t.p.lastToast()).toBe('旧密码错误')
    // Twice the delay of a successful change, so a wrongly scheduled step back would have shown by
    // now.
    await t.p.clock.advanceAsync(2000)
    expect(t.router.routes.at(-1)).toBe('pages/me/password')
    expect(vm.data.oldPassword).toBe('x')
  })
})

describe('feedback page', () => {
  it('an empty text asks for content', async () => {
    const { t, vm } = await open('pages/me/approach', ApproachPage)
    await vm.submit()
    expect(t.p.lastToast()).toBe('请输入内容!')
    expect(t.p.requests).toHaveLength(0)
  })

  it('a sent message empties the area and the page stays for the next one', async () => {
    const { t, vm } = await open('pages/me/approach', ApproachPage)
    t.p.on('POST', NEWS, ok(null))
    vm.setContent('希望增加更多阅读')
    await vm.submit()
    expect(t.p.lastRequest(NEWS)!.data).toEqual({ content: '希望增加更多阅读' })
    expect(t.p.toasts.at(-1)).toMatchObject({ title: '操作成功!', icon: 'success' })
    expect(vm.data.content).toBe('')
    vm.setContent('希望增加更多阅读')
    // Unlike the password page, this form must be free again right after a success, so the second
    // message goes out as a second request.
    await vm.submit()
    expect(t.p.requests.filter((r) => r.path === NEWS)).toHaveLength(2)
    await t.p.clock.advanceAsync(2000)
    expect(t.router.routes.at(-1)).toBe('pages/me/approach')
  })

  it('a refused message keeps the text; the area takes no more than 500 characters', async () => {
    const { t, vm } = await open('pages/me/approach', ApproachPage)
    t.p.on('POST', NEWS, { code: 500, msg: '内容过长' })
    // 520 characters go in and 500 stay. The literal 500 below also pins the value of
    // MAX_FEEDBACK.
    vm.setContent('字'.repeat(MAX_FEEDBACK + 20))
    expect(vm.data.content).toHaveLength(500)
    await vm.submit()
    expect(t.p.lastToast()).toBe('内容过长')
    expect(vm.data.content).toHaveLength(500)
  })
})
