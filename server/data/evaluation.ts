// The placement evaluation of the double: choice options for the test words, two reading
// passages with questions, the read-aloud sentences, and the report built from a hand-in.
import { LESSONS } from './speaking'
import { assetUrl } from './textbook'

export interface EvalWord {
  id: number
  content: string
  meaning: string
  [field: string]: unknown
}

const LETTERS = ['A', 'B', 'C', 'D'] as const

/** Four meanings per word, the right one at a letter that moves round; the others from the other words. */
export function withOptions<W extends EvalWord>(words: W[]) {
  return words.map((w, i) => {
    const others = words.filter((x) => x !== w).map((x) => x.meaning)
    const wrong = [0, 1, 2].map((k) => others[(i + k) % others.length])
    const at = i % 4
    const means = [...wrong]
    means.splice(at, 0, w.meaning)
    return { ...w, answerA: means[0], answerB: means[1], answerC: means[2], answerD: means[3], answer: LETTERS[at] }
  })
}

export interface EvalQuestion {
  id: string
  content: string
  answerA: string
  answerB: string
  answerC: string
  answerD: string
  /** Kept on the double: the server does not send the right letter. */
  right: string
}

const q = (id: string, content: string, options: string[], right: string): EvalQuestion => ({
  id,
  content,
  answerA: options[0],
  answerB: options[1],
  answerC: options[2],
  answerD: options[3] ?? '',
  right,
})

/** The first passage holds harmless markup, a picture and markup that must never run. */
export const READING_FIRST = {
  name: 'A Day at the Zoo',
  content:
    '<p>Last <b>Sunday</b> Amy went to the zoo with her father. They saw <i>two</i> pandas eating bamboo.</p>' +
    `<p><img src="${assetUrl('reading-zoo.svg')}" alt="pandas and an elephant at the zoo"></p>` +
    '<p>The monkeys jumped from tree to tree.<img src="x" onerror="window.__evalXss=1"></p>' +
    '<script>window.__evalXss=2</script>' +
    '<p>Amy liked the elephants best because they were big and kind.</p>' +
    '<p><a href="javascript:window.__evalXss=3">More animals</a></p>',
  questions: [
    q('eq101', 'When did Amy go to the zoo?', ['On Saturday.', 'On Sunday.', 'On Monday.', 'On Friday.'], 'B'),
    q('eq102', 'What were the pandas eating?', ['Apples.', 'Grass.', 'Bamboo.', 'Bread.'], 'C'),
    q('eq103', 'Which animal did Amy like best?', ['The elephants.', 'The monkeys.', 'The pandas.'], 'A'),
  ],
}

export const READING_SECOND = {
  name: 'Our New Library',
  content:
    '<p>Our school has a new library. It is on the <strong>second floor</strong>, next to the music room.</p>' +
    '<p>There are more than two thousand books in it. Pupils can borrow three books each week.</p>',
  questions: [
    q('eq201', 'Where is the new library?', ['On the first floor.', 'On the second floor.', 'On the third floor.', 'In the garden.'], 'B'),
    q('eq202', 'How many books can a pupil borrow each week?', ['One.', 'Two.', 'Three.', 'Four.'], 'C'),
  ],
}

const publicQuestion = ({ right: _right, ...rest }: EvalQuestion) => rest

export function readingsForTest() {
  return {
    readingInfo: { name: READING_FIRST.name, content: READING_FIRST.content, questionList: READING_FIRST.questions.map(publicQuestion) },
    readingInfoSecond: { name: READING_SECOND.name, content: READING_SECOND.content, questionList: READING_SECOND.questions.map(publicQuestion) },
  }
}

/** Two sentences of a lesson and the first one again: a pupil reads the same text twice. */
export function followListForTest() {
  const [a, b] = LESSONS[0].sentences
  return [a, b, { ...a }]
}

export const ALL_QUESTIONS = [...READING_FIRST.questions, ...READING_SECOND.questions]

export function levelOf(score: number): string {
  if (score >= 90) return '初三'
  if (score >= 75) return '初二'
  if (score >= 60) return '初一'
  if (score >= 40) return '六年级'
  return '四年级'
}

export interface EvaluationReportRow {
  userId: number
  nickName: string
  evaluateGradeLevel: string
  vocabularyCorrectRatio: number
  vocabularyCorrectNum: number
  vocabularyWrongNum: number
  vocabularyNotKnowNum: number
  vocabularyNotAnswerNum: number
  vocabularyTotalNum: number
  exerciseTime: number
  estimatedVocabularyNumber: number
  readingScore: number | null
  estimatedReadingLevel: string
  spokenScore: number | null
  estimatedSpokenLevel: string
}

export const reports = (state: { area<T>(name: string, make: () => T): T }) => state.area('evaluationReports', () => new Map<string, EvaluationReportRow>())

/** The word part of a report from its counts. */
export function wordReport(userId: number, nickName: string, counts: { right: number; wrong: number; notKnow: number; notAnswer: number }, exerciseTime: number) {
  const total = counts.right + counts.wrong + counts.notKnow + counts.notAnswer
  const ratio = total ? Math.round((counts.right / total) * 100) : 0
  return {
    userId,
    nickName,
    evaluateGradeLevel: levelOf(ratio),
    vocabularyCorrectRatio: ratio,
    vocabularyCorrectNum: counts.right,
    vocabularyWrongNum: counts.wrong,
    vocabularyNotKnowNum: counts.notKnow,
    vocabularyNotAnswerNum: counts.notAnswer,
    vocabularyTotalNum: total,
    exerciseTime,
    estimatedVocabularyNumber: 300 + ratio * 25,
    readingScore: null,
    estimatedReadingLevel: '',
    spokenScore: null,
    estimatedSpokenLevel: '',
  } satisfies EvaluationReportRow
}
