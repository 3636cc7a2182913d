/*
 * Checks the two paged lists of the spoken section, the read-aloud records and the grammar
 * patterns, against a fake server. Most replies are cut from a row total according to the page and
 * limit asked for, so the paging is worked out from real requests. The tab test instead holds
 * replies back and answers them by hand, to control which level's rows arrive late. The card tests
 * follow a tap to the address it opens.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import type { GrammarPattern, SpokenRecord } from '@/api/types'
import SpokenPage from './spoken'
import GrammarPage from './grammar'

const RECORDS = '/applet/study/record/spoken'
const GRAMMAR = '/applet/spoken/queryGrammarSentenceList'

const record = (i: number): SpokenRecord => ({ readingUuid: 'reading-' + i, name: 'Lesson ' + i, gradeName: '五年级', difficultName: '简单', score: 80 })
const pattern = (id: number): GrammarPattern => ({ spokenId: id, name: '句型' + id, latestCompleteTime: '', latestCompositionTime: '' })

function setup() {
  return setupTest({ pages: { 'pages/spoken/spoken': SpokenPage, 'pages/spoken/grammar': GrammarPage }, token: 'tok' })
}

/** Pages of a list of `total` rows, answered as they are asked. */
function serve(t: ReturnType<typeof setup>, path: string, total: number, row: (i: number) => unknown) {
  t.p.on('GET', path, (req: { data: unknown }) => {
    const { page, limit } = req.data as { page: number; limit: number }
    // For a total of 11 and a limit of 10, page 1 is `slice(0, 10)` with ten rows and page 2 is
    // `slice(10, 20)` with one. `count` stays 11 on both, which lets the list know when it holds
    // everything.
    const rows = Array.from({ length: total }, (_, i) => row(i + 1)).slice((page - 1) * limit, page * limit)
    return ok(rows, { count: total })
  })
}

describe('read-aloud records', () => {
  it('loads eleven lessons as ten, then one, then says there are no more', async () => {
    const t = setup()
    serve(t, RECORDS, 11, record)
    const vm = await t.open<SpokenPage>('/pages/spoken/spoken')
    expect(t.p.lastRequest(RECORDS)!.data).toEqual({ limit: 10, page: 1 })
    expect(t.p.loading.history).toEqual(['加载中'])
    expect(vm.data.list.rows).toHaveLength(10)
    vm.onReachBottom()
    await flush()
    expect(vm.data.list.rows.map((r) => r.readingUuid).at(-1)).toBe('reading-11')
    // The eleven rows counted by the server are now held, so this pull shows the notice without
    // asking for a page 3.
    vm.onReachBottom()
    await flush()
    expect(t.p.requests.filter((r) => r.path === RECORDS)).toHaveLength(2)
    expect(t.p.lastToast()).toBe('没有更多数据了')
  })

  it('a card reopens its lesson for review', async () => {
    const t = setup()
    serve(t, RECORDS, 1, () => record(7))
    const vm = await t.open<SpokenPage>('/pages/spoken/spoken')
    vm.goSpeak(vm.data.list.rows[0])
    await flush()
    expect(t.router.top!.url).toBe('/pages/spoken/speak?uuid=reading-7&reviewFlag=true')
  })
})

describe('grammar patterns', () => {
  it('a level of exactly ten loads once, with keyword null; the bottom then says there are no more', async () => {
    const t = setup()
    serve(t, GRAMMAR, 10, pattern)
    const vm = await t.open<GrammarPage>('/pages/spoken/grammar')
    // The strict comparison also refuses extra keys set to undefined, so the request must have
    // exactly these four, with `keyword` present as null.
    expect(t.p.lastRequest(GRAMMAR)!.data).toStrictEqual({ grade: '21', limit: 10, page: 1, keyword: null })
    vm.onReachBottom()
    expect([t.p.requests.filter((r) => r.path === GRAMMAR).length, t.p.lastToast()]).toEqual([1, '没有更多数据了'])
  })

  it('rows always match the tab: a late reply for the tab left is dropped', async () => {
    const t = setup()
    const vm = await t.open<GrammarPage>('/pages/spoken/grammar')
    const junior = t.p.lastRequest(GRAMMAR)!
    vm.changeTab('22')
    expect(vm.grade).toBe('22')
    // One load at a time: the senior page is asked once the junior one has settled.
    junior.respond(ok([pattern(1), pattern(2)], { count: 2 }))
    await flush()
    const senior = t.p.lastRequest(GRAMMAR)!
    expect(senior.data).toMatchObject({ grade: '22', page: 1 })
    // The two junior rows came back after the switch and must not show under the senior tab, not
    // even while its own reply is awaited.
    expect(vm.data.list.rows).toEqual([])
    senior.respond(ok([pattern(201)], { count: 1 }))
    await flush()
    expect(vm.data.list.rows.map((r) => r.spokenId)).toEqual([201])

    // Leaves the tab and returns before any reply. The request in flight is the one for '21', so
    // its row is dropped although the tab ends where it began, and '22' is asked for again.
    vm.changeTab('21')
    vm.changeTab('22')
    const back = t.p.lastRequest(GRAMMAR)!
    back.respond(ok([pattern(1)], { count: 1 }))
    await flush()
    const last = t.p.lastRequest(GRAMMAR)!
    expect(last.data).toMatchObject({ grade: '22' })
    last.respond(ok([pattern(202)], { count: 1 }))
    await flush()
    expect([vm.grade, vm.data.list.rows.map((r) => r.spokenId)]).toEqual(['22', [202]])
  })

  it('a failed load leaves the list empty with the server’s message', async () => {
    const t = setup()
    t.p.on('GET', GRAMMAR, { code: 500, msg: '系统繁忙', data: null })
    const vm = await t.open<GrammarPage>('/pages/spoken/grammar')
    expect([vm.data.list.rows.length, t.p.lastToast()]).toEqual([0, '系统繁忙'])
  })

  it('a card opens its practice with the tab’s grade', async () => {
    const t = setup()
    serve(t, GRAMMAR, 3, (i) => pattern(200 + i))
    const vm = await t.open<GrammarPage>('/pages/spoken/grammar')
    vm.changeTab('22')
    await flush()
    // `rows[1]` is the second row, built as `pattern(200 + 2)`, hence id 202. The grade in the
    // address comes from the selected tab, as the row carries none.
    vm.goDetail(vm.data.list.rows[1])
    await flush()
    expect(t.router.top!.url).toBe('/pages/spoken/grammarDetail?id=202&grade=22')
  })
})
