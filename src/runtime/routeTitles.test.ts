// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { setupTest } from '@/testing/harness'
import { mountView, type MountedView } from '@/testing/mountView'
import type { Page, PageClass } from './page'
import { routes } from './routeTable'

const views = import.meta.glob<{ default: Component & { page?: PageClass } }>('../pages/**/*.vue')

/** Pages that draw no title of their own: their route title only names them in logs. */
const NO_TITLE = ['pages/index/loading', 'pages/index/tabbar', 'pages/index/supervisor', 'pages/login/login', 'pages/guide/guideIndex', 'pages/guide/testLoading', 'pages/grow/trajectory']
/** The query under which a page draws its title bar. */
const QUERY: Record<string, string> = { 'pages/guide/testStart': '?isBack=true' }
/** Titles that carry a figure: the student list's count, 0 before its reply. */
const DRAWN: Record<string, (title: string) => string> = { 'pages/studentManage/studentManage': (t) => t + '(0人)' }

/** Taken down together once a frame has passed: the calendar of one page measures itself in a frame. */
const drawnViews: MountedView[] = []

/** The title bar text a page draws as it opens, every call refused so that no load waits. */
async function drawnTitle(route: string): Promise<string[]> {
  const mod = await views['../' + route + '.vue']()
  const t = setupTest({ pages: { [route]: mod.default.page! }, token: 'tok', loginId: '1001' })
  t.p.respondWith(() => ({ code: 500, msg: '-', data: null }))
  const vm = await t.open<Page<any>>('/' + route + (QUERY[route] ?? ''))
  const view = await mountView(mod.default, { vm })
  await t.flush()
  drawnViews.push(view)
  return view.texts('.title-bar .title').filter((s) => s !== '')
}

describe('route titles', () => {
  it('every route is titled as its page’s own title bar reads', async () => {
    const wrong: string[] = []
    for (const r of routes) {
      const drawn = await drawnTitle(r.path)
      const expected = NO_TITLE.includes(r.path) ? [] : [(DRAWN[r.path] ?? String)(r.title)]
      if (JSON.stringify(drawn) !== JSON.stringify(expected)) wrong.push(`${r.path}: route "${r.title}", page ${JSON.stringify(drawn)}`)
    }
    await new Promise((done) => requestAnimationFrame(done))
    drawnViews.forEach((v) => v.unmount())
    expect(wrong).toEqual([])
  }, 60_000)
})
