/*
 * Runs the new-word and wrong-word drills through the same scenarios, then checks the result pages
 * both lead to. The table `DRILLS` holds what differs between them: page, routes, storage key,
 * server paths and question shape. `open` sets up storage and replies before it navigates, because
 * the drill asks for its list as it loads.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import { resetAudioManager } from '@/common/CustomAudioManager'
import type { ChoiceQuestion, NotebookQuestion } from '@/api/types'
import NewWordPracticePage from './newWordPractice'
import WrongWordPracticePage from './wrongWordPractice'
import WordBookResultPage from './newWordPracticeResult'
import WrongWordPracticeResultPage from './wrongWordPracticeResult'
import { recordCounts, recordRows } from '@/components/practiceResult'

/** New-word questions: the right option (state 1) second, distractors with other ids. */
const newQuestions = (n: number): NotebookQuestion[] =>
  Array.from({ length: n }, (_, i) => ({
    word: { name: 'word' + i, phonetic: '/w' + i + '/', sound: '/s/' + i + '.mp3', wordMeaning: '词' + i },
    wordMeaning: '词' + i,
    chooses: [0, 1, 2, 3].map((k) => ({ wordId: k === 1 ? 2100 + i : 90 + k, content: k === 1 ? '词' + i : '别的' + k, state: k === 1 ? 1 : 0 })),
  }))

/**
 * Question 0 has neither a UK phonetic nor a UK sound, so the fallback to the US ones shows on the
 * first screen. The right option stands second, and its `wordId` equals that of the question.
 */
const wrongQuestions = (n: number): ChoiceQuestion[] =>
  Array.from({ length: n }, (_, i) => ({
    wordId: 2100 + i,
    errorWordId: 800 + i,
    wordName: 'word' + i,
    wordMean: '词' + i,
    phoneticUk: i === 0 ? '' : '/uk' + i + '/',
    phoneticEn: '/us' + i + '/',
    soundUrlUk: i === 0 ? '' : '/uk/' + i + '.mp3',
    soundUrlEn: '/us/' + i + '.mp3',
    selectOptionList: [0, 1, 2, 3].map((k) => ({ wordId: k === 1 ? 2100 + i : 90 + k, mean: k === 1 ? '词' + i : '别的' + k, correctFlag: k === 1 })),
  }))

/**
 * `as const` keeps the two keys as literal types, from which `Kind` is taken.
 */
const DRILLS = {
  new: {
    Page: NewWordPracticePage,
    route: 'pages/notebook/newWordPractice',
    key: 'newWordIdList',
    create: '/applet/vocabulary/createExerciseList',
    submit: '/applet/vocabulary/takeExercise',
    result: 'pages/notebook/newWordPracticeResult',
    questions: newQuestions,
  },
  wrong: {
    Page: WrongWordPracticePage,
    route: 'pages/notebook/wrongWordPractice',
    key: 'wrongWordIdList',
    create: '/applet/errorWord/createPracticeList',
    submit: '/applet/errorWord/takeExercise',
    result: 'pages/notebook/wrongWordPracticeResult',
    questions: wrongQuestions,
  },
} as const
type Kind = keyof typeof DRILLS

/**
 * Leaving `stored` out gives five ids. A null `list` registers no reply, so the request stays open
 * and the test can answer it itself.
 */
async function open(kind: Kind, list: unknown[] | null, stored: unknown = [1, 2, 3, 4, 5]) {
  const d = DRILLS[kind]
  const t = setupTest({ pages: { [d.route]: d.Page as never, 'pages/notebook/newWordBook': (await import('./newWordBook')).default }, token: 'tok' })
  if (stored !== MISSING) t.p.storage.setItem(d.key, stored as never)
  if (list) t.p.on('POST', d.create, ok(list))
  // The book lies under the drill, so the tests can see that the result replaces the drill and not
  // the book.
  await t.router.reLaunch('/pages/notebook/newWordBook')
  await t.router.navigateTo('/' + d.route)
  await flush()
  return { t, vm: t.top<NewWordPracticePage | WrongWordPracticePage>(), d }
}

/** Index of the right or a wrong option of the question on screen. */
function pick(vm: NewWordPracticePage | WrongWordPracticePage, right: boolean): number {
  // New-word options mark the right one with `state` 1, wrong-word options with `correctFlag`.
  // Asked for a wrong option, it gives the first that isn't right, which is index 0 in these
  // fixtures.
  return (vm.drill.options as Array<{ state?: number; correctFlag?: boolean }>).findIndex((o) => (o.state === 1 || o.correctFlag === true) === right)
}

/**
 * Stands for a key that was never stored. Passing undefined wouldn't do, since the default of
 * `stored` would then fill in five ids.
 */
const MISSING = Symbol('missing')

/**
 * Keeps just the effect sounds by their bare names, such as `combo_1`. The sounds of the words
 * have other paths and drop out.
 */
const effects = (t: ReturnType<typeof setupTest>) =>
  t.p.players.map((p) => p.src).filter((s) => s.startsWith('/static/mp3/')).map((s) => s.replace(/^\/static\/mp3\/|\.mp3$/g, ''))

beforeEach(() => resetAudioManager())

describe('word-book drills', () => {
  // Each row gives the drill, the answers in order, the expected effects and the score. An empty
  // list of sounds means they aren't checked. The scores are the share of right answers: 3 of 4 is
  // 75, 7 of 10 is 70, and 4 of 7 stays unrounded at 400 / 7.
  it.each<[Kind, boolean[], string[], number | null]>([
    // right after wrong: the new-word drill restarts its streak at 1, the wrong-word drill at 0
    ['new', [true, false, true, true], ['combo_1', 'error', 'combo_2', 'combo_3'], null],
    ['wrong', [true, false, true, true], ['combo_1', 'error', 'combo_1', 'combo_2'], 75],
    ['wrong', [false, false, false, true, true, true, true, true, true, true], [], 70],
    ['wrong', [false, false, false, true, true, true, true], [], 400 / 7],
  ])('%s drill %j: streak sounds and score', async (kind, answers, sounds, score) => {
    const { t, vm, d } = await open(kind, d0(kind, answers.length))
    t.p.on('POST', d.submit, ok('rec-1'))
    const progress: string[] = []
    for (const right of answers) {
      // Read before the answer, so the first entry is 1 of the total.
      progress.push(`${vm.data.percentIndex}/${vm.data.total}`)
      vm.chooseWord(pick(vm, right))
      for (const p of t.p.players) p.fire('canplay')
      await t.p.clock.advanceAsync(1000)
    }
    await flush()
    expect(progress).toEqual(answers.map((_, i) => `${i + 1}/${answers.length}`))
    if (sounds.length) expect(effects(t)).toEqual(sounds)
    const sent = t.p.lastRequest(d.submit)!.data as Record<string, unknown>
    // Brings both bodies to a list of booleans: the new-word answers are JSON text with `result` 1
    // or 0, the wrong-word ones an array with `correctFlag`.
    const given = kind === 'new' ? (JSON.parse(sent.userAnswers as string) as Array<{ result: number }>).map((a) => a.result === 1) : (sent.answerList as Array<{ correctFlag: boolean }>).map((a) => a.correctFlag)
    // Every answer is posted in order; a wrong question never comes again.
    expect(given).toEqual(answers)
    if (kind === 'wrong') expect(sent.score).toBe(score)
    else expect(sent).not.toHaveProperty('score')
    // The drill itself is gone from the stack, so going back from the result leads to the book.
    expect(t.router.routes).toEqual(['pages/notebook/newWordBook', d.result])
    expect(t.router.top!.url).toBe('/' + d.result + '?resultId=rec-1')
  })

  it('the new-word answer rows and the one right-option rule (state not 0) for style and score', async () => {
    const list = newQuestions(1)
    // Gives the right option state 2, so a rule that looked for exactly 1 would show it as wrong.
    // The test taps index 1 directly, because `pick` does look for 1.
    list[0].chooses![1].state = 2
    const { t, vm } = await open('new', list)
    t.p.on('POST', DRILLS.new.submit, ok('r'))
    vm.chooseWord(1)
    expect(vm.data.options.map((o) => o.state)).toEqual(['plain', 'right', 'plain', 'plain'])
    await t.p.clock.advanceAsync(1000)
    await flush()
    const sent = t.p.lastRequest(DRILLS.new.submit)!.data as { userAnswers: string; duration: number }
    // The fixture's word has no id of its own; the 2100 is the `wordId` of the tapped option.
    expect(JSON.parse(sent.userAnswers)).toEqual([{ id: 2100, name: 'word0', usages: '词0', result: 1, answer: '词0' }])
    // The one second is the pause after the answer, during which the clock still runs.
    expect(sent.duration).toBe(1)
  })

  it('the wrong-word answer rows carry the entry id; the word shows the US phonetic and sound where the UK one is empty', async () => {
    const { t, vm } = await open('wrong', wrongQuestions(1))
    t.p.on('POST', DRILLS.wrong.submit, ok('r'))
    expect([vm.data.word, vm.data.phonetic, vm.data.soundUrl]).toEqual(['word0', '/us0/', '/us/0.mp3'])
    vm.chooseWord(0)
    // After a wrong tap both the tapped option and the right one are marked.
    expect(vm.data.options.map((o) => o.state)).toEqual(['wrong', 'right', 'plain', 'plain'])
    await t.p.clock.advanceAsync(1000)
    await flush()
    // `wordId` and `mean` come from the tapped option, the name and `usages` from the question.
    // None right of one gives the score 0, whereas a drill without questions sends null.
    expect(t.p.lastRequest(DRILLS.wrong.submit)!.data).toEqual({
      answerList: [{ wordId: 90, wordName: 'word0', usages: '词0', correctFlag: false, mean: '别的0', errorWordId: 800 }],
      time: 1,
      score: 0,
    })
  })

  // The empty string is a stored value that isn't a list, and it is treated like a missing key.
  // With no questions there is nothing to answer, so the hand-in goes out without a tap.
  it.each<[Kind, unknown, Record<string, unknown>]>([
    ['new', MISSING, { userAnswers: '[]', duration: 0 }],
    ['wrong', '', { answerList: [], time: 0, score: null }],
  ])('%s drill: a missing key sends idList null; an empty list hands in at once', async (kind, stored, sent) => {
    const { t, d } = await open(kind, [], stored)
    expect(t.p.lastRequest(d.create)!.data).toEqual({ idList: null })
    await flush()
    expect(t.p.lastRequest(d.submit)!.data).toEqual(sent)
  })

  it('sends the stored ids; a refused list shows the message and starts nothing', async () => {
    const { t, vm } = await open('wrong', null, [803, 801])
    // No reply was registered for the list, so the waiting request is refused by hand here.
    t.p.lastRequest(DRILLS.wrong.create)!.respond({ code: 500, msg: '错词不存在', data: null })
    await flush()
    expect(t.p.lastRequest(DRILLS.wrong.create)!.data).toEqual({ idList: [803, 801] })
    expect(t.p.lastToast()).toBe('错词不存在')
    expect(vm.data.started).toBe(false)
    // Three seconds pass without effect, because the exercise clock doesn't run before the drill
    // has started.
    await t.p.clock.advanceAsync(3000)
    expect(vm.data.exerciseTime).toBe(0)
  })

  it('a failed hand-in keeps the answers and offers them again; the back gesture is allowed and posts nothing', async () => {
    const { t, vm, d } = await open('wrong', wrongQuestions(1))
    t.p.on('POST', d.submit, { code: 500, msg: '提交失败', data: null })
    vm.chooseWord(1)
    await t.p.clock.advanceAsync(1000)
    await flush()
    expect(t.p.lastToast()).toBe('提交失败')
    expect(vm.data.handIn).toBe('failed')
    // Removes the refusing reply, so the second hand-in meets the new one.
    t.p.responders.length = 0
    t.p.on('POST', d.submit, ok('again'))
    vm.submitUserAnswer()
    await flush()
    // Two posts went out, and the second must equal the first, so the answers, time and score were
    // kept.
    expect(t.p.requests.filter((r) => r.path === d.submit).map((r) => r.data)).toEqual([expect.anything(), t.p.requests.find((r) => r.path === d.submit)!.data])
    expect(t.router.top!.url).toBe('/' + d.result + '?resultId=again')
    const again = await open('new', newQuestions(3))
    // False lets the back gesture through, even with the drill unfinished.
    expect(again.vm.onBackPress()).toBe(false)
  })

  it('the exercise clock pauses while the page is hidden and goes on when it is shown', async () => {
    const { t, vm } = await open('new', newQuestions(3))
    await t.p.clock.advanceAsync(3000)
    vm.onHide()
    await t.p.clock.advanceAsync(5000)
    vm.onShow()
    await t.p.clock.advanceAsync(2000)
    // Three seconds before the hide and two after the show; the five hidden ones don't count.
    expect(vm.data.exerciseTime).toBe(5)
  })
})

/**
 * A function declaration, so the tests above can already use it.
 */
function d0(kind: Kind, n: number) {
  return DRILLS[kind].questions(n)
}

// The third row of the record is built for two edge cases: its `result` is the text `'1'`, and it
// has no `wordId`.
describe('word-book results', () => {
  const record = {
    score: 80,
    duration: 23,
    detailList: [
      { name: 'name', usages: 'n. 名字', answer: 'n. 名字', result: 1, wordId: 2101 },
      { name: 'nice', usages: 'adj. 好的', answer: 'n. 朋友', result: 0, wordId: 2102 },
      { name: 'meet', usages: 'v. 遇见', answer: 'v. 遇见', result: '1' },
    ],
  }

  it.each([
    ['pages/notebook/newWordPracticeResult', WordBookResultPage],
    ['pages/notebook/wrongWordPracticeResult', WrongWordPracticeResultPage],
  ])('%s reads the record by its id, marks every row not 1 wrong and goes back to the book', async (route, Page) => {
    // The wrong-word book serves as the page beneath for both result pages, since `backLastPage`
    // just goes back one page.
    const t = setupTest({ pages: { [route]: Page, 'pages/notebook/wrongWordBook': (await import('./wrongWordBook')).default }, token: 'tok' })
    t.p.on('GET', '/applet/vocabulary/getExerciseRecord', ok(record))
    await t.router.reLaunch('/pages/notebook/wrongWordBook')
    await t.router.navigateTo(`/${route}?resultId=abc`)
    await flush()
    const vm = t.top<WordBookResultPage>()
    expect(t.p.lastRequest('/applet/vocabulary/getExerciseRecord')!.data).toEqual({ recordUuid: 'abc' })
    expect(recordCounts(vm.data.practiceResult).map((c) => [c.label, c.value])).toEqual([['最终得分', 80], ['累计用时', 23]])
    const rows = recordRows(vm.data.practiceResult)
    // The text `'1'` isn't the number 1, so the third row counts as wrong.
    expect(rows.map((r) => r.right)).toEqual([true, false, false])
    // This row has no `wordId`, so the tap opens nothing and the result page stays on top.
    vm.goWordDetail(rows[2].source)
    await flush()
    expect(t.router.routes.at(-1)).toBe(route)
    vm.goWordDetail(rows[1].source)
    await flush()
    expect(t.router.top!.url).toBe('/pages/word/wordDetail?wordId=2102')
    // Closes the word detail first, so that `backLastPage` starts from the result page and lands
    // on the book.
    await t.router.navigateBack()
    vm.backLastPage()
    await flush()
    expect(t.router.routes).toEqual(['pages/notebook/wrongWordBook'])
    expect(vm.onBackPress()).toBe(false)
  })
})
