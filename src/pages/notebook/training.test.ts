/*
 * Walks the training chain page by page against a fake server: the word book with its filters, the
 * choice drill, the tile game and the spelling. Storage links the pages, as the book writes the
 * ticked ids and the drill writes the words the game deals. Each test builds a fresh harness
 * through `app` and moves the fake clock by hand, so pauses and countdowns take no real time.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import { resetAudioManager } from '@/common/CustomAudioManager'
import type { RecordedRequest } from '@/platform/test'
import TrainWordBookPage from './trainWordBook'
import TrainWordPracticePage from './trainWordPractice'
import TrainWordSupperzzlePage from './trainWordSupperzzle'
import TrainWordSpellingPage from './trainWordSpelling'
import TrainWordPracticeResultPage from './trainWordPracticeResult'

const LIST = '/applet/study/vocabulary/searchLearned'
const SUMS = '/applet/study/vocabulary/reviewSumInfo'
const CREATE = '/applet/study/vocabulary/createReviewWords'
const SUBMIT = '/applet/study/vocabulary/sumbitReview'

const pages = {
  'pages/notebook/trainWordBook': TrainWordBookPage,
  'pages/notebook/trainWordPractice': TrainWordPracticePage,
  'pages/notebook/trainWordSupperzzle': TrainWordSupperzzlePage,
  'pages/notebook/trainWordSpelling': TrainWordSpellingPage,
  'pages/notebook/trainWordPracticeResult': TrainWordPracticeResultPage,
}

/**
 * Numbers count from 1. Word 2 has no UK sound, which exercises the fallback to the US one, and
 * every third word has type 2, the skipped one.
 */
const learned = (i: number, extra: Record<string, unknown> = {}) => ({
  bookUnitWordId: 10100 + i,
  wordName: 'word' + i,
  phoneticUk: '/w/',
  soundUrlUk: i === 2 ? '' : '/uk/' + i + '.mp3',
  soundUrlEn: '/us/' + i + '.mp3',
  wordMean: 'n. 词' + i,
  completeFlagVocabulary: i % 3 === 0 ? 2 : 1,
  reviewNum: i % 2,
  reviewTime: '',
  bookName: '英语七年级上册',
  unitName: 'Unit 1',
  ...extra,
})

function app() {
  // The audio manager lives in its module and would carry state from one test into the next.
  resetAudioManager()
  const t = setupTest({ pages, token: 'tok', loginId: '1001' })
  const rows = Array.from({ length: 20 }, (_, i) => learned(i + 1))
  // Book 1 has two units and book 2 has one, so the number of units on the page tells which book
  // is chosen.
  t.p.on('GET', '/applet/study/vocabulary/getStudyBookList', ok([{ id: 1, name: '七上', unitWordList: [{ id: 101, name: 'Unit 1' }, { id: 102, name: 'Unit 2' }] }, { id: 2, name: '七下', unitWordList: [{ id: 201, name: 'Unit 1' }] }]))
  t.p.on('GET', '/applet/study/vocabulary/getStudyDateList', ok([{ id: '2026-12-20', name: '2026-12-20' }]))
  t.p.on('GET', SUMS, ok({ reviewTimeCurrent: 3, reviewNumCurrent: 2, reviewTime: 30, reviewNum: 12 }))
  t.p.on('GET', LIST, (req: RecordedRequest) => {
    const { limit, page } = req.data as { limit: number; page: number }
    // With 15 rows a page, page 1 gives words 1 to 15 and page 2 the remaining five.
    return ok({ records: rows.slice((page - 1) * limit, page * limit), total: rows.length })
  })
  // Reads the newest list request, the one that carries the filter after the last step.
  const lastList = () => t.p.lastRequest(LIST)!.data as Record<string, unknown>
  return { t, rows, lastList }
}

describe('training book', () => {
  it('asks the totals with every page and 15 rows a page, the dates with type 1', async () => {
    const { t } = app()
    const vm = await t.open<TrainWordBookPage>('/pages/notebook/trainWordBook')
    expect(t.p.lastRequest('/applet/study/vocabulary/getStudyDateList')!.data).toEqual({ type: 1 })
    // Filters not yet chosen are sent as empty strings, not left out.
    expect(t.p.lastRequest(LIST)!.data).toEqual({ limit: 15, page: 1, bookId: '', unitId: '', completeFlagVocabulary: '', dateCode: '' })
    expect([vm.data.todayTime, vm.data.todayCount, vm.data.totalTime, vm.data.totalCount]).toEqual([3, 2, 30, 12])
    vm.onReachBottom()
    await flush()
    // One request for the totals with each of the two pages loaded.
    expect(t.p.requests.filter((r) => r.path === SUMS)).toHaveLength(2)
    expect(vm.data.list.rows).toHaveLength(20)
  })

  // Each row holds its steps in order, the part of the last request that matters, and the length
  // of the unit list afterwards. The steps build on one another: book 1, unit 102, then book 2
  // must end with an empty `unitId`, since unit 102 belongs to book 1.
  it.each([
    ['a book shows its units', [['book', 1]], { bookId: 1, unitId: '' }, 2],
    ['a unit of the book is sent with it', [['book', 1], ['unit', 102]], { bookId: 1, unitId: 102 }, 2],
    ['another book clears the unit chosen before', [['book', 1], ['unit', 102], ['book', 2]], { bookId: 2, unitId: '' }, 1],
    ['"全部" hides "单元" and clears the unit', [['book', 1], ['unit', 102], ['book', '']], { bookId: '', unitId: '' }, 0],
    ['"跳过" sends type 2', [['type', 2]], { completeFlagVocabulary: 2 }, 0],
    ['dates keep their dashes', [['dates', ['2026-12-20', '2026-12-21']]], { dateCode: '2026-12-20|2026-12-21|' }, 0],
    ['"重置" sends all four empty and hides "单元"', [['book', 1], ['unit', 101], ['type', 1], ['dates', ['2026-12-20']], ['reset', 0]], { bookId: '', unitId: '', completeFlagVocabulary: '', dateCode: '' }, 0],
  ] as const)('filters: %s', async (_n, steps, sent, units) => {
    const { t, lastList } = app()
    const vm = await t.open<TrainWordBookPage>('/pages/notebook/trainWordBook')
    for (const [what, v] of steps) {
      if (what === 'book') vm.chooseBook([v as never])
      if (what === 'unit') vm.chooseUnit([v as never])
      if (what === 'type') vm.chooseType([v as never])
      // Copied because the table is `as const`, and its read-only array doesn't fit a parameter of
      // type `Id[]`.
      if (what === 'dates') vm.chooseDates([...(v as readonly string[])])
      if (what === 'reset') vm.resetCondition()
      // Lets the reload of this step finish before the next one changes the filter.
      await flush()
    }
    expect(lastList()).toMatchObject(sent)
    expect(vm.data.unitList).toHaveLength(units)
  })

  it('a tap shows the meaning with its sound and hides it silently; five ticks hand over in list order', async () => {
    const { t } = app()
    const vm = await t.open<TrainWordBookPage>('/pages/notebook/trainWordBook')
    // Index 1 is word 2, the one with an empty UK address.
    const row = vm.data.list.rows[1]
    vm.showWordExplain(row)
    await flush()
    expect(row.showMeanFlag).toBe(true)
    // An empty UK address plays the US sound.
    expect(t.p.players.map((p) => p.src)).toEqual(['/us/2.mp3'])
    vm.showWordExplain(row)
    await flush()
    // The count of players stays at 1, which shows that hiding the meaning starts no sound.
    expect([row.showMeanFlag, t.p.players.length]).toEqual([false, 1])
    // Four ticks in mixed order, one short of the minimum of five. The fifth follows after the
    // toast.
    for (const i of [4, 0, 2, 1]) vm.toggleSelect(vm.data.list.rows[i])
    vm.goPractice()
    expect(t.p.lastToast()).toBe('请至少选择5个单词加入练习！')
    vm.toggleSelect(vm.data.list.rows[3])
    vm.goPractice()
    await flush()
    // The ids come out as 10101 to 10105 although the ticks went 5, 1, 3, 2, 4.
    expect(t.p.storage.getItem('trainWordIdList')).toEqual([10101, 10102, 10103, 10104, 10105])
    expect(t.router.routes.at(-1)).toBe('pages/notebook/trainWordPractice')
  })
})

/**
 * The right option comes first, at index 0, so a test can answer rightly with 0 and wrongly with
 * 1. Its `wordId` equals that of the question; the distractors use 951 to 953.
 */
const question = (i: number) => ({
  wordId: 900 + i,
  bookUnitWordId: 10100 + i,
  wordName: 'w' + i,
  wordMean: '义' + i,
  phoneticUk: '/w/',
  soundUrlUk: '/uk/w' + i + '.mp3',
  soundUrlEn: '/us/w' + i + '.mp3',
  selectOptionList: [0, 1, 2, 3].map((k) => ({ wordId: k ? 950 + k : 900 + i, mean: k ? '别' + k : '义' + i, correctFlag: k === 0 })),
})

describe('training drill', () => {
  it('single pass with the streak back at 1, the tapped option as the answer; reviewWords written before the tile game', async () => {
    const { t } = app()
    const list = [question(1), question(2), question(3)]
    t.p.storage.setItem('trainWordIdList', [10101, 10102, 10103])
    t.p.on('POST', CREATE, ok(list))
    t.p.on('POST', SUBMIT, ok(7001))
    const vm = await t.open<TrainWordPracticePage>('/pages/notebook/trainWordPractice')
    expect(t.p.lastRequest(CREATE)!.data).toEqual({ idList: [10101, 10102, 10103] })
    const sounds: string[] = []
    // One miss, then two hits. The miss sets the streak to 1 and not 0, so the next hit already
    // sounds `combo_2`.
    for (const right of [false, true, true]) {
      vm.chooseWord(right ? 0 : 1)
      await flush()
      sounds.push(t.p.players.at(-1)!.src)
      // The drill pauses for a second after an answer before it goes on.
      await t.p.clock.advanceAsync(1000)
    }
    await flush()
    expect(sounds).toEqual(['/static/mp3/error.mp3', '/static/mp3/combo_2.mp3', '/static/mp3/combo_3.mp3'])
    const body = t.p.lastRequest(SUBMIT)!.data as Record<string, any>
    // Two of three right give 200 / 3, sent unrounded.
    expect(body).toMatchObject({ exerciseType: 1, reviewFlag: 1, score: 200 / 3 })
    // The letters A and B aren't in the fixture: the drill adds them to the options, and the
    // tapped option itself is the answer row.
    expect(body.answerList.map((a: any) => [a.name, a.correctFlag])).toEqual([['B', false], ['A', true], ['A', true]])
    // The stored text equals the server's list, without the letters the drill added, so the game
    // gets the words as they arrived.
    expect(JSON.parse(t.p.storage.getItem('reviewWords') as string)).toEqual(list)
    expect(t.router.log.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/notebook/trainWordSupperzzle?resultId=7001' })
  })

  it('a refused hand-in writes no word list and opens no game; the answers are offered again', async () => {
    const { t } = app()
    t.p.on('POST', CREATE, ok([question(1)]))
    t.p.on('POST', SUBMIT, { code: '500', msg: '提交失败', data: null })
    const vm = await t.open<TrainWordPracticePage>('/pages/notebook/trainWordPractice')
    // Nothing was stored in this test, so the request carries null.
    expect(t.p.lastRequest(CREATE)!.data).toEqual({ idList: null })
    vm.chooseWord(0)
    await t.p.clock.advanceAsync(1000)
    await flush()
    expect(t.p.lastToast()).toBe('提交失败')
    // The word list is written in the success callback, which a refusal doesn't reach.
    expect(t.p.storage.getItem('reviewWords')).toBeNull()
    expect(vm.data.handIn).toBe('failed')
    expect(t.router.routes.at(-1)).toBe('pages/notebook/trainWordPractice')
  })
})

describe('training tile game', () => {
  // Opens the game on the given words. Null leaves the key unset, which differs from storing an
  // empty list.
  async function game(words: unknown[] | null) {
    const { t } = app()
    if (words) t.p.storage.setItem('reviewWords', JSON.stringify(words))
    const vm = await t.open<TrainWordSupperzzlePage>('/pages/notebook/trainWordSupperzzle?resultId=7001')
    // Finds the tile still in play for word `i`, either its word face or its meaning face. The
    // dealt order doesn't matter, because the tile is looked up in the current state.
    const tileOf = (i: number, word: boolean) => vm.game.state.wordList.findIndex((x) => Number(x.wordId) === 900 + i && x.wordNameFlag === word && !x.matched)
    // Taps one face of word `a`, then the opposite face of word `b`. Equal numbers make a right
    // pair, different ones a wrong pair.
    const pair = (a: number, b: number, wordA = true) => {
      vm.handleSelect(tileOf(a, wordA))
      vm.handleSelect(tileOf(b, !wordA))
    }
    return { t, vm, pair }
  }

  const five = [1, 2, 3, 4, 5].map(question)

  // Five words make each pair worth 20. A miss at 0 costs nothing, as the score doesn't go below
  // 0. After one pair it costs 5: 20 − 5 + 4 × 20 = 95. Both totals are over 60, so both play the
  // victory sound.
  it.each([
    ['no wrong pair: 100, "结束练习"', [[1, 1], [2, 2], [3, 3], [4, 4], [5, 5]], 100, '/static/mp3/victory.mp3'],
    ['a wrong pair at 0 then five pairs: 100', [[1, 2], [1, 1], [2, 2], [3, 3], [4, 4], [5, 5]], 100, '/static/mp3/victory.mp3'],
    ['a wrong pair after the first: 20 − 5, ends at 95', [[1, 1], [2, 3], [2, 2], [3, 3], [4, 4], [5, 5]], 95, '/static/mp3/victory.mp3'],
  ])('%s', async (_n, pairs, final, endSound) => {
    const { t, vm, pair } = await game(five)
    for (const [a, b] of pairs) {
      pair(a, b)
      // A wrong pair stays selected for a second; the next taps have to wait until it is cleared.
      if (a !== b) await t.p.clock.advanceAsync(1000)
    }
    await flush()
    expect(vm.game.state.score).toBe(final)
    expect(vm.game.state.gameEnded).toBe(true)
    expect(t.p.players.filter((p) => p.src === endSound)).toHaveLength(1)
    vm.goResult()
    await flush()
    // `goResult` is called in every case, but at 95 its check for exactly 100 returns early and
    // the game page stays on top.
    expect(t.router.routes.at(-1)).toBe(final === 100 ? 'pages/notebook/trainWordPracticeResult' : 'pages/notebook/trainWordSupperzzle')
  })

  it('equal meanings of two words are a wrong pair; the game ends once when the last pair falls in the miss pause', async () => {
    // Words 1 and 2 share a meaning, so the pairing can't be judged by the text on the tiles.
    const words = [{ ...question(1), wordMean: '苹果' }, { ...question(2), wordMean: '苹果' }, question(3)]
    const { t, vm, pair } = await game(words)
    pair(1, 2)
    // `pairBySameMeaning` is off for this game, so the word of 1 with the meaning of 2 is punished
    // although the texts agree.
    expect(vm.game.state.punishedFlag).toBe(true)
    expect([vm.game.state.select_word, vm.game.state.select_meaning]).toEqual(['w1', '苹果'])
    await t.p.clock.advanceAsync(1000)
    // The selection is held during the pause and emptied when it ends.
    expect([vm.game.state.select_word, vm.game.state.select_meaning]).toEqual(['', ''])
    pair(1, 1)
    // The second miss starts a new pause, and this time the test doesn't wait for it to run out.
    pair(2, 3)
    // Within the 1000 ms pause: a tap on a selected tile clears it, then the last two pairs.
    vm.handleSelect(vm.game.state.selectedIndexes[0])
    pair(2, 2)
    pair(3, 3)
    // Runs past the end of the pause, so a timer left from the miss would have the chance to end
    // the game a second time.
    await t.p.clock.advanceAsync(2000)
    await flush()
    expect(vm.game.state.gameEnded).toBe(true)
    // Matches either ending sound, because the point is that one was played, not which.
    expect(t.p.players.filter((p) => /victory|losing/.test(p.src))).toHaveLength(1)
  })

  it('no stored list: nothing dealt and no countdown; an empty one counts down to 0 and loses', async () => {
    const none = await game(null)
    await none.t.p.clock.advanceAsync(5000)
    // Without a stored list the 180 seconds are still whole after five have passed.
    expect([none.vm.game.state.dealt, none.vm.game.state.time_remaining]).toEqual([false, 180])
    const empty = await game([])
    // An empty list does count as dealt, so the full 180 seconds run down. The score is 0, below
    // the 60 needed to win.
    await empty.t.p.clock.advanceAsync(180_000)
    await flush()
    expect([empty.vm.game.state.gameEnded, empty.vm.game.state.score]).toEqual([true, 0])
    expect(empty.t.p.players.at(-1)!.src).toBe('/static/mp3/losing.mp3')
  })
})

describe('training spelling', () => {
  it('asks with idList null when nothing is stored and hands in as spelling (exerciseType 3, reviewFlag 1)', async () => {
    const { t } = app()
    t.p.on('POST', CREATE, ok([question(1)]))
    t.p.on('POST', SUBMIT, ok(7002))
    const vm = await t.open<TrainWordSpellingPage>('/pages/notebook/trainWordSpelling')
    expect(t.p.lastRequest(CREATE)!.data).toEqual({ idList: null })
    // `w1` is the `wordName` of question 1, so the single answer is right and the score is 100.
    vm.drill.setTyped('w1')
    vm.nextQuestion()
    await flush()
    // The hand-in follows the last word after a delay, which the fake clock has to cover.
    await t.p.clock.advanceAsync(2000)
    await flush()
    const body = t.p.lastRequest(SUBMIT)!.data as Record<string, any>
    expect(body).toMatchObject({ exerciseType: 3, reviewFlag: 1, score: 100 })
    // The date depends on the day of the run, so the test checks its form of eight digits.
    expect(body.dateCode).toMatch(/^\d{8}$/)
    expect(body.answerList).toHaveLength(1)
  })
})
