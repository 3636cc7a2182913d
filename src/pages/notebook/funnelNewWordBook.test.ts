/*
 * Follows the funnel new words from the book through the drill to the result page, against canned
 * server replies. The book stores the ticked ids under KEY, the drill reads them on load and posts
 * its answers, and the id in that reply opens the result. Each page is also tested on its own, so
 * the drill cases put the ids into storage themselves. Drill time runs on the test clock, which
 * the cases advance by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import { resetAudioManager } from '@/common/CustomAudioManager'
import type { ChoiceQuestion, UnitWord } from '@/api/types'
import type { RecordedRequest } from '@/platform/test'
import FunnelNewWordBookPage from './funnelNewWordBook'
import FunnelNewWordBookPracticePage from './funnelNewWordBookPractice'
import FunnelNewWordBookPracticeResultPage from './funnelNewWordBookPracticeResult'

const LIST = '/applet/vocabulary/funnel/newWord/pageList'
const QUESTIONS = '/applet/vocabulary/funnel/newWord/exerciseList'
const TAKE = '/applet/vocabulary/funnel/newWord/takeExercise'
const RECORD = '/applet/vocabulary/funnel/newWord/getExerciseRecord'
const KEY = 'funnelNewWordIdList'

const pages = {
  'pages/notebook/funnelNewWordBook': FunnelNewWordBookPage,
  'pages/notebook/funnelNewWordBookPractice': FunnelNewWordBookPracticePage,
  'pages/notebook/funnelNewWordBookPracticeResult': FunnelNewWordBookPracticeResultPage,
}

/**
 * Makes n rows numbered on from the given offset: rows(2, 10) gives w10 and w11 with unit-word ids
 * 10411 and 10412. The second row of a batch has no UK sound and the third no US one, which the
 * sound cases rely on.
 */
const rows = (n: number, from = 0): UnitWord[] =>
  Array.from({ length: n }, (_, i) => ({
    bookUnitWordId: 10401 + from + i,
    wordId: 2401 + from + i,
    wordName: 'w' + (from + i),
    wordMean: '义' + (from + i),
    phoneticUk: '/w/',
    soundUrlUk: i === 1 ? '' : '/s/uk' + (from + i) + '.mp3',
    soundUrlEn: i === 2 ? '' : '/s/us' + (from + i) + '.mp3',
  }))

function app() {
  return setupTest({ pages, token: 'tok', loginId: '1001' })
}

/**
 * Serves the book in pages of ten. With 12 words, page 1 gets min(10, 12) = 10 rows and page 2
 * gets min(10, 2) = 2 rows starting at offset 10; with 0 words the first page is empty.
 */
async function openBook(total = 12) {
  const t = app()
  t.p.on('GET', LIST, (req: RecordedRequest) => {
    const page = Number((req.data as { page: number }).page)
    // The total travels as count beside the rows, the shape that the book page converts into
    // records and total.
    return ok(rows(Math.min(10, total - (page - 1) * 10), (page - 1) * 10), { count: total })
  })
  const vm = await t.open<FunnelNewWordBookPage>('/pages/notebook/funnelNewWordBook')
  return { t, vm }
}

beforeEach(() => resetAudioManager())

describe('funnel new-word book', () => {
  it('pages of ten by limit and page; the bottom loads on, then says there is no more', async () => {
    const { t, vm } = await openBook()
    expect(t.p.lastRequest(LIST)!.data).toEqual({ limit: 10, page: 1 })
    expect([vm.data.list.rows.length, vm.data.list.total]).toEqual([10, 12])
    vm.onReachBottom()
    await flush()
    expect(vm.data.list.rows).toHaveLength(12)
    // All 12 of 12 rows are loaded, so reaching the bottom again shows the toast at once and the
    // request count stays at two.
    vm.onReachBottom()
    expect(t.p.lastToast()).toBe('没有更多数据了')
    expect(t.p.requests.filter((r) => r.path === LIST)).toHaveLength(2)
  })

  it('"全选" ticks the rows loaded so far, twice unticks them; a later page comes unticked', async () => {
    const { vm } = await openBook()
    vm.toggleSelectAll()
    expect(vm.data.list.ticked).toHaveLength(10)
    vm.toggleSelectAll()
    expect(vm.data.list.ticked).toHaveLength(0)
    // Ticks are made for the rows present at that moment. The two rows loaded afterwards stay
    // unticked, which leaves 12 rows and 10 ticks.
    vm.toggleSelectAll()
    vm.onReachBottom()
    await flush()
    expect([vm.data.list.rows.length, vm.data.list.ticked.length]).toEqual([12, 10])
  })

  it('four ticks are too few; five store their unit-word ids in list order and open the drill', async () => {
    const { t, vm } = await openBook()
    // The rows are ticked out of order on purpose, with index 3 added last. The stored ids still
    // run from 10401 to 10405, so the order comes from the list and not from the ticking.
    for (const i of [4, 0, 2, 1]) vm.toggleSelect(vm.data.list.rows[i])
    vm.goPractice()
    expect(t.p.lastToast()).toBe('请至少选择5个单词加入练习！')
    expect(t.router.routes).toHaveLength(1)
    vm.toggleSelect(vm.data.list.rows[3])
    vm.goPractice()
    await flush()
    expect(t.p.storage.getItem(KEY)).toEqual([10401, 10402, 10403, 10404, 10405])
    expect(t.router.routes.at(-1)).toBe('pages/notebook/funnelNewWordBookPractice')
  })

  it('an empty book: "开始练习" says the same', async () => {
    const { t, vm } = await openBook(0)
    expect(vm.data.list.rows).toEqual([])
    vm.goPractice()
    expect(t.p.lastToast()).toBe('请至少选择5个单词加入练习！')
  })

  // Row 0 has both sounds and plays the UK one; row 1 has an empty UK address and falls back to
  // the US one.
  it.each([
    [0, '/s/uk0.mp3'],
    [1, '/s/us1.mp3'],
  ])('row %i plays %s', async (i, src) => {
    const { t, vm } = await openBook()
    vm.playSound(vm.data.list.rows[i])
    await flush()
    expect(t.p.players.at(-1)!.src).toBe(src)
  })

  it('a row opens the word detail by its wordId', async () => {
    const { t, vm } = await openBook()
    vm.goWordDetail(vm.data.list.rows[2])
    await flush()
    expect(t.router.top!.vm.query).toEqual({ wordId: '2403' })
  })
})

/**
 * Makes n questions whose right option is the fourth, with the question's own wordId; the wrong
 * ones have ids 2900 to 2902. The first question lacks a UK transcription, so it exercises the
 * fallback to the US one.
 */
const questions = (n: number): ChoiceQuestion[] =>
  Array.from({ length: n }, (_, i) => ({
    bookUnitWordId: 10401 + i,
    wordId: 2401 + i,
    wordName: 'w' + i,
    wordMean: '义' + i,
    phoneticUk: i === 0 ? '' : '/uk/',
    phoneticEn: '/us/',
    soundUrlUk: '/s/uk' + i + '.mp3',
    soundUrlEn: '',
    selectOptionList: [0, 1, 2, 3].map((k) => ({ wordId: k === 3 ? 2401 + i : 2900 + k, mean: k === 3 ? '义' + i : '别' + k, correctFlag: k === 3 })),
  }))

describe('funnel new-word drill', () => {
  async function openDrill(reply: unknown, ids: unknown = [10401, 10402]) {
    const t = app()
    // The ids must be stored before navigation, since the drill reads them in onLoad. Passing null
    // leaves the key unset.
    if (ids !== null) t.p.storage.setItem(KEY, ids)
    t.p.on('GET', QUESTIONS, reply)
    // The book lies beneath the drill, so the cases can check where a hand-in or a step back
    // leads.
    await t.router.reLaunch('/pages/notebook/funnelNewWordBook')
    await t.router.navigateTo('/pages/notebook/funnelNewWordBookPractice')
    await flush()
    return { t, vm: t.top<FunnelNewWordBookPracticePage>() }
  }

  it('asks each word once in server order, counts shown questions, posts every answer as a word-book answer', async () => {
    const { t, vm } = await openDrill(ok(questions(3)))
    expect(t.p.lastRequest(QUESTIONS)!.data).toEqual({ idList: [10401, 10402] })
    expect([vm.data.word, vm.data.phonetic, vm.data.percentIndex, vm.data.total]).toEqual(['w0', '/us/', 1, 3])
    t.p.on('POST', TAKE, ok(7001))
    // Looks the option up by its flag among those now shown, so the case does not depend on their
    // position. For a wrong pick it takes the first wrong option.
    const pick = (right: boolean) => vm.chooseWord(vm.drill.options.findIndex((o) => o.correctFlag === right))
    pick(false)
    // One second brings the next question and also counts towards the drill time, which is why
    // three answers end with time 3.
    await t.p.clock.advanceAsync(1000)
    expect([vm.data.word, vm.data.percentIndex]).toEqual(['w1', 2])
    pick(true)
    await t.p.clock.advanceAsync(1000)
    pick(true)
    await t.p.clock.advanceAsync(1000)
    const sent = t.p.lastRequest(TAKE)!.data as Record<string, any>
    // Two of three right gives 200 / 3, about 66.67, sent without rounding.
    expect(sent).toMatchObject({ score: 200 / 3, time: 3, exerciseType: 1, reviewFlag: 1 })
    // The wordId and mean are those of the option picked, while wordName, usages and
    // bookUnitWordId describe the word that was asked.
    expect(sent.answerList[0]).toEqual({ wordId: 2900, wordName: 'w0', usages: '义0', correctFlag: false, mean: '别0', bookUnitWordId: 10401 })
    expect(sent.answerList.map((a: any) => a.correctFlag)).toEqual([false, true, true])
    // The result replaces the drill in the stack, so one step back from it reaches the book.
    expect(t.router.routes).toEqual(['pages/notebook/funnelNewWordBook', 'pages/notebook/funnelNewWordBookPracticeResult'])
    expect(t.router.top!.vm.query).toEqual({ resultId: '7001' })
  })

  it('ten questions with three wrong: score 70, ten answers', async () => {
    const { t, vm } = await openDrill(ok(questions(10)))
    t.p.on('POST', TAKE, ok(7002))
    for (let i = 0; i < 10; i++) {
      // The comparison >= binds tighter than ===, so this looks for correctFlag === (i >= 3):
      // questions 0 to 2 are answered wrongly and 3 to 9 rightly, 7 of 10.
      vm.chooseWord(vm.drill.options.findIndex((o) => o.correctFlag === i >= 3))
      await t.p.clock.advanceAsync(1000)
    }
    const sent = t.p.lastRequest(TAKE)!.data as Record<string, any>
    expect(sent.score).toBe(70)
    expect(sent.answerList).toHaveLength(10)
  })

  it('a reply without questions hands in at once an empty list with score null and time 0', async () => {
    const { t } = await openDrill(ok([]), null)
    // With nothing stored the list request still goes out, carrying null for the ids.
    expect(t.p.lastRequest(QUESTIONS)!.data).toEqual({ idList: null })
    expect(t.p.lastRequest(TAKE)!.data).toEqual({ score: null, time: 0, answerList: [], exerciseType: 1, reviewFlag: 1 })
  })

  it('a hidden drill pauses its clock and goes on when shown; going back is allowed and posts nothing', async () => {
    const { t, vm } = await openDrill(ok(questions(2)))
    await t.p.clock.advanceAsync(2000)
    vm.onHide()
    // These five seconds fall between onHide and onShow and must not count: 2 before plus 1 after
    // gives 3.
    await t.p.clock.advanceAsync(5000)
    vm.onShow()
    await t.p.clock.advanceAsync(1000)
    expect(vm.data.exerciseTime).toBe(3)
    expect(vm.onBackPress()).toBe(false)
    await t.router.navigateBack()
    // Time runs on after leaving, so a timer that outlived the page could still hand in and be
    // caught by the next check.
    await t.p.clock.advanceAsync(5000)
    expect(t.p.lastRequest(TAKE)).toBeUndefined()
  })
})

describe('funnel new-word result', () => {
  it('shows the score and seconds, marks rows by error, opens a word, and goes back to the book', async () => {
    const t = app()
    // The second row has an empty wordId on purpose; it stands for an answer without a word to
    // open.
    const record = { score: 80, time: 42, answerList: [{ wordId: 2401, wordName: 'table', wordMean: 'n. 桌子', answer: 'n. 椅子', error: 1 }, { wordId: '', wordName: 'bed', wordMean: 'n. 床', answer: 'n. 床', error: 0 }] }
    t.p.on('GET', RECORD, ok(record))
    await t.router.reLaunch('/pages/notebook/funnelNewWordBook')
    await t.router.navigateTo('/pages/notebook/funnelNewWordBookPracticeResult?resultId=7001')
    await flush()
    const vm = t.top<FunnelNewWordBookPracticeResultPage>()
    expect(t.p.lastRequest(RECORD)!.data).toEqual({ resultId: '7001' })
    expect(vm.counts.map((c) => [c.label, c.value])).toEqual([
      ['最终得分', 80],
      ['累计用时', 42],
    ])
    vm.goWordDetail(record.answerList[1])
    await flush()
    // Still book and result: the row without a wordId opened nothing.
    expect(t.router.routes).toHaveLength(2)
    vm.goWordDetail(record.answerList[0])
    await flush()
    expect(t.router.top!.vm.query).toEqual({ wordId: '2401' })
    await t.router.navigateBack()
    vm.goBack()
    await flush()
    expect(t.router.routes).toEqual(['pages/notebook/funnelNewWordBook'])
  })
})
