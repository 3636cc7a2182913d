// Dictionary look-ups (the word card), word details and the new-word book add.
import { BadRequest, need, ok, type Registry } from '../app'
import { studyOf } from '../data/study'
import { SPEECHES, dictionaryById, lookupWord, wordByUnitWordId, type DictionaryEntry } from '../data/textbook'

const sentencesOf = (d: DictionaryEntry) => d.sentences.map((sentence) => ({ sentence }))

function wordOf(d: DictionaryEntry) {
  const { sentences: _s, ...word } = d
  return word
}

export default function register(r: Registry) {
  r.get('/applet/word/getEnglishWord', ({ query, state, user }) => {
    need(query, { word: 'string' })
    const d = lookupWord(query.word)
    // The dictionary answers an empty result for a word it lacks.
    if (!d) return ok({ result: {} })
    return ok({
      result: {
        errMsg: 'ok',
        word: wordOf(d),
        speeches: SPEECHES,
        addType: studyOf(state, user).notebook.has(d.id) ? 1 : 0,
        sentences: sentencesOf(d),
      },
    })
  })

  r.get('/applet/vocabulary/getWordDetail', ({ query }) => {
    need(query, { wordId: 'id' })
    if (query.bookUnitWord !== undefined && query.bookUnitWord !== '' && !wordByUnitWordId(query.bookUnitWord)) {
      throw new BadRequest('未知的单元单词 ' + query.bookUnitWord)
    }
    const d = dictionaryById(query.wordId)
    if (!d) throw new BadRequest('单词不存在')
    return ok({ word: wordOf(d), sentences: sentencesOf(d) })
  })

  // sourceType 2: a word of a story.
  r.post('/applet/vocabulary/addNotebook', ({ body, state, user }) => {
    need(body, { wordId: 'id' })
    if (body.sourceType !== undefined && typeof body.sourceType !== 'number') throw new BadRequest('参数类型错误 sourceType')
    // The reading page sends the article's id; a story level the story's.
    if (body.readingId !== undefined) need(body, { readingId: 'id' })
    const d = dictionaryById(body.wordId)
    if (!d) throw new BadRequest('单词不存在')
    const book = studyOf(state, user).notebook
    if (book.has(d.id)) return ok(null, { msg: '已在生词本中' })
    book.set(d.id, { sourceType: body.sourceType ?? 1, readingId: body.readingId ?? null, addedAt: Date.now() })
    return ok(null)
  })
}
