/*
 * Drives the essay page through a fake platform and checks what it sends, shows and keeps. Each
 * test opens the page with prepared history and study time replies, calls page methods directly,
 * then reads the page data along with the recorded requests, uploads and toasts. The cases cover
 * the daily quota, history cards, handing in, photo recognition and study time. Replies for a
 * hand-in, an essay's detail or an upload are supplied by the test that needs them.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import type { CompositionRecord } from '@/api/types'
import EnglishCompositionPage, { LEVELS, partScore, remainingQuota } from './englishComposition'

const HISTORY = '/applet/composition/history'
const SUBMIT = '/applet/composition/submit'
const DETAIL = '/applet/composition/detail'
const ROUTE = 'pages/englishComposition/englishComposition'

const marked: CompositionRecord = { id: 1, state: 1, createTime: '2026-12-25 18:00:00', gradeType: '小学', essayAdvice: '不错', totalScore: 88, wordScore: 90, sentenceScore: 85, structureScore: 89, contentScore: 87 }
/**
 * State 0 is what makes the page treat a card as still being marked; its scores are null until
 * then.
 */
const marking: CompositionRecord = { id: 2, state: 0, createTime: '2026-12-26 09:00:00', gradeType: '初一', essayAdvice: '', totalScore: null, wordScore: null, sentenceScore: null, structureScore: null, contentScore: null }

async function open(history: unknown = ok([marking, marked], { count: 1 })) {
  const t = setupTest({ pages: { [ROUTE]: EnglishCompositionPage }, token: 'tok', loginId: '1001' })
  // The replies have to be in place before the page opens, because `onLoad` requests the history
  // at once.
  t.p.on('GET', HISTORY, history)
  t.p.on('GET', '/applet/study/time/recent', ok({ courseTimeTotal: 0 }))
  t.p.on('POST', '/applet/study/time/upload', ok(null))
  const vm = await t.open<EnglishCompositionPage>('/' + ROUTE)
  return { t, vm }
}

const toasts = (t: ReturnType<typeof setupTest>) => t.p.toasts.map((x) => x.title)

describe('essay quota and levels', () => {
  // The quota is 3 minus the count, never below zero: 4 gives 0 rather than -1, and an undefined
  // count is taken as 0 and leaves 3.
  it.each([
    [0, 3],
    [2, 1],
    [3, 0],
    [4, 0],
    [undefined, 3],
  ])('a history count of %s leaves %s', (count, left) => expect(remainingQuota(count)).toBe(left))

  it.each([
    [2, true],
    [3, false],
    [4, false],
  ])('with a count of %s writing and photographing are allowed: %s', async (count, allowed) => {
    const { t, vm } = await open(ok([marked], { count }))
    // The pick is made to fail so that an allowed call ends without an upload; it is still
    // recorded in `imagePicks`.
    t.p.pickedImages = new Error('cancel')
    vm.startWrite()
    await vm.chooseImage()
    expect(vm.data.writeState).toBe(allowed)
    expect(t.p.imagePicks.length).toBe(allowed ? 1 : 0)
    const refusals = t.p.toasts.filter((x) => x.title === '今日额度已用完')
    // With no quota left, `startWrite` and `chooseImage` each show the refusal once, hence two.
    expect(refusals.length).toBe(allowed ? 0 : 2)
    if (!allowed) expect(refusals[0]).toMatchObject({ icon: 'error', mask: true })
  })

  it('sends the chosen level by name and id, the first by default', async () => {
    const { t, vm } = await open()
    t.p.on('POST', SUBMIT, ok(null))
    vm.data.compositionContent = 'I like my school very much.'
    await vm.submit()
    expect(t.p.lastRequest(SUBMIT)!.data).toEqual({ compositionContent: 'I like my school very much.', rid: 861702, gradeType: '小学' })
    for (const l of LEVELS) {
      vm.changeCompositionGrade(l.gradeType)
      // A successful hand-in empties the text, so it is filled again for each level; otherwise the
      // length check would refuse it and `lastRequest` would still return the previous one.
      vm.data.compositionContent = 'I like my school very much.'
      await vm.submit()
      expect(t.p.lastRequest(SUBMIT)!.data).toMatchObject({ rid: l.rid, gradeType: l.gradeType })
    }
  })
})

describe('history cards', () => {
  it('reads the history under an untitled indicator and shows part scores or "批改中"', async () => {
    const { t, vm } = await open()
    expect(t.p.loading.history).toEqual([''])
    expect(vm.data.historyList).toHaveLength(2)
    // Only a missing score reads "批改中"; 0 is a real score and must show as "0".
    expect([partScore(null), partScore(0), partScore(85)]).toEqual(['批改中', '0', '85'])
  })

  it('a failed history load says why and keeps the full quota', async () => {
    const { t, vm } = await open({ code: 500, msg: '系统繁忙', data: null })
    expect(toasts(t)).toEqual(['系统繁忙'])
    // A failed load returns before touching the data, so the initial quota of 3 stays and the
    // history does not count as loaded.
    expect([vm.data.limitNum, vm.data.historyList.length, vm.data.historyLoaded]).toEqual([3, 0, false])
  })

  it('a card still being marked reloads the history and opens nothing', async () => {
    const { t, vm } = await open()
    vm.showDetail(marking)
    await flush()
    // One request comes from opening the page, the other from tapping the unfinished card.
    expect(t.p.requests.filter((r) => r.path === HISTORY)).toHaveLength(2)
    expect(t.p.toasts.at(-1)).toMatchObject({ title: '批改中,请稍等!', icon: 'error', mask: true })
    expect(t.p.lastRequest(DETAIL)).toBeUndefined()
    expect(vm.data.showDetailFlag).toBe(false)
  })

  it('a marked card opens its essay and numbered marking; a refused one stays closed', async () => {
    const { t, vm } = await open()
    const items = [
      { pid: 1, text: 'My Best Friend', comment: [] },
      { pid: 1, text: 'she is kind.', comment: [{ class: 'error', cat: '大小写', msg: '<b>S</b>', word_list: '' }] },
    ]
    // Only essay 1 has a detail; any other id gets the refusal used further down.
    t.p.on('GET', DETAIL, (req: { data: unknown }) => (req.data as { compositionId: number }).compositionId === 1 ? ok({ rawEssay: 'My Best Friend\nshe is kind.', analyzeDetails: JSON.stringify(items) }) : { code: 500, msg: '作文不存在', data: null })
    await vm.showDetail(marked)
    expect(vm.data.showDetailFlag).toBe(true)
    // The sentence without remarks is left out, yet the next one keeps number 2, its place in the
    // full list.
    expect(vm.data.compositionDetail.analyzeDetails.map((s) => [s.pid, s.sid, s.text])).toEqual([[1, 2, 'she is kind.']])
    // Closed first, so that the flag found false below shows the refused essay did not open.
    vm.closeDetail()
    await vm.showDetail({ ...marked, id: 9 })
    expect(vm.data.showDetailFlag).toBe(false)
    expect(t.p.lastToast()).toBe('作文不存在')
  })
})

describe('writing and handing in', () => {
  // Both lengths lie one character outside the accepted range of 10 to 10000. The title uses the
  // row index, which keeps the long text out of it.
  it.each([
    ['a'.repeat(9), '内容至少10字符'],
    ['a'.repeat(10001), '内容最多10000字符'],
  ])('refuses a text of %#', async (text, why) => {
    const { t, vm } = await open()
    vm.data.compositionContent = text
    await vm.submit()
    expect(t.p.lastRequest(SUBMIT)).toBeUndefined()
    expect(t.p.toasts.at(-1)).toMatchObject({ title: why, icon: 'error', mask: true })
  })

  it.each([10, 10000])('sends a text of exactly %s characters, closes the panel, empties the text and reloads the quota', async (n) => {
    const { t, vm } = await open()
    vm.startWrite()
    t.p.on('POST', SUBMIT, ok(null))
    vm.data.compositionContent = 'a'.repeat(n)
    // Placed ahead of the reply set in `open`, this one answers the reload with a count of 2, so
    // the quota falls from 2 to 1; returning undefined leaves other requests to the remaining
    // responders.
    t.p.responders.unshift((req) => (req.path === HISTORY ? ok([marking, marked], { count: 2 }) : undefined))
    await vm.submit()
    await flush()
    expect((t.p.lastRequest(SUBMIT)!.data as { compositionContent: string }).compositionContent).toHaveLength(n)
    expect([vm.data.writeState, vm.data.compositionContent, vm.data.limitNum]).toEqual([false, '', 1])
    expect(toasts(t)).toContain('提交成功')
  })

  it('a refused hand-in keeps the panel and the text, and can be sent again; one tap sends once', async () => {
    const { t, vm } = await open()
    vm.startWrite()
    vm.data.compositionContent = 'My summer holiday was great.'
    // No reply is registered for the hand-in, so it stays pending and the second call meets the
    // `submitting` flag.
    const first = vm.submit()
    vm.submit()
    expect(t.p.requests.filter((r) => r.path === SUBMIT)).toHaveLength(1)
    t.p.lastRequest(SUBMIT)!.respond({ code: 500, msg: '今日额度已用完', data: null })
    await first
    expect([vm.data.writeState, vm.data.compositionContent, t.p.lastToast()]).toEqual([true, 'My summer holiday was great.', '今日额度已用完'])
    vm.submit()
    // A second request proves that the refusal released the flag.
    expect(t.p.requests.filter((r) => r.path === SUBMIT)).toHaveLength(2)
  })

  it('typing stops at 1000 characters, but a longer recognised text can be shortened', async () => {
    const { vm } = await open()
    vm.writeContent('a'.repeat(1000))
    // One character over the limit must not get in; the length stays at 1000.
    vm.writeContent('a'.repeat(1001))
    expect(vm.data.compositionContent).toHaveLength(1000)
    vm.data.compositionContent = 'b'.repeat(1200)
    // 1199 is still above the typing limit but shorter than the current 1200, so the change is
    // accepted.
    vm.writeContent('b'.repeat(1199))
    expect(vm.data.compositionContent).toHaveLength(1199)
  })
})

describe('photo recognition', () => {
  const photo = { path: 'blob:photo', name: 'photo.jpg', type: 'image/jpeg', blob: new Blob(['x']) }

  // Runs one recognition from pick to answer. Pass null as `reply` when no upload is expected,
  // since there would be nothing to answer.
  async function recognise(reply: ((u: { respond(t: string): void; fail(): void }) => void) | null, picked: unknown = [photo]) {
    const { t, vm } = await open()
    vm.data.compositionContent = 'typed before'
    t.p.pickedImages = picked as never
    // Not awaited yet: the call waits for the upload's answer, which is given only after the flush
    // has let the upload start.
    const done = vm.chooseImage()
    await flush()
    if (reply) reply(t.p.uploads.at(-1)!)
    await done
    return { t, vm }
  }

  it('uploads one compressed picture from album or camera and puts the recognised text in place of the typed one', async () => {
    // Uploads are answered with raw text, so the reply is serialised here.
    const { t, vm } = await recognise((u) => u.respond(JSON.stringify(ok('Last Sunday I went to the park.'))))
    expect(t.p.imagePicks[0]).toEqual({ count: 1, sourceType: ['album', 'camera'], sizeType: ['compressed'] })
    const up = t.p.uploads[0]
    expect([up.url.endsWith('applet/common/getOcrContent'), up.name, up.header.satoken]).toEqual([true, 'file', 'tok'])
    expect(t.p.loading.history.at(-1)).toBe('正在识别中...')
    expect([vm.data.compositionContent, t.p.loading.shown]).toEqual(['Last Sunday I went to the park.', false])
    expect(t.p.toasts.at(-1)).toMatchObject({ title: '识别成功', icon: 'success' })
  })

  // The third row is a successful reply whose data is an object; only a string is accepted as
  // recognised text.
  it.each([
    ['an error code', (u: { respond(t: string): void }) => u.respond(JSON.stringify({ code: 500, msg: '图片识别失败', data: null }))],
    ['a reply that is no JSON', (u: { respond(t: string): void }) => u.respond('<html>502 Bad Gateway</html>')],
    ['no text in data', (u: { respond(t: string): void }) => u.respond(JSON.stringify(ok({ words: [] })))],
    ['a failed transfer', (u: { fail(): void }) => u.fail()],
  ])('%s says "识别失败" and keeps the typed text', async (_, reply) => {
    const { t, vm } = await recognise(reply as never)
    expect([vm.data.compositionContent, t.p.lastToast(), t.p.loading.shown]).toEqual(['typed before', '识别失败', false])
  })

  // A rejected pick and an empty array both leave `file` undefined, so they end in the same toast
  // before any upload.
  it.each([
    ['a cancelled pick', new Error('chooseImage:fail cancel')],
    ['an empty pick', []],
  ])('%s says "您未选择图片" and uploads nothing', async (_, picked) => {
    const { t } = await recognise(null, picked)
    expect([t.p.uploads.length, t.p.lastToast()]).toEqual([0, '您未选择图片'])
  })
})

describe('study time', () => {
  it('counts essay time as kind 4 while shown', async () => {
    const { t } = await open()
    t.router.top!.vm.onShow()
    await flush()
    // The test clock is moved on five seconds, enough for an upload to be sent without a real
    // wait.
    await t.p.clock.advanceAsync(5000)
    expect(t.p.lastRequest('/applet/study/time/upload')!.data).toEqual({ type: 4 })
  })
})
