// Sentence read-aloud lessons, their scores and records, and the grammar patterns
// with their read-aloud and the marking of an imitation.
import { BadRequest, fail, need, ok, type Ctx, type Registry } from '../app'
import { GRAMMAR, LESSONS, grammarProgress, markText, speakingOf, timeText, type GrammarSample } from '../data/speaking'
import { recordings, wordScore } from './practice'

/** A positive whole number from the query, or a bad request. */
function count(query: Record<string, string>, name: string): number {
  // A missing value becomes NaN and an empty one 0, so both are refused along with 1.5 and -2.
  // Callers use the result as slice bounds, which is why it has to be 1 or more.
  const n = Number(query[name])
  if (!Number.isInteger(n) || n < 1) throw new BadRequest('参数类型错误 ' + name)
  return n
}

/**
 * Has to cover each character in the pattern scoredWords replaces, or that character would turn
 * into undefined.
 */
const entities: Record<string, string> = { "'": '&#39;', '&': '&amp;', '"': '&quot;' }

/** Words as the scoring service reports them: punctuation around them dropped, entities in them encoded. */
function scoredWords(sentence: string, bytes: number): { words: { w: string; s: number }[]; score: number } {
  // Apostrophes survive the trimming: "Don't run, Tom!" gives Don't, run and Tom. A lone dash
  // becomes empty and is filtered out. The word is scored in its plain form, and only the reported
  // text is encoded.
  const words = sentence
    .split(/\s+/)
    .map((p) => p.replace(/^[^A-Za-z0-9']+|[^A-Za-z0-9']+$/g, ''))
    .filter(Boolean)
    .map((w) => ({ w: w.replace(/['&"]/g, (c) => entities[c]), s: wordScore(w, bytes) }))
  // The rounded mean of the word scores: 80 and 85 give 83. A sentence without words scores 0
  // instead of dividing by zero.
  const score = words.length ? Math.round(words.reduce((n, w) => n + w.s, 0) / words.length) : 0
  return { words, score }
}

/** The uploaded recording the call names, when it is the pupil's own. */
function recordingOf({ body, state, user }: Ctx) {
  // An unknown path and another pupil's recording both give null, so the caller answers them
  // alike.
  const rec = recordings(state).get(body.filePath)
  return rec && rec.userId === user.id ? rec : null
}

/**
 * Compares as text, because the id is a string in a query but may be a number in a body.
 */
function grammarById(id: unknown): GrammarSample | undefined {
  return GRAMMAR.find((g) => String(g.spokenId) === String(id))
}

/**
 * The routes meet in the state speakingOf holds for the pupil. voiceScore writes sentence scores,
 * lesson records and grammar progress; the list, record and detail routes read them back, and the
 * clear route removes one pattern's progress.
 */
export default function register(r: Registry) {
  r.get('/applet/spoken/querySentenceList', ({ query }) => {
    need(query, { readingUuid: 'string' })
    const lesson = LESSONS.find((l) => l.readingUuid === query.readingUuid)
    if (!lesson) return fail('课程不存在')
    return ok(lesson.sentences)
  })

  r.post('/applet/spoken/voiceScore', (ctx) => {
    const { body, state, user } = ctx
    // The readingUuid may name a lesson or a grammar pattern. Lessons are tried first, and endFlag
    // is checked later because the two kinds have opposite rules for it.
    need(body, { filePath: 'string', sentence: 'string', readingUuid: 'id' })
    const rec = recordingOf(ctx)
    if (!rec) return fail('录音文件不存在')
    const s = speakingOf(state, user)
    const lesson = LESSONS.find((l) => l.readingUuid === String(body.readingUuid))
    if (lesson) {
      need(body, { endFlag: 'boolean' })
      // Sentences are matched by exact text, which is also their key in the score map, so the
      // sentences of a lesson have to differ from one another.
      const at = lesson.sentences.findIndex((x) => x.sentence === body.sentence)
      if (at < 0) throw new BadRequest('句子不属于该课程')
      if (body.endFlag !== (at === lesson.sentences.length - 1)) throw new BadRequest('endFlag 与句子位置不符')
      const result = scoredWords(body.sentence, rec.bytes)
      // Scores build up over separate calls. Reading a sentence again overwrites its earlier
      // score.
      const scores = s.sentenceScores.get(lesson.readingUuid) ?? new Map<string, number>()
      scores.set(body.sentence, result.score)
      s.sentenceScores.set(lesson.readingUuid, scores)
      // The lesson score is the mean of the sentences scored so far: 70, 80 and 90 give 80. The
      // new record goes to the front and replaces an older one of the same lesson, so a lesson has
      // one record at most.
      if (body.endFlag) {
        const all = [...scores.values()]
        const score = Math.round(all.reduce((n, v) => n + v, 0) / all.length)
        s.records = [{ readingUuid: lesson.readingUuid, score }, ...s.records.filter((x) => x.readingUuid !== lesson.readingUuid)]
      }
      return ok(result)
    }
    const g = grammarById(body.readingUuid)
    if (!g) return fail('课程不存在')
    if (body.endFlag !== undefined) throw new BadRequest('句型跟读不带 endFlag')
    if (body.sentence !== g.sentence) throw new BadRequest('句子不属于该句型')
    const result = scoredWords(body.sentence, rec.bytes)
    // Best and latest are kept apart: after 88 and then 75 the best stays 88 and the latest is 75.
    // The pattern list shows the latest, the detail page the best.
    const p = grammarProgress(s, g.spokenId)
    p.bestScore = Math.max(p.bestScore, result.score)
    p.latestScore = result.score
    p.latestCompleteTime = timeText()
    p.followAudioUrl = body.filePath
    return ok(result)
  })

  r.get('/applet/study/record/spoken', ({ query, state, user }) => {
    const limit = count(query, 'limit')
    const page = count(query, 'page')
    const all = speakingOf(state, user).records.map((rec) => {
      // Records hold only the id and the score, so each id must still exist in LESSONS for the row
      // to be built.
      const l = LESSONS.find((x) => x.readingUuid === rec.readingUuid)!
      return { readingUuid: l.readingUuid, imageUrl: l.imageUrl, name: l.name, gradeName: l.gradeName, difficultName: l.difficultName, score: rec.score }
    })
    return ok(all.slice((page - 1) * limit, page * limit), { count: all.length })
  })

  r.get('/applet/spoken/queryGrammarSentenceList', ({ query, state, user }) => {
    need(query, { grade: 'id' })
    if (!['21', '22'].includes(query.grade)) throw new BadRequest('参数类型错误 grade')
    const limit = count(query, 'limit')
    const page = count(query, 'page')
    const keyword = (query.keyword ?? '').trim()
    const s = speakingOf(state, user)
    const rows = GRAMMAR.filter((g) => String(g.grade) === query.grade && (!keyword || g.name.includes(keyword))).map((g) => {
      // A plain lookup: a pattern without progress gives undefined, and its row falls back to
      // empty times and a null score.
      const p = s.grammar.get(g.spokenId)
      return {
        spokenId: g.spokenId,
        imageUrl: g.imageUrl,
        name: g.name,
        latestCompleteTime: p?.latestCompleteTime ?? '',
        score: p?.latestScore ?? null,
        latestCompositionTime: p?.latestCompositionTime ?? '',
      }
    })
    return ok(rows.slice((page - 1) * limit, page * limit), { count: rows.length })
  })

  r.get('/applet/spoken/queryGrammarSentenceDetail', ({ query, state, user }) => {
    need(query, { grammarId: 'id' })
    const g = grammarById(query.grammarId)
    if (!g) return fail('句型不存在')
    // This GET changes state, since loading the detail is what moves the marking on.
    const p = grammarProgress(speakingOf(state, user), g.spokenId)
    // A hand-in is marked after a few detail loads.
    if (p.submitted && !p.complete) {
      // With pollsLeft at 2, the first two loads bring it to 1 and 0, and the third marks the
      // text. Once complete is set, later loads leave the result alone.
      if (p.pollsLeft > 0) p.pollsLeft -= 1
      else {
        p.complete = true
        p.rawEssay = p.pendingText
        p.analyzeDetails = JSON.stringify(markText(p.pendingText))
        p.latestCompositionTime = timeText()
      }
    }
    // Completion tests latestScore against null, so a reading that scored 0 still counts as done.
    // The essay and its analysis stay empty until the marking is complete.
    return ok({
      grammarName: g.name,
      grammarSentence: g.sentence,
      grammarAudioUrl: g.audioUrl,
      grammarDescription: g.description,
      spokenScore: p.bestScore,
      spokenCompleteFlag: p.latestScore !== null,
      followAudioUrl: p.followAudioUrl,
      compositionSubmitFlag: p.submitted,
      compositionCompleteFlag: p.complete,
      rawEssay: p.complete ? p.rawEssay : '',
      analyzeDetails: p.complete ? p.analyzeDetails : '',
    })
  })

  r.get('/applet/spoken/clearGrammarPracticeRecord', ({ query, state, user }) => {
    need(query, { grammarId: 'id' })
    const g = grammarById(query.grammarId)
    if (!g) return fail('句型不存在')
    // Drops the scores together with any imitation, marked or still waiting.
    speakingOf(state, user).grammar.delete(g.spokenId)
    return ok(null)
  })
}
