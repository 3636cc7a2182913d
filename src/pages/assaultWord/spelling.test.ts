/*
 * Drives three spelling pages, camp stage 5, the opening test and the mind-map, and checks the
 * words shown, the sounds played, the answers posted and the page opened afterwards. They differ
 * in where the words come from: storage for stage 5, a request for the other two. A test opens its
 * page through open(), enters answers on the pad or as whole text, and lets the simulated clock
 * run so that the next word or the hand-in follows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import { resetAudioManager } from '@/common/CustomAudioManager'
import type { PageClass } from '@/runtime/page'
import AssaultWordSpellingPage from './assaultWordSpelling'
import EvaluationAssaultWordPage from './evaluationAssaultWord'
import MindMapWordSpellingPage from '../thinking/mindMapWordSpelling'
import type { SpellingPage } from '@/components/spelling'

const SUBMIT = '/applet/study/vocabulary/submitAnswer'
const TEST_WORDS = '/applet/evaluate/getQuestionContents'
const TEST_SUBMIT = '/applet/evaluate/submitQuestionAnswerForAssaultSpell'
const UNIT_WORDS = '/applet/study/vocabulary/getPracticeWords'
const LIST_KEY = 'assaultPracticeWords-1001'

const NAMES = ['apple', 'Monday', 'ice cream', 'pencil', 'book', 'friend', 'school', 'family']
/**
 * The second word has an empty UK sound but a US one, which lets a test show that the US sound is
 * not used as a substitute.
 */
const unitWords = (names = NAMES) =>
  names.map((wordName, i) => ({ bookUnitId: 101, bookUnitWordId: 10101 + i, wordId: 2101 + i, wordName, wordMean: '义' + i, phoneticUk: '/p/', soundUrlUk: i === 1 ? '' : '/uk/' + i + '.mp3', soundUrlEn: '/us/' + i + '.mp3', selectOptionList: [] }))

async function open<T extends SpellingPage<any>>(route: string, page: PageClass, setup: (t: ReturnType<typeof setupTest>) => void) {
  // Pages are registered by path alone, so the query is cut off the route here and kept for
  // opening.
  const t = setupTest({ pages: { [route.split('?')[0]]: page }, token: 'tok', loginId: '1001' })
  // Replies and stored lists must be in place before the page opens, since it reads them while
  // loading.
  setup(t)
  await t.router.reLaunch('/pages/index/tabbar')
  const vm = await t.open<T>('/' + route)
  return { t, vm }
}

/** Types a text on the pad, key by key, then taps "下一题" and lets the 1000 ms pass. */
async function spell(t: ReturnType<typeof setupTest>, vm: SpellingPage<any>, text: string) {
  for (const ch of text) {
    // A key missing from the pad fails here, at the letter concerned, rather than later as a wrong
    // answer.
    expect(vm.drill.state.keyWords).toContain(ch)
    vm.drill.addString(ch)
  }
  vm.nextQuestion()
  vm.nextQuestion() // a second tap before the next word counts for nothing
  await t.p.clock.advanceAsync(1000)
}

const stage5 = (submit: unknown = ok(7001), names?: string[]) =>
  open<AssaultWordSpellingPage>('pages/assaultWord/assaultWordSpelling?reviewFlag=1', AssaultWordSpellingPage, (t) => {
    // Stage 5 takes its words from this stored list, so no reply for a word request is registered.
    t.p.storage.setItem(LIST_KEY, JSON.stringify(unitWords(names)))
    t.p.on('POST', SUBMIT, submit)
  })

beforeEach(() => resetAudioManager())

describe('camp stage 5', () => {
  it('spells the stored words in stored order, one answer per word, and posts 62.5 for 3 wrong of 8', async () => {
    const { t, vm } = await stage5()
    const shown: string[] = []
    for (const [i, name] of NAMES.entries()) {
      shown.push(vm.drill.state.current!.answer)
      // The pad has at least 20 keys and more only for a longer answer; the longest name here has
      // 9 characters, so 20 is expected for each word.
      expect(vm.drill.state.keyWords).toHaveLength(Math.max(20, Array.from(name).length))
      // Three wrong (letters missing); the phrase is typed with its space key.
      const typed = i === 0 ? 'appl' : i === 1 ? 'Monay' : i === 3 ? 'pencl' : name
      await spell(t, vm, typed)
    }
    await flush()
    expect(shown).toEqual(NAMES)
    const sent = t.p.lastRequest(SUBMIT)!.data as Record<string, any>
    // Five right out of eight give 5 / 8 * 100 = 62.5.
    expect(sent).toMatchObject({ dateCode: '20261226', score: 62.5, exerciseType: 3, reviewFlag: 1 })
    expect(sent.answerList.map((a: any) => [a.mean, a.correctFlag])).toEqual([
      ['appl', false], ['Monay', false], ['ice cream', true], ['pencl', false], ['book', true], ['friend', true], ['school', true], ['family', true],
    ])
    // The entry carries the ids of the unit word, the verdict and the text as typed, not the right
    // spelling.
    expect(sent.answerList[0]).toEqual({ bookUnitId: 101, bookUnitWordId: 10101, wordId: 2101, correctFlag: false, mean: 'appl' })
    expect(t.router.log.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/assaultWord/assaultWordSpellingResult?resultId=7001' })
  })

  it('an empty answer only shows the toast; the word stays and its answer is the next one given', async () => {
    const { t, vm } = await stage5(ok(1), ['book'])
    vm.nextQuestion()
    expect([t.p.lastToast(), vm.drill.state.userAnswers.length, vm.drill.state.current!.answer]).toEqual(['答案不能为空', 0, 'book'])
    await spell(t, vm, 'book')
    expect(t.p.lastRequest(SUBMIT)!.data).toMatchObject({ score: 100, answerList: [{ mean: 'book', correctFlag: true }] })
  })

  it('an empty UK sound says so and plays no US sound', async () => {
    const { t, vm } = await stage5(ok(1), ['apple', 'Monday'])
    await spell(t, vm, 'apple')
    // Monday came up after the 1000 ms and tried to play by itself; the test never taps the
    // speaker.
    expect(t.p.lastToast()).toBe('暂未获取到音频文件信息')
    expect(t.p.players.some((p) => p.src.startsWith('/us/'))).toBe(false)
  })

  it('a failed post keeps the answers; "下一题" sends the same ones again and no finished state shows before the server took them', async () => {
    let calls = 0
    // The first post is refused and the second accepted, so the counter separates the failure from
    // the retry.
    const { t, vm } = await stage5(() => (++calls === 1 ? { code: 500, msg: '提交失败' } : ok(7002)), ['book', 'pen'])
    await spell(t, vm, 'book')
    await spell(t, vm, 'pen')
    await flush()
    expect([t.p.lastToast(), vm.drill.state.handInFailed, vm.drill.state.handedIn]).toEqual(['提交失败', true, false])
    expect(t.p.modals).toEqual([])
    // After a failed hand-in the same button no longer asks for an answer: it sends the finished
    // list again.
    vm.nextQuestion()
    await flush()
    const sent = t.p.requests.filter((r) => r.path === SUBMIT).map((r) => r.data)
    expect(sent).toHaveLength(2)
    expect(sent[1]).toEqual(sent[0])
    expect(t.router.log.at(-1)!.url).toBe('/pages/assaultWord/assaultWordSpellingResult?resultId=7002')
  })

  it('without a stored list nothing shows and "下一题" only asks for an answer', async () => {
    const { t, vm } = await open<AssaultWordSpellingPage>('pages/assaultWord/assaultWordSpelling', AssaultWordSpellingPage, () => {})
    vm.nextQuestion()
    expect([vm.drill.state.current, t.p.lastToast(), t.p.lastRequest(SUBMIT)]).toEqual([null, '答案不能为空', undefined])
  })
})

describe('opening test', () => {
  // Contents arrive as HTML: the first word sits in a tag, the second holds a non-breaking space
  // entity and an image tag. Their plain text is "Monday" and "good morning".
  const content = {
    evaluateUuid: 'ev-1',
    wordList: [
      { id: 3001, bookUnitId: 0, bookUnitWordId: 0, content: '<span>Monday</span>', meaning: 'n. 星期一', phoneticUk: '/ˈmʌndeɪ/', soundUrl: '/uk/monday.mp3' },
      { id: 3002, bookUnitId: 0, bookUnitWordId: 0, content: 'good&nbsp;morning<img src=x onerror=alert(1)>', meaning: '早上好', phoneticUk: '/g/', soundUrl: '' },
    ],
  }
  const test = (submit: unknown = ok('report-9')) =>
    open<EvaluationAssaultWordPage>('pages/assaultWord/evaluationAssaultWord?grade=9&currentGrade=7', EvaluationAssaultWordPage, (t) => {
      t.p.on('GET', TEST_WORDS, ok(content))
      t.p.on('POST', TEST_SUBMIT, submit)
    })

  it('spells the words as plain text, posts without a date code under "提交中..." and opens the waiting page 1500 ms later', async () => {
    const { t, vm } = await test()
    expect(t.p.lastRequest(TEST_WORDS)!.data).toEqual({ grade: '9', currentGrade: '7' })
    expect(t.p.players[0].src).toBe('/uk/monday.mp3')
    expect(vm.drill.state.keyWords.join('')).not.toMatch(/[<>]/)
    await spell(t, vm, 'Monday')
    expect(vm.drill.state.keyWords).toContain(' ')
    // Typed without the space although the pad offers one; spaces do not count in the comparison,
    // and the text is still sent as typed.
    await spell(t, vm, 'goodmorning')
    await flush()
    // toEqual fails on an extra field that has a value, which is how the absence of a date code is
    // checked. The time of 2 is the two 1000 ms waits in seconds.
    expect(t.p.lastRequest(TEST_SUBMIT)!.data).toEqual({
      currentGrade: '7',
      wordScore: 100,
      exerciseTime: 2,
      evaluateUuid: 'ev-1',
      answerList: [
        { bookUnitId: 0, bookUnitWordId: 0, wordId: 3001, correctFlag: true, mean: 'Monday' },
        { bookUnitId: 0, bookUnitWordId: 0, wordId: 3002, correctFlag: true, mean: 'goodmorning' },
      ],
    })
    expect(t.p.loading.history).toContain('提交中...')
    // At 1499 ms the test page is still on top and one more millisecond opens the next, which pins
    // the wait to 1500.
    await t.p.clock.advanceAsync(1499)
    expect(t.router.routes.at(-1)).toBe('pages/assaultWord/evaluationAssaultWord')
    await t.p.clock.advanceAsync(1)
    await flush()
    expect(t.router.log.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/guide/testLoading?uuid=report-9&assaultFlag=1' })
  })

  it('left during the 1500 ms, it opens nothing', async () => {
    const { t, vm } = await test()
    await spell(t, vm, 'Monday')
    await spell(t, vm, 'good morning')
    await flush()
    // Both answers are handed in by now, so the wait before the report is running when the page is
    // left.
    await t.router.navigateBack()
    await t.p.clock.advanceAsync(5000)
    expect(t.router.routes).toEqual(['pages/index/tabbar'])
  })

  it('a word request that fails shows its message and no word', async () => {
    const { t, vm } = await open<EvaluationAssaultWordPage>('pages/assaultWord/evaluationAssaultWord?grade=9&currentGrade=7', EvaluationAssaultWordPage, (t) => {
      t.p.on('GET', TEST_WORDS, { code: 500, msg: '题目生成中' })
    })
    expect([t.p.lastToast(), vm.drill.state.current]).toEqual(['题目生成中', null])
  })
})

describe('mind-map spelling', () => {
  const page = () =>
    open<MindMapWordSpellingPage>('pages/thinking/mindMapWordSpelling?unitId=101&reviewFlag=1', MindMapWordSpellingPage, (t) => {
      t.p.on('GET', UNIT_WORDS, ok(unitWords(['apple', 'Monday'])))
      t.p.on('POST', SUBMIT, ok(8001))
    })

  it('types with the keyboard, plays only from the speaker on its own player, and posts without a date code', async () => {
    const { t, vm } = await page()
    expect(t.p.lastRequest(UNIT_WORDS)!.data).toEqual({ unitId: '101', reviewFlag: '1' })
    expect(t.p.players).toEqual([])
    vm.drill.playSound()
    expect(t.p.players.map((p) => p.src)).toEqual(['/uk/0.mp3'])
    vm.drill.setTyped('apple')
    vm.nextQuestion()
    await t.p.clock.advanceAsync(1000)
    vm.drill.playSound()
    expect(t.p.lastToast()).toBe('暂未获取到音频文件信息')
    // A space too many is forgiven as well: "Mon day" counts as "Monday" and is posted with its
    // space.
    vm.drill.setTyped('Mon day')
    vm.nextQuestion()
    await t.p.clock.advanceAsync(1000)
    await flush()
    // Unlike stage 5, the review flag goes out here as the text '1' from the address and not as a
    // number.
    expect(t.p.lastRequest(SUBMIT)!.data).toEqual({
      score: 100,
      time: 2,
      exerciseType: 3,
      reviewFlag: '1',
      answerList: [
        { bookUnitId: 101, bookUnitWordId: 10101, wordId: 2101, correctFlag: true, mean: 'apple' },
        { bookUnitId: 101, bookUnitWordId: 10102, wordId: 2102, correctFlag: true, mean: 'Mon day' },
      ],
    })
    expect(t.router.log.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/thinking/mindMapPracticeResult?resultId=8001' })
  })
})
