/*
 * Checks the hook that fills the new-word book: the size it reports, the paging and order of the
 * list, the return to the sample book after a reset, and the counts it refuses.
 */
import { describe, expect, it } from 'vitest'
import { useDouble } from '../testing'

const d = useDouble()
const page = (n: number, token: string) => d.get(`/applet/vocabulary/pageListPowered?limit=10&page=${n}&dateCode=`, token)

describe('the long-book test hook', () => {
  it('fills the new-word book with that many words, newest first, and a reset empties it again', async () => {
    const token = await d.login('13800000001')
    expect((await d.post('/applet/__test/newWords', { count: 250 }, token)).data.total).toBe(250)
    const first = await page(1, token)
    const last = await page(25, token)
    // 250 words at 10 a page make exactly 25 pages, so the last one is full too.
    expect([first.data.total, first.data.records.length, last.data.records.length]).toEqual([250, 10, 10])
    const ids = new Set([...first.data.records, ...last.data.records].map((r: { id: number }) => r.id))
    expect(ids.size).toBe(20)
    // Newest first means the first row is not older than the tenth. Equal times would pass.
    expect(first.data.records[0].createTime < first.data.records[9].createTime).toBe(false)
    await fetch(d.base + '/__test/reset', { method: 'POST' })
    const again = await d.login('13800000001')
    expect((await page(1, again)).data.total).toBe(24)
  })

  it.each([['no count', {}], ['zero', { count: 0 }], ['more words than the book has', { count: 5000 }], ['text', { count: '9' }]])('refuses %s', async (_n, body) => {
    const token = await d.login('13800000001')
    expect((await d.post('/applet/__test/newWords', body, token)).code).toBe(400)
  })
})
