// Each pupil's funnel memory in the double: review books, the screening of each
// unit (known words and new words), which new words a drill has since got right,
// and the funnel new-word book.
import { SAMPLE_USERS, type State, type User } from '../state'
import { bookById, bookFields, publisherName, unitsOf, wordByUnitWordId, wordsOfUnit, type SampleWord } from './textbook'

export interface FunnelUnit {
  /** Screened: its review drill is offered. */
  screened: boolean
  /** `bookUnitWordId`s answered "认识". */
  known: Set<number>
  /** `bookUnitWordId`s answered "不认识", in answer order. */
  unknown: number[]
  /** New words since answered right in a drill. */
  mastered: Set<number>
}

export interface FunnelStudy {
  books: { bookId: number; addedAt: string }[]
  /** The unit worked last, per book. */
  lastUnit: Map<number, number>
  units: Map<number, FunnelUnit>
  /** The funnel new-word book: `bookUnitWordId`s, newest last. */
  newWords: number[]
}

export function funnelOf(state: State, user: User): FunnelStudy {
  const all = state.area('funnel', () => new Map<number, FunnelStudy>())
  let f = all.get(user.id)
  if (!f) {
    f = { books: [], lastUnit: new Map(), units: new Map(), newWords: [] }
    const sample = SAMPLE_USERS.find((u) => u.username === user.username)
    if (sample && !sample.teacherFlag && sample.bookId === 1) {
      // The sample pupil reviews the exam word list and has new words from an earlier
      // screening of unit 4 of book 1.
      f.books.push({ bookId: 22, addedAt: '2026-12-01 19:30:00' })
      f.newWords.push(...wordsOfUnit(104).slice(0, 8).map((w) => w.bookUnitWordId))
    }
    all.set(user.id, f)
  }
  return f
}

export function unitState(f: FunnelStudy, unitId: number): FunnelUnit {
  let u = f.units.get(unitId)
  if (!u) {
    u = { screened: false, known: new Set(), unknown: [], mastered: new Set() }
    f.units.set(unitId, u)
  }
  return u
}

/** A unit row of the funnel unit list. */
export function funnelUnitRow(f: FunnelStudy, bookId: number, unitId: number, unitName: string) {
  const words = wordsOfUnit(unitId)
  const u = f.units.get(unitId)
  const known = u?.known.size ?? 0
  const fresh = u?.unknown.length ?? 0
  const done = known + (u?.mastered.size ?? 0)
  return {
    unitId,
    unitName,
    unitWordsNum: words.length,
    wordsLearnedNum: fresh,
    wordsSkippedNum: known,
    wordsUnOperationNum: words.length - known - fresh,
    completeRatio: words.length && u?.screened ? Math.round((done / words.length) * 100) : 0,
    completeFlag: Boolean(u?.screened),
    startUnitFlag: f.lastUnit.get(bookId) === unitId,
    readingUuid: null,
  }
}

function bookProgress(f: FunnelStudy, bookId: number): number {
  const rows = unitsOf(bookId).map((u) => funnelUnitRow(f, bookId, u.unitId, u.unitName))
  const words = rows.reduce((n, r) => n + r.unitWordsNum, 0)
  const done = rows.reduce((n, r) => n + Math.round((r.completeRatio * r.unitWordsNum) / 100), 0)
  return words ? Math.round((done / words) * 100) : 0
}

/** The book with the pupil's funnel progress. */
export function funnelBookInfo(f: FunnelStudy, bookId: number) {
  const b = bookById(bookId)!
  const rows = unitsOf(bookId).map((u) => funnelUnitRow(f, bookId, u.unitId, u.unitName))
  return {
    coverImage: b.coverImage,
    publisherName: publisherName(b.publisherId),
    name: b.bookName,
    wordNumber: b.wordNumber,
    progress: bookProgress(f, bookId),
    // Books without unit data in the sample show their header only.
    ...(rows.length ? { unitProgressList: rows } : {}),
  }
}

/** A row of the review-book list. */
export function funnelBookRow(f: FunnelStudy, entry: { bookId: number; addedAt: string }, index: number) {
  const b = bookById(entry.bookId)!
  return {
    ...bookFields(b),
    latestStudyTime: entry.addedAt,
    progress: bookProgress(f, b.bookId),
    // The book added last is the one being reviewed.
    learningBookFlag: index === f.books.length - 1,
  }
}

/** The unit's words a drill asks: reviewFlag 0 the new words not yet got right, 1 every new word. */
export function drillWords(f: FunnelStudy, unitId: number, review: boolean): SampleWord[] {
  const u = f.units.get(unitId)
  if (!u) return []
  return u.unknown.filter((id) => review || !u.mastered.has(id)).map((id) => wordByUnitWordId(id)!)
}
