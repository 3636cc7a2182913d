/*
 * Covers the teacher's student list and the detail page behind it, working on the page models with
 * a fake platform. List tests register their replies and open the page directly; detail tests go
 * through the `detail` helper, which answers the settings and course requests and lets a test swap
 * the course rows between loads. Actions that ask for confirmation are started without awaiting,
 * answered through the recorded dialog and then awaited. The checks read the page's data as well
 * as the requests, toasts, routes and downloads the platform recorded.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import type { StudentReadingCourse, StudentSummary } from '@/api/types'
import StudentManagePage from './studentManage'
import StudentDetailPage from './studentDetail'
import { CARD_GRADIENTS } from './cards'

const M = '/manage/edu/studentManage/'
const LIST = M + 'app/search'
const COURSES = M + 'courseDetail/search'
const EDIT = M + 'readingDifficulty/edit'
const DEL = M + 'courseDetail/del'
const EXPORT = '/applet/export/exportSelectReadingPdf'
const PDF = 'http://127.0.0.1:9/files/a.pdf'

const pages = {
  'pages/studentManage/studentManage': StudentManagePage,
  'pages/studentManage/studentDetail': StudentDetailPage,
}
const app = () => setupTest({ pages, token: 'tok', loginId: '1003' })
/**
 * A refusal in the server's usual reply shape: a code other than 200, a message to show and no
 * data.
 */
const fail = (msg: string) => ({ code: '403', msg, data: null })

/**
 * Ids count up from 5001, so the second card is student 5002.
 */
const students = (n: number): StudentSummary[] => Array.from({ length: n }, (_, i) => ({ id: 5001 + i, nickName: '学员' + i, phone: '1380000000' + i }))

describe('student list', () => {
  it('loads on each showing with limit 100 and the stored text; cards cycle three gradients; the title takes count', async () => {
    const t = app()
    // The count of 130 is far above the four rows, which shows that the total comes from the reply
    // and not from the length of the list.
    t.p.on('GET', LIST, ok(students(4), { count: 130 }))
    const vm = await t.open<StudentManagePage>('/pages/studentManage/studentManage')
    expect(t.p.lastRequest(LIST)!.data).toEqual({ limit: 100, nickName: '' })
    expect(vm.data.total).toBe(130)
    // The fourth card has index 3, and 3 % 3 is 0, so it takes the first gradient again.
    expect(vm.data.list.map((s) => s.gradient)).toEqual([...CARD_GRADIENTS, CARD_GRADIENTS[0]])
    vm.setNickName('林')
    // Typing just stores the text; the only request so far is the one from opening the page.
    expect(t.p.requests.filter((r) => r.path === LIST)).toHaveLength(1)
    // Hiding and showing imitates a return from another page; `onShow` then searches with the
    // stored text although nobody pressed the button.
    vm.onHide()
    vm.onShow()
    await flush()
    expect(t.p.lastRequest(LIST)!.data).toEqual({ limit: 100, nickName: '林' })
  })

  it('"搜索" sends the text, the clear icon empties it and lists everyone', async () => {
    const t = app()
    t.p.on('GET', LIST, ok(students(1), { count: 1 }))
    const vm = await t.open<StudentManagePage>('/pages/studentManage/studentManage')
    vm.setNickName('Tom')
    vm.search()
    await flush()
    expect(t.p.lastRequest(LIST)!.data).toMatchObject({ nickName: 'Tom' })
    vm.clear()
    await flush()
    expect(vm.data.nickName).toBe('')
    expect(t.p.lastRequest(LIST)!.data).toMatchObject({ nickName: '' })
  })

  it('a reply that is not 200 shows its msg and keeps the list and the total', async () => {
    const t = app()
    // Read at each request, so the first load succeeds and the later search is refused.
    let reply: unknown = ok(students(2), { count: 2 })
    t.p.on('GET', LIST, () => reply)
    const vm = await t.open<StudentManagePage>('/pages/studentManage/studentManage')
    reply = fail('无权访问学员信息')
    vm.search()
    await flush()
    expect(t.p.lastToast()).toBe('无权访问学员信息')
    // A refused search returns before the data is touched, so two students and a total of 2
    // remain.
    expect([vm.data.list.length, vm.data.total]).toEqual([2, 2])
  })

  it.each([
    ['goDetail', 'pages/studentManage/studentDetail'],
    ['goVocabulary', 'pages/studentManage/studentDetailVocabulary'],
  ] as const)('%s opens %s with the card’s id, once per tap run', async (method, route) => {
    const t = app()
    t.p.on('GET', LIST, ok(students(2), { count: 2 }))
    t.p.on('GET', COURSES, ok([]))
    // The detail page asks for its settings as soon as it opens, so they need an answer here.
    // Undefined passes a request on to the routes registered by path.
    t.p.respondWith((req) => (req.path.startsWith(M + 'readingDifficulty/') ? ok(null) : undefined))
    const vm = await t.open<StudentManagePage>('/pages/studentManage/studentManage')
    vm[method](vm.data.list[1])
    // A second tap before the first navigation has finished; the page's guard drops it, so a
    // single page is added to the stack.
    vm[method](vm.data.list[1])
    await flush()
    expect(t.router.routes).toEqual(['pages/studentManage/studentManage', route])
    expect(t.router.log.at(-1)).toEqual({ kind: 'navigateTo', url: '/' + route + '?studentId=5002' })
  })
})

/**
 * A function, so that each caller gets fresh rows. They cover a finished course with a score, an
 * unfinished one with score 0, and one with neither score nor flag.
 */
const courses = (): StudentReadingCourse[] => [
  { id: 801, readingUuid: 'u1', planTime: '2026-12-20', readingName: 'A', score: 90, completeFlag: true },
  { id: 802, readingUuid: 'u2', planTime: '2026-12-22', readingName: 'B', score: 0, completeFlag: false },
  { id: 803, readingUuid: 'u3', planTime: '2026-12-24', readingName: 'C' },
]
const difficulty = {
  id: 71,
  dynamicGrade: '7',
  dynamicGradeDesc: '七年级',
  dynamicDifficulty: '2',
  dynamicDifficultyDesc: '基础',
  gradeOptions: [
    { id: '7', name: '七年级' },
    { id: '8', name: '八年级' },
  ],
  difficultOptions: [
    { id: '2', name: '基础' },
    { id: '3', name: '提高' },
  ],
}

async function detail(opts: { studentId?: string; difficulty?: unknown; courses?: unknown } = {}) {
  const t = app()
  const id = opts.studentId ?? '5001'
  // `in` tells an explicit null from an option left out; with `??` a test could not ask for a
  // student without settings. The check for GET matters because the edit request shares this path
  // prefix and needs its own reply.
  t.p.respondWith((req) => (req.path.startsWith(M + 'readingDifficulty/') && req.method === 'GET' ? ok('difficulty' in opts ? opts.difficulty : difficulty) : undefined))
  let list = courses()
  // Reads `list` at request time, so rows passed to `setCourses` appear at the next load, not at
  // once.
  t.p.on('GET', COURSES, () => opts.courses ?? ok(list))
  // Encoded so that an id such as `../5001` arrives in the page as one intact query value.
  const vm = await t.open<StudentDetailPage>('/pages/studentManage/studentDetail?studentId=' + encodeURIComponent(id))
  await flush()
  return { t, vm, setCourses: (c: StudentReadingCourse[]) => (list = c) }
}

describe('student detail', () => {
  it('loads the difficulty by path and the courses; rows show "未完成" for 0 or no score and no delete once done', async () => {
    const { t, vm } = await detail()
    expect(t.p.requests.map((r) => r.path)).toEqual(expect.arrayContaining([M + 'readingDifficulty/5001', COURSES]))
    expect(t.p.lastRequest(COURSES)!.data).toEqual({ studentId: '5001' })
    expect([vm.data.gradeText, vm.data.difficultyText]).toEqual(['七年级', '基础'])
    expect(vm.data.courses.map((r) => vm.scoreText(r))).toEqual(['90', '未完成', '未完成'])
    expect(vm.data.courses.map((r) => vm.canDelete(r))).toEqual([false, true, true])
    expect(vm.data.courses.map((r) => r.gradient)).toEqual([...CARD_GRADIENTS])
  })

  it.each([
    [true, false],
    [1, false],
    ['1', false],
    [false, true],
    [0, true],
    ['', true],
    [null, true],
    [undefined, true],
  ])('a course whose completeFlag is %j offers "删除": %s', async (flag, shown) => {
    const { vm, setCourses } = await detail()
    // For undefined the key is left out altogether, which is a different reply from one that sends
    // null.
    setCourses([{ id: 810, readingUuid: 'u9', readingName: 'Z', ...(flag === undefined ? {} : { completeFlag: flag }) }])
    await vm.getCourses()
    expect(vm.canDelete(vm.data.courses[0])).toBe(shown)
  })

  it.each([
    ['courses found', undefined, []],
    ['courses refused', { code: 500, msg: '学生不存在', data: null }, ['学生不存在']],
  ])('a student id that is not a plain id never reaches the path and says nothing of its own (%s)', async (_n, courses, toasts) => {
    const { t } = await detail({ studentId: '../5001', courses })
    // The settings request puts the id into its path, so an id with slashes and dots must stop it
    // before anything is sent. The course request carries the id as data and still goes out.
    expect(t.p.requests.some((r) => r.path.includes('readingDifficulty'))).toBe(false)
    // The one toast expected comes from the refused course request; the settings call that was
    // held back stays silent.
    expect(t.p.toasts.map((x) => x.title)).toEqual(toasts)
  })

  it('no difficulty set: the header keeps its empty texts and the dialog has no choices', async () => {
    const { vm } = await detail({ difficulty: null })
    expect([vm.data.gradeText, vm.data.difficultyText, vm.data.gradeOptions.length]).toEqual(['', '', 0])
  })

  it('each opening of the dialog starts from the header’s ids; "确认" sends them and reloads on 200 only', async () => {
    const { t, vm } = await detail()
    vm.openDialog()
    vm.openSheet('grade')
    vm.choose('grade', ['8'])
    expect([vm.data.dialogGrade, vm.data.sheet]).toEqual(['八年级', null])
    vm.closeDialog()
    vm.openDialog()
    // The dialog was closed without confirming, so the choice of grade 8 is gone and the header's
    // text is back.
    expect(vm.data.dialogGrade).toBe('七年级')
    // An empty choice changes nothing; the next line then sets difficulty 3.
    vm.choose('difficulty', [])
    vm.choose('difficulty', ['3'])
    let editReply: unknown = fail('年级不存在')
    t.p.on('POST', EDIT, () => editReply)
    await vm.confirmEdit()
    // Grade 7 in the body shows that the abandoned 8 was dropped from the id as well as from the
    // text.
    expect(t.p.lastRequest(EDIT)!.data).toEqual({ id: 71, dynamicGrade: '7', dynamicDifficulty: '3', studentId: '5001' })
    expect(t.p.lastToast()).toBe('年级不存在')
    // After a refusal the dialog stays open, and the second `confirmEdit` below relies on the
    // guard having been released.
    expect(vm.data.dialog).toBe(true)
    const loads = t.p.requests.length
    editReply = ok(null)
    await vm.confirmEdit()
    await flush()
    expect(t.p.toasts.at(-1)).toMatchObject({ title: '调整成功', icon: 'success' })
    expect(vm.data.dialog).toBe(false)
    // Skipping one request past `loads` leaves out the edit itself, so just the two reloads
    // remain. Sorting keeps the check independent of which went first.
    expect(t.p.requests.slice(loads + 1).map((r) => r.path).sort()).toEqual([COURSES, M + 'readingDifficulty/5001'])
  })

  it('delete asks first; cancel sends nothing; a refused delete shows its msg and no success', async () => {
    const { t, vm } = await detail()
    // Awaiting here would block, because the method is waiting for the dialog that the test has
    // yet to answer.
    const del = vm.deleteCourse(vm.data.courses[1])
    await flush()
    expect(t.p.modals.at(-1)).toMatchObject({ title: '提示', content: '确定删除吗？' })
    t.p.modals.at(-1)!.answer(false)
    await del
    expect(t.p.lastRequest(DEL)).toBeUndefined()
    t.p.on('POST', DEL, fail('已完成的时文不能删除'))
    const again = vm.deleteCourse(vm.data.courses[1])
    await flush()
    t.p.modals.at(-1)!.answer(true)
    await again
    // The row's own id, 802, is what gets sent, not its reading uuid.
    expect(t.p.lastRequest(DEL)!.data).toEqual({ dataId: 802, dataType: 2 })
    expect(t.p.toasts.map((x) => x.title)).not.toContain('删除成功')
    expect(t.p.lastToast()).toBe('已完成的时文不能删除')
  })

  it('after a delete the list reloads unticked, and "导出" then refuses without a call', async () => {
    const { t, vm, setCourses } = await detail()
    vm.toggle(0)
    vm.toggle(2)
    expect(vm.data.readingUuidList).toEqual(['u1', 'u3'])
    t.p.on('POST', DEL, ok(null))
    // The server's list is shortened before the delete is confirmed, so the reload that follows
    // returns the two remaining rows.
    setCourses(courses().filter((c) => c.id !== 802))
    const del = vm.deleteCourse(vm.data.courses[1])
    await flush()
    t.p.modals.at(-1)!.answer(true)
    await del
    // `deleteCourse` does not wait for its reload, so the new rows need this extra flush after the
    // method has finished.
    await flush()
    expect(t.p.toasts.some((x) => x.title === '删除成功' && x.icon === 'success')).toBe(true)
    expect(vm.data.courses.map((c) => [c.id, c.checked])).toEqual([
      [801, false],
      [803, false],
    ])
    // Rows u1 and u3 were ticked before the delete, but the reload cleared them, so the export
    // stops at its toast.
    vm.generatePDF()
    expect(t.p.lastToast()).toBe('请至少选择一篇时文！')
    expect(t.p.lastRequest(EXPORT)).toBeUndefined()
  })

  // In the second case the nickname's path part does not survive into the file name: `../x`
  // becomes `_x`.
  it.each([
    ['Lily', 'Lily课前练习2025年01月05日.pdf'],
    ['../x', '_x课前练习2025年01月05日.pdf'],
  ])('the export of the ticked readings for nickname %j is saved as %s', async (nickName, fileName) => {
    const { t, vm } = await detail()
    // Months count from 0 in the `Date` constructor, so this is 5 January, and the file name pads
    // both numbers to two digits.
    t.p.clock.set(new Date(2025, 0, 5, 10, 0))
    // Ticked in reverse on purpose: the request must still list u2 before u3, following the rows
    // on screen.
    vm.toggle(2)
    vm.toggle(1)
    t.p.on('GET', EXPORT, ok({ pdfUrl: PDF, nickName }))
    vm.generatePDF()
    await flush()
    expect(t.p.lastRequest(EXPORT)!.data).toEqual({ studentId: '5001', readingUuidList: ['u2', 'u3'] })
    expect(t.p.backgroundDownloads.at(-1)!.options).toMatchObject({ url: PDF, fileName })
  })

  it('an export the server refuses shows its msg and downloads nothing', async () => {
    const { t, vm } = await detail()
    vm.toggle(0)
    t.p.on('GET', EXPORT, fail('该学员不存在或不属于您'))
    vm.generatePDF()
    await flush()
    expect(t.p.lastToast()).toBe('该学员不存在或不属于您')
    // A refused export yields no file address, so the flow has to end at the message without
    // starting a download.
    expect(t.p.backgroundDownloads).toHaveLength(0)
  })
})
