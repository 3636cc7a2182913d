// Sentence-pattern articles: a paged list and one pattern's detail.
import { BadRequest, fail, need, ok, type Registry } from '../app'
import { PATTERNS } from '../data/sentencePatterns'

export default function register(r: Registry) {
  r.get('/applet/sentencePattern/pageList', ({ query }) => {
    const limit = Number(query.limit)
    const page = Number(query.page)
    // A missing value becomes NaN and an empty one 0, so both are refused here.
    if (!Number.isInteger(limit) || limit < 1 || !Number.isInteger(page) || page < 1) throw new BadRequest('参数类型错误 limit/page')
    // The list sends three fields; the full pattern comes from the detail route. Page 2 with limit
    // 10 takes entries 10 to 19.
    const records = PATTERNS.slice((page - 1) * limit, page * limit).map(({ id, name, createTime }) => ({ id, name, createTime }))
    return ok({ records, total: PATTERNS.length })
  })

  r.get('/applet/sentencePattern/detail', ({ query }) => {
    need(query, { id: 'id' })
    // Both ids are compared as text, because a query value arrives as a string.
    const p = PATTERNS.find((x) => String(x.id) === String(query.id))
    return p ? ok(p) : fail('句型不存在')
  })
}
