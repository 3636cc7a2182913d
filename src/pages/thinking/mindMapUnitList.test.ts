/*
 * Tests the unit list page around its single request: what it shows before the reply, after a good
 * one and after three kinds of failure. The cases open the page through the harness, answer the
 * pending request by hand and flush before they look at the data again.
 */
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import MindMapUnitListPage from './mindMapUnitList'

const LIST = '/applet/thinking/getUserBookUnitList'

/**
 * The default query holds an encoded ampersand, so the request must carry the decoded m&1.
 */
async function open(query = '?materials=m%261') {
  const t = setupTest({ pages: { 'pages/thinking/mindMapUnitList': MindMapUnitListPage }, token: 'tok', loginId: '1001' })
  const vm = await t.open<MindMapUnitListPage>('/pages/thinking/mindMapUnitList' + query)
  return { t, vm }
}

describe('thinking unit list', () => {
  it('shows two placeholder lectures under the loading indicator, then the reply', async () => {
    const { t, vm } = await open()
    expect(vm.data.userUnitList).toEqual([{}, {}])
    expect(t.p.loading).toMatchObject({ shown: true, title: '加载中' })
    expect(t.p.lastRequest(LIST)!.data).toEqual({ materials: 'm&1' })
    const lectures = [{ unitList: [{ name: 'Unit 1' }] }, { unitList: [] }, { unitList: [{ name: 'Unit 3' }] }]
    t.p.lastRequest(LIST)!.respond(ok(lectures))
    await flush()
    expect(t.p.loading.shown).toBe(false)
    expect(vm.data.userUnitList).toEqual(lectures)
  })

  it.each([
    ['another code', (t: ReturnType<typeof setupTest>) => t.p.lastRequest(LIST)!.respond({ code: 500, msg: '暂无数据' }), '暂无数据'],
    ['a dropped connection', (t: ReturnType<typeof setupTest>) => t.p.lastRequest(LIST)!.fail(), '服务器异常，请稍后重试！'],
    ['an HTTP 500 page', (t: ReturnType<typeof setupTest>) => t.p.lastRequest(LIST)!.respond('<html>500 Internal Server Error</html>', 500), '服务器异常，请稍后重试！'],
  ])('%s keeps the placeholders and closes the indicator', async (_n, answer, toast) => {
    const { t, vm } = await open('')
    // Without a query the field is still sent, as an empty string.
    expect(t.p.lastRequest(LIST)!.data).toEqual({ materials: '' })
    answer(t)
    await flush()
    expect(t.p.loading.shown).toBe(false)
    // Comparing the whole list of toasts also shows that one failure gives exactly one message.
    expect(t.p.toasts.map((x) => x.title)).toEqual([toast])
    expect(vm.data.userUnitList).toEqual([{}, {}])
  })
})
