// The textbook catalogue, a book with the pupil's unit progress, the book and unit being studied.
import { get, post, type Reply } from './call'
import type { Id, LexiconScene, Params, PracticingBook, UserBookInfo } from './types'

export function changeStudyBookUnit(params: { bookId: Id; unitId: Id }): Reply {
  return post('/applet/book/changeStudyBookUnit', params)
}

/** With `subtitle` and `bookGrade`. */
export function getBookInfo(params: { bookId: Id }): Reply<UserBookInfo> {
  return get('/applet/book/getBookInfo', params)
}

export function getUserBookInfo(params: { bookId: Id }): Reply<UserBookInfo> {
  return get('/applet/book/getUserBookInfo', params)
}

/** `data` is null while the pupil studies no book. */
export function getUserPracticingBook(): Reply<PracticingBook | null> {
  return get('/applet/book/getUserPracticingBook')
}

export function searchLexicons(): Reply<LexiconScene[]> {
  return get('/applet/thesaurus/lexicons')
}

export function switchBook(params?: Params): Reply {
  return post('/applet/thesaurus/switchBook', params)
}

export function switchBookForReview(params: { bookId: Id }): Reply {
  return post('/applet/thesaurus/switchBookForReview', params)
}
