// A 200 is a success whether its `data` is set, null or absent: pages that go on after
// a code-only reply go on, and pages that show data take their empty case.
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import { resetAudioManager } from '@/common/CustomAudioManager'
import PreviewVocabularyPage from './word/previewVocabulary'
import ConfirmBookPage, { OPEN_START_MS } from './guide/confirmBook'
import ReadPage from './reading/read'

/**
 * Each row pairs the name shown in the test titles with a function that builds the reply. Only the
 * first function uses its argument; the other two ignore what a test passes in, so one test body
 * can run against the three shapes. The last row is written as a bare object so that the `data`
 * key is missing altogether, which differs from being null.
 */
const DATA = [
  ['set', (data: unknown) => ok(data)],
  ['null', () => ok(null)],
  ['absent', () => ({ code: '200', msg: '操作成功' })],
] as const

const word = (id: number) => ({ bookUnitWordId: id, wordName: 'w' + id, wordMean: '意思' + id, soundUrlUk: '', soundUrlEn: '' })

async function openChoice(group: unknown) {
  const t = setupTest({ pages: { 'pages/word/previewVocabulary': PreviewVocabularyPage }, token: 'tok', loginId: '1001' })
  t.p.on('GET', '/applet/study/vocabulary/previewList', group)
  await t.router.reLaunch('/pages/index/tabbar')
  await t.router.navigateTo('/pages/word/previewVocabulary')
  await flush()
  return { t, vm: t.top<PreviewVocabularyPage>() }
}

describe.each(DATA)('a 200 whose data is %s', (_name, reply) => {
  it('"开始练习" opens the word list', async () => {
    const { t, vm } = await openChoice(ok([word(1), word(2)]))
    vm.toggleSelect(0)
    t.p.on('POST', '/applet/study/vocabulary/manual', reply(true))
    vm.goJoin()
    await flush()
    expect(t.router.log.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/book/unitWordList?reviewFlag=0' })
  })

  it('"下一组" loads the next group', async () => {
    const { t, vm } = await openChoice(ok([word(1), word(2)]))
    vm.toggleSelect(0)
    t.p.on('POST', '/applet/study/vocabulary/skip', reply(true))
    vm.goSkip()
    await flush()
    // One request comes from opening the page and the second from the skip that succeeded. A skip
    // that took missing `data` for a failure would leave the count at one.
    expect(t.p.requests.filter((r) => r.path === '/applet/study/vocabulary/previewList')).toHaveLength(2)
    expect(vm.data.busy).toBe(false)
    expect(t.p.toasts).toEqual([])
  })

  it('the questionnaire joins the book once and opens the evaluation start', async () => {
    const t = setupTest({ pages: { 'pages/guide/confirmBook': ConfirmBookPage }, token: 'tok' })
    t.p.on('GET', '/applet/book/getBookInfo', ok({ name: '七年级上册', unitProgressList: [] }))
    t.p.on('POST', '/applet/evaluate/submitLearningTarget', reply(true))
    const vm = await t.open<ConfirmBookPage>('/pages/guide/confirmBook?bookId=15')
    await flush()
    vm.joinLearning()
    vm.creatLearning()
    await flush()
    expect(t.p.lastToast()).toBe('加入成功！')
    // A third tap, after the success toast but before the next page opens. Together with the two
    // calls above, it must still leave a single submit request.
    vm.creatLearning()
    // The evaluation start opens only after a delay on the page clock, so the test moves the clock
    // by the page's own exported constant.
    await t.p.clock.advanceAsync(OPEN_START_MS)
    await flush()
    expect(t.p.requests.filter((r) => r.path === '/applet/evaluate/submitLearningTarget')).toHaveLength(1)
    expect(t.router.stack.map((e) => e.url).at(-1)).toBe('/pages/guide/testStart')
  })

  it('the word choice shows the group, or its empty state', async () => {
    const { vm } = await openChoice(reply([word(1)]))
    expect(vm.data.loaded).toBe(true)
    // With `data` set, the reply holds `word(1)`, so the names are `['w1']`. Null and absent both
    // give an empty list, yet `loaded` is true in the three cases, which tells an empty group from
    // a load still running.
    expect(vm.data.list.map((w) => w.wordName)).toEqual(_name === 'set' ? ['w1'] : [])
  })

  it('the reading word card opens, or says "暂未获取到单词信息"', async () => {
    resetAudioManager()
    const t = setupTest({ pages: { 'pages/reading/read': ReadPage }, token: 'tok', loginId: '1001' })
    t.p.on('GET', '/applet/detail/findContent', ok({ reading: { id: 11 }, readingContents: [], finishType: 1 }))
    t.p.on('GET', '/applet/word/getEnglishWord', reply({ result: { errMsg: 'ok', word: { name: 'library' }, speeches: [], sentences: [], addType: 0 } }))
    await t.router.navigateTo('/pages/reading/read?readingId=11')
    await flush()
    const vm = t.top<ReadPage>()
    vm.data.finishExercise = true
    vm.showMeaning('library')
    await flush()
    if (_name === 'set') expect(vm.card.state).toMatchObject({ bgFlag: true, hasDetail: true })
    else {
      expect(vm.card.state.bgFlag).toBe(false)
      expect(t.p.lastToast()).toBe('暂未获取到单词信息')
    }
    // Checked after both branches, because the loading notice must close whether or not a word was
    // found.
    expect(t.p.loading.shown).toBe(false)
  })
})
