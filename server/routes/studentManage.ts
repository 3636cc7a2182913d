// The teacher's student management: the student list, a student's courses and reading
// difficulty, reading assignment and the vocabulary review. Every call about a student
// is refused unless the student is the signed-in teacher's.
import { BadRequest, fail, need, ok, type Ctx, type Handler, type Registry, type Reply } from '../app'
import type { State, User } from '../state'
import { DIFFICULTIES, GRADES, READINGS, THEMES, excerptOf } from '../data/readings'
import { assetUrl } from '../data/textbook'
import { worksheetPdf } from '../pdf'
import { readingSheet } from './practiceExport'
import { difficultyText, gradeText, ownStudent, readingOfCourse, studentsOf, teachersOf, type Student } from '../data/teachers'

/**
 * Joined directly to each route's name, so the closing slash has to stay.
 */
const BASE = '/manage/edu/studentManage/'
/**
 * One text for an unknown student and for another teacher's student, so the reply does not tell
 * which of the two it was.
 */
const NOT_YOURS = '该学员不存在或不属于您'

/** The signed-in teacher's student named by `studentId`; anything else is refused. */
function theStudent(state: State, user: User, studentId: unknown): Student {
  // Checked before the id, so a user who is no teacher gets the 403 whatever id was sent.
  if (!user.teacherFlag) throw new Refused('无权访问学员信息')
  // A missing id becomes an empty text and fails the pattern. The number 12 and the text "12" both
  // pass; "-1" and "1.5" do not.
  if (!/^\d+$/.test(String(studentId ?? ''))) throw new BadRequest('参数类型错误 studentId')
  const s = ownStudent(state, user, studentId)
  if (!s) throw new Refused(NOT_YOURS)
  return s
}

/**
 * A type of its own lets guarded tell a refusal from a BadRequest. A route that calls theStudent
 * must therefore be wrapped in guarded, or the refusal goes on as an ordinary error.
 */
class Refused extends Error {}

/** Runs a handler, turning a refusal into the server's own failure reply. */
function guarded(fn: (ctx: Ctx) => Reply | Promise<Reply>): Handler {
  return async (ctx) => {
    try {
      // The await is needed: without it, a rejected promise from an async handler would leave the
      // try block before catch could see it.
      return await fn(ctx)
    } catch (e) {
      if (e instanceof Refused) return fail(e.message, '403')
      // Everything else, BadRequest included, goes on to the caller unchanged.
      throw e
    }
  }
}

/** Each name must be sent, as a text that may be empty. */
function texts(src: Record<string, unknown>, names: string[]): void {
  for (const n of names) if (typeof src[n] !== 'string') throw new BadRequest('缺少参数 ' + n)
}

function summary(s: Student) {
  const finished = s.courses.filter((c) => c.completeFlag)
  // Times are sorted as text, which works because the parts run from year to second and are padded
  // with zeros. With no finished course pop gives undefined, and readingTime is left out of the
  // reply below.
  const latest = finished.map((c) => c.updateTime).sort().pop()
  // The first review entry is taken as today's, so the list has to be kept newest first. An empty
  // list gives zeros.
  const today = s.review[0]
  return {
    id: s.id,
    avatar: s.avatar,
    nickName: s.nickName,
    phone: s.phone,
    courseTotalNum: s.courses.length,
    courseFinishedNum: finished.length,
    vocabularyNumTotal: s.vocabularyNumTotal,
    readingNumTotal: finished.length,
    vocabularyNumToday: s.vocabularyNumToday,
    reviewTime: today?.reviewTime ?? 0,
    reviewNum: today?.reviewNum ?? 0,
    readingNumToday: s.readingNumToday,
    ...(latest ? { readingTime: latest } : {}),
  }
}

function difficultyInfo(s: Student) {
  // No difficulty set yet is answered with null, not with an error; readingDifficulty/edit then
  // creates the first one.
  if (!s.difficulty) return null
  const d = s.difficulty
  return {
    id: d.id,
    dynamicGrade: d.grade,
    dynamicGradeDesc: gradeText(d.grade),
    dynamicDifficulty: d.difficult,
    dynamicDifficultyDesc: difficultyText(d.difficult),
    gradeOptions: GRADES,
    difficultOptions: DIFFICULTIES,
  }
}

export default function register(r: Registry) {
  r.get(BASE + 'app/search', ({ query, state, user }) => {
    // This route names no student and is not wrapped in guarded, so it checks the teacher flag and
    // returns the failure itself.
    if (!user.teacherFlag) return fail('无权访问学员信息', '403')
    need(query, { limit: 'id' })
    texts(query, ['nickName'])
    const limit = Number(query.limit)
    if (!Number.isInteger(limit) || limit < 1 || limit > 100) throw new BadRequest('参数类型错误 limit')
    // An empty nickName is contained in every name, so it lists all of the teacher's students.
    const rows = studentsOf(state, user).filter((s) => s.nickName.includes(query.nickName))
    // The count is taken before the cut: 30 matches with a limit of 20 give 20 rows and a count of
    // 30.
    return ok(rows.slice(0, limit).map(summary), { count: rows.length })
  })

  r.get(BASE + 'courseDetail/search', guarded(({ query, state, user }) => {
    const s = theStudent(state, user, query.studentId)
    return ok(
      s.courses.map((c) => {
        // A course stores only the id of its reading; name, grade and difficulty are looked up
        // here, while score and times are the course's own.
        const x = readingOfCourse(c)
        return {
          id: c.id,
          readingUuid: x.uuid,
          planTime: c.planTime,
          readingName: x.name,
          readingGrade: gradeText(x.grade),
          readingDifficultyDesc: difficultyText(x.difficult),
          score: c.score,
          updateTime: c.updateTime,
          completeFlag: c.completeFlag,
        }
      }),
    )
  }))

  r.get(BASE + 'readingDifficulty/:id', guarded(({ path, query, state, user }) => {
    if (Object.keys(query).length) throw new BadRequest('多余的参数')
    const raw = path.slice(path.lastIndexOf('/') + 1)
    let id: string
    try {
      // A malformed escape such as "%zz" makes decodeURIComponent throw. It is turned into a
      // BadRequest here, since guarded would pass the raw error on. The decoded text still has to
      // be all digits for theStudent.
      id = decodeURIComponent(raw)
    } catch {
      throw new BadRequest('参数类型错误 studentId')
    }
    return ok(difficultyInfo(theStudent(state, user, id)))
  }))

  r.post(BASE + 'readingDifficulty/edit', guarded(({ body, state, user }) => {
    need(body, { dynamicGrade: 'id', dynamicDifficulty: 'id', studentId: 'id' })
    const s = theStudent(state, user, body.studentId)
    // Ids are compared as text, so 3 and "3" name the same grade; they are also stored as text
    // below.
    if (!GRADES.some((g) => g.id === String(body.dynamicGrade))) throw new BadRequest('年级不存在')
    if (!DIFFICULTIES.some((d) => d.id === String(body.dynamicDifficulty))) throw new BadRequest('难度不存在')
    // Once a difficulty exists, its id must be sent along, and a missing one is refused too. On
    // the first setting the id is not looked at.
    if (s.difficulty && String(body.id) !== String(s.difficulty.id)) throw new BadRequest('参数类型错误 id')
    // The counter moves only when the student has no difficulty yet; a later edit keeps the id.
    const id = s.difficulty?.id ?? teachersOf(state).nextDifficultyId++
    s.difficulty = { id, grade: String(body.dynamicGrade), difficult: String(body.dynamicDifficulty) }
    return ok(null)
  }))

  r.post(BASE + 'courseDetail/del', guarded(({ body, state, user }) => {
    need(body, { dataId: 'id', dataType: 'number' })
    if (body.dataType !== 2) throw new BadRequest('参数类型错误 dataType')
    // The request names a course and no student, so the owner is searched among this teacher's
    // students. An unknown course and another teacher's course end in the same refusal.
    const s = studentsOf(state, user).find((x) => x.courses.some((c) => String(c.id) === String(body.dataId)))
    if (!s) return fail('课程不存在或不属于您的学员', '403')
    // Always finds a position, since the student was picked by the same comparison.
    const at = s.courses.findIndex((c) => String(c.id) === String(body.dataId))
    // Finished courses stay because summary counts them and takes the latest reading time from
    // them.
    if (s.courses[at].completeFlag) return fail('已完成的时文不能删除')
    s.courses.splice(at, 1)
    return ok(null)
  }))

  r.post(BASE + 'courseDetail/add', guarded(({ body, state, user }) => {
    need(body, { studentId: 'id', readingIds: 'id' })
    const s = theStudent(state, user, body.studentId)
    // Despite its plural name, readingIds is compared whole with one reading's id, so one call
    // assigns one reading.
    const reading = READINGS.find((x) => String(x.id) === String(body.readingIds))
    if (!reading) throw new BadRequest('时文不存在')
    // Keeps a reading from appearing twice among a student's courses; notReading/search leaves
    // assigned readings out for the same reason.
    if (s.courses.some((c) => c.readingId === reading.id)) return fail('该时文已分配给该学员')
    const t = teachersOf(state)
    const now = new Date()
    const day = now.toISOString().slice(0, 10)
    // A new course starts unfinished and without a score, so it counts in the total of summary but
    // not among the finished.
    s.courses.push({ id: t.nextCourseId++, readingId: reading.id, planTime: day, score: '', updateTime: day + ' ' + now.toTimeString().slice(0, 8), completeFlag: false })
    return ok(null)
  }))

  r.get(BASE + 'courseDetail/notReading/search', guarded(({ query, state, user }) => {
    need(query, { limit: 'id', page: 'id' })
    // All six filters must be present; an empty one switches that filter off below.
    texts(query, ['readingName', 'readingGrade', 'readingDifficulty', 'readingTheme', 'readingTopic', 'readingQuestionType'])
    const s = theStudent(state, user, query.studentId)
    const limit = Number(query.limit)
    const page = Number(query.page)
    if (!Number.isInteger(limit) || limit < 1 || !Number.isInteger(page) || page < 1) throw new BadRequest('分页参数错误')
    // A keyword of spaces alone becomes empty and filters nothing.
    const kw = query.readingName.trim().toLowerCase()
    const rows = READINGS.filter((x) => !s.courses.some((c) => c.readingId === x.id))
      .filter((x) => !query.readingGrade || x.grade === query.readingGrade)
      .filter((x) => !query.readingDifficulty || x.difficult === query.readingDifficulty)
      .filter((x) => !query.readingTheme || x.theme === query.readingTheme)
      .filter((x) => !query.readingTopic || x.topic === query.readingTopic)
      .filter((x) => !query.readingQuestionType || x.questions.some((q) => q.type === query.readingQuestionType))
      .filter((x) => !kw || x.name.toLowerCase().includes(kw))
    // Pages count from 1: page 2 with a limit of 10 shows rows 10 to 19 counted from 0. A page
    // past the end is empty, while the count still gives all matches.
    const shown = rows.slice((page - 1) * limit, page * limit).map((x) => ({
      id: x.id,
      readingName: x.name,
      imageUrl: assetUrl(x.picture),
      content: excerptOf(x),
      readingGrade: gradeText(x.grade),
      readingDifficultyDesc: difficultyText(x.difficult),
      theme: THEMES.find((t) => t.id === x.theme)?.name ?? '',
      updateTime: x.publishTime,
    }))
    return ok(shown, { count: rows.length })
  }))

  r.get(BASE + 'app/vocabulary/reviewInfo', guarded(({ query, state, user }) => {
    const s = theStudent(state, user, query.studentId)
    // The totals cover the whole review list, with one entry counted as one day; an empty list
    // gives three zeros.
    return ok(s.review, {
      extraData: {
        reviewDay: s.review.length,
        reviewTime: s.review.reduce((n, d) => n + d.reviewTime, 0),
        reviewNum: s.review.reduce((n, d) => n + d.reviewNum, 0),
      },
    })
  }))

  // The chosen readings of a student's courses, for practice before class.
  r.get('/applet/export/exportSelectReadingPdf', guarded(async ({ query, state, user, headers }) => {
    const s = theStudent(state, user, query.studentId)
    // Splitting an empty text would give one empty uuid and end in the BadRequest below, so it
    // becomes an empty list and gets the request to choose a reading.
    const uuids = typeof query.readingUuidList === 'string' && query.readingUuidList !== '' ? query.readingUuidList.split(',') : []
    if (!uuids.length) return fail('请至少选择一篇时文！')
    // Searches only the student's own courses and keeps the order asked for, which is also the
    // order in the PDF.
    const readings = uuids.map((u) => s.courses.map(readingOfCourse).find((x) => x.uuid === u))
    // One unknown uuid refuses the whole export before a PDF is made, and the code below relies on
    // every reading being found.
    if (readings.some((x) => !x)) throw new BadRequest('时文不在该学员的课程中')
    // Each reading to work through before class: the passage, then its questions.
    const pdf = await worksheetPdf(
      s.nickName + ' 课前练习',
      readings.map((x) => ({ kind: 'reading' as const, reading: readingSheet(x!, `${gradeText(x!.grade)} / ${difficultyText(x!.difficult)}`) })),
    )
    // The stored address follows the host directly in the link, so it has to begin with a slash.
    const address = state.storeFile('.pdf', pdf, 'application/pdf')
    return ok({ pdfUrl: `http://${headers.host}${address}`, nickName: s.nickName })
  }))
}
