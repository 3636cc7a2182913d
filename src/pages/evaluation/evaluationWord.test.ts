/*
 * Plays the timed word test on a fake clock and checks what is shown, recorded, stored and posted.
 * open() answers the content call and mounts the page; a word then ends by a tap or by its 10
 * seconds running out, and the next one shows after FEEDBACK_MS. After the last word a dialog
 * splits the path: confirm stores a record and goes on to the reading passages, while cancel posts
 * the words alone. The remaining cases cover a failed post, a hidden app, an empty list and
 * leaving early.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import type { EvaluationContent, TestWord } from '@/api/types'
import EvaluationWordPage, { FEEDBACK_MS, LEAVE_MS, wordStageRecord, type AnswerLetter } from './evaluationWord'

const ROUTE = 'pages/evaluation/evaluationWord'
const CONTENT = '/applet/evaluate/getQuestionContents'
const SIMPLE = '/applet/evaluate/submitQuestionAnswer/v2'

const NAMES = ['apple', 'river', 'school', 'friend', 'family', 'window', 'teacher', 'garden', 'orange', 'pencil']
/**
 * Right answers cycle through A, B, C, D by position, so word 4 has A again and word 9 has B. Only
 * word 0 carries markup, which lets the tests compare the text shown with the content recorded.
 */
const word = (i: number): TestWord => ({
  id: 100 + i,
  content: i === 0 ? '<b>apple</b>&nbsp;' : NAMES[i],
  meaning: '义' + i,
  answerA: NAMES[i] + '的A',
  answerB: NAMES[i] + '的B',
  answerC: NAMES[i] + '的C',
  answerD: NAMES[i] + '的D',
  answer: 'ABCD'[i % 4],
})
const content = (n = 10, extra: Partial<EvaluationContent> = {}): EvaluationContent => ({
  evaluateUuid: 'ev-1',
  wordList: Array.from({ length: n }, (_, i) => word(i)),
  readingInfo: { name: 'P1', content: '<p>x</p>', questionList: [] },
  readingInfoSecond: { name: 'P2', content: '<p>y</p>', questionList: [] },
  followList: [],
  ...extra,
})

/**
 * A given reply replaces the successful content answer, which is how a failed load is set up. The
 * two grades in the query differ, so a test can tell which one reaches the record: it is
 * currentGrade, 7.
 */
async function open(c: EvaluationContent = content(), reply?: unknown) {
  const t = setupTest({ pages: { [ROUTE]: EvaluationWordPage }, token: 'tok' })
  t.p.on('GET', CONTENT, reply ?? ok(c))
  const vm = await t.open<EvaluationWordPage>('/' + ROUTE + '?grade=9&currentGrade=7')
  const urls = () => t.router.stack.map((e) => e.url)
  // Picks A unless A is right, and then B, so the letter is wrong for each word.
  const wrongOf = (w: TestWord): AnswerLetter => (w.answer === 'A' ? 'B' : 'A')
  const next = () => t.p.clock.advanceAsync(FEEDBACK_MS)
  return { t, vm, urls, wrongOf, next }
}

type S = Awaited<ReturnType<typeof open>>

/** 6 right, 2 wrong, 1 "不认识", 1 time-out, in that order of kinds. */
async function answerTen(s: S) {
  const plan = ['right', 'right', 'wrong', 'F', 'right', 'E', 'right', 'wrong', 'right', 'right']
  for (const kind of plan) {
    // Read afresh in each round, because the page has moved to another word once the feedback is
    // over.
    const w = s.vm.word!
    if (kind === 'right') s.vm.choose(w.answer as AnswerLetter)
    else if (kind === 'wrong') s.vm.choose(s.wrongOf(w))
    else if (kind === 'F') s.vm.choose('F')
    else await s.t.p.clock.advanceAsync(10000)
    await s.next()
  }
}

describe('evaluation word test', () => {
  it('loads the words with the query and shows the first one as plain text', async () => {
    const { t, vm } = await open()
    expect(t.p.lastRequest(CONTENT)!.data).toEqual({ grade: '9', currentGrade: '7' })
    expect(t.p.loading.history).toContain('加载中')
    // The tags are dropped and the entity becomes the trailing space in 'apple '.
    expect([vm.data.total, vm.data.index, vm.wordText]).toEqual([10, 0, 'apple '])
    // The fifth row is the "不认识" choice. Its letter is F, because E stands for a time-out in the
    // records.
    expect(vm.options.map((o) => o.text)).toEqual(['apple的A', 'apple的B', 'apple的C', 'apple的D', '不认识'])
  })

  it('scores 6 right, 2 wrong, 1 "不认识" and 1 time-out as 60 and keeps ten records in order', async () => {
    const s = await open()
    await answerTen(s)
    const { vm, t } = s
    // The letters follow from the plan: word 2 has C as its answer, so its wrong tap is A, and so
    // is that of word 7, whose answer is D. Word 3 is the F tap, word 5 the time-out, and the
    // other six are the right letters.
    expect(vm.answers.map((a) => a.userAnswer)).toEqual(['A', 'B', 'A', 'F', 'A', 'E', 'C', 'A', 'A', 'B'])
    expect(vm.answers.map((a) => a.id)).toEqual(NAMES.map((_, i) => 100 + i))
    // A time-out counts as missed in the score, so 4 of 10 are missed.
    expect(vm.wordScore).toBe(60)
    // The counter on the page takes the 2 wrong taps and the F but not the time-out, so it stands
    // at 3 while the score is worked out from 4 missed words.
    expect(vm.data.wrong).toBe(3)
    expect(vm.answers[3]).toMatchObject({ mean: '不认识', userAnswer: 'F', tryNum: 0 })
    // A time-out has no chosen text. The key itself must be absent, which toMatchObject on the
    // next line would not show.
    expect('mean' in vm.answers[5]).toBe(false)
    expect(vm.answers[5]).toMatchObject({ userAnswer: 'E', tryNum: 0, content: 'window' })
    // mean holds the text of the chosen option, and content keeps its markup although the page
    // shows it as plain text.
    expect(vm.answers[0]).toEqual({ mean: 'apple的A', ...word(0), tryNum: 0, userAnswer: 'A' })
    expect(t.p.modals.at(-1)).toMatchObject({ title: '提示', content: '需要继续进行阅读和口语测试吗？' })
  })

  it('marks a wrong row red and the right one blue, with the sounds', async () => {
    const { t, vm } = await open()
    vm.choose('F')
    // Word 0 has A as its answer: the tapped F and the right A are both marked, and a tap moves
    // the progress at once.
    expect([vm.data.chosen, vm.data.revealed, vm.data.progress]).toEqual(['F', 'A', 1])
    expect(t.p.players.at(-1)!.src).toBe('/static/mp3/error.mp3')
    await t.p.clock.advanceAsync(FEEDBACK_MS)
    vm.choose('B')
    expect(t.p.players.at(-1)!.src).toBe('/static/mp3/correct.mp3')
  })

  it('records only the first answer of a word, also a tap in its last second', async () => {
    const { t, vm, next } = await open()
    await t.p.clock.advanceAsync(9999)
    vm.choose('A')
    vm.choose('B')
    // This passes the 10-second mark at 10,004 ms. The tap at 9,999 ms has already closed the
    // word, so no E is added.
    await t.p.clock.advanceAsync(5)
    expect(vm.answers.map((a) => a.userAnswer)).toEqual(['A'])
    // The feedback runs from the tap, and 5 ms of it are gone, so the next word shows exactly
    // here.
    await t.p.clock.advanceAsync(FEEDBACK_MS - 5)
    expect(vm.data.index).toBe(1)
    // The next word has its full 10 seconds.
    await t.p.clock.advanceAsync(9999)
    expect(vm.answers.length).toBe(1)
    await t.p.clock.advanceAsync(1)
    expect(vm.answers.map((a) => a.userAnswer)).toEqual(['A', 'E'])
    // A tap during the feedback of a time-out comes too late: the word already has its E, and the
    // count stays at 2.
    vm.choose('B')
    await next()
    expect(vm.answers.length).toBe(2)
    expect(vm.data.index).toBe(2)
  })

  it('counts a time-out in the progress only when the next word shows', async () => {
    const { t, vm } = await open()
    await t.p.clock.advanceAsync(10000)
    // On a time-out chosen is set to the right letter too, so no row is marked as wrong, although
    // the error sound plays.
    expect([vm.data.progress, vm.data.chosen, vm.data.revealed]).toEqual([0, 'A', 'A'])
    expect(t.p.players.at(-1)!.src).toBe('/static/mp3/error.mp3')
    await t.p.clock.advanceAsync(FEEDBACK_MS)
    expect([vm.data.progress, vm.data.index]).toEqual([1, 1])
  })

  it('runs the countdown bar down to 0 over the 10 seconds', async () => {
    const { t, vm } = await open()
    await t.p.clock.advanceAsync(5000)
    // Half of the 10 seconds leaves half of the bar. Precision 0 accepts a difference below 0.5,
    // so the last update need not fall exactly on the 5-second mark.
    expect(vm.data.countdown).toBeCloseTo(50, 0)
    await t.p.clock.advanceAsync(5000)
    expect(vm.data.countdown).toBe(0)
    // The next word starts full again.
    await t.p.clock.advanceAsync(FEEDBACK_MS)
    expect(vm.data.countdown).toBe(100)
  })

  it('on confirm stores the record before the wait, then opens the first passage', async () => {
    const s = await open()
    await answerTen(s)
    const { t, vm, urls } = s
    await t.p.clock.advanceAsync(3000)
    t.p.modals.at(-1)!.answer(true)
    await flush()
    // Read before the clock moves on by LEAVE_MS: the record has to be in storage before the
    // reading page opens, since that page loads it from there.
    const stored = t.p.storage.getItem<Record<string, unknown>>('questionContent')!
    expect(Object.keys(stored).slice(0, 5)).toEqual(['currentGrade', 'wordScore', 'wordTime', 'vocabularyAnswers', 'evaluateUuid'])
    expect(stored).toMatchObject({ currentGrade: '7', wordScore: 60, wordTime: vm.data.exerciseTime, evaluateUuid: 'ev-1', followList: [] })
    expect(stored.vocabularyAnswers).toEqual(vm.answers)
    // Going on to the reading passages posts nothing yet.
    expect(t.p.requests.some((r) => r.path === SIMPLE)).toBe(false)
    await t.p.clock.advanceAsync(LEAVE_MS)
    await flush()
    expect(urls().at(-1)).toBe('/pages/evaluation/evaluationReading?readingIndex=1')
  })

  it('keeps the content’s value where it holds a field of the same name', () => {
    // The score passed in is 100 but the content's own 5 stays, while wordTime has no namesake in
    // the content and keeps the 12.
    const c = { ...content(1), wordScore: 5 } as EvaluationContent
    expect(wordStageRecord(c, '7', 100, 12, [])).toMatchObject({ currentGrade: '7', wordScore: 5, wordTime: 12 })
  })

  it('on cancel posts the words alone and opens the waiting page, never storing the record', async () => {
    const s = await open(content(2))
    const { t, vm, urls } = s
    vm.choose('A')
    await s.next()
    vm.choose('A')
    await s.next()
    t.p.storage.setItem('questionContent', { old: 1 })
    t.p.on('POST', SIMPLE, ok('report-9'))
    t.p.modals.at(-1)!.answer(false)
    await flush()
    // One right answer of two gives 50. toEqual also rules out further fields: the reading
    // passages and the follow list are not sent, and the time goes out as exerciseTime, not
    // wordTime.
    expect(t.p.lastRequest(SIMPLE)!.data).toEqual({ currentGrade: '7', wordScore: 50, exerciseTime: vm.data.exerciseTime, vocabularyAnswers: vm.answers, evaluateUuid: 'ev-1' })
    expect(t.p.storage.getItem('questionContent')).toEqual({ old: 1 })
    await t.p.clock.advanceAsync(LEAVE_MS)
    await flush()
    expect(urls().at(-1)).toBe('/pages/guide/testLoading?uuid=report-9')
  })

  it('after a failed words-only hand-in "重新提交" sends the same answers again, without the dialog, on the last word', async () => {
    const s = await open(content(2))
    const { t, vm, urls } = s
    vm.choose('A')
    await s.next()
    vm.choose('B')
    await s.next()
    let replies = [{ code: '500', msg: '测评提交失败', data: null }, ok('report-2')]
    t.p.on('POST', SIMPLE, () => replies.shift())
    t.p.modals.at(-1)!.answer(false)
    await flush()
    expect(t.p.lastToast()).toBe('测评提交失败')
    expect(vm.data.handInFailed).toBe(true)
    // The last word stays with its answer shown.
    expect([vm.wordText, vm.data.chosen, vm.data.revealed, vm.data.progress]).toEqual(['river', 'B', 'B', 2])
    // Well past the leaving delay the page is still the only one on the stack, so a failed post
    // starts no navigation.
    await t.p.clock.advanceAsync(LEAVE_MS + 5000)
    expect(urls().length).toBe(1)
    void vm.resend()
    void vm.resend()
    await flush()
    expect(t.p.modals.length).toBe(1)
    expect(t.p.storage.getItem('questionContent')).toBeNull()
    const posts = t.p.requests.filter((r) => r.path === SIMPLE)
    // One failed post and one resend: the second resend() call, made while the first was still
    // under way, sends nothing.
    expect(posts.length).toBe(2)
    expect(posts[1].data).toEqual(posts[0].data)
    expect(vm.wordText).toBe('river')
    await t.p.clock.advanceAsync(LEAVE_MS)
    await flush()
    expect(urls().at(-1)).toBe('/pages/guide/testLoading?uuid=report-2')
    replies = []
  })

  it('holds both clocks while the app is hidden: a 90 s call after word 1 costs no word and no second', async () => {
    const s = await open()
    const { t, vm } = s
    const hide = (ms: number) => {
      t.router.appVisibility(false)
      return t.p.clock.advanceAsync(ms).then(() => t.router.appVisibility(true))
    }
    await t.p.clock.advanceAsync(2000)
    vm.choose(vm.word!.answer as AnswerLetter)
    await s.next()
    // Word 2, half a second in, then a phone call.
    await t.p.clock.advanceAsync(500)
    await hide(90_000)
    expect(vm.data.exerciseTime).toBe(3)
    await t.p.clock.advanceAsync(32)
    // Word 2 has been shown for 500 + 32 ms, so 5.32% of its time is gone and about 94.7 is left.
    // The 90 hidden seconds take nothing off the bar.
    expect(vm.data.countdown).toBeCloseTo(94.7, 0)
    // This brings word 2 to 9.5 s of shown time, just short of its time-out.
    await t.p.clock.advanceAsync(9000 - 32)
    expect(vm.answers.length).toBe(1)
    vm.choose(vm.word!.answer as AnswerLetter)
    for (let i = 2; i < 10; i++) {
      // Hidden during word 3's feedback: word 4 then shows with its full 10 seconds held.
      if (i === 3) await hide(60_000)
      else await s.next()
      // The feedback does run out while hidden, so word 4 is up, but its countdown waits: 60
      // hidden seconds would otherwise have timed it out.
      if (i === 3) expect([vm.data.index, vm.data.countdown]).toEqual([3, 100])
      vm.choose(vm.word!.answer as AnswerLetter)
    }
    await s.next()
    t.p.on('POST', SIMPLE, ok('r'))
    t.p.modals.at(-1)!.answer(false)
    await flush()
    // Shown time: 2 + 1 + 0.5 + 9, then seven feedbacks shown (word 3's ran out hidden) and the last one: 20.5 s.
    expect(t.p.lastRequest(SIMPLE)!.data).toMatchObject({ wordScore: 100, exerciseTime: 20 })
    expect(vm.answers.every((a) => a.userAnswer !== 'E')).toBe(true)
  })

  it('asks at once for an empty list and scores it 0', async () => {
    const s = await open(content(0))
    expect(s.t.p.modals.length).toBe(1)
    // With no words there is nothing to divide by, and the score has to be 0 instead of NaN.
    expect(s.vm.wordScore).toBe(0)
  })

  it('shows no word when the content call fails and takes no tap', async () => {
    const { t, vm } = await open(content(), { code: '500', msg: '题目获取失败', data: null })
    expect(t.p.lastToast()).toBe('题目获取失败')
    expect(vm.word).toBeUndefined()
    // With no word loaded a tap must neither throw nor add a record.
    vm.choose('A')
    expect(vm.answers).toEqual([])
  })

  it('stops every timer when left', async () => {
    const { t, vm } = await open()
    await t.router.redirectTo('/pages/index/tabbar')
    // Long enough for two words to time out and for many seconds to be counted, had any timer
    // outlived the page.
    await t.p.clock.advanceAsync(30000)
    expect([vm.answers.length, vm.data.exerciseTime, t.p.modals.length]).toEqual([0, 0, 0])
  })
})
