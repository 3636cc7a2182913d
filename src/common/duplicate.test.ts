/*
 * Tests the repeated load first through the practice page and the request layer, then directly
 * with a call that is refused every time. The fake clock drives the waits, so a retry happens only
 * when a test advances time.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import { getUnitWords } from '@/api/vocabularyStudyApi'
import PracticePage from '@/pages/word/practice'
import { loadWhenFree } from './duplicate'

describe('a load whose endpoint is still busy', () => {
  it('level 5 asks again once the left page’s call is answered', async () => {
    const t = setupTest({ pages: { 'pages/word/practice': PracticePage }, token: 'tok', loginId: '1001' })
    // Level 4's own load of the words, still waiting when "跳过本关" opens level 5.
    void getUnitWords({ reviewFlag: '0' }).catch(() => {})
    const vm = await t.open<PracticePage>('/pages/word/practice?reviewFlag=0')
    const wordCalls = () => t.p.requests.filter((r) => r.path === '/applet/study/vocabulary/getPracticeWords')
    // This is the earlier call. The page's own was refused before it became a request.
    expect(wordCalls()).toHaveLength(1)
    t.p.requests[0].respond(ok([]))
    await t.p.clock.advanceAsync(300)
    expect(wordCalls()).toHaveLength(2)
    // Its own reply now counts: an empty list ends the level at the tab frame.
    wordCalls()[1].respond(ok([]))
    await flush()
    expect(vm.disposed).toBe(true)
    expect(t.router.routes).toEqual(['pages/index/tabbar'])
  })

  it('gives up after its tries and stops when the page is gone', async () => {
    const t = setupTest({ token: 'tok' })
    await t.router.reLaunch('/pages/word/practice')
    const vm = t.top()
    let calls = 0
    const refused = () => {
      calls++
      return Promise.reject(new Error('请勿重复提交!'))
    }
    const p = loadWhenFree(vm, refused, 3, 100)
    // Marks the rejection as handled, since it happens while the clock advances, before the
    // `expect` below is attached.
    p.catch(() => {})
    await t.p.clock.advanceAsync(1000)
    await expect(p).rejects.toThrow('请勿重复提交!')
    // The first call counts as a try: with 3 tries and a wait of 100, calls fall at 0, 100 and
    // 200.
    expect(calls).toBe(3)
    calls = 0
    const q = loadWhenFree(vm, refused, 5, 100)
    q.catch(() => {})
    await t.router.reLaunch('/pages/index/tabbar')
    await t.p.clock.advanceAsync(1000)
    await flush()
    // The one call was made before the page left. The retry waited on the page's own timer and
    // never ran.
    expect(calls).toBe(1)
  })
})
