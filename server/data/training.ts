// The training book of each pupil: the textbook words met on the story path (learned
// or skipped), with the day they were learned, how often they were reviewed and when.
import type { State, User } from '../state'
import { studyOf } from './study'
import { bookById, unitById, wordByUnitWordId, wordsOfBook, type SampleWord } from './textbook'

export interface TrainingWord {
  bookUnitWordId: number
  /** 1 learned normally, 2 skipped. */
  completeFlagVocabulary: 1 | 2
  /** The day learned, "YYYY-MM-DD". */
  day: string
  reviewNum: number
  /** Reviews done today, for the totals. */
  reviewedToday: number
  reviewTime: string
}

const pad = (n: number) => String(n).padStart(2, '0')
export const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const daysAgo = (n: number) => dayOf(new Date(Date.now() - n * 86400000))
/** "YYYY-MM-DD HH:MM", as the hand-in stamps a review. */
const stampOf = (t: number) => {
  const d = new Date(t)
  return `${dayOf(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** The sample history: the pupil's books 1 and 2 met over the last days; every seventh word skipped. */
function seed(): Map<number, TrainingWord> {
  const rows = new Map<number, TrainingWord>()
  const met: SampleWord[] = [...wordsOfBook(1).slice(0, 26), ...wordsOfBook(2).slice(0, 8)]
  met.forEach((w, i) => {
    const reviewNum = i % 4 === 3 ? 0 : i % 3
    rows.set(w.bookUnitWordId, {
      bookUnitWordId: w.bookUnitWordId,
      completeFlagVocabulary: i % 7 === 6 ? 2 : 1,
      day: daysAgo(1 + (i % 4)),
      reviewNum,
      reviewedToday: 0,
      // Reviewed in the last day, some minutes to hours before now, never later.
      reviewTime: reviewNum ? stampOf(Date.now() - (i % 2) * 86400000 - (20 + 7 * i) * 60000) : '',
    })
  })
  return rows
}

export function trainingOf(state: State, user: User): Map<number, TrainingWord> {
  const all = state.area('training', () => new Map<number, Map<number, TrainingWord>>())
  let rows = all.get(user.id)
  if (!rows) {
    rows = user.username === '13800000001' ? seed() : new Map()
    all.set(user.id, rows)
  }
  // Words learned or skipped on the story path join the book on the day they were met.
  for (const [id, st] of studyOf(state, user).status) {
    if (st === 'practice' || rows.has(id)) continue
    rows.set(id, { bookUnitWordId: id, completeFlagVocabulary: st === 'skipped' ? 2 : 1, day: dayOf(new Date()), reviewNum: 0, reviewedToday: 0, reviewTime: '' })
  }
  return rows
}

/** A training row as the book shows it. */
export function entryOf(t: TrainingWord) {
  const w = wordByUnitWordId(t.bookUnitWordId)!
  const unit = unitById(w.bookUnitId)
  return {
    bookUnitWordId: t.bookUnitWordId,
    wordName: w.wordName,
    phoneticUk: w.phoneticUk,
    soundUrlUk: w.soundUrlUk,
    soundUrlEn: w.soundUrlEn,
    wordMean: w.wordMean,
    completeFlagVocabulary: t.completeFlagVocabulary,
    reviewNum: t.reviewNum,
    reviewTime: t.reviewTime,
    bookName: unit ? bookById(unit.bookId)?.bookName ?? '' : '',
    unitName: unit?.unitName ?? '',
    bookId: unit?.bookId,
    unitId: unit?.unitId,
    day: t.day,
  }
}
