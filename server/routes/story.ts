// The story written around the day's words (levels 2 and 9): without a result id the
// story of today's practice words, with one the story of that drill's words, both ready
// at once. A test hook makes the next asks of the day's story find it still being written.
import { BadRequest, ok, type Registry } from '../app'
import { resultsStore } from '../data/results'
import { currentUnitId, practiceWords, studyOf } from '../data/study'
import { storyOfUnit, storyTokens, wordById, wordByUnitWordId, type SampleWord } from '../data/textbook'

/** The sample words named by a stored drill's words, whatever form its rows take. */
function wordsOfResult(rows: unknown[] | undefined): SampleWord[] {
  const out: SampleWord[] = []
  for (const row of rows ?? []) {
    const r = (row ?? {}) as Record<string, unknown>
    const w = wordByUnitWordId(r.bookUnitWordId) ?? wordById(r.wordId)
    if (w) out.push(w)
  }
  return out
}

export default function register(r: Registry) {
  r.get('/applet/study/vocabulary/storyInfo', ({ query, state, user }) => {
    if (query.resultId === undefined) throw new BadRequest('缺少参数 resultId')
    const s = studyOf(state, user)
    let words: SampleWord[]
    if (query.resultId !== '') {
      const row = resultsStore(state).get(query.resultId)
      if (!row || row.userId !== user.id) throw new BadRequest('练习结果不存在')
      words = wordsOfResult(row.words)
    } else {
      words = practiceWords(s)
      if (s.storyPending > 0) {
        s.storyPending--
        return ok(null)
      }
    }
    const unitId = words[0]?.bookUnitId ?? (s.bookId ? currentUnitId(s, s.bookId) : null)
    const story = storyOfUnit(unitId)
    if (!story) return ok(null)
    return ok({
      id: story.id,
      contentList: storyTokens(story.text, words.map((w) => w.wordName)),
      soundUrl: story.soundUrl,
      translation: story.translation,
      analysis: story.analysis,
      questionJsonStr: story.questionJsonStr,
    })
  })

  if (r.testHooks) {
    r.post('/applet/__test/storyNotReady', ({ body, state, user }) => {
      const count = body?.count ?? 1
      if (!Number.isInteger(count) || count < 0) throw new BadRequest('参数类型错误 count')
      studyOf(state, user).storyPending = count
      return ok(count)
    })
  }
}
