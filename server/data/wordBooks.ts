// The sample pupil's new-word and wrong-word books: real words of book 1, put in on
// several days, and the stored results of the two word-book drills. A word answered
// wrong in a drill goes into the wrong-word book (`recordMisses`).
import crypto from 'node:crypto'
import { SAMPLE_USERS, type State, type User } from '../state'
import { studyOf } from './study'
import { WORDS, choiceQuestions, wordById, wordsOfBook, type SampleWord } from './textbook'

const at = (day: string, hm: string) => new Date(`${day}T${hm}:00`).getTime()

/** Join days of the sample new words, newest last; each takes the next words of book 1. */
const NEW_WORD_DAYS: Array<[string, number]> = [
  ['2026-12-01', 8],
  ['2026-12-08', 7],
  ['2026-12-15', 5],
  ['2026-12-20', 4],
]

/** Join days of the sample wrong words. */
const WRONG_WORD_DAYS: Array<[string, number]> = [
  ['2026-12-03', 9],
  ['2026-12-10', 8],
  ['2026-12-18', 6],
]

const pad = (n: number) => String(n).padStart(2, '0')
export const dayOf = (t: number) => {
  const d = new Date(t)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
export const stampOf = (t: number) => {
  const d = new Date(t)
  return `${dayOf(t)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const isSamplePupil = (user: User) => SAMPLE_USERS.some((u) => u.username === user.username && !u.teacherFlag && u.bookId === 1)

export interface WrongWord {
  id: number
  wordId: number
  errorCount: number
  joinedAt: number
  updatedAt: number
}

export interface WordBooks {
  /** Review counts of new words, by dictionary id. */
  reviews: Map<number, { reviewNum: number; reviewedAt: number | null }>
  wrong: WrongWord[]
}

/** The pupil's books, seeded for the sample pupil the first time they are asked for. */
export function wordBooksOf(state: State, user: User): WordBooks {
  const all = state.area('wordBooks', () => new Map<number, WordBooks>())
  let b = all.get(user.id)
  if (!b) {
    b = { reviews: new Map(), wrong: [] }
    if (isSamplePupil(user)) seed(studyOf(state, user).notebook, b)
    all.set(user.id, b)
  }
  return b
}

function seed(notebook: Map<number, { sourceType: number; readingId: unknown; addedAt: number }>, b: WordBooks) {
  let i = 0
  for (const [day, n] of NEW_WORD_DAYS) {
    for (let k = 0; k < n; k++, i++) {
      const w = WORDS[i]
      notebook.set(w.wordId, { sourceType: 2, readingId: 7001, addedAt: at(day, `${pad(9 + k)}:${pad(10 + i)}`) })
      // Every third word has never been reviewed.
      b.reviews.set(w.wordId, i % 3 === 0 ? { reviewNum: 0, reviewedAt: null } : { reviewNum: (i % 4) + 1, reviewedAt: at('2026-12-22', `${pad(8 + (i % 10))}:30`) })
    }
  }
  // The wrong words are the pupil's own book's too, from its end, so the two books differ
  // but for a few words that are in both.
  const own = wordsOfBook(1)
  let j = 0
  for (const [day, n] of WRONG_WORD_DAYS) {
    for (let k = 0; k < n; k++, j++) {
      const w = own[own.length - 1 - j]
      const t = at(day, `${pad(14 + (k % 8))}:${pad(5 + j)}`)
      b.wrong.push({ id: 800 + j + 1, wordId: w.wordId, errorCount: (j % 3) + 1, joinedAt: t, updatedAt: t })
    }
  }
}

/**
 * Words answered wrong in a hand-in go into the wrong-word book, dated the day they were
 * missed; a word already there counts one more miss. A word missed twice in one drill
 * (asked again after a miss) counts once.
 */
export function recordMisses(state: State, user: User, words: Array<SampleWord | undefined>, at = Date.now()): void {
  const b = wordBooksOf(state, user)
  for (const w of new Set(words)) {
    if (!w) continue
    const e = b.wrong.find((x) => x.wordId === w.wordId)
    if (e) {
      e.errorCount++
      e.updatedAt = at
    } else {
      const id = Math.max(800, ...b.wrong.map((x) => x.id)) + 1
      b.wrong.push({ id, wordId: w.wordId, errorCount: 1, joinedAt: at, updatedAt: at })
    }
  }
}

/** The new-word book as rows, newest first. */
export function newWordRows(state: State, user: User) {
  const b = wordBooksOf(state, user)
  const notebook = studyOf(state, user).notebook
  return [...notebook.entries()]
    .map(([wordId, e]) => ({ word: wordById(wordId), wordId, addedAt: e.addedAt }))
    .filter((x): x is { word: SampleWord; wordId: number; addedAt: number } => x.word !== undefined)
    .sort((a, b) => b.addedAt - a.addedAt)
    .map(({ word, addedAt }) => {
      const r = b.reviews.get(word.wordId) ?? { reviewNum: 0, reviewedAt: null }
      return {
        id: notebookEntryId(word.wordId),
        wordid: word.wordId,
        name: word.wordName,
        phonetic: word.phoneticUk,
        sound: word.soundUrlUk,
        createTime: stampOf(addedAt),
        reviewNum: r.reviewNum,
        reviewTime: r.reviewedAt === null ? '' : stampOf(r.reviewedAt),
        meaningList: [{ meaning: word.wordMean }],
        day: dayOf(addedAt),
      }
    })
}

/** The entry id of a new word: the book keeps one entry per word. */
export const notebookEntryId = (wordId: number) => 30000 + wordId

export function wrongWordRows(state: State, user: User) {
  return [...wordBooksOf(state, user).wrong]
    .sort((a, b) => b.joinedAt - a.joinedAt || a.id - b.id)
    .map((e) => {
      const w = wordById(e.wordId)!
      return {
        id: e.id,
        wordId: w.wordId,
        wordName: w.wordName,
        phoneticUk: w.phoneticUk,
        soundUrlUk: w.soundUrlUk,
        soundUrlEn: w.soundUrlEn,
        wordMeaning: w.wordMean,
        errorCount: e.errorCount,
        updateTime: stampOf(e.updatedAt),
        day: dayOf(e.joinedAt),
      }
    })
}

/** Date options {id, name, wordCount}, newest first. */
export function joinDates(days: string[]) {
  const counts = new Map<string, number>()
  for (const d of days) counts.set(d, (counts.get(d) ?? 0) + 1)
  return [...counts.entries()].sort((a, b) => (a[0] < b[0] ? 1 : -1)).map(([d, n]) => ({ id: d, name: d, wordCount: n }))
}

/** The new-word drill's questions: the word, its meaning and four options marked by `state`. */
export function notebookQuestions(words: SampleWord[]) {
  return choiceQuestions(words).map((q) => ({
    word: { name: q.wordName, phonetic: q.phoneticUk, sound: q.soundUrlUk, wordMeaning: q.wordMean },
    wordMeaning: q.wordMean,
    chooses: q.selectOptionList.map((o) => ({ wordId: o.wordId, content: o.mean, state: o.correctFlag ? 1 : 0 })),
  }))
}

export interface ExerciseEntry {
  name: string
  usages: string
  answer: string
  result: number
  wordId: number | string
}

/** Stored word-book drill results, read back by their record id. */
export function exerciseRecords(state: State) {
  return state.area('wordBookRecords', () => {
    const rows = new Map<string, { userId: number; score: number | null; duration: number; detailList: ExerciseEntry[] }>()
    return {
      add(userId: number, score: number | null, duration: number, detailList: ExerciseEntry[]): string {
        const id = crypto.randomUUID().replace(/-/g, '')
        rows.set(id, { userId, score, duration, detailList })
        return id
      },
      get: (id: string) => rows.get(id),
    }
  })
}
