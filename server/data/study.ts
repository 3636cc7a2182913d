// Each pupil's textbook study in the double: the book and unit studied now, what
// became of every word (learned, skipped, chosen for practice), the day's practice
// list, study time and the new-word book. Shared by the book, vocabulary, story,
// dictionary and practice routes.
import { SAMPLE_USERS, type State, type User } from '../state'
import { bookById, unitsOf, wordByUnitWordId, wordsOfUnit, type SampleWord } from './textbook'

export type WordStatus = 'learned' | 'skipped' | 'practice'

export interface UserStudy {
  /** The book studied now, or null. */
  bookId: number | null
  /** Current unit per book. */
  unitOfBook: Map<number, number>
  /** By `bookUnitWordId`. */
  status: Map<number, WordStatus>
  /** The day's practice words (`bookUnitWordId`), in the order they were chosen. */
  practice: number[]
  /** `bookUnitWordId`s learned today. */
  learnedToday: Set<number>
  /** Words learned before the double started (sample history). */
  earlierLearned: number
  studySeconds: number
  lastUploadAt: number
  /** Asks of the day's story still to be answered "not written yet" (set by a test hook). */
  storyPending: number
  /** New-word book: dictionary ids with where they came from. */
  notebook: Map<number, { sourceType: number; readingId: unknown; addedAt: number }>
}

export function studyOf(state: State, user: User): UserStudy {
  const all = state.area('study', () => new Map<number, UserStudy>())
  let s = all.get(user.id)
  if (!s) {
    const bookId = user.learningTarget?.bookId ?? null
    s = {
      bookId: bookId && bookById(bookId) ? Number(bookId) : null,
      unitOfBook: new Map(),
      status: new Map(),
      practice: [],
      learnedToday: new Set(),
      earlierLearned: 0,
      studySeconds: 0,
      lastUploadAt: 0,
      storyPending: 0,
      notebook: new Map(),
    }
    const sample = SAMPLE_USERS.find((u) => u.username === user.username)
    if (sample?.bookId === 1 && !sample.teacherFlag && s.bookId === 1) {
      // The sample pupil who already studies book 1 has some history in unit 1.
      const words = wordsOfUnit(101)
      words.slice(0, 3).forEach((w) => s!.status.set(w.bookUnitWordId, 'learned'))
      s.status.set(words[3].bookUnitWordId, 'skipped')
      s.earlierLearned = 3
      s.studySeconds = 1520
    }
    all.set(user.id, s)
  }
  return s
}

/** The current unit of a book: the one set on the unit page, else its first unit. */
export function currentUnitId(s: UserStudy, bookId: number): number | null {
  return s.unitOfBook.get(bookId) ?? unitsOf(bookId)[0]?.unitId ?? null
}

/** Makes a book the one studied now (joining, switching). */
export function studyBook(s: UserStudy, bookId: number): void {
  if (s.bookId !== bookId) {
    s.bookId = bookId
    s.practice = []
  }
}

export function practiceWords(s: UserStudy): SampleWord[] {
  return s.practice.map((id) => wordByUnitWordId(id)).filter((w): w is SampleWord => !!w)
}

/** Every word the pupil has learned, in book order. */
export function learnedWords(s: UserStudy): SampleWord[] {
  return [...s.status]
    .filter(([, st]) => st === 'learned')
    .map(([id]) => wordByUnitWordId(id))
    .filter((w): w is SampleWord => !!w)
    .sort((a, b) => a.bookUnitWordId - b.bookUnitWordId)
}

/** The words of a unit that the pupil has not dealt with yet. */
export function openWords(s: UserStudy, unitId: number): SampleWord[] {
  return wordsOfUnit(unitId).filter((w) => !s.status.has(w.bookUnitWordId))
}

/** Marks the day's practice words learned and ends the practice list (after a drill is handed in). */
export function completePractice(s: UserStudy): SampleWord[] {
  const done = practiceWords(s)
  for (const w of done) {
    s.status.set(w.bookUnitWordId, 'learned')
    s.learnedToday.add(w.bookUnitWordId)
  }
  s.practice = []
  return done
}

export function learnedCounts(s: UserStudy): { todayStudyNumber: number; totalStudyNumber: number } {
  const learned = [...s.status.values()].filter((v) => v === 'learned').length
  return { todayStudyNumber: s.learnedToday.size, totalStudyNumber: learned }
}

/** A unit's progress row as the unit page shows it. */
export function unitProgress(s: UserStudy, bookId: number, unitId: number, unitName: string) {
  const words = wordsOfUnit(unitId)
  let learned = 0
  let skipped = 0
  for (const w of words) {
    const st = s.status.get(w.bookUnitWordId)
    if (st === 'learned') learned++
    else if (st === 'skipped') skipped++
  }
  const total = words.length
  return {
    unitId,
    unitName,
    unitWordsNum: total,
    completeRatio: total ? Math.round(((learned + skipped) / total) * 100) : 0,
    startUnitFlag: s.bookId === bookId && currentUnitId(s, bookId) === unitId,
    wordsLearnedNum: learned,
    wordsSkippedNum: skipped,
    wordsUnOperationNum: total - learned - skipped,
  }
}
