// The textbook catalogue, one book with the pupil's progress, joining a book as the
// learning target, switching books and the current study unit.
import { BadRequest, fail, need, ok, type Registry } from '../app'
import { studyBook, studyOf, unitProgress, type UserStudy } from '../data/study'
import { BOOKS, PUBLISHERS, SCENES, bookById, bookFields, publisherName, unitById, unitsOf, type SampleBook } from '../data/textbook'

function card(b: SampleBook) {
  return { ...bookFields(b), summary: b.summary }
}

/**
 * Goes scene by scene and lists each book of a scene twice: under its publisher and again in the
 * scene's flat bookList. A publisher with no book in the scene is left out, so no bookList under a
 * publisher is empty.
 */
function lexicons() {
  return SCENES.map((scene) => {
    const books = BOOKS.filter((b) => b.sceneId === scene.sceneId)
    return {
      sceneId: scene.sceneId,
      sceneName: scene.sceneName,
      pushlisherList: PUBLISHERS.filter((p) => books.some((b) => b.publisherId === p.publisherId)).map((p) => ({
        publisherId: p.publisherId,
        publisherName: p.publisherName,
        bookList: books.filter((b) => b.publisherId === p.publisherId).map(card),
      })),
      bookList: books.map(card),
    }
  })
}

/** The book as the book pages show it, with the pupil's unit progress. */
function bookInfo(b: SampleBook, s: UserStudy) {
  const rows = unitsOf(b.bookId).map((u) => unitProgress(s, b.bookId, u.unitId, u.unitName))
  const words = rows.reduce((n, r) => n + r.unitWordsNum, 0)
  // Skipped words count as done along with learned ones: 3 learned and 1 skipped out of 12 give a
  // progress of 33. A book without units has 0 words, and the check on words below then gives 0
  // instead of dividing by zero.
  const done = rows.reduce((n, r) => n + r.wordsLearnedNum + r.wordsSkippedNum, 0)
  return {
    coverImage: b.coverImage,
    publisherName: publisherName(b.publisherId),
    name: b.bookName,
    subtitle: b.subtitle,
    wordNumber: b.wordNumber,
    progress: words ? Math.round((done / words) * 100) : 0,
    // Only the sample book 1 has units to show.
    ...(rows.length ? { unitProgressList: rows } : {}),
  }
}

/**
 * Takes the query of a GET or the body of a POST. The id's form is checked before the look-up, so
 * a handler that gets past this call holds a book that exists.
 */
function theBook(src: any): SampleBook {
  need(src, { bookId: 'id' })
  const b = bookById(src.bookId)
  if (!b) throw new BadRequest('教材不存在')
  return b
}

export default function register(r: Registry) {
  r.get('/applet/thesaurus/lexicons', () => ok(lexicons()))

  r.get('/applet/book/getBookInfo', ({ query, state, user }) => {
    const b = theBook(query)
    return ok({ ...bookInfo(b, studyOf(state, user)), bookGrade: b.bookGrade })
  })

  r.get('/applet/book/getUserBookInfo', ({ query, state, user }) => ok(bookInfo(theBook(query), studyOf(state, user))))

  r.get('/applet/book/getUserPracticingBook', ({ state, user }) => {
    const s = studyOf(state, user)
    return ok(s.bookId ? { bookId: s.bookId } : null)
  })

  r.post('/applet/thesaurus/switchBookForReview', ({ body, state, user }) => {
    const b = theBook(body)
    studyBook(studyOf(state, user), b.bookId)
    // A pupil without a learning target doesn't get one by switching; an existing one follows the
    // book, so the target and the studied book stay the same.
    if (user.learningTarget) user.learningTarget.bookId = b.bookId
    return ok(null)
  })

  r.post('/applet/book/changeStudyBookUnit', ({ body, state, user }) => {
    const b = theBook(body)
    need(body, { unitId: 'id' })
    const unit = unitById(body.unitId)
    if (!unit || unit.bookId !== b.bookId) throw new BadRequest('单元不属于该教材')
    const s = studyOf(state, user)
    // The unit can only be changed within the book studied now; another book has to be switched to
    // first.
    if (s.bookId !== b.bookId) return fail('请先切换到该教材')
    // The practice list was chosen for the unit being left, so a real change empties it. Picking
    // the current unit again keeps the list.
    if (s.unitOfBook.get(b.bookId) !== unit.unitId) {
      s.unitOfBook.set(b.bookId, unit.unitId)
      s.practice = []
    }
    return ok(null)
  })

  // Joining a book makes it the pupil's learning target and the book studied now.
  // The picker sends every field; the questionnaire may send the book alone.
  r.post('/applet/evaluate/submitLearningTarget', ({ body, state, user }) => {
    const b = theBook(body)
    // Every check runs before the first write, so a refused request leaves the old target and book
    // as they were.
    const unknown = Object.keys(body).filter((k) => !['bookId', 'nickname', 'topicIds', 'aimScore', 'hardPoint', 'goal', 'grade'].includes(k))
    if (unknown.length) throw new BadRequest('未知参数 ' + unknown.join(','))
    for (const f of ['nickname', 'topicIds', 'aimScore', 'hardPoint', 'goal', 'grade']) {
      const v = body[f]
      if (v !== undefined && v !== null && typeof v !== 'string' && typeof v !== 'number') throw new BadRequest('参数类型错误 ' + f)
    }
    // A grade left out, null or empty takes the book's own. "7" becomes 7, while "7a" becomes NaN
    // and is refused by the integer check below.
    const grade = body.grade === undefined || body.grade === null || body.grade === '' ? b.bookGrade : Number(body.grade)
    if (!Number.isInteger(grade)) throw new BadRequest('参数类型错误 grade')
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
    // The target is replaced as a whole: a field left out goes back to its default and does not
    // keep its earlier value.
    user.learningTarget = {
      nickname: typeof body.nickname === 'string' ? body.nickname : user.nickname,
      topicIds: text(body.topicIds),
      aimScore: Number(body.aimScore ?? 0),
      hardPoint: text(body.hardPoint),
      goal: text(body.goal),
      grade,
      bookId: b.bookId,
    }
    studyBook(studyOf(state, user), b.bookId)
    return ok(null)
  })
}
