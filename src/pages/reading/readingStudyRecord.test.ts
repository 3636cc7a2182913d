/*
 * Runs the reading record page on a fake platform: `open` registers replies, navigates to the page
 * and hands back the harness with the page instance. The tests call the page's handlers directly,
 * then look at the query of the last list request and at the rows, sheet or toast left behind.
 * Replies land during `flush`, so a check made before it sees what was sent, not what came back.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import type { RecordedRequest } from '@/platform/test'
import ReadingStudyRecordPage from './readingStudyRecord'

const LIST = '/applet/study/record/reading'
/**
 * Ids run on without gaps from `from`: `rows(11, 10)` gives 11 to 20, so an id tells which page a
 * row came from.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: 'Reading ' + (from + i) }))

/**
 * Replies must be registered before the navigation, because the page sends its requests as it
 * loads. `opts.lists` is spread last and so replaces a default reply by name.
 */
async function open(opts: { list?: (req: RecordedRequest) => unknown; lists?: Partial<Record<string, unknown>> } = {}) {
  const t = setupTest({ pages: { 'pages/reading/readingStudyRecord': ReadingStudyRecordPage }, token: 'tok', loginId: '1001' })
  const lists = { gradeList: ok([{ id: '7', name: '七年级' }]), difficultList: ok([{ id: '1', name: '入门' }]), themeList: ok([]), topicList: ok([]), ...opts.lists }
  for (const [name, reply] of Object.entries(lists)) t.p.on('GET', '/applet/reading/' + name, reply)
  // Without `list` the list request stays pending, and the test answers it by hand.
  if (opts.list) t.p.on('GET', LIST, opts.list)
  await t.router.navigateTo('/pages/reading/readingStudyRecord')
  await flush()
  return { t, vm: t.top<ReadingStudyRecordPage>() }
}

/** 25 records served 10 at a time. */
const serve25 = (req: RecordedRequest) => {
  const q = req.data as { page: number; limit: number }
  // Page 3 starts at id 21 and holds min(10, 25 - 20) = 5 rows, while `count` stays 25 on every
  // page.
  return ok(rows((q.page - 1) * q.limit + 1, Math.min(q.limit, 25 - (q.page - 1) * q.limit)), { count: 25 })
}

describe('reading study record', () => {
  it('asks page 1 with every filter empty and fills the four sheets with "全部" first', async () => {
    const { t, vm } = await open({ list: serve25 })
    expect(t.p.lastRequest(LIST)!.data).toEqual({ limit: 10, page: 1, keyword: '', grade: '', difficult: '', readingTheme: '', readingTopic: '' })
    expect(vm.data.options.grade.map((o) => o.label)).toEqual(['全部', '七年级'])
    expect(vm.data.options.readingTheme).toEqual([{ id: '', label: '全部' }])
  })

  it('a grade, style or topic list that fails leaves its sheet empty; the difficulty sheet still offers "全部"', async () => {
    const bad = { code: 500, msg: 'x', data: null }
    const { vm } = await open({ list: serve25, lists: { gradeList: bad, difficultList: bad } })
    // A failed grade call leaves the initial `[]` untouched, whereas the difficulty call writes
    // its options even on failure.
    expect(vm.data.options.grade).toEqual([])
    expect(vm.data.options.difficult).toEqual([{ id: '', label: '全部' }])
  })

  it('25 records load as 10, 10 and 5; then "没有更多数据了"', async () => {
    const { t, vm } = await open({ list: serve25 })
    vm.onReachBottom()
    await flush()
    vm.onReachBottom()
    await flush()
    expect(vm.data.list.rows).toHaveLength(25)
    // The 25 rows now equal the count, so this call sends nothing and the toast is there without a
    // flush.
    vm.onReachBottom()
    expect(t.p.lastToast()).toBe('没有更多数据了')
    expect(t.p.requests.filter((r) => r.path === LIST)).toHaveLength(3)
  })

  it('a grade chosen after page 2 loads page 1 of that grade into an empty list, keeping the other filters', async () => {
    const { t, vm } = await open({ list: serve25 })
    vm.onReachBottom()
    await flush()
    // Set first, so that the grade request below can prove it carries the earlier filter along.
    vm.onConfirm('difficult', ['1'])
    await flush()
    vm.btnClick('grade')
    expect(vm.data.sheet).toBe('grade')
    vm.onConfirm('grade', ['7'])
    await flush()
    expect(vm.data.sheet).toBeNull()
    expect(t.p.lastRequest(LIST)!.data).toMatchObject({ page: 1, grade: '7', difficult: '1' })
    // Ids 1 to 10 just once: a new filter replaces the rows instead of adding to them.
    expect(vm.data.list.rows.map((r) => r.id)).toEqual(rows(1, 10).map((r) => r.id))
    // The "全部" choice has the id '', so the array is not empty and a load follows, unlike
    // confirming `[]`.
    vm.onConfirm('grade', [''])
    await flush()
    expect(t.p.lastRequest(LIST)!.data).toMatchObject({ grade: '' })
  })

  it('closing a sheet or confirming nothing loads nothing', async () => {
    const { t, vm } = await open({ list: serve25 })
    // Counts requests to every path, so a reload of the option lists would show up too.
    const sent = t.p.requests.length
    vm.btnClick('readingTopic')
    vm.onClose()
    vm.onConfirm('readingTopic', [])
    expect(vm.data.sheet).toBeNull()
    expect(t.p.requests.length).toBe(sent)
  })

  it('search: an empty text only says "查询内容不能为空！", any other goes as typed; cancel reloads all with the filters kept', async () => {
    const { t, vm } = await open({ list: serve25 })
    const sent = t.p.requests.length
    // Blanks count as empty because the check trims the text, yet the search below is sent with
    // its outer spaces.
    vm.search('  ')
    expect(t.p.lastToast()).toBe('查询内容不能为空！')
    expect(t.p.requests.length).toBe(sent)
    vm.onConfirm('readingTheme', ['2'])
    await flush()
    vm.search(' sports & games ')
    await flush()
    expect(t.p.lastRequest(LIST)!.data).toMatchObject({ page: 1, keyword: ' sports & games ', readingTheme: '2' })
    vm.canSearch()
    await flush()
    expect(t.p.lastRequest(LIST)!.data).toMatchObject({ page: 1, keyword: '', readingTheme: '2' })
  })

  it('the latest filter wins: a reply to an earlier one is dropped, and nothing is asked twice at once', async () => {
    const { t, vm } = await open()
    t.p.lastRequest(LIST)!.respond(ok(rows(1, 10), { count: 30 }))
    await flush()
    // The grade request goes out at once. The two changes after it wait while it is in flight, and
    // only their combined result is sent.
    vm.onConfirm('grade', ['7'])
    vm.onConfirm('difficult', ['1'])
    vm.search('garden')
    expect(t.p.pendingRequests().filter((r) => r.path === LIST)).toHaveLength(1)
    // This answers the outdated grade query: row 70 must not appear, and the waiting load starts
    // once the reply is in.
    t.p.lastRequest(LIST)!.respond(ok([{ id: 70, name: 'grade 7' }], { count: 1 }))
    await flush()
    const last = t.p.lastRequest(LIST)!
    expect(last.data).toMatchObject({ grade: '7', difficult: '1', keyword: 'garden', page: 1 })
    last.respond(ok([{ id: 99, name: 'The School Garden' }], { count: 1 }))
    await flush()
    expect(vm.data.list.rows.map((r) => r.id)).toEqual([99])
    // First load, grade alone, then all three filters: a query for grade and difficulty without
    // the keyword was never sent.
    expect(t.p.requests.filter((r) => r.path === LIST)).toHaveLength(3)
  })

  it('a refused page shows its message and keeps the rows', async () => {
    // Read at each request, so page 1 succeeds during `open` and page 2 fails once the flag is
    // set.
    let fail = false
    const { t, vm } = await open({ list: (req) => (fail ? { code: 500, msg: '查询失败', data: null } : serve25(req)) })
    fail = true
    vm.onReachBottom()
    await flush()
    expect(t.p.lastToast()).toBe('查询失败')
    expect(vm.data.list.rows).toHaveLength(10)
  })

  it('a row opens its article in review mode on top, and coming back does not reload', async () => {
    const { t, vm } = await open({ list: serve25 })
    const sent = t.p.requests.filter((r) => r.path === LIST).length
    // Index 2 is the third row, whose id is 3, hence `readingId=3` in the address.
    vm.goRead(vm.data.list.rows[2])
    await flush()
    expect(t.router.top!.url).toBe('/pages/reading/read?reviewFlag=true&readingId=3&showContinue=false')
    await t.router.navigateBack()
    await flush()
    expect(t.p.requests.filter((r) => r.path === LIST)).toHaveLength(sent)
    // The same instance is back on top, so its load step has not run a second time.
    expect(t.top()).toBe(vm)
  })
})
