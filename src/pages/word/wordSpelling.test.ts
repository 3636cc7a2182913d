/*
 * Covers the spelling level: first the key pad and the judging of an answer, then the whole page
 * on a fake platform. open stores a word list, queues the replies to the hand-in and places the
 * level on top of a result page, so that both going back and being replaced show in the route
 * stack. The tests type through the drill, tap the button and move the clock over the 1000 ms
 * between words. Several of them make the hand-in fail to check that answers are kept and can be
 * sent again.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import { resetAudioManager } from '@/common/CustomAudioManager'
import { buildPad, judge, padRows } from '@/components/spelling'
import WordSpellingPage from './wordSpelling'

/**
 * The ids follow from i, so word(1) has bookUnitWordId 10101 and wordId 2101, the values expected
 * in the hand-in. An empty third argument makes a word without a UK sound.
 */
const word = (i: number, wordName: string, soundUrlUk = '/uk/' + wordName + '.mp3') => ({
  bookUnitId: 101,
  bookUnitWordId: 10100 + i,
  wordId: 2100 + i,
  wordName,
  wordMean: '义' + i,
  phoneticUk: '/' + wordName + '/',
  soundUrlUk,
  soundUrlEn: '/us/' + wordName + '.mp3',
  selectOptionList: [],
})

async function open(list: unknown[] | null, submitReplies: unknown[] = [ok(6001)]) {
  // The audio manager is shared by the tests in this module, so it is reset before each opening.
  resetAudioManager()
  const t = setupTest({ pages: { 'pages/word/wordSpelling': WordSpellingPage }, token: 'tok', loginId: '1001' })
  if (list) t.p.storage.setItem('practiceWords-1001', JSON.stringify(list))
  // A copy, so that taking replies off the queue leaves the caller's array alone. Once the queue
  // is empty the request stays pending, and the test can answer or fail it by hand.
  const replies = [...submitReplies]
  t.p.on('POST', '/applet/study/vocabulary/submitAnswer', () => replies.shift())
  // The result page goes underneath first, so the stack shows whether the level was left or
  // replaced.
  await t.router.reLaunch('/pages/word/practiceResult?resultId=5001')
  await t.router.navigateTo('/pages/word/wordSpelling?reviewFlag=1')
  await flush()
  return { t, vm: t.top<WordSpellingPage>() }
}

/**
 * Characters go straight to the drill, so a test can type one that the pad does not offer, such as
 * a capital.
 */
const type = (vm: WordSpellingPage, text: string) => [...text].forEach((c) => vm.drill.addString(c))

describe('the letter pad', () => {
  // Words of up to 20 characters are filled up to 20 keys. The last phrase has 23 characters and
  // gets exactly 23, which leaves a short row of 3.
  it.each([
    ['apple', 20, [5, 5, 5, 5]],
    ['ice cream', 20, [5, 5, 5, 5]],
    ['a'.repeat(19), 20, [5, 5, 5, 5]],
    ['abcdefghijklmnopqrst', 20, [5, 5, 5, 5]],
    ['Good morning, everyone!', 23, [5, 5, 5, 5, 3]],
  ])('%s gets %i keys in rows %j, holding every character of the word', (w, n, rows) => {
    const pad = buildPad(w)
    expect(pad).toHaveLength(n)
    expect(padRows(pad).map((r) => r.length)).toEqual(rows)
    // Each character uses up one key, so the two p's of "apple" need two keys. Its 5 letters leave
    // 15 keys over, and those must all be plain lower-case letters.
    const left = [...pad]
    for (const c of w) {
      const i = left.indexOf(c)
      expect(i).toBeGreaterThanOrEqual(0)
      left.splice(i, 1)
    }
    expect(left.every((c) => /^[a-z]$/.test(c))).toBe(true)
  })

  // Capitals matter and spaces do not. An empty answer is never right, not even when nothing was
  // typed.
  it.each([
    ['Monday', 'Monday', true],
    ['Monday', 'monday', false],
    ['ice cream', 'icecream', true],
    ['ice cream', ' ice  cream ', true],
    ['', '', false],
    ['', 'x', false],
    ['apple', 'appl', false],
  ])('%j typed as %j is right: %s', (answer, typed, right) => {
    expect(judge(answer, typed)).toBe(right)
  })
})

describe('spelling level', () => {
  it('shows the first word, plays its UK sound and counts the exercise seconds', async () => {
    const { t, vm } = await open([word(1, 'name'), word(2, 'nice')])
    expect(t.p.loading.history).toContain('加载中')
    expect(vm.drill.state).toMatchObject({ total: 2, percentIndex: 1, spellWord: '' })
    expect(vm.drill.state.current?.mean).toBe('义1')
    expect(vm.drill.state.keyWords).toHaveLength(20)
    // The sound is played in reply to this event, so the fake player has to report it first.
    t.p.players.at(-1)!.fire('canplay')
    await flush()
    expect(t.p.players.at(-1)!.played).toEqual(['/uk/name.mp3'])
    await t.p.clock.advanceAsync(3000)
    expect(vm.drill.state.exerciseTime).toBe(3)
  })

  it('an empty answer is refused and the same word stays; delete on an empty field does nothing', async () => {
    const { t, vm } = await open([word(1, 'name'), word(2, 'nice')])
    vm.drill.deleteWord()
    vm.nextQuestion()
    expect(t.p.lastToast()).toBe('答案不能为空')
    expect(vm.drill.state).toMatchObject({ wordIndex: 0, percentIndex: 1, userAnswers: [] })
    // "namx" loses its last letter and gains an "e", which makes "name".
    type(vm, 'namx')
    vm.drill.deleteWord()
    type(vm, 'e')
    expect(vm.drill.state.spellWord).toBe('name')
  })

  it('"下一题" takes one tap per word: a second tap within 1000 ms records nothing and skips no word', async () => {
    const { t, vm } = await open([word(1, 'name'), word(2, 'nice'), word(3, 'meet')])
    type(vm, 'name')
    vm.nextQuestion()
    // This tap and the letter after it fall inside the 1000 ms wait, so neither may change the
    // answer already recorded.
    vm.nextQuestion()
    type(vm, 'x')
    expect(vm.drill.state.userAnswers).toHaveLength(1)
    expect(vm.drill.state.spellWord).toBe('name')
    await t.p.clock.advanceAsync(1000)
    expect(vm.drill.state.current?.answer).toBe('nice')
    expect(vm.drill.state.wordIndex).toBe(1)
    expect(vm.drill.state.percentIndex).toBe(2)
  })

  it('hands in after the last word: score unrounded, exerciseType 3, reviewFlag 1, then the spelling result replaces the level', async () => {
    const { t, vm } = await open([word(1, 'name'), word(2, 'nice'), word(3, 'meet')])
    // These 4 s and the 1 s wait after each of the three words make the 7 s expected as time.
    await t.p.clock.advanceAsync(4000)
    // "Nice" is wrong only by its capital, so two of three are right and the score is 200 / 3.
    for (const [typed] of [['name'], ['Nice'], ['meet']]) {
      type(vm, typed)
      vm.nextQuestion()
      await t.p.clock.advanceAsync(1000)
    }
    await flush()
    const sent = t.p.lastRequest('/applet/study/vocabulary/submitAnswer')!.data as Record<string, unknown>
    expect(sent).toMatchObject({ dateCode: '20261226', exerciseType: 3, reviewFlag: 1, time: 7 })
    // Compared to ten decimals, so a score rounded to 67 or 66.67 would fail.
    expect(sent.score).toBeCloseTo(200 / 3, 10)
    // mean carries what the pupil typed, right or wrong, and not the meaning of the word.
    expect(sent.answerList).toEqual([
      { bookUnitId: 101, bookUnitWordId: 10101, wordId: 2101, correctFlag: true, mean: 'name' },
      { bookUnitId: 101, bookUnitWordId: 10102, wordId: 2102, correctFlag: false, mean: 'Nice' },
      { bookUnitId: 101, bookUnitWordId: 10103, wordId: 2103, correctFlag: true, mean: 'meet' },
    ])
    expect(t.router.log.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/word/wordSpellingResult?resultId=6001' })
    expect(t.router.routes).toEqual(['pages/word/practiceResult', 'pages/word/wordSpellingResult'])
    // No resume route may remain after the hand-in, or the finished level could be opened again
    // from it.
    expect(t.p.storage.getItem('wordPracticeProgressUrl-1001-20261226')).toBeNull()
  })

  it('a failed hand-in keeps every answer; "下一题" sends the same answers again, once', async () => {
    // The first hand-in is refused and the second accepted.
    const { t, vm } = await open([word(1, 'name'), word(2, 'nice')], [{ code: 500, msg: '提交失败', data: null }, ok(6002)])
    for (const typed of ['name', 'nice']) {
      type(vm, typed)
      vm.nextQuestion()
      await t.p.clock.advanceAsync(1000)
    }
    await flush()
    expect(t.p.lastToast()).toBe('提交失败')
    expect(t.router.routes.at(-1)).toBe('pages/word/wordSpelling')
    // The last word and its typed text stay in place, and handInFailed turns the next tap into a
    // new hand-in.
    expect(vm.drill.state).toMatchObject({ handInFailed: true, handedIn: false, spellWord: 'nice' })
    expect(t.p.modals).toEqual([])
    vm.nextQuestion()
    // The second tap comes while the first is still being sent, so the total stays at two
    // requests.
    vm.nextQuestion()
    await flush()
    const posts = t.p.requests.filter((r) => r.path === '/applet/study/vocabulary/submitAnswer')
    expect(posts).toHaveLength(2)
    expect(posts[1].data).toEqual(posts[0].data)
    expect((posts[1].data as { answerList: unknown[] }).answerList).toHaveLength(2)
    expect(t.router.log.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/word/wordSpellingResult?resultId=6002' })
  })

  it('a hand-in lost in transfer lets the pupil send again', async () => {
    // With no reply queued the request hangs until it is failed below.
    const { t, vm } = await open([word(1, 'name')], [])
    type(vm, 'name')
    vm.nextQuestion()
    await t.p.clock.advanceAsync(1000)
    t.p.lastRequest('/applet/study/vocabulary/submitAnswer')!.fail()
    await flush()
    expect(vm.drill.state.handInFailed).toBe(true)
    vm.nextQuestion()
    await flush()
    expect(t.p.requests.filter((r) => r.path === '/applet/study/vocabulary/submitAnswer')).toHaveLength(2)
  })

  it('a hand-in the request layer keeps to itself (503) lets the pupil send again', async () => {
    const { t, vm } = await open([word(1, 'name')], [{ code: 503, msg: '系统繁忙', data: null }, ok(6003)])
    type(vm, 'name')
    vm.nextQuestion()
    await t.p.clock.advanceAsync(1000)
    await flush()
    expect(t.p.lastToast()).toBe('系统繁忙')
    // busy has to be cleared here as well, or the next tap would be ignored and the pupil would be
    // stuck.
    expect(vm.drill.state).toMatchObject({ busy: false, handInFailed: true, handedIn: false })
    vm.nextQuestion()
    await flush()
    expect(t.p.requests.filter((r) => r.path === '/applet/study/vocabulary/submitAnswer')).toHaveLength(2)
    expect(t.router.log.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/word/wordSpellingResult?resultId=6003' })
  })

  it('a word without a UK sound gives the toast and plays nothing', async () => {
    const { t, vm } = await open([word(1, 'name', '')])
    expect(t.p.lastToast()).toBe('暂未获取到音频文件信息')
    expect(t.p.players).toHaveLength(0)
    vm.drill.playSound()
    // One toast came from opening the word and one from this tap.
    expect(t.p.toasts.filter((x) => x.title === '暂未获取到音频文件信息')).toHaveLength(2)
  })

  it('no stored list: no word, 0 of 0, "下一题" only refuses; hiding pauses the exercise seconds (kept on show)', async () => {
    // Nothing is stored in this first opening; the second part of the test starts over with its
    // own harness.
    const none = await open(null)
    expect(none.vm.drill.state).toMatchObject({ total: 0, percentIndex: 0, keyWords: [] })
    none.vm.nextQuestion()
    expect(none.t.p.lastToast()).toBe('答案不能为空')

    const { t, vm } = await open([word(1, 'name')])
    await t.p.clock.advanceAsync(2000)
    t.router.appVisibility(false)
    // The 5 hidden seconds must not count: 2 before hiding and 1 after showing again make 3.
    await t.p.clock.advanceAsync(5000)
    expect(vm.drill.state.exerciseTime).toBe(2)
    t.router.appVisibility(true)
    await t.p.clock.advanceAsync(1000)
    expect(vm.drill.state.exerciseTime).toBe(3)
  })

  it('going back returns to the result page and nothing runs on after it', async () => {
    const { t } = await open([word(1, 'name')])
    expect(await t.router.backGesture()).toBe(true)
    expect(t.router.routes).toEqual(['pages/word/practiceResult'])
    // Counted after leaving, so any timer still alive in the next 20 s that sends a request would
    // raise the number.
    const n = t.p.requests.length
    await t.p.clock.advanceAsync(20_000)
    expect(t.p.requests.length).toBe(n)
  })
})

describe('leaving the level during the hand-in', () => {
  it('a reply that arrives after the pupil went back opens nothing', async () => {
    const { t, vm } = await open([word(1, 'name')], [])
    type(vm, 'name')
    vm.nextQuestion()
    await t.p.clock.advanceAsync(1000)
    // The page is gone while its hand-in is still open. The reply that follows is a good one,
    // which would open the spelling result if the level were still there.
    await t.router.backGesture()
    t.p.lastRequest('/applet/study/vocabulary/submitAnswer')!.respond(ok(6003))
    await flush()
    expect(t.router.routes).toEqual(['pages/word/practiceResult'])
  })
})
