// Test hook: fills the signed-in pupil's new-word book with many words, so a long list
// can be scrolled end to end. Only with the double's test hooks on; a reset clears it.
import { BadRequest, ok, type Registry } from '../app'
import { studyOf } from '../data/study'
import { WORDS } from '../data/textbook'
import { wordBooksOf } from '../data/wordBooks'

export default function register(r: Registry) {
  if (!r.testHooks) return
  r.post('/applet/__test/newWords', ({ body, state, user }) => {
    const count = body?.count
    if (!Number.isInteger(count) || count < 1 || count > WORDS.length) throw new BadRequest(`参数类型错误 count (1–${WORDS.length})`)
    // The sample pupil's own words go in first, so they are not put in again later.
    wordBooksOf(state, user)
    const notebook = studyOf(state, user).notebook
    const start = new Date('2026-11-01T08:00:00').getTime()
    // The first word is the newest, so the book lists them in this order.
    WORDS.slice(0, count).forEach((w, i) => notebook.set(w.wordId, { sourceType: 2, readingId: 7001, addedAt: start - i * 60_000 }))
    return ok({ total: notebook.size })
  })
}
