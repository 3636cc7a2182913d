/*
 * Drives the two word books and the record page through a fake platform and checks what they send,
 * show and store. `app` builds a test app around one mutable array of rows, so a list reply
 * reflects what a delete handler has removed so far. The cases open a page, call its handlers
 * directly, wait with `flush` for replies to settle, then read recorded requests, toasts, loading
 * history and storage. To get silence or a failure, a case edits the responder list after `app`
 * has filled it: emptied, it leaves calls pending; an entry put in front answers first.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import { resetAudioManager } from '@/common/CustomAudioManager'
import type { RecordedRequest } from '@/platform/test'
import type { Id } from '@/api/types'
import NewWordBookPage from './newWordBook'
import WrongWordBookPage from './wrongWordBook'
import WordRecordPage from '../errorWord/wordRecord'

const NEW = '/pages/notebook/newWordBook'
const WRONG = '/pages/notebook/wrongWordBook'
const RECORD = '/pages/errorWord/wordRecord'

/**
 * Row id and word id come from different ranges (501 and 2101 for the first row), so an expected
 * value shows which of the two a page used.
 */
const newRow = (i: number) => ({
  id: 500 + i,
  wordid: 2100 + i,
  name: 'word' + i,
  phonetic: '/w/',
  sound: '/s/' + i + '.mp3',
  createTime: '2026-12-01 10:00',
  reviewNum: 1,
  reviewTime: i === 1 ? '' : '2026-12-02',
  meaningList: [{ meaning: 'n. 词' + i }],
})
/**
 * The field names differ from the new-word rows: `wordId` instead of `wordid`, and two sounds
 * instead of one. The first row is 701 with word 2101.
 */
const wrongRow = (i: number, extra: Record<string, unknown> = {}) => ({
  id: 700 + i,
  wordId: 2100 + i,
  wordName: 'word' + i,
  phoneticUk: '/w/',
  soundUrlUk: '/uk/' + i + '.mp3',
  soundUrlEn: '/us/' + i + '.mp3',
  wordMeaning: 'n. 词' + i,
  errorCount: 2,
  updateTime: '2026-12-03',
  ...extra,
})

/**
 * Lets one case body run over both books. The record page has no entry of its own; its cases use
 * the wrong book, whose list path it shares.
 */
const BOOKS = {
  new: { url: NEW, list: '/applet/vocabulary/pageListPowered', dates: '/applet/vocabulary/newWord/getJoinDateList', del: '/applet/vocabulary/removeNotebook', row: newRow },
  wrong: { url: WRONG, list: '/applet/errorWord/list', dates: '/applet/errorWord/getJoinDateList', del: '/applet/errorWord/deleteByIds', row: wrongRow },
} as const

/** A server of `count` rows that answers every page call from the rows left. */
function app(kind: keyof typeof BOOKS, count = 25) {
  // Takes no app as argument: the state it resets is shared between cases, so it runs before the
  // new app is set up.
  resetAudioManager()
  const b = BOOKS[kind]
  const t = setupTest({
    pages: { 'pages/notebook/newWordBook': NewWordBookPage, 'pages/notebook/wrongWordBook': WrongWordBookPage, 'pages/errorWord/wordRecord': WordRecordPage },
    token: 'tok',
  })
  // This same array is returned to the caller, so splicing it in a delete handler changes what
  // later list calls receive.
  const rows: Record<string, unknown>[] = Array.from({ length: count }, (_, i) => b.row(i + 1))
  t.p.on('GET', b.dates, ok([{ id: '2026-12-01', name: '2026-12-01', wordCount: 8 }, { id: '2026-12-05', name: '2026-12-05', wordCount: 3 }]))
  t.p.on('GET', b.list, (req: RecordedRequest) => {
    const { limit, page } = req.data as { limit: number; page: number }
    // Pages count from 1: page 2 with limit 10 is slice(10, 20), and page 3 of 25 rows holds five.
    // `total` is read again at each call, so it drops after a delete.
    return ok({ records: rows.slice((page - 1) * limit, page * limit), total: rows.length })
  })
  // A function, not a stored array, because requests go on being recorded after `app` returns.
  const listCalls = () => t.p.requests.filter((r) => r.path === b.list)
  return { ...t, rows, listCalls, b }
}

describe('word books: loading and dates', () => {
  it.each(['new', 'wrong'] as const)('%s book asks for the dates and page 1 side by side and labels the dates', async (kind) => {
    const t = app(kind)
    t.p.responders.length = 0 // answer nothing yet: both calls must be out before any reply
    const vm = await t.open<NewWordBookPage>(t.b.url)
    // Both sides are sorted because only the presence of the two calls matters here, not which
    // went out first.
    expect(t.p.pendingRequests().map((r) => r.path).sort()).toEqual([t.b.dates, t.b.list].sort())
    t.p.lastRequest(t.b.dates)!.respond(ok([{ id: '2026-12-01', name: '2026-12-01', wordCount: 8 }]))
    t.p.lastRequest(t.b.list)!.respond(ok({ records: [t.b.row(1)], total: 1 }))
    await flush()
    // The page puts 全部 in front of the server's dates and adds the word count in brackets.
    expect(vm.data.dateOptions.map((o) => o.label)).toEqual(['全部', '2026-12-01 [8个]'])
    // One entry for two parallel calls: the dates request opens no indicator of its own.
    expect(t.p.loading.history).toEqual(['加载中'])
    expect(t.p.loading.shown).toBe(false)
    expect(vm.data.list.rows).toHaveLength(1)
  })

  it('date options that fail leave the sheet empty and say nothing', async () => {
    const t = app('new')
    // Returning undefined for other paths passes them on to the handlers behind, so the list still
    // loads its ten rows.
    t.p.responders.unshift((req) => (req.path === t.b.dates ? { code: 500, msg: '出错了', data: null } : undefined))
    const vm = await t.open<NewWordBookPage>(NEW)
    expect(vm.data.dateOptions).toEqual([])
    expect(t.p.toasts).toEqual([])
    expect(vm.data.list.rows).toHaveLength(10)
  })

  // An empty choice and a choice of only 全部 differ: [] gives '', while [''] gives '|'. Each id is
  // followed by a bar, so ['', '2026-12-01'] becomes '|2026-12-01|', and the wrong-word book then
  // sends '|20261201|'.
  it.each<[string, keyof typeof BOOKS, Id[], string]>([
    ['only 全部 sends the bar alone', 'new', [''], '|'],
    ['two dates, each followed by a bar', 'new', ['2026-12-01', '2026-12-05'], '2026-12-01|2026-12-05|'],
    ['an empty choice sends all dates', 'new', [], ''],
    ['the wrong-word book drops every dash', 'wrong', ['2026-12-01', '2026-12-05'], '20261201|20261205|'],
    ['the wrong-word book with 全部 and a date', 'wrong', ['', '2026-12-01'], '|20261201|'],
  ])('%s', async (_n, kind, ids, sent) => {
    const t = app(kind)
    const vm = await t.open<NewWordBookPage>(t.b.url)
    expect(t.listCalls()[0].data).toEqual({ limit: 10, page: 1, dateCode: '' })
    vm.chooseDates(ids)
    await flush()
    // Changing the dates starts again from page 1, since the rows already loaded belong to the old
    // filter.
    expect(t.listCalls()[1].data).toEqual({ limit: 10, page: 1, dateCode: sent })
    vm.resetCondition()
    await flush()
    expect(t.listCalls()[2].data).toEqual({ limit: 10, page: 1, dateCode: '' })
    expect(vm.data.dateIds).toEqual([])
  })

  it('a failed page shows its message, keeps the rows, and is asked again at the bottom', async () => {
    const t = app('new')
    const vm = await t.open<NewWordBookPage>(NEW)
    t.p.responders.unshift((req) => (req.path === t.b.list ? { code: 500, msg: '查询失败', data: null } : undefined))
    vm.onReachBottom()
    await flush()
    expect(t.p.lastToast()).toBe('查询失败')
    expect(vm.data.list.rows).toHaveLength(10)
    // Removes just the failing responder put in front above, so the list handler from `app`
    // answers again.
    t.p.responders.shift()
    vm.onReachBottom()
    await flush()
    // The failed page 2 does not advance the page number; the next pull asks for 2 again instead
    // of skipping to 3.
    expect(t.listCalls().map((r) => (r.data as { page: number }).page)).toEqual([1, 2, 2])
    expect(vm.data.list.rows).toHaveLength(20)
  })

  it('a transfer failure closes the indicator and says the server failed', async () => {
    const t = app('new')
    t.p.responders.length = 0
    await t.open<NewWordBookPage>(NEW)
    // A transfer failure carries no server message, hence the fixed text below. The dates call is
    // still pending, and the indicator closes all the same.
    t.p.lastRequest(t.b.list)!.fail()
    await flush()
    expect(t.p.loading.shown).toBe(false)
    expect(t.p.lastToast()).toBe('服务器异常，请稍后重试！')
  })

  it('an empty book: total 0 and the bottom says there is no more', async () => {
    const t = app('new', 0)
    const vm = await t.open<NewWordBookPage>(NEW)
    expect(vm.data.list.total).toBe(0)
    // No flush follows: with 0 of 0 rows loaded the toast comes at once and no second list call is
    // made.
    vm.onReachBottom()
    expect(t.p.lastToast()).toBe('没有更多数据了')
    expect(t.listCalls()).toHaveLength(1)
  })
})

describe('word books: practice', () => {
  // The last column tells which id is stored: the new-word book practises by word id (2101
  // onwards), the wrong-word book by row id (701 onwards).
  it.each<[keyof typeof BOOKS, string, string, (i: number) => Id]>([
    ['new', 'newWordIdList', '/pages/notebook/newWordPractice', (i) => 2100 + i],
    ['wrong', 'wrongWordIdList', '/pages/notebook/wrongWordPractice', (i) => 700 + i],
  ])('%s book stores the ticked ids in list order, whatever the tick order', async (kind, key, route, idOf) => {
    const t = app(kind)
    const vm = await t.open<NewWordBookPage>(t.b.url)
    const rows = vm.data.list.rows
    // Four ticks, one short of the minimum of five, so the first attempt must store nothing and
    // stay on the page.
    for (const i of [4, 2, 0, 1]) vm.toggleSelect(rows[i])
    vm.goPractice()
    expect(t.p.lastToast()).toBe('请至少选择5个单词加入练习！')
    expect(t.p.storage.getItem(key)).toBeNull()
    vm.toggleSelect(rows[3])
    vm.goPractice()
    // The repeated call must not open the practice page twice; the routes below hold it once.
    vm.goPractice()
    await flush()
    expect(t.p.storage.getItem(key)).toEqual([1, 2, 3, 4, 5].map(idOf))
    expect(t.router.routes).toEqual([t.b.url.slice(1), route.slice(1)])
  })

  it('select-all, then the next page: the count stays 10 and the box stays ticked', async () => {
    const t = app('new')
    const vm = await t.open<NewWordBookPage>(NEW)
    vm.toggleSelectAll()
    vm.onReachBottom()
    await flush()
    expect(vm.data.list.rows).toHaveLength(20)
    // Select-all ticks the rows loaded at that moment. Rows 11 to 20 arrive unticked, yet
    // `allTicked` stays true.
    expect(vm.data.list.ticked).toHaveLength(10)
    expect(vm.data.list.allTicked).toBe(true)
  })
})

describe('word books: delete, sound and detail', () => {
  // Both bodies carry the row id, but the new-word book sends it as a single value and the
  // wrong-word book inside a list.
  it.each<[keyof typeof BOOKS, unknown]>([
    ['new', { vocabularyId: 501 }],
    ['wrong', { idList: [701] }],
  ])('%s book deletes without asking, refills quietly, and brings the eleventh word up', async (kind, body) => {
    const t = app(kind, 11)
    t.p.on('POST', t.b.del, (req: RecordedRequest) => {
      // Dropping the first row matches the word deleted below; without it the refill would bring
      // that word back.
      t.rows.splice(0, 1)
      return ok(null, { msg: '删除成功', sent: req.data })
    })
    const vm = await t.open<NewWordBookPage>(t.b.url)
    // Ticked first, so that the last check can show the tick going away with the row.
    vm.toggleSelect(vm.data.list.rows[0])
    vm.delVocabulary(vm.data.list.rows[0])
    await flush()
    expect(t.p.lastRequest(t.b.del)!.data).toEqual(body)
    expect(t.p.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
    // Still the single entry from opening: the refill after the delete shows no indicator.
    expect(t.p.loading.history).toEqual(['加载中'])
    // Page 1 held words 1 to 10 of 11. After the delete the server has 2 to 11, which fit on one
    // page again.
    expect(vm.data.list.rows.map((r) => r.id)).toEqual(t.rows.map((r) => r.id))
    expect(vm.data.list.rows).toHaveLength(10)
    expect(vm.data.list.total).toBe(10)
    expect(vm.data.list.ticked).toEqual([])
  })

  it('a refused delete keeps the row and shows the message', async () => {
    const t = app('wrong')
    t.p.on('POST', t.b.del, { code: 500, msg: '删除失败', data: null })
    const vm = await t.open<WrongWordBookPage>(WRONG)
    vm.delVocabulary(vm.data.list.rows[0])
    await flush()
    expect(t.p.lastToast()).toBe('删除失败')
    expect(vm.data.list.rows).toHaveLength(10)
    // A refused delete triggers no refill, so the opening call remains the only one.
    expect(t.listCalls()).toHaveLength(1)
  })

  // `patch` is laid over the first row and `played` lists the expected sources. The record page
  // has no fallback: an empty British sound plays nothing although '/us/1.mp3' is there.
  it.each<[string, string, Record<string, unknown>, string[]]>([
    ['new word', NEW, { sound: '/s/a.mp3' }, ['/s/a.mp3']],
    ['new word without sound', NEW, { sound: '' }, []],
    ['wrong word: British sound', WRONG, {}, ['/uk/1.mp3']],
    ['wrong word: American when the British is empty', WRONG, { soundUrlUk: '' }, ['/us/1.mp3']],
    ['wrong word: neither', WRONG, { soundUrlUk: '', soundUrlEn: '' }, []],
    ['record page: British only', RECORD, { soundUrlUk: '' }, []],
  ])('sound of a %s', async (_n, url, patch, played) => {
    const t = app(url === NEW ? 'new' : 'wrong')
    const vm = await t.open<WrongWordBookPage>(url)
    vm.playSound({ ...vm.data.list.rows[0], ...patch } as never)
    // Fired by hand on the players made so far; when the row has no usable sound there are none,
    // and the result is an empty list.
    for (const pl of t.p.players) pl.fire('canplay')
    await flush()
    expect(t.p.players.flatMap((pl) => pl.played)).toEqual(played)
  })

  it.each<[string, string, string, Record<string, unknown>]>([
    ['new word by wordid', NEW, 'pages/word/wordDetail?wordId=2101', { wordid: '' }],
    ['wrong word by wordId', WRONG, 'pages/word/wordDetail?wordId=2101', { wordId: '' }],
  ])('word detail of a %s', async (_n, url, route, noId) => {
    const t = app(url === NEW ? 'new' : 'wrong')
    const vm = await t.open<NewWordBookPage>(url)
    vm.goWordDetail(vm.data.list.rows[0])
    await flush()
    expect(t.router.top!.url).toBe('/' + route)
    // Goes back to the book first, so the check below sees whether the word without an id opened
    // anything.
    await t.router.navigateBack()
    vm.goWordDetail({ ...vm.data.list.rows[0], ...noId } as never)
    await flush()
    expect(t.router.routes).toEqual([url.slice(1)])
  })

  it('the record page asks with limit and page only, under an indicator without title', async () => {
    const t = app('wrong')
    const vm = await t.open<WordRecordPage>(RECORD)
    // There is no `dateCode` key at all, where the books send an empty one.
    expect(t.listCalls()[0].data).toEqual({ limit: 10, page: 1 })
    expect(t.p.loading.history).toEqual([''])
    expect(t.p.requests.some((r) => r.path === BOOKS.wrong.dates)).toBe(false)
    vm.onReachBottom()
    await flush()
    expect(t.listCalls()[1].data).toEqual({ limit: 10, page: 2 })
  })
})
