// The number of words a pupil has learned (the story quiz offers the review game
// when it is a multiple of 15). The e2e double can add to it for a test.
import { BadRequest, ok, type Registry } from '../app'
import { learnedCounts, studyOf } from '../data/study'
import type { State } from '../state'

const extra = (state: State) => state.area('learnedExtra', () => new Map<number, number>())

export default function register(r: Registry) {
  r.get('/applet/study/vocabulary/countLearned', ({ state, user }) => {
    return ok(learnedCounts(studyOf(state, user)).totalStudyNumber + (extra(state).get(user.id) ?? 0))
  })

  if (r.testHooks) {
    // Test hook: makes the count a chosen number.
    r.post('/applet/test/learnedCount', ({ body, state, user }) => {
      if (typeof body?.count !== 'number') throw new BadRequest('缺少参数 count')
      extra(state).set(user.id, body.count - learnedCounts(studyOf(state, user)).totalStudyNumber)
      return ok(body.count)
    })
  }
}
