// Essay marking: the day's quota, the history with marked and unmarked essays, the
// marking of one essay, the hand-in (also of a grammar imitation) and text
// recognition of an essay photo.
import { BadRequest, fail, need, ok, type Registry } from '../app'
import { DAILY_ESSAYS, GRAMMAR, MARKING_POLLS, OCR_TEXT, dayCode, essayOf, grammarProgress, scoreMarking, speakingOf } from '../data/speaking'

/** The marking levels and their ids. */
export const LEVELS: Record<string, number> = { 小学: 861702, 初一: 861676, 初二: 861698, 初三: 861701, 高中: 861634 }

/** PNG, JPEG or WebP by their first bytes. */
export function isPicture(data: Buffer): boolean {
  // The WebP check reads up to byte 12, so shorter data cannot be judged.
  if (data.length < 12) return false
  // The first byte is compared as a number because ASCII decoding drops its high bit; only the
  // three letters after it are read as text.
  const png = data[0] === 0x89 && data.toString('ascii', 1, 4) === 'PNG'
  const jpeg = data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff
  // Bytes 4 to 7 hold the file's length in this format, so they are skipped.
  const webp = data.toString('ascii', 0, 4) === 'RIFF' && data.toString('ascii', 8, 12) === 'WEBP'
  return png || jpeg || webp
}

export default function register(r: Registry) {
  r.get('/applet/composition/history', ({ state, user }) => {
    const s = speakingOf(state, user)
    // Marking has no timer; reading the history is what moves it on. With pollsLeft at 2, two
    // requests count down and the third marks the essay, so a client that stops asking never sees
    // it finished.
    for (const e of s.essays) {
      if (e.state !== 0) continue
      if (e.pollsLeft > 0) e.pollsLeft -= 1
      else {
        e.state = 1
        e.scores = scoreMarking(JSON.parse(e.analyzeDetails))
      }
    }
    const today = dayCode()
    // Scores are null and the advice is empty until the essay is marked, so a row has the same
    // fields in either state.
    const rows = s.essays.map((e) => ({
      id: e.id,
      state: e.state,
      createTime: e.createTime,
      gradeType: e.gradeType,
      essayAdvice: e.scores?.essayAdvice ?? '',
      totalScore: e.scores?.totalScore ?? null,
      wordScore: e.scores?.wordScore ?? null,
      sentenceScore: e.scores?.sentenceScore ?? null,
      structureScore: e.scores?.structureScore ?? null,
      contentScore: e.scores?.contentScore ?? null,
    }))
    return ok(rows, { count: s.essays.filter((e) => e.day === today).length })
  })

  r.get('/applet/composition/detail', ({ query, state, user }) => {
    need(query, { compositionId: 'id' })
    // Ids are compared as text because the query value is a string.
    const e = speakingOf(state, user).essays.find((x) => String(x.id) === query.compositionId)
    if (!e) return fail('作文不存在')
    // An unmarked essay is refused here. This route does not count down, so a client waits by
    // asking for the history.
    if (e.state === 0) return fail('作文批改中,请稍等')
    return ok({ rawEssay: e.rawEssay, analyzeDetails: e.analyzeDetails })
  })

  r.post('/applet/composition/submit', ({ body, state, user }) => {
    need(body, { compositionContent: 'string', rid: 'number', gradeType: 'string' })
    // An unknown level looks up undefined, which no number equals, so this one comparison checks
    // both the level and its id.
    if (LEVELS[body.gradeType] !== body.rid) throw new BadRequest('批改等级与 rid 不符')
    const text: string = body.compositionContent
    if (text.length < 10 || text.length > 10000) throw new BadRequest('作文长度应在10到10000字符之间')
    const s = speakingOf(state, user)
    // A spokenId makes this a grammar imitation. It returns before the quota check and adds no
    // essay, so it uses up none of the day's quota.
    if (body.spokenId !== undefined) {
      const g = GRAMMAR.find((x) => String(x.spokenId) === String(body.spokenId))
      if (!g) return fail('句型不存在')
      if (!['小学', '高中'].includes(body.gradeType)) throw new BadRequest('句型仿写只有小学和高中两级')
      // Tighter than the general limit above, whose minimum of 10 characters still applies.
      if (text.length > 500) throw new BadRequest('仿写最多500字符')
      const p = grammarProgress(s, g.spokenId)
      // Handing in again starts the marking afresh: the new text replaces the pending one, the
      // sentence is no longer complete and the countdown is full again.
      p.submitted = true
      p.complete = false
      p.pendingText = text
      p.pollsLeft = MARKING_POLLS
      return ok(null)
    }
    const today = dayCode()
    // Counted before the new essay is added, so exactly DAILY_ESSAYS are accepted in a day.
    if (s.essays.filter((e) => e.day === today).length >= DAILY_ESSAYS) return fail('今日额度已用完')
    // Put at the front, so the history lists the newest essay first.
    s.essays.unshift(essayOf(s.nextEssayId++, text, body.gradeType, body.rid, new Date(), false))
    return ok(null)
  })

  r.post('/applet/common/getOcrContent', ({ files }) => {
    const file = files.find((f) => f.field === 'file')
    if (!file) throw new BadRequest('缺少文件 file')
    // Failure mode: anything that is not a picture is not recognised.
    if (!isPicture(file.data)) return fail('图片识别失败')
    return ok(OCR_TEXT)
  })
}
