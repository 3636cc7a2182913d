/*
 * Exercises the teacher's student management routes and the pupil's daily practice export over
 * HTTP. Two accounts sign in once: requests go out as the teacher unless the pupil's token is
 * passed. The tests cover ownership of students, the rules for editing courses and difficulty, and
 * the content of the exported PDFs. PDFs are downloaded and turned back into text with the
 * pdftotext program, which has to be installed where the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { useDouble } from '../testing'

const d = useDouble()
let teacher = ''
let pupil = ''
beforeAll(async () => {
  teacher = await d.login('13900000001', 'teach123')
  pupil = await d.login('13800000001')
})
const get = (p: string, t = teacher) => d.get(p, t)
const post = (p: string, body: unknown, t = teacher) => d.post(p, body, t)
const M = '/manage/edu/studentManage/'

/**
 * Saves the PDF in a new temporary folder, so that runs do not share a file. The '-' argument
 * makes pdftotext write to standard output, which execFileSync returns.
 */
async function pdfText(url: string): Promise<string> {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'pdf-')), 'x.pdf')
  fs.writeFileSync(file, Buffer.from(await (await fetch(url)).arrayBuffer()))
  return execFileSync('pdftotext', [file, '-'], { encoding: 'utf8' })
}

describe('student management in the double', () => {
  it('lists only the teacher’s own students, filtered by nickname, with the full count', async () => {
    const all = await get(M + 'app/search?limit=100&nickName=')
    expect(all.count).toBe(4)
    // The nickname holds path and markup characters and must come back unchanged.
    expect(all.data.map((s: any) => s.nickName)).toContain('../<b>Tom</b>')
    expect(all.data.map((s: any) => s.nickName)).not.toContain('别班同学')
    // The nickname is encoded because it is not plain ASCII and travels in the query.
    const some = await get(M + 'app/search?limit=1&nickName=' + encodeURIComponent('小'))
    expect([some.count, some.data.length]).toEqual([1, 1])
    // A signed-in pupil gets the refusal '403' as a string, while leaving out nickName is a bad
    // request, the number 400. An empty nickName is allowed and matches all names.
    expect((await get(M + 'app/search?limit=100&nickName=', pupil)).code).toBe('403')
    expect((await get(M + 'app/search?limit=100')).code).toBe(400)
  })

  // Student 5901 belongs to another teacher. The last address sends every filter, though empty,
  // because a missing one is reported before ownership is checked.
  it.each([
    ['courseDetail/search?studentId=5901'],
    ['readingDifficulty/5901'],
    ['app/vocabulary/reviewInfo?studentId=5901'],
    ['courseDetail/notReading/search?limit=10&page=1&readingName=&readingGrade=&readingDifficulty=&readingTheme=&readingTopic=&readingQuestionType=&studentId=5901'],
  ])('refuses another teacher’s student: %s', async (p) => {
    const res = await get(M + p)
    expect([res.code, res.msg]).toEqual(['403', '该学员不存在或不属于您'])
  })

  it('refuses writes about another teacher’s student and ids that are not plain', async () => {
    // Ownership is checked before the other values are, so these give '403' even where the
    // difficulty id or the reading might also be wrong.
    expect((await post(M + 'courseDetail/add', { studentId: 5901, readingIds: 1 })).code).toBe('403')
    expect((await post(M + 'courseDetail/del', { dataId: 891, dataType: 2 })).code).toBe('403')
    expect((await post(M + 'readingDifficulty/edit', { id: 79, dynamicGrade: '7', dynamicDifficulty: '1', studentId: 5901 })).code).toBe('403')
    // The route decodes the id back to '5001;x', which is not all digits, so it is a bad request
    // and not an ownership refusal.
    expect((await get(M + 'readingDifficulty/' + encodeURIComponent('5001;x'))).code).toBe(400)
    expect((await get('/applet/export/exportSelectReadingPdf?studentId=5901&readingUuidList=reading-0006')).code).toBe('403')
  })

  it('edits the difficulty, deletes an open course but not a done one, assigns a reading once', async () => {
    // This student starts without a difficulty, so the first edit needs no id and creates the
    // entry.
    expect((await get(M + 'readingDifficulty/5003')).data).toBeNull()
    expect((await post(M + 'readingDifficulty/edit', { dynamicGrade: '8', dynamicDifficulty: '3', studentId: 5003 })).code).toBe('200')
    expect((await get(M + 'readingDifficulty/5003')).data).toMatchObject({ dynamicGradeDesc: '八年级', dynamicDifficultyDesc: '提高' })
    // Student 5001 already has a difficulty under another id, so an edit naming id 1 is refused.
    expect((await post(M + 'readingDifficulty/edit', { id: 1, dynamicGrade: '8', dynamicDifficulty: '3', studentId: 5001 })).code).toBe(400)

    expect((await post(M + 'courseDetail/del', { dataId: 801, dataType: 2 })).msg).toBe('已完成的时文不能删除')
    // Refused for its dataType before any course is touched, which leaves course 802 in place for
    // the next call to delete.
    expect((await post(M + 'courseDetail/del', { dataId: 802, dataType: 1 })).code).toBe(400)
    expect((await post(M + 'courseDetail/del', { dataId: 802, dataType: 2 })).code).toBe('200')
    const open = (await get(M + 'courseDetail/search?studentId=5001')).data.map((c: any) => c.id)
    expect(open).toEqual([801, 803])

    // readingGrade stands last in the address so that the argument becomes its value.
    const q = (extra: string) => get(M + 'courseDetail/notReading/search?limit=10&page=1&readingName=&readingDifficulty=&readingTheme=&readingTopic=&readingQuestionType=&studentId=5001&readingGrade=' + extra)
    const before = await q('')
    expect(before.count).toBeGreaterThan(1)
    // Reading 1 is already among this student's courses, so it is not offered again.
    expect(before.data.map((r: any) => r.id)).not.toContain(1)
    // The first assignment succeeds and the same one again is refused. The list of unassigned
    // readings then shrinks by exactly one.
    expect((await post(M + 'courseDetail/add', { studentId: 5001, readingIds: before.data[0].id })).code).toBe('200')
    expect((await post(M + 'courseDetail/add', { studentId: 5001, readingIds: before.data[0].id })).msg).toBe('该时文已分配给该学员')
    expect((await q('')).count).toBe(before.count - 1)
    // The filter takes the grade id '7', while the rows carry the grade's text.
    expect((await q('7')).data.every((r: any) => r.readingGrade === '七年级')).toBe(true)
  })

  it('makes a real PDF of the chosen readings under the student’s nickname', async () => {
    const res = await get('/applet/export/exportSelectReadingPdf?studentId=5003&readingUuidList=reading-0005')
    expect(res.data.nickName).toBe('../<b>Tom</b>')
    // The PDF's title joins the nickname with this text, so finding it shows that the title was
    // drawn as readable characters.
    const text = await pdfText(res.data.pdfUrl)
    expect(text).toContain('课前练习')
    // The reading has to be one of the student's own courses; this one is not.
    expect((await get('/applet/export/exportSelectReadingPdf?studentId=5003&readingUuidList=reading-0001')).code).toBe(400)
  })

  it('gives the review days with their totals', async () => {
    const res = await get(M + 'app/vocabulary/reviewInfo?studentId=5001')
    // The totals come from the review rows: two days, with their times and word counts added up.
    expect(res.extraData).toEqual({ reviewDay: 2, reviewTime: 4, reviewNum: 32 })
    expect(res.data[0].dateCode).toBe('20261224')
  })
})

describe('daily practice export in the double', () => {
  it('lists the days, the words and readings of a day or of all days, and exports them', async () => {
    const days = (await get('/applet/study/vocabulary/getStudyDateList', pupil)).data
    expect(days).toHaveLength(3)
    // The day ids contain dashes, but dateCode takes the digits alone. The dashed form is refused
    // further down.
    const code = days[1].id.replace(/-/g, '')
    const words = (await get('/applet/export/getExportWordList?reviewFlag=0&dateCode=' + code, pupil)).data
    // An empty dateCode asks for all days, so it has to return more words than the single day
    // does.
    const all = (await get('/applet/export/getExportWordList?reviewFlag=0&dateCode=', pupil)).data
    expect(words.length).toBeGreaterThan(0)
    expect(all.length).toBeGreaterThan(words.length)
    expect((await get('/applet/export/getExportReadingList?dateCode=' + code, pupil)).data[0].questions[0]).toHaveProperty('answerA')
    expect((await get('/applet/export/getExportWordList?reviewFlag=0&dateCode=2026-12-01', pupil)).code).toBe(400)
    const pdf = await get('/applet/export/exportPracticeWordPdf?dateCode=' + code, pupil)
    expect(pdf.data.nickName).toBe('林小溪')
    const text = await pdfText(pdf.data.pdfUrl)
    // The word list and the PDF are asked for with the same day code, so the first listed word
    // must appear in the PDF.
    expect(text).toContain(words[0].wordName)
    expect((await get('/applet/export/exportPracticeWordPdf?agencyType=x&dateCode=', pupil)).code).toBe(400)
  })
})
