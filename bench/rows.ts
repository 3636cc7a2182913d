// A bench-only setting of the double: a new-word book of many rows, made from the sample
// words over and over with ids of their own, so a long list can be timed.
import { BadRequest, ok, type Registry } from '../server/app'
import { WORDS } from '../server/data/textbook'

export const LIST_ROUTE = 'pages/notebook/newWordBook'

export function manyNewWords(rows: number) {
  const all = Array.from({ length: rows }, (_, i) => {
    const w = WORDS[i % WORDS.length]
    return {
      id: 900000 + i,
      wordid: w.wordId,
      name: w.wordName,
      phonetic: w.phoneticUk,
      sound: w.soundUrlUk,
      createTime: '2026-12-01 08:00:00',
      reviewNum: i % 4,
      reviewTime: '',
      meaningList: [{ meaning: w.wordMean }],
    }
  })
  return (r: Registry) => {
    r.get('/applet/vocabulary/pageListPowered', ({ query }) => {
      const limit = Number(query.limit)
      const page = Number(query.page)
      if (!Number.isInteger(limit) || limit < 1 || !Number.isInteger(page) || page < 1) throw new BadRequest('参数类型错误 limit/page')
      return ok({ records: all.slice((page - 1) * limit, page * limit), total: all.length })
    })
  }
}
