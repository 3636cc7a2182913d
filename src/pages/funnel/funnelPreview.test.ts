/*
 * Drives the screening page through scripted replies and a hand-driven clock, from the word load
 * through the answers to the hand-in and the route that follows. `open` mounts the page above a
 * unit list, and `answerAll` answers and waits until the page has moved on. The retry tests clear
 * the responders before scripting a good reply, then call the page's own method again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import { resetAudioManager } from '@/common/CustomAudioManager'
import type { UnitWord } from '@/api/types'
import FunnelPreviewPage from './funnelPreview'

const WORDS = '/applet/vocabulary/funnel/study/getUnitWords'
const SUBMIT = '/applet/vocabulary/funnel/study/submitFunnelUnitWords'
const TIME = '/applet/study/time/recent'

const words = (n: number): UnitWord[] =>
  Array.from({ length: n }, (_, i) => ({
    bookUnitWordId: 10101 + i,
    wordName: ['name', 'nice', 'meet', 'first', 'last'][i] ?? 'word' + i,
    wordMean: '释义' + i,
    phoneticUk: '/p' + i + '/',
    soundUrlUk: '/s/uk' + i + '.mp3',
  }))

/**
 * An array is wrapped as a successful reply; anything else is passed on as the raw reply, which is
 * how a failure is scripted. So `open([])` is a good load with no words, not a failed one.
 */
async function open(list: UnitWord[] | unknown = words(3)) {
  const t = setupTest({ pages: { 'pages/funnel/funnelPreview': FunnelPreviewPage }, token: 'tok', loginId: '1001' })
  t.p.on('GET', WORDS, Array.isArray(list) ? ok(list) : list)
  t.p.on('GET', TIME, ok({ courseTimeTotal: 60 }))
  await t.router.reLaunch('/pages/funnel/funnelBookUnit?bookId=1')
  await t.router.navigateTo('/pages/funnel/funnelPreview?unitId=101&bookId=1&reviewFlag=0')
  await flush()
  return { t, vm: t.top<FunnelPreviewPage>() }
}

/** Answers every word in turn, waiting out each answer's pause. */
async function answerAll(t: ReturnType<typeof setupTest>, vm: FunnelPreviewPage, known: boolean[]) {
  for (const k of known) {
    vm.answer(k)
    // These waits match the page's pauses, 1000 ms after a known word and 1500 ms after an unknown
    // one. With a shorter wait the next answer would fall in the pause and be dropped. After the
    // last word the same wait sets off the hand-in.
    await t.p.clock.advanceAsync(k ? 1000 : 1500)
  }
}

beforeEach(() => resetAudioManager())

describe('funnel screening', () => {
  it('shows the words in reply order, the meaning blurred, the counter at the word on screen', async () => {
    const { t, vm } = await open()
    expect(t.p.lastRequest(WORDS)!.data).toEqual({ unitId: '101' })
    expect(t.p.loading.history).toEqual(['加载中'])
    // `percentIndex` counts words shown, so it is 1 while `wordIndex` is still 0.
    expect([vm.data.word, vm.data.isHidden, vm.data.percentIndex, vm.data.total]).toEqual(['name', true, 1, 3])
    expect(t.p.players.at(-1)!.src).toBe('/s/uk0.mp3')
    vm.answer(false)
    expect([vm.data.isHidden, vm.data.chooseItem]).toEqual([false, 'incogni'])
    // Answers in the pause do nothing.
    vm.answer(true)
    await t.p.clock.advanceAsync(1499)
    expect(vm.data.word).toBe('name')
    await t.p.clock.advanceAsync(1)
    // `nice` with the counter at 2 proves that the answer given in the pause was dropped; had it
    // counted, `wordIndex` would be 2 and `meet` would show.
    expect([vm.data.word, vm.data.isHidden, vm.data.chooseItem, vm.data.percentIndex]).toEqual(['nice', true, 'E', 2])
    vm.answer(true)
    expect([vm.data.isHidden, vm.data.chooseItem]).toEqual([true, 'know'])
    await t.p.clock.advanceAsync(1000)
    expect(vm.data.word).toBe('meet')
  })

  it('every word known: both lists posted, "全部认识，太棒啦！", back to the unit list 3 s later', async () => {
    const { t, vm } = await open()
    t.p.on('POST', SUBMIT, ok(null))
    await answerAll(t, vm, [true, true, true])
    // The field names run opposite to their content: known words go to
    // `bookUnitWordIdListUnknown`, so three known answers fill it and leave `bookUnitWordIdList`
    // empty.
    expect(t.p.lastRequest(SUBMIT)!.data).toEqual({ bookId: '1', unitId: '101', bookUnitWordIdList: [], bookUnitWordIdListUnknown: [10101, 10102, 10103] })
    expect(t.p.loading.history).toEqual(['加载中'])
    expect(t.p.lastToast()).toBe('全部认识，太棒啦！')
    await t.p.clock.advanceAsync(2999)
    expect(t.router.routes).toHaveLength(2)
    await t.p.clock.advanceAsync(1)
    expect(t.router.routes).toEqual(['pages/funnel/funnelBookUnit'])
  })

  it('a word not known: the drill replaces the screening with reviewFlag 0', async () => {
    const { t, vm } = await open()
    t.p.on('POST', SUBMIT, ok(null))
    await answerAll(t, vm, [true, false, true])
    expect(t.p.lastRequest(SUBMIT)!.data).toMatchObject({ bookUnitWordIdList: [10102], bookUnitWordIdListUnknown: [10101, 10103] })
    // One unknown word is enough for the drill, which opens as soon as the reply arrives, without
    // the 3 s wait of the all-known case.
    expect(t.router.routes).toEqual(['pages/funnel/funnelBookUnit', 'pages/funnel/funnelPractice'])
    expect(t.router.top!.vm.query).toEqual({ unitId: '101', bookId: '1', reviewFlag: '0' })
  })

  it('a unit without words hands in at once and goes back', async () => {
    const { t } = await open([])
    // No reply is scripted for the hand-in, so the request stays open until `respond` is called on
    // it below.
    const sent = t.p.lastRequest(SUBMIT)!
    expect(sent.data).toMatchObject({ bookUnitWordIdList: [], bookUnitWordIdListUnknown: [] })
    sent.respond(ok(null))
    await flush()
    expect(t.p.lastToast()).toBe('全部认识，太棒啦！')
    await t.p.clock.advanceAsync(3000)
    expect(t.router.routes).toEqual(['pages/funnel/funnelBookUnit'])
  })

  it('a failed hand-in keeps the answers locked and sends them again only when asked', async () => {
    const { t, vm } = await open(words(2))
    t.p.on('POST', SUBMIT, { code: 500, msg: '提交失败', data: null })
    await answerAll(t, vm, [false, true])
    expect(t.p.lastToast()).toBe('提交失败')
    expect(vm.data.handIn).toBe('failed')
    // The click lock is still set from the last answer, so this one adds no id; 5 s without a
    // second post shows there is no automatic retry.
    vm.answer(true)
    await t.p.clock.advanceAsync(5000)
    expect(t.p.requests.filter((r) => r.path === SUBMIT)).toHaveLength(1)
    t.p.responders.length = 0
    t.p.on('POST', SUBMIT, ok(null))
    vm.submitUnitWords()
    await flush()
    const sent = t.p.requests.filter((r) => r.path === SUBMIT)
    expect(sent).toHaveLength(2)
    expect(sent[1].data).toEqual(sent[0].data)
    expect(t.router.routes.at(-1)).toBe('pages/funnel/funnelPractice')
  })

  it('a failed load shows its message, takes no answers and can be tried again', async () => {
    const { t, vm } = await open({ code: 500, msg: '单元不存在', data: null })
    expect(t.p.lastToast()).toBe('单元不存在')
    expect(vm.data.loadFailed).toBe(true)
    vm.answer(true)
    expect(vm.data.bookUnitWordIdListUnknown).toEqual([])
    t.p.responders.length = 0
    t.p.on('GET', WORDS, ok(words(1)))
    vm.getData()
    await flush()
    expect([vm.data.loadFailed, vm.data.word]).toEqual([false, 'name'])
  })

  it('plays the UK sound only: an empty one is said even when a US one exists', async () => {
    const { t, vm } = await open([{ ...words(1)[0], soundUrlUk: '', soundUrlEn: '/s/us.mp3' }])
    expect(t.p.lastToast()).toBe('暂未获取到音频文件信息')
    expect(t.p.players.map((p) => p.src)).not.toContain('/s/us.mp3')
    vm.changePlayAudio()
    vm.playWord()
    // One message comes from the automatic play on load, one from `playWord`: the switch turns off
    // automatic play, not playing by hand.
    expect(t.p.toasts.filter((x) => x.title === '暂未获取到音频文件信息')).toHaveLength(2)
  })

  it('a page left before its steps fire never moves on, posts or navigates', async () => {
    const { t, vm } = await open(words(1))
    t.p.on('POST', SUBMIT, ok(null))
    vm.answer(true)
    await t.router.navigateBack()
    // 5 s outlasts the 1 s answer pause and the 3 s return delay together, so a step left alive
    // would have shown itself.
    await t.p.clock.advanceAsync(5000)
    expect(t.p.requests.filter((r) => r.path === SUBMIT)).toEqual([])
    expect(t.router.routes).toEqual(['pages/funnel/funnelBookUnit'])
  })
})
