/*
 * Drives the page that assigns readings to a student through a fake platform, without rendering a
 * view. The `open` helper registers replies, navigates to the page and lets the first requests
 * settle; a test then calls the page's methods and checks the recorded requests, toasts, dialogs
 * and routes. `flush` stands between an action and its check because replies arrive
 * asynchronously. One test leaves its searches unanswered so it can choose when a reply arrives.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import type { AssignableReading } from '@/api/types'
import type { RecordedRequest } from '@/platform/test'
import AddReadingPage from './addReading'
import StudentDetailPage from './studentDetail'

const SEARCH = '/manage/edu/studentManage/courseDetail/notReading/search'
const ADD = '/manage/edu/studentManage/courseDetail/add'
const LISTS = ['gradeList', 'difficultList', 'themeList', 'topicList', 'questionTypeList'].map((n) => '/applet/reading/' + n)

/**
 * The detail page is registered too, because a successful assignment navigates to it.
 */
const pages = { 'pages/studentManage/addReading': AddReadingPage, 'pages/studentManage/studentDetail': StudentDetailPage }
/**
 * Ids and names run on from the offset: `readings(5, 20)` gives ids 21 to 25, named R21 to R25.
 */
const readings = (n: number, from = 0): AssignableReading[] => Array.from({ length: n }, (_, i) => ({ id: from + i + 1, readingName: 'R' + (from + i + 1) }))
const ids = (vm: AddReadingPage) => vm.data.list.rows.map((r) => r.id)

async function open(opts: { search?: (req: RecordedRequest) => unknown; lists?: unknown } = {}) {
  const t = setupTest({ pages, token: 'tok' })
  // Replies must be in place before the page opens, since `onLoad` sends the search and the five
  // list requests at once.
  for (const p of LISTS) t.p.on('GET', p, opts.lists ?? ok([{ id: '7', name: '七年级' }]))
  t.p.on('GET', SEARCH, opts.search ?? ((req: RecordedRequest) => ok(readings(10, (Number((req.data as { page: number }).page) - 1) * 10).slice(0, 25), { count: 25 })))
  const vm = await t.open<AddReadingPage>('/pages/studentManage/addReading?studentId=5001')
  await flush()
  return { t, vm }
}

describe('reading assignment', () => {
  it('loads page 1 with every condition empty, then pages to 25 and says there are no more', async () => {
    const { t, vm } = await open({
      search: (req) => {
        const page = Number((req.data as { page: number }).page)
        // Pages of 10, 10 and 5 rows add up to the count of 25, so the list is complete after the
        // third page.
        return ok(page < 3 ? readings(10, (page - 1) * 10) : readings(5, 20), { count: 25 })
      },
    })
    // Unset conditions travel as empty strings rather than being left out, and the student id from
    // the query goes along with them.
    expect(t.p.lastRequest(SEARCH)!.data).toEqual({ limit: 10, page: 1, readingName: '', readingGrade: '', readingDifficulty: '', readingTheme: '', readingTopic: '', readingQuestionType: '', studentId: '5001' })
    expect(t.p.loading.history[0]).toBe('加载中')
    vm.onReachBottom()
    await flush()
    vm.onReachBottom()
    await flush()
    expect(ids(vm)).toHaveLength(25)
    // With 25 of 25 rows loaded, this call ends in a toast and sends no fourth request.
    vm.onReachBottom()
    expect(t.p.lastToast()).toBe('没有更多数据了')
    expect(t.p.requests.filter((r) => r.path === SEARCH)).toHaveLength(3)
  })

  it('option lists: "全部" first; the difficulty sheet keeps "全部" even when its list fails, the others stay empty', async () => {
    // The same failing reply serves all five lists; the difficulty sheet alone is loaded with
    // `always`, so it alone gets its "全部" entry.
    const { vm } = await open({ lists: { code: '500', msg: 'x', data: null } })
    expect(vm.data.options.readingDifficulty).toEqual([{ id: '', label: '全部' }])
    expect(vm.data.options.readingGrade).toEqual([])
    const good = await open()
    expect(good.vm.data.options.readingQuestionType.map((o) => o.label)).toEqual(['全部', '七年级'])
  })

  it('search (as typed) and chips narrow together from page 1; an empty search only toasts; "全部" clears one filter', async () => {
    const { t, vm } = await open()
    // Two spaces trim to nothing, so `search` returns before it touches the list and the request
    // count stays at one.
    vm.search('  ')
    expect(t.p.lastToast()).toBe('查询内容不能为空！')
    expect(t.p.requests.filter((r) => r.path === SEARCH)).toHaveLength(1)
    // Going to page 2 first makes the later `page: 1` prove that a new condition restarts the
    // paging.
    vm.onReachBottom()
    await flush()
    // The outer spaces and the `&` have to reach the request unchanged; trimming serves the empty
    // check alone.
    vm.search(' a b&c ')
    await flush()
    vm.choose('readingGrade', ['7'])
    await flush()
    vm.choose('readingTopic', ['2'])
    await flush()
    expect(t.p.lastRequest(SEARCH)!.data).toMatchObject({ page: 1, readingName: ' a b&c ', readingGrade: '7', readingTopic: '2' })
    vm.choose('readingGrade', [''])
    await flush()
    // An empty array means the sheet was closed without a choice, so no request follows and the
    // last one is still the search that cleared the grade.
    vm.choose('readingTheme', [])
    await flush()
    expect(t.p.lastRequest(SEARCH)!.data).toMatchObject({ page: 1, readingName: ' a b&c ', readingGrade: '', readingTopic: '2' })
    vm.cancelSearch()
    await flush()
    expect(t.p.lastRequest(SEARCH)!.data).toMatchObject({ readingName: '', readingTopic: '2' })
  })

  it('a quick second filter wins: the reply to the first is dropped and the second is asked after it', async () => {
    // A handler that returns undefined leaves the search pending, so the test answers it by hand.
    const { t, vm } = await open({ search: () => undefined })
    t.p.pendingRequests()[0].respond(ok(readings(10), { count: 30 }))
    await flush()
    vm.choose('readingGrade', ['7'])
    // The second choice is built on the filter that already holds grade 7, although the first
    // search has no reply yet. That is why the follow-up request carries both conditions.
    vm.choose('readingDifficulty', ['2'])
    const first = t.p.pendingRequests()
    expect(first).toHaveLength(1)
    // This reply belongs to the filter with the grade alone; its row must not stay on screen once
    // the difficulty has been chosen.
    first[0].respond(ok([{ id: 99, readingName: 'stale' }], { count: 1 }))
    await flush()
    const second = t.p.pendingRequests()
    expect(second.map((r) => r.data)).toEqual([expect.objectContaining({ readingGrade: '7', readingDifficulty: '2', page: 1 })])
    second[0].respond(ok([{ id: 5, readingName: 'fresh' }], { count: 1 }))
    await flush()
    expect(vm.data.list.rows.map((r) => r.readingName)).toEqual(['fresh'])
  })

  it('a tap asks first; confirm assigns and opens a fresh detail on top; a refusal shows its msg and stays', async () => {
    const { t, vm } = await open()
    // The handler reads this variable at each request, so the test can turn the refusal into a
    // success later.
    let reply: unknown = { code: '500', msg: '该时文已分配给该学员', data: null }
    t.p.on('POST', ADD, () => reply)
    // Not awaited here: the promise settles after the dialog is answered, so awaiting it first
    // would hang the test.
    const cancel = vm.addReading(vm.data.list.rows[2])
    await flush()
    expect(t.p.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要添加这篇吗？' })
    t.p.modals.at(-1)!.answer(false)
    await cancel
    expect(t.p.lastRequest(ADD)).toBeUndefined()
    // This second call gets through because `finally` released the `adding` guard after the
    // cancelled one.
    const refused = vm.addReading(vm.data.list.rows[2])
    await flush()
    t.p.modals.at(-1)!.answer(true)
    await refused
    // Row index 2 has id 3, sent as a bare number and not as an array.
    expect(t.p.lastRequest(ADD)!.data).toEqual({ studentId: '5001', readingIds: 3 })
    expect(t.p.lastToast()).toBe('该时文已分配给该学员')
    expect(t.router.routes).toEqual(['pages/studentManage/addReading'])
    reply = ok(null)
    const done = vm.addReading(vm.data.list.rows[2])
    await flush()
    t.p.modals.at(-1)!.answer(true)
    await done
    await flush()
    // Searches every toast instead of the last, since the detail page that opens next loads its
    // own data and may show others.
    expect(t.p.toasts.some((x) => x.title === '添加成功' && x.icon === 'none')).toBe(true)
    expect(t.router.log.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/studentManage/studentDetail?studentId=5001' })
  })
})
