// The word study record: the textbooks a pupil has studied, with progress and
// correct rate, a page at a time.
import { BadRequest, ok, type Registry } from '../app'
import { resultsStore } from '../data/results'
import { studyOf } from '../data/study'
import { BOOKS, bookById, bookFields, wordsOfBook, type SampleBook } from '../data/textbook'
import { answersOf } from './results'

/** Books the sample pupil studied before the double started: learned words and last study time. */
const EARLIER: Array<{ bookId: number; learned: number; correctRate: number | null; latest: string }> = [
  { bookId: 6, learned: 10, correctRate: 86, latest: '2026-11-02 19:40' },
  { bookId: 15, learned: 8, correctRate: null, latest: '2026-09-15 18:05' },
]

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Month is zero-based in Date, hence the + 1. The zero padding gives the same shape as the fixed
 * times in EARLIER, such as 2026-09-15 18:05, in the server's local time zone.
 */
const stamp = (t: number) => {
  const d = new Date(t)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/**
 * Progress is a whole percentage of the book's words: 10 learned of 80 is 12.5, which rounds to
 * 13. A null correctRate is passed on as it is and means there is no rate to show.
 */
function bookRow(b: SampleBook, learned: number, correctRate: number | null, latest: string, current: boolean) {
  return {
    ...bookFields(b),
    learnedNumber: learned,
    correctRate,
    latestStudyTime: latest,
    progress: Math.round((learned / b.wordNumber) * 100),
    learningBookFlag: current,
  }
}

export default function register(r: Registry) {
  r.get('/applet/study/record/vocabulary', ({ query, state, user }) => {
    const limit = Number(query.limit)
    const page = Number(query.page)
    // A missing parameter becomes NaN and an empty one 0, so both are refused here before they can
    // reach the slice.
    if (!Number.isInteger(limit) || limit < 1 || !Number.isInteger(page) || page < 1) throw new BadRequest('参数类型错误 limit/page')
    const s = studyOf(state, user)
    const rows = []
    if (s.bookId) {
      const b = bookById(s.bookId)!
      // The status map is filtered by this book's word ids, so an entry for a word outside the
      // book does not raise its count.
      const ids = new Set(wordsOfBook(b.bookId).map((w) => w.bookUnitWordId))
      const learned = [...s.status.entries()].filter(([id, st]) => ids.has(id) && st === 'learned').length
      const mine = resultsStore(state).rows.filter((x) => x.userId === user.id)
      const answers = mine.flatMap(answersOf)
      const right = answers.filter((a) => a.error === 0).length
      // With no answers the rate is null, not 0; 3 right out of 4 gives 75.
      const rate = answers.length ? Math.round((right / answers.length) * 100) : null
      rows.push(bookRow(b, learned, rate, mine.length ? stamp(mine[mine.length - 1].createdAt) : '2026-12-20 20:10', true))
    }
    if (!user.teacherFlag && s.bookId) {
      for (const e of EARLIER) {
        const b = BOOKS.find((x) => x.bookId === e.bookId)!
        // The book being studied already has its live row above, so its sample row is left out.
        if (b.bookId === s.bookId) continue
        rows.push(bookRow(b, e.learned, e.correctRate, e.latest, false))
      }
    }
    const keyword = (query.keyword ?? '').trim()
    const found = keyword ? rows.filter((x) => x.bookName.includes(keyword)) : rows
    // The count is taken before paging. Page 2 with limit 2 slices 2 to 4, and a page past the end
    // gives an empty list with the full count.
    return ok(found.slice((page - 1) * limit, page * limit), { count: found.length })
  })
}
