// The list pages on the paged-list engine, against a server whose rows move: each list
// ends when a page brings nothing new, refills what a delete shifted, and keeps a row
// the server only changed.
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import { resetAudioManager } from '@/common/CustomAudioManager'
import type { RecordedRequest, Responder } from '@/platform/test'
import type { PageClass } from '@/runtime/page'
import type { PagedList } from '@/components/pagedList'
import NewWordBookPage from './notebook/newWordBook'
import WrongWordBookPage from './notebook/wrongWordBook'
import TrainWordBookPage from './notebook/trainWordBook'
import ReadingStudyRecordPage from './reading/readingStudyRecord'
import SpokenPage from './spoken/spoken'
import GrammarPage from './spoken/grammar'
import AddReadingPage from './studentManage/addReading'
import FunnelStudyRecordPage from './funnel/funnelStudyRecord'

type Row = Record<string, unknown>

interface ListCase {
  route: string
  page: PageClass
  path: string
  pageSize: number
  row: (i: number) => Row
  /** The reply to one page, in the page's own form. */
  reply: (rows: Row[], total: number) => unknown
}

const recordPage = (rows: Row[], total: number) => ok({ records: rows, total })
const counted = (rows: Row[], total: number) => ok(rows, { count: total })

const CASES: Record<string, ListCase> = {
  'new-word book': { route: 'pages/notebook/newWordBook', page: NewWordBookPage, path: '/applet/vocabulary/pageListPowered', pageSize: 10, row: (i) => ({ id: i, wordid: 100 + i, name: 'w' + i }), reply: recordPage },
  'wrong-word book': { route: 'pages/notebook/wrongWordBook', page: WrongWordBookPage, path: '/applet/errorWord/list', pageSize: 10, row: (i) => ({ id: i, wordId: 100 + i, wordName: 'w' + i }), reply: recordPage },
  'training book': {
    route: 'pages/notebook/trainWordBook',
    page: TrainWordBookPage,
    path: '/applet/study/vocabulary/searchLearned',
    pageSize: 15,
    row: (i) => ({ bookUnitWordId: i, wordName: 'w' + i, reviewNum: 2, reviewTime: '2026-12-01 08:10' }),
    reply: recordPage,
  },
  'reading record': { route: 'pages/reading/readingStudyRecord', page: ReadingStudyRecordPage, path: '/applet/study/record/reading', pageSize: 10, row: (i) => ({ id: i, name: 'r' + i }), reply: counted },
  'read-aloud record': { route: 'pages/spoken/spoken', page: SpokenPage, path: '/applet/study/record/spoken', pageSize: 10, row: (i) => ({ readingUuid: 'u' + i, name: 'l' + i }), reply: counted },
  'grammar list': { route: 'pages/spoken/grammar', page: GrammarPage, path: '/applet/spoken/queryGrammarSentenceList', pageSize: 10, row: (i) => ({ spokenId: i, name: 'g' + i }), reply: counted },
  'reading assignment': { route: 'pages/studentManage/addReading', page: AddReadingPage, path: '/manage/edu/studentManage/courseDetail/notReading/search', pageSize: 10, row: (i) => ({ id: i, readingName: 'r' + i }), reply: counted },
  'funnel study record': { route: 'pages/funnel/funnelStudyRecord', page: FunnelStudyRecordPage, path: '/applet/vocabulary/funnel/book/pageList', pageSize: 10, row: (i) => ({ bookId: i, bookName: 'b' + i }), reply: counted },
}

type ListVm = { list: PagedList<Row, unknown>; data: { list: { rows: Row[] } }; onReachBottom(): void; delVocabulary?(row: Row): Promise<void> }

/**
 * Opens the page over a server list of `count` rows; `hold` leaves the list calls for
 * the test to answer; `other` answers the page's other calls (its delete) before the rest.
 */
async function open(c: ListCase, count: number, hold = false, other?: (rows: Row[]) => Responder) {
  resetAudioManager()
  const t = setupTest({ pages: { [c.route]: c.page }, token: 'tok' })
  const rows = Array.from({ length: count }, (_, i) => c.row(i + 1))
  if (other) t.p.respondWith(other(rows))
  const answer = (req: RecordedRequest) => {
    const { limit, page } = req.data as { limit: number; page: number }
    return c.reply(rows.slice((page - 1) * limit, page * limit), rows.length)
  }
  t.p.respondWith((req) => (req.path === c.path && !hold ? answer(req) : undefined))
  // The option and date lists answer empty; they play no part here.
  t.p.respondWith((req) => (req.path === c.path || req.method !== 'GET' ? undefined : ok([])))
  const vm = (await t.open('/' + c.route)) as unknown as ListVm
  const calls = () => t.p.requests.filter((r) => r.path === c.path)
  const pages = () => calls().map((r) => (r.data as { page: number }).page)
  /** Reaches the bottom until "没有更多数据了" (at most eight times). */
  const toEnd = async () => {
    for (let i = 0; i < 8; i++) {
      const before = t.p.toasts.length
      vm.onReachBottom()
      await flush()
      if (t.p.toasts.slice(before).some((x) => x.title === '没有更多数据了')) return true
    }
    return false
  }
  return { t, vm, rows, answer, calls, pages, toEnd }
}

describe('paged list pages: a list ends when a page brings nothing new', () => {
  it.each(Object.entries(CASES))('%s: rows shifted down after two pages end the list after one empty page', async (_n, c) => {
    const o = await open(c, c.pageSize * 2 + 5)
    o.vm.onReachBottom()
    await flush()
    // A new row at the top (a reading just answered): every later page starts one row back.
    o.rows.unshift(c.row(900))
    expect(await o.toEnd()).toBe(true)
    expect(o.pages()).toEqual([1, 2, 3, 4])
    expect(o.vm.data.list.rows).toHaveLength(c.pageSize * 2 + 5)
    // Ended: the next bottom asks nothing.
    expect(await o.toEnd()).toBe(true)
    expect(o.calls()).toHaveLength(4)
  })

  it.each(Object.entries(CASES))('%s: waits, not empty, until its first page is answered', async (_n, c) => {
    const o = await open(c, 0, true)
    expect(o.vm.list.empty).toBe(false)
    const first = o.calls()[0]
    first.respond(o.answer(first))
    await flush()
    expect(o.vm.list.empty).toBe(true)
  })
})

describe('paged list pages: deletes', () => {
  it('training book: the review delete with three pages loaded keeps the word, takes back its review, and the list then ends', async () => {
    const c = CASES['training book']
    const o = await open(c, 40, false, () => (req) => (req.path === '/applet/study/vocabulary/review/del' ? { code: '200', msg: '删除成功', data: null } : undefined))
    for (const _ of [2, 3]) {
      o.vm.onReachBottom()
      await flush()
    }
    expect(o.vm.data.list.rows).toHaveLength(40)
    const row = o.vm.data.list.rows[20]
    await o.vm.delVocabulary!(row)
    await flush()
    expect(o.t.p.lastToast()).toBe('删除成功')
    expect(o.vm.data.list.rows).toHaveLength(40)
    expect(o.vm.data.list.rows[20]).toMatchObject({ bookUnitWordId: 21, reviewNum: 0, reviewTime: '' })
    // Nothing is asked again, and the bottom says the end at once.
    expect(await o.toEnd()).toBe(true)
    expect(o.pages()).toEqual([1, 2, 3])
  })

  it('wrong-word book: a delete whose reply comes after the next page refills both pages and the list ends', async () => {
    const c = CASES['wrong-word book']
    let reply: (() => void) | undefined
    const o = await open(c, 25, false, (rows) => (req) => {
      if (req.path !== '/applet/errorWord/deleteByIds') return undefined
      // Deleted on the server at once; the reply is held back.
      rows.splice(2, 1)
      reply = () => req.respond({ code: '200', msg: '删除成功', data: null })
      return undefined
    })
    o.vm.onReachBottom()
    await flush()
    const done = o.vm.delVocabulary!(o.vm.data.list.rows[2])
    await flush()
    // Page 3 is built after the delete: it starts a row further on.
    o.vm.onReachBottom()
    await flush()
    reply!()
    await done
    await flush()
    expect(o.pages()).toEqual([1, 2, 3, 2, 3])
    // Every word the server still holds is shown, the one that moved up into page 2 too.
    expect(new Set(o.vm.data.list.rows.map((r) => r.id))).toEqual(new Set(o.rows.map((r) => r.id)))
    expect(o.vm.data.list.rows).toHaveLength(24)
    expect(await o.toEnd()).toBe(true)
    expect(o.calls()).toHaveLength(5)
  })
})
