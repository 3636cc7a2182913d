/*
 * Drives the entry page on the harness's simulated platform and checks where each outcome of its
 * stored-login check leads. The start helper opens the page, lets it send the check, has the case
 * settle it, then lets the page's handlers run. After that, time moves only when a case advances
 * the clock, so the routes read before and after a step show whether the 1500 ms timer or the
 * request layer moved the page.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush } from '@/testing/harness'
import LoadingPage from './loading'

async function start(reply: (t: ReturnType<typeof setupTest>) => void, token: string | null = 'tok') {
  const t = setupTest({ pages: { 'pages/index/loading': LoadingPage }, ...(token ? { token, loginId: '1001' } : {}) })
  await t.router.reLaunch('/pages/index/loading')
  // The check must already be sent here, since the replies reach for requests[0] at once.
  await flush()
  reply(t)
  await flush()
  return t
}

const answer = (body: unknown) => (t: ReturnType<typeof setupTest>) => t.p.requests[0].respond(body)

describe('entry page', () => {
  it.each([
    ['valid login', { code: '200', data: true }, 'pages/index/tabbar'],
    ['data false', { code: '200', data: false }, 'pages/login/login'],
    ['data empty text', { code: '200', data: '' }, 'pages/login/login'],
    ['another code', { code: 500, msg: 'x' }, 'pages/login/login'],
    ['no code', { data: true }, 'pages/login/login'],
    ['not json', '<html>bad gateway</html>', 'pages/login/login'],
  ])('%s: waits 1500 ms, then replaces itself', async (_n, body, route) => {
    const t = await start(answer(body))
    // 1499 + 1 lands exactly on the wait, so a timer that is shorter or longer fails one of the
    // two route checks.
    t.p.clock.advance(1499)
    await flush()
    expect(t.router.routes).toEqual(['pages/index/loading'])
    t.p.clock.advance(1)
    await flush()
    expect(t.router.routes).toEqual([route])
    expect(t.router.log.at(-1)?.kind).toBe('redirectTo')
    expect(t.p.storage.getItem('token')).toBe('tok')
  })

  it('a transfer failure leads to the login page after 1500 ms', async () => {
    const t = await start((t) => t.p.requests[0].fail())
    await t.p.clock.advanceAsync(1500)
    expect(t.router.routes).toEqual(['pages/login/login'])
  })

  it.each([5000, '203'])('an ended login (%s) restarts at once, clears storage and arms no redirect of its own', async (code) => {
    const t = await start(answer({ code, msg: 'ended' }))
    expect(t.router.routes).toEqual(['pages/login/login'])
    expect(t.p.store.size).toBe(0)
    await t.p.clock.advanceAsync(3000)
    // The first reLaunch is the one in start, the second the layer's; 3000 ms is twice the page's
    // wait, so a timer armed by the page would have added a redirectTo.
    expect(t.router.log.map((l) => l.kind)).toEqual(['reLaunch', 'reLaunch'])
  })

  it.each([503, 101])('code %i shows the message and still leaves the start picture', async (code) => {
    const t = await start(answer({ code, msg: '系统维护中' }))
    expect(t.p.lastToast()).toBe('系统维护中')
    await t.p.clock.advanceAsync(1500)
    expect(t.router.routes).toEqual(['pages/login/login'])
  })

  it('no stored token: the notice, then the login page, nothing sent', async () => {
    const t = await start(() => {}, null)
    expect(t.p.requests).toHaveLength(0)
    expect(t.p.lastToast()).toBe('账号已过期，请重新登录')
    expect(t.router.routes).toEqual(['pages/login/login'])
    await t.p.clock.advanceAsync(1500)
    expect(t.router.routes).toEqual(['pages/login/login'])
    expect(t.router.log.filter((l) => l.kind === 'redirectTo')).toEqual([])
  })
})
