/*
 * Checks when DrawnPages adds and removes views as the router's stack changes. Its deferred work
 * goes into a plain queue instead of real tasks, so a test can stop between two tasks and look at
 * what is listed, shown and live.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { setupTest } from '@/testing/harness'
import { DrawnPages } from './drawnPages'

/** A router with pages drawn by hand: `step()` runs one queued task. */
function drawn() {
  const app = setupTest()
  const queue: (() => void)[] = []
  const pages = new DrawnPages(app.router, (fn) => queue.push(fn))
  const step = async () => {
    // The stack watcher runs on Vue's flush, so the tick must pass first; otherwise the job for
    // the latest navigation might not be queued yet.
    await nextTick()
    queue.shift()?.()
  }
  const routes = () => pages.list.map((e) => e.route)
  const shown = () => pages.shown?.route
  const live = () => pages.list.filter((e) => pages.live(e)).map((e) => e.route)
  return { app, pages, queue, step, routes, shown, live }
}

describe('drawn pages', () => {
  it('draws an opened page a task later, keeping the old one on screen but deaf until then', async () => {
    const d = drawn()
    await d.app.router.reLaunch('/pages/index/tabbar')
    // One step is enough: the constructor's immediate watch already queued a job, the reLaunch
    // falls under it, and the job reads the stack only when it runs.
    await d.step()
    expect([d.routes(), d.shown()]).toEqual([['pages/index/tabbar'], 'pages/index/tabbar'])

    await d.app.router.navigateTo('/pages/word/practice')
    await nextTick()
    // No page is live here: the top of the stack is not drawn yet, and the drawn one is no longer
    // on top.
    expect([d.routes(), d.shown(), d.live()]).toEqual([['pages/index/tabbar'], 'pages/index/tabbar', []])
    await d.step()
    expect([d.routes(), d.shown(), d.live()]).toEqual([['pages/index/tabbar', 'pages/word/practice'], 'pages/word/practice', ['pages/word/practice']])
    expect(d.queue).toHaveLength(0)
  })

  it('takes a left page down one task after the next page is drawn', async () => {
    const d = drawn()
    await d.app.router.reLaunch('/pages/index/tabbar')
    await d.step()
    await d.app.router.navigateTo('/pages/word/practice')
    await d.step()
    await d.app.router.redirectTo('/pages/word/wordSpeak')
    await nextTick()
    // Until the new page is drawn, the left one stays shown.
    expect([d.shown(), d.live()]).toEqual(['pages/word/practice', []])
    await d.step()
    // The left page moves behind the stack's pages in the list, hidden, until the next step
    // removes it.
    expect([d.routes(), d.shown()]).toEqual([['pages/index/tabbar', 'pages/word/wordSpeak', 'pages/word/practice'], 'pages/word/wordSpeak'])
    await d.step()
    expect(d.routes()).toEqual(['pages/index/tabbar', 'pages/word/wordSpeak'])

    // Back: the page below is drawn already and shows at once.
    await d.app.router.navigateBack()
    await nextTick()
    expect([d.shown(), d.live()]).toEqual(['pages/index/tabbar', ['pages/index/tabbar']])
    // The first step finds the left page and queues its removal; the second removes it.
    await d.step()
    await d.step()
    expect(d.routes()).toEqual(['pages/index/tabbar'])
  })

  it('a page left before it was drawn is never drawn; quick changes draw once', async () => {
    const d = drawn()
    await d.app.router.reLaunch('/pages/index/tabbar')
    await d.app.router.navigateTo('/pages/word/practice')
    await d.app.router.redirectTo('/pages/word/wordSpeak')
    // Three navigations share one queued job. The practice page never entered the list, so nothing
    // is leaving and no take-down is queued.
    await d.step()
    expect(d.routes()).toEqual(['pages/index/tabbar', 'pages/word/wordSpeak'])
    expect(d.queue).toHaveLength(0)
  })
})
