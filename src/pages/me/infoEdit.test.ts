/*
 * Takes the profile page through its life on a fake platform: opened with or without a hand-over,
 * given a picture, then saved. Each page test builds its own setup through `open`, so no toast,
 * request or upload carries over. Uploads and unprepared saves stay pending until the test answers
 * them, which lets it act in between or answer out of order. The last test calls the reply parser
 * directly, without a page.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import { buildUrl } from '@/runtime/routes'
import { config } from '@/config'
import InfoEditPage, { uploadedAddress } from './infoEdit'

const EDIT = '/applet/userInfo/infoEdit'
const picked = { path: 'blob:pic-1', name: 'me.png', type: 'image/png' }

/**
 * Puts the tab frame underneath first, because a successful save goes back one page and needs
 * somewhere to land. The token is handed to the setup before the page opens, since the page's
 * constructor reads it from storage.
 */
async function open(given?: Record<string, unknown>) {
  const t = setupTest({ pages: { 'pages/me/infoEdit': InfoEditPage }, token: 'tok', loginId: '1001' })
  await t.router.navigateTo('/pages/index/tabbar')
  const url = given ? buildUrl('pages/me/infoEdit', { data: JSON.stringify(given) }) : '/pages/me/infoEdit'
  const vm = await t.open<InfoEditPage>(url)
  return { t, vm }
}

/**
 * Returns the pending upload wrapped in an object. An async function that returned the bare
 * promise would adopt it, so `await choose(...)` would wait for a reply the test has yet to give.
 * The flush lets the picker's answer through, so the upload is already in `t.p.uploads`.
 */
async function choose(t: Awaited<ReturnType<typeof open>>['t'], vm: InfoEditPage) {
  t.p.pickedImages = [picked]
  const done = vm.chooseAvatar()
  await flush()
  return { done }
}

describe('profile page', () => {
  it('starts from the hand-over; a nickname-only change sends the current avatar', async () => {
    const { t, vm } = await open({ nickname: 'a&b=小溪', avatar: 'https://cdn/x.png' })
    expect(vm.data).toMatchObject({ nickname: 'a&b=小溪', avatarUrl: 'https://cdn/x.png', token: 'tok' })
    // Only `url` comes from the hand-over; `name` and `extname` are the constructor's.
    expect(vm.data.avatar[0]).toEqual({ name: 'avatar', extname: 'png', url: 'https://cdn/x.png' })
    vm.data.nickname = '新名字'
    t.p.on('POST', EDIT, ok(null))
    await vm.submit()
    expect(t.p.lastRequest(EDIT)!.data).toEqual({ avatar: 'https://cdn/x.png', nickname: '新名字' })
    expect(t.p.toasts.at(-1)).toMatchObject({ title: '修改成功!', icon: 'success' })
    // The way back runs 1000 ms after the success: at 999 the page is still on top, one more
    // millisecond removes it.
    await t.p.clock.advanceAsync(999)
    expect(t.router.routes.at(-1)).toBe('pages/me/infoEdit')
    await t.p.clock.advanceAsync(1)
    expect(t.router.routes).toEqual(['pages/index/tabbar'])
  })

  // In the third case both fields are empty, and the picture's toast wins because its check is
  // listed first.
  it.each([
    ['no avatar yet', { nickname: '小溪', avatar: '' }, '请选择头像!'],
    ['no nickname', { nickname: '', avatar: 'https://cdn/x.png' }, '请输入昵称!'],
    ['no hand-over at all', undefined, '请选择头像!'],
  ])('%s: the check stops the call', async (_n, given, toast) => {
    const { t, vm } = await open(given)
    await vm.submit()
    expect(t.p.lastToast()).toBe(toast)
    expect(t.p.lastRequest(EDIT)).toBeUndefined()
  })

  it('uploads the chosen picture with the token and saves its address', async () => {
    const { t, vm } = await open({ nickname: '小溪', avatar: '' })
    const { done: done } = await choose(t, vm)
    const up = t.p.uploads[0]
    expect(up.url).toBe(config.studyBaseUrl + '/applet/userInfo/uploadImage')
    expect(up.name).toBe('file')
    expect(up.header).toEqual({ satoken: 'tok' })
    expect(up.file).toEqual(picked)
    // "修改" before the upload has returned
    await vm.submit()
    // Choosing a picture empties `avatarUrl` at once, though the tile already previews the local
    // file, so nothing unsaved can be sent.
    expect(t.p.lastToast()).toBe('请选择头像!')
    up.respond(JSON.stringify(ok('/files/new.png')))
    await done
    expect(vm.data.avatarUrl).toBe('/files/new.png')
    t.p.on('POST', EDIT, ok(null))
    await vm.submit()
    expect(t.p.lastRequest(EDIT)!.data).toEqual({ avatar: '/files/new.png', nickname: '小溪' })
  })

  it.each([
    ['an empty reply', ''],
    ['a reply that is not JSON', '<html>'],
    ['another code', JSON.stringify({ code: 500, msg: 'x', data: '/files/a.png' })],
    ['no address', JSON.stringify(ok(''))],
  ])('%s leaves no avatar, says nothing, and a new picture can be tried', async (_n, text) => {
    // Starting with an old avatar shows that a failed upload does not bring the earlier address
    // back.
    const { t, vm } = await open({ nickname: '小溪', avatar: 'https://cdn/old.png' })
    const { done: done } = await choose(t, vm)
    t.p.uploads[0].respond(text)
    await done
    expect(vm.data.avatarUrl).toBe('')
    expect(t.p.toasts).toEqual([])
    const { done: again } = await choose(t, vm)
    t.p.uploads[1].respond(JSON.stringify(ok('/files/b.png')))
    await again
    expect(vm.data.avatarUrl).toBe('/files/b.png')
  })

  it('a failed upload transfer says so once and a new picture can be tried; the reply of an earlier picture does not override a later one', async () => {
    const { t, vm } = await open({ nickname: '小溪', avatar: '' })
    const { done: first } = await choose(t, vm)
    const { done: second } = await choose(t, vm)
    t.p.uploads[1].respond(JSON.stringify(ok('/files/second.png')))
    await second
    // The first upload holds number 1 while the counter stands at 2, so its late reply is dropped
    // before it writes anything.
    t.p.uploads[0].respond(JSON.stringify(ok('/files/first.png')))
    await first
    expect(vm.data.avatarUrl).toBe('/files/second.png')
    const { done: third } = await choose(t, vm)
    t.p.uploads[2].fail()
    await third
    expect([vm.data.avatarUrl, vm.data.avatar[0].url]).toEqual(['', ''])
    expect(t.p.toasts.map((x) => x.title)).toEqual(['服务器异常，请稍后重试！'])
    const { done: fourth } = await choose(t, vm)
    t.p.uploads[3].respond(JSON.stringify(ok('/files/fourth.png')))
    await fourth
    expect(vm.data.avatarUrl).toBe('/files/fourth.png')
  })

  it('a refused save shows the message and keeps what was typed; a second tap sends nothing more', async () => {
    const { t, vm } = await open({ nickname: '小溪', avatar: 'https://cdn/x.png' })
    // Neither call is awaited here: the first sets `busy` before its first await, so the second
    // returns at once.
    const a = vm.submit()
    const b = vm.submit()
    await flush()
    expect(t.p.requests.filter((r) => r.path === EDIT)).toHaveLength(1)
    t.p.lastRequest(EDIT)!.respond({ code: 500, msg: '昵称含有敏感词' })
    await Promise.all([a, b])
    expect(t.p.lastToast()).toBe('昵称含有敏感词')
    expect(vm.data.nickname).toBe('小溪')
    expect(t.router.routes.at(-1)).toBe('pages/me/infoEdit')
  })

  it('reads an upload reply only when it is JSON with code 200 and an address', () => {
    expect(uploadedAddress(JSON.stringify({ code: 200, data: 'u' }))).toBe('u')
    // An object as `data` is refused even though it holds an address, because only a string
    // counts.
    expect(uploadedAddress(JSON.stringify({ code: '200', data: { url: 'u' } }))).toBeNull()
    expect(uploadedAddress(undefined)).toBeNull()
  })
})
