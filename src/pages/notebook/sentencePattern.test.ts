/*
 * Drives the sentence pattern list and its detail page through the test harness, with each test
 * playing the server. `app` registers both pages, so a tap on a card can travel from the list to
 * the detail. The list tests follow paging, card colours and a refused page; the detail tests
 * follow the text height, which failures are told to the user, and how the text is decoded.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import type { RecordedRequest } from '@/platform/test'
import SentencePatternPage, { GRADIENTS, gradientOf } from './sentencePattern'
import SentencePatternDetailPage from './sentencePatternDetail'

function app() {
  return setupTest({
    pages: { 'pages/notebook/sentencePattern': SentencePatternPage, 'pages/notebook/sentencePatternDetail': SentencePatternDetailPage },
    token: 'tok',
  })
}

describe('sentence pattern list', () => {
  it('16 patterns: 15 then 1, gradients cycling over the whole list, then no more', async () => {
    const t = app()
    const all = Array.from({ length: 16 }, (_, i) => ({ id: 9001 + i, name: 'P' + i, createTime: '2026-11-01' }))
    // Cuts the 16 rows by the limit and page asked for: page 1 gets slice(0, 15), page 2 gets
    // slice(15, 30), which holds one row.
    t.p.on('GET', '/applet/sentencePattern/pageList', (req: RecordedRequest) => {
      const { limit, page } = req.data as { limit: number; page: number }
      return ok({ records: all.slice((page - 1) * limit, page * limit), total: 16 })
    })
    const vm = await t.open<SentencePatternPage>('/pages/notebook/sentencePattern')
    expect(t.p.lastRequest()!.data).toEqual({ limit: 15, page: 1 })
    expect(vm.data.list.rows).toHaveLength(15)
    vm.onReachBottom()
    await flush()
    expect(vm.data.list.rows).toHaveLength(16)
    const [blue, violet, orange] = GRADIENTS
    // Five rounds of three cover indexes 0 to 14; index 15 gives 15 % 3 = 0, so the sixteenth card
    // is blue again.
    expect(vm.data.list.rows.map((_, i) => gradientOf(i))).toEqual([...Array(5).fill([blue, violet, orange]).flat(), blue])
    expect(blue).toContain('#4ca4f7')
    // No flush follows: with 16 of 16 rows held, the toast has to come within the call itself.
    vm.onReachBottom()
    expect(t.p.lastToast()).toBe('没有更多数据了')
    vm.goSentencePatternDetail(vm.data.list.rows[15])
    await flush()
    expect(t.router.top!.url).toBe('/pages/notebook/sentencePatternDetail?id=9016')
  })

  it('a refused page shows its message', async () => {
    const t = app()
    t.p.on('GET', '/applet/sentencePattern/pageList', { code: 500, msg: '查询失败', data: null })
    const vm = await t.open<SentencePatternPage>('/pages/notebook/sentencePattern')
    expect(t.p.lastToast()).toBe('查询失败')
    expect(vm.data.list.rows).toEqual([])
  })
})

describe('sentence pattern detail', () => {
  it.each([
    ['without a picture', { qrCode: '' }, '83vh'],
    ['with a picture', { qrCode: '/qr.svg' }, '65vh'],
    ['a failed reply', null, '65vh'],
  ])('text area %s', async (_n, patch, height) => {
    const t = app()
    // A null patch stands for the refused reply; any other patch is laid over a plain record.
    t.p.on('GET', '/applet/sentencePattern/detail', patch ? ok({ id: 1, name: 'S + V', content: '', ...patch }) : { code: 500, msg: 'x', data: null })
    const vm = await t.open<SentencePatternDetailPage>('/pages/notebook/sentencePatternDetail?id=9001')
    expect(t.p.lastRequest()!.data).toEqual({ id: '9001' })
    expect(t.p.loading.history).toEqual([])
    // After a failure `detailInfo` is still {}, so `qrCode` is undefined rather than '' and the
    // height is 65vh.
    expect(vm.textHeight).toBe(height)
    if (!patch) expect(vm.data.detailInfo.name).toBeUndefined()
  })

  it.each([
    ['a refused reply, without a word', (r: RecordedRequest) => r.respond({ code: 500, msg: '不存在', data: null }), []],
    ['an HTTP error page, without a word', (r: RecordedRequest) => r.respond('<html>502</html>', 502), []],
    ['a dropped connection, once', (r: RecordedRequest) => r.fail(new Error('request:fail')), ['服务器异常，请稍后重试！']],
  ])('the detail stays empty after %s', async (_n, answer, toasts) => {
    const t = app()
    const vm = await t.open<SentencePatternDetailPage>('/pages/notebook/sentencePatternDetail?id=9001')
    // No handler was registered for the detail call, so it is still open here and each case
    // settles it by hand.
    answer(t.p.lastRequest()!)
    await flush()
    expect(vm.data.detailInfo).toEqual({})
    expect(t.p.toasts.map((x) => x.title)).toEqual(toasts)
  })

  it('decodes entities into characters and leaves a real tag as text', async () => {
    const t = app()
    // Mixes named, decimal and hexadecimal entities with a raw tag; &#x4e2d; must come out as 中.
    const content = '结构：&lt;主语&gt; + 谓语 &amp; more&#39;s &mdash; <b>bold</b> &#x4e2d;'
    t.p.on('GET', '/applet/sentencePattern/detail', ok({ id: 1, name: 'S', qrCode: '', content }))
    const vm = await t.open<SentencePatternDetailPage>('/pages/notebook/sentencePatternDetail?id=1')
    expect(vm.contentText).toBe("结构：<主语> + 谓语 & more's — <b>bold</b> 中")
  })
})
