/*
 * Drives the word choice page through ticking, skipping, joining and playing sounds, and checks
 * the requests and the route stack that result. The open helper puts the camp hub beneath the
 * page, so a test can tell replacing the page from stacking another on top. Each list request gets
 * the next group of words.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import { resetAudioManager } from '@/common/CustomAudioManager'
import AssaultPreviewPage from './assaultPreview'

const LIST = '/applet/study/vocabulary/previewList'
const MANUAL = '/applet/study/vocabulary/manual'
const SKIP = '/applet/study/vocabulary/skip'

const row = (id: number, uk = '/uk/' + id + '.mp3', us = '/us/' + id + '.mp3') => ({ bookUnitWordId: id, wordName: 'w' + id, wordMean: '义' + id, soundUrlUk: uk, soundUrlEn: us })
/**
 * Word 2 is in both groups, to show that a tick survives a change of group; word 3 has only a US
 * sound and word 4 has none.
 */
const GROUPS = [[row(1), row(2), row(3, '', '/us/3.mp3'), row(4, '', '')], [row(2), row(5), row(6)]]

async function open() {
  resetAudioManager()
  const t = setupTest({ pages: { 'pages/assaultWord/assaultPreview': AssaultPreviewPage }, token: 'tok', loginId: '1001' })
  let group = 0
  // Past the last group the index stays at the end, so further requests repeat that group.
  t.p.on('GET', LIST, () => ok(GROUPS[Math.min(group++, GROUPS.length - 1)]))
  t.p.on('POST', SKIP, ok(null))
  t.p.on('POST', MANUAL, ok(null))
  await t.router.reLaunch('/pages/assaultWord/assaultWord')
  const vm = await t.open<AssaultPreviewPage>('/pages/assaultWord/assaultPreview')
  return { t, vm }
}

beforeEach(() => resetAudioManager())

describe('camp word choice', () => {
  it('keeps ticks across groups in tick order and starts stage 1 story-less, leaving the stack', async () => {
    const { t, vm } = await open()
    vm.toggleSelect(1) // w2
    vm.toggleSelect(0) // w1
    vm.toggleSelect(1) // w2 off
    vm.toggleSelect(1) // w2 on again: now last
    vm.goSkip()
    await flush()
    // A skip sends the unticked words of the group on screen, here 3 and 4, and leaves the ticked
    // ones out.
    expect(t.p.lastRequest(SKIP)!.data).toEqual({ bookUnitWordIdList: [3, 4] })
    expect(vm.data.list.map((w) => [w.bookUnitWordId, w.checked])).toEqual([[2, true], [5, false], [6, false]])
    expect(vm.data.chosen).toHaveLength(2)
    vm.toggleSelect(2)
    vm.goJoin()
    vm.goJoin()
    await flush()
    // Two quick joins give one request, with the ids in tick order: 1, then 2 which was ticked
    // again after it, then 6 from the second group.
    expect(t.p.requests.filter((r) => r.path === MANUAL).map((r) => r.data)).toEqual([{ bookUnitWordIdList: [1, 2, 6], storyFlag: 0 }])
    expect(t.router.routes).toEqual(['pages/assaultWord/assaultWord', 'pages/assaultWord/assaultWordToMeaning'])
  })

  it('nothing ticked: "开始练习" says why and sends nothing; all ticked: "下一组" says there is nothing to skip', async () => {
    const { t, vm } = await open()
    vm.goJoin()
    expect(t.p.lastToast()).toBe('请选择最少1个不认识的单词')
    vm.data.list.forEach((_, i) => vm.toggleSelect(i))
    vm.goSkip()
    expect(t.p.lastToast()).toBe('没有可以跳过的单词!')
    expect(t.p.requests.filter((r) => r.method === 'POST')).toEqual([])
  })

  it('the speaker plays the UK sound, else the US one, and with neither does nothing', async () => {
    const { t, vm } = await open()
    for (const w of vm.data.list) vm.playWord(w)
    await flush()
    expect(t.p.players.map((p) => p.src)).toEqual(['/uk/1.mp3', '/uk/2.mp3', '/us/3.mp3'])
    expect(t.p.toasts).toEqual([])
  })
})
