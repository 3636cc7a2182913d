// The review tile game: words from what the pupil has learned, game scores and a
// ranking of each pupil's best game among sample classmates.
import { BadRequest, need, ok, type Registry } from '../app'
import { learnedWords, studyOf } from '../data/study'
import { assetUrl } from '../data/textbook'
import type { State } from '../state'

/** Most words one game lays out (two tiles each). */
export const GAME_WORDS = 12

/** Sample classmates; one nickname carries markup characters, which must stay text. */
export const RIVALS = [
  { nickName: '王小明', score: 100, costTime: 96 },
  { nickName: '<b>陈晓雨</b><img src=x onerror=alert(1)>', score: 92, costTime: 130 },
  { nickName: 'Lucy & Tom', score: 85, costTime: 151 },
  { nickName: '赵一鸣同学今天也在认真复习单词呢', score: 71, costTime: 204 },
]

interface Game {
  userId: number
  score: number
  costTime: number
}

const games = (state: State) => state.area('supperzzleGames', () => [] as Game[])

export default function register(r: Registry) {
  r.get('/applet/game/supperzzle/getWordList', ({ state, user }) =>
    ok(learnedWords(studyOf(state, user)).slice(0, GAME_WORDS).map(({ wordId, wordName, wordMean, soundUrlEn }) => ({ wordId, wordName, wordMean, soundUrlEn }))),
  )

  r.post('/applet/game/supperzzle/submitAnswer', ({ body, state, user }) => {
    need(body, { costTime: 'number', score: 'number' })
    if (!Number.isInteger(body.costTime) || body.costTime < 0 || body.costTime > 300) throw new BadRequest('参数类型错误 costTime')
    // Only games of 60 or more are posted, and no score goes above 100.
    if (!Number.isInteger(body.score) || body.score < 60 || body.score > 100) throw new BadRequest('参数类型错误 score')
    games(state).push({ userId: user.id, score: body.score, costTime: body.costTime })
    return ok(null)
  })

  r.get('/applet/game/supperzzle/getRankList', ({ state, user }) => {
    const best = new Map<number, Game>()
    for (const g of games(state)) {
      const b = best.get(g.userId)
      if (!b || g.score > b.score || (g.score === b.score && g.costTime < b.costTime)) best.set(g.userId, g)
    }
    const rows = [
      ...[...best.values()].map((g) => {
        const u = state.users.find((x) => x.id === g.userId)
        return { nickName: u?.nickname ?? '同学', avatar: u?.avatar || assetUrl('avatar-default.svg'), score: g.score, costTime: g.costTime, currentUserFlag: g.userId === user.id }
      }),
      ...RIVALS.map((c) => ({ ...c, avatar: assetUrl('avatar-default.svg'), currentUserFlag: false })),
    ].sort((a, b) => b.score - a.score || a.costTime - b.costTime)
    return ok(rows.map((row, i) => ({ rankingNum: i + 1, ...row })))
  })
}
