// The pupil's running total of study time. An upload carries only its kind; the
// double adds the seconds since the previous upload, at most the 5 s of one report.
import { BadRequest, need, ok, type Registry } from '../app'
import { studyOf } from '../data/study'

export default function register(r: Registry) {
  r.get('/applet/study/time/recent', ({ state, user }) => ok({ courseTimeTotal: studyOf(state, user).studySeconds }))

  r.post('/applet/study/time/upload', ({ body, state, user }) => {
    need(body, { type: 'number' })
    if (![1, 2, 3, 4].includes(body.type)) throw new BadRequest('参数类型错误 type')
    const s = studyOf(state, user)
    const now = Date.now()
    s.studySeconds += s.lastUploadAt ? Math.min(5, Math.round((now - s.lastUploadAt) / 1000)) : 5
    s.lastUploadAt = now
    return ok(null)
  })
}
