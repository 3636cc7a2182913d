/*
 * Drives the two-passage reading test through a fake platform: a stored evaluation record goes in,
 * questions are answered on the sheet, and the hand-in is checked by the record, the requests and
 * the page stack. Passage 1 leads to passage 2, which leads to the read-aloud test or, without
 * sentences, posts the evaluation. The record in storage is the state carried between these
 * stages, so most cases seed it before opening the page. Time is moved by hand, which makes the
 * counted seconds exact.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import type { EvaluationRecord, ReadingQuestion } from '@/api/types'
import EvaluationReadingPage, { LEAVE_MS, LOADING_MS } from './evaluationReading'

const ROUTE = 'pages/evaluation/evaluationReading'
const SUBMIT = '/applet/evaluate/submitQuestionAnswer'

/**
 * Ids join passage and position: `qs(1, 3)` gives q11, q12 and q13. The third question has an
 * empty fourth option.
 */
const qs = (p: number, n: number): ReadingQuestion[] =>
  Array.from({ length: n }, (_, i) => ({ id: `q${p}${i + 1}`, content: `Question ${p}.${i + 1}?`, answerA: 'a', answerB: 'b', answerC: 'c', answerD: i === 2 ? '' : 'd' }))

/**
 * The record as it stands before any reading, hence without reading time or answers. `follow`
 * decides whether sentences remain to be read aloud, and so where passage 2 leads.
 */
const wordStage = (follow = true): EvaluationRecord => ({
  currentGrade: '7',
  wordScore: 60,
  wordTime: 120,
  vocabularyAnswers: [{ id: 1, userAnswer: 'A' }],
  evaluateUuid: 'ev-1',
  wordList: [],
  readingInfo: { name: 'First', content: '<p>One</p>', questionList: qs(1, 3) },
  readingInfoSecond: { name: 'Second', content: '<p>Two</p>', questionList: qs(2, 2) },
  followList: follow ? [{ sentence: 'Hi there.', translate: '', soundUrl: '' }] : [],
})

async function open(index: number, record: EvaluationRecord | null, replies: unknown[] = []) {
  const t = setupTest({ pages: { [ROUTE]: EvaluationReadingPage }, token: 'tok' })
  if (record) t.p.storage.setItem('questionContent', record)
  // Each post takes the next reply from the list, so a case can have a refusal followed by a
  // success.
  t.p.on('POST', SUBMIT, () => replies.shift())
  const vm = await t.open<EvaluationReadingPage>(`/${ROUTE}?readingIndex=${index}`)
  const urls = () => t.router.stack.map((e) => e.url)
  const stored = () => t.p.storage.getItem<EvaluationRecord>('questionContent')!
  /** Answers questions by position with letters. */
  const answer = (pairs: [number, string][]) => {
    vm.openSheet()
    for (const [pos, letter] of pairs) {
      // The position is compared afresh for every pair, so pairs may jump back and forth and it
      // does not matter where the last answer left the sheet.
      while (vm.sheet.state.position < pos) vm.sheet.nextQuestion()
      while (vm.sheet.state.position > pos) vm.sheet.previousQuestion()
      vm.sheet.answerWith(letter)
    }
  }
  return { t, vm, urls, stored, answer }
}

type S = Awaited<ReturnType<typeof open>>

describe('evaluation reading test', () => {
  it('shows the chosen passage under a loading indicator that hides after 1500 ms', async () => {
    const { t, vm } = await open(1, wordStage())
    expect([vm.data.passage?.name, vm.sheet.state.questions.length]).toEqual(['First', 3])
    expect(t.p.loading.shown).toBe(true)
    await t.p.clock.advanceAsync(LOADING_MS)
    expect(t.p.loading.shown).toBe(false)
    const second = await open(2, wordStage())
    expect(second.vm.data.passage?.name).toBe('Second')
  })

  it.each([
    ['going back', (s: S) => s.t.router.navigateBack()],
    ['being replaced', (s: S) => s.t.router.redirectTo('/pages/index/tabbar')],
  ])('a passage left by %s within its 1500 ms takes its masked indicator with it', async (_n, leave) => {
    const s = await open(1, wordStage())
    expect(s.t.p.loading.shown).toBe(true)
    await leave(s)
    await flush()
    expect(s.t.p.loading.shown).toBe(false)
    // The page below opens its own indicator; the left page's timer does not close it.
    s.t.p.feedback.showLoading({ title: '别的' })
    // Runs past the moment when the left page's timer would have fired; the other indicator must
    // survive it.
    await s.t.p.clock.advanceAsync(LOADING_MS)
    expect(s.t.p.loading).toMatchObject({ shown: true, title: '别的' })
  })

  it('passage 2 left during the indicator after its hand-in takes the indicator with it and opens nothing', async () => {
    const s = await open(2, { readingTime: 42, readingAnswers: [], ...wordStage() })
    // The opening indicator has to run out first, so that the one seen after the hand-in belongs
    // to the hand-in.
    await s.t.p.clock.advanceAsync(LOADING_MS)
    s.answer([[0, 'C'], [1, 'A']])
    await s.vm.submit()
    expect(s.t.p.loading.shown).toBe(true)
    await s.t.router.navigateBack()
    await flush()
    expect(s.t.p.loading.shown).toBe(false)
    await s.t.p.clock.advanceAsync(LEAVE_MS)
    await flush()
    expect(s.urls().some((u) => u.includes('evaluationSpoken'))).toBe(false)
  })

  it('stores passage 1’s answers in the order given, with its seconds, then opens passage 2', async () => {
    const s = await open(1, wordStage())
    // Position 0 is answered twice. The second letter replaces the first but keeps its place, so
    // three answers are stored in the order B, D, C.
    s.answer([[1, 'B'], [0, 'A'], [2, 'C'], [0, 'D']])
    expect(s.vm.answeredCount).toBe(3)
    await s.t.p.clock.advanceAsync(42000)
    await s.vm.submit()
    const r = s.stored()
    // The new fields stand in front of the ones already in the record, and this checks the key
    // order, which `toEqual` would ignore.
    expect(Object.keys(r).slice(0, 3)).toEqual(['readingTime', 'readingAnswers', 'currentGrade'])
    expect(r.readingTime).toBe(42)
    expect(r.readingAnswers).toEqual([
      { ...qs(1, 3)[1], userAnswer: 'B' },
      { ...qs(1, 3)[0], userAnswer: 'D' },
      { ...qs(1, 3)[2], userAnswer: 'C' },
    ])
    expect(r).toMatchObject({ wordTime: 120, evaluateUuid: 'ev-1' })
    await s.t.p.clock.advanceAsync(LEAVE_MS)
    await flush()
    expect(s.urls().at(-1)).toBe('/pages/evaluation/evaluationReading?readingIndex=2')
  })

  it('puts passage 2’s answers first and counts both passages’ seconds, then opens the read-aloud test', async () => {
    const first = { readingTime: 42, readingAnswers: [{ ...qs(1, 3)[0], userAnswer: 'A' }], ...wordStage() }
    const s = await open(2, first)
    s.answer([[0, 'C'], [1, 'A']])
    await s.t.p.clock.advanceAsync(30000)
    await s.vm.submit()
    const r = s.stored()
    // 42 s stored by passage 1 plus 30 s here.
    expect(r.readingTime).toBe(72)
    expect((r.readingAnswers as { id: string }[]).map((a) => a.id)).toEqual(['q21', 'q22', 'q11'])
    expect(s.t.p.loading.shown).toBe(true)
    await s.t.p.clock.advanceAsync(LEAVE_MS)
    await flush()
    expect(s.t.p.loading.shown).toBe(false)
    expect(s.urls().at(-1)).toBe('/pages/evaluation/evaluationSpoken')
    // While sentences remain to be read aloud, the evaluation is not posted from this page.
    expect(s.t.p.requests.some((q) => q.path === SUBMIT)).toBe(false)
  })

  it('without sentences posts the evaluation from passage 2, and a retry posts the same record', async () => {
    const first = { readingTime: 10, readingAnswers: [{ ...qs(1, 3)[0], userAnswer: 'A' }], ...wordStage(false) }
    const s = await open(2, first, [{ code: '500', msg: '提交失败', data: null }, ok('report-7')])
    s.answer([[0, 'B'], [1, 'B']])
    await s.t.p.clock.advanceAsync(5000)
    await s.vm.submit()
    expect(s.t.p.lastToast()).toBe('提交失败')
    // Five more seconds pass before the retry and must not count: the time stays 10 + 5 = 15, not
    // 20.
    await s.t.p.clock.advanceAsync(5000)
    await s.vm.submit()
    const posts = s.t.p.requests.filter((q) => q.path === SUBMIT)
    expect(posts.length).toBe(2)
    expect(posts[1].data).toEqual(posts[0].data)
    // Two answers from here and one from passage 1. Merging again on the retry would put this
    // passage's answers in twice.
    expect((posts[1].data as EvaluationRecord).readingAnswers).toHaveLength(3)
    expect((posts[1].data as EvaluationRecord).readingTime).toBe(15)
    expect(s.stored()).toEqual(posts[1].data)
    await s.t.p.clock.advanceAsync(LEAVE_MS)
    await flush()
    expect(s.urls().at(-1)).toBe('/pages/guide/testLoading?uuid=report-7')
  })

  it('hands in nothing before every question is answered, and once per tap', async () => {
    const s = await open(2, { readingTime: 1, readingAnswers: [], ...wordStage(false) }, [ok('r')])
    // One of two questions is answered, so the hand-in must leave the stored answers empty.
    s.answer([[0, 'B']])
    await s.vm.submit()
    expect(s.t.p.storage.getItem<EvaluationRecord>('questionContent')!.readingAnswers).toEqual([])
    s.answer([[1, 'B']])
    // Both calls start before a reply can arrive, so the second meets a hand-in still under way.
    void s.vm.submit()
    void s.vm.submit()
    await flush()
    expect(s.t.p.requests.filter((q) => q.path === SUBMIT).length).toBe(1)
  })

  it('shows no passage without a record', async () => {
    const { t, vm } = await open(1, null)
    expect([vm.data.passage, vm.sheet.state.questions]).toEqual([null, []])
    // A hand-in without a record must not create one in storage.
    await vm.submit()
    expect(t.p.storage.getItem('questionContent')).toBeNull()
  })
})
