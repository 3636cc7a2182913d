// The daily practice export: the days with practice, the day's words and readings, and
// the day's practice sheet as a PDF the double makes itself.
import { BadRequest, ok, type Registry } from '../app'
import type { User } from '../state'
import { READINGS, type SampleReading } from '../data/readings'
import { WORDS, type SampleWord } from '../data/textbook'
import { worksheetPdf, type ReadingSheet } from '../pdf'

interface PracticeDay {
  /** year-month-day */
  day: string
  words: SampleWord[]
  readings: SampleReading[]
}

const pad = (n: number) => String(n).padStart(2, '0')
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** Three days of practice for every user: today, two and five days ago. */
export function practiceDays(_user: User): PracticeDay[] {
  const at = (back: number) => {
    const d = new Date()
    d.setDate(d.getDate() - back)
    return dayOf(d)
  }
  return [
    { day: at(0), words: WORDS.slice(0, 6), readings: [READINGS[0]] },
    { day: at(2), words: WORDS.slice(6, 10), readings: [READINGS[1], READINGS[2]] },
    { day: at(5), words: WORDS.slice(10, 13), readings: [] },
  ]
}

/** "" for all days, else a date code of a day with practice (or none). */
function daysFor(user: User, dateCode: unknown): PracticeDay[] {
  if (typeof dateCode !== 'string' || (dateCode !== '' && !/^\d{8}$/.test(dateCode))) throw new BadRequest('参数类型错误 dateCode')
  const days = practiceDays(user)
  return dateCode === '' ? days : days.filter((d) => d.day.replace(/-/g, '') === dateCode)
}

const wordRow = (w: SampleWord) => ({ wordId: w.wordId, wordName: w.wordName, phoneticUk: w.phoneticUk, wordMean: w.wordMean })

/** A reading as a worksheet prints it: its paragraphs, then its questions with the answers given. */
export function readingSheet(r: SampleReading, meta?: string): ReadingSheet {
  return {
    name: r.name,
    meta,
    paragraphs: r.paragraphs.map(([en]) => en),
    questions: r.questions.map((q) => ({ content: q.content, options: q.options.filter((o): o is string => !!o) })),
  }
}

function readingRow(r: SampleReading) {
  return {
    name: r.name,
    contents: r.paragraphs.map(([en]) => ({ paragraph: en })),
    questions: r.questions.map((q) => ({
      questionContent: q.content,
      answerA: q.options[0],
      answerB: q.options[1],
      answerC: q.options[2],
      answerD: q.options[3] ?? '',
    })),
  }
}

export default function register(r: Registry) {
  // The day list is served with the training book's (routes/training.ts): without a type it gives these days.

  r.get('/applet/export/getExportWordList', ({ query, user }) => {
    if (query.reviewFlag !== '0') throw new BadRequest('参数类型错误 reviewFlag')
    return ok(daysFor(user, query.dateCode).flatMap((d) => d.words.map(wordRow)))
  })

  r.get('/applet/export/getExportReadingList', ({ query, user }) => ok(daysFor(user, query.dateCode).flatMap((d) => d.readings.map(readingRow))))

  r.get('/applet/export/exportPracticeWordPdf', async ({ query, user, state, headers }) => {
    // No agency code is configured in the app: the parameter is sent empty or left out.
    if (query.agencyType !== undefined && query.agencyType !== '') throw new BadRequest('参数类型错误 agencyType')
    const days = daysFor(user, query.dateCode)
    const words = days.flatMap((d) => d.words)
    const readings = days.flatMap((d) => d.readings)
    // What the export page shows: the word table, then each reading with its questions.
    const pdf = await worksheetPdf(user.nickname + ' 个性化一对一学案', [
      { kind: 'words', heading: '单词', rows: words.map((w) => ({ word: w.wordName, phonetic: w.phoneticUk, meaning: w.wordMean })) },
      ...readings.map((x) => ({ kind: 'reading' as const, reading: readingSheet(x) })),
    ])
    const address = state.storeFile('.pdf', pdf, 'application/pdf')
    return ok({ pdfUrl: `http://${headers.host}${address}`, nickName: user.nickname })
  })
}
