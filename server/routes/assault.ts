// The assault camp's own call: the reset of the pupil's camp progress. The camp's
// words, choices and hand-ins go through the vocabulary and practice routes.
import { ok, type Registry } from '../app'
import { studyOf } from '../data/study'

export default function register(r: Registry) {
  // Chosen words that were not practised yet go back to the choice.
  r.get('/applet/study/assault/clearAssaultWordProgress', ({ state, user }) => {
    const s = studyOf(state, user)
    for (const id of s.practice) s.status.delete(id)
    s.practice = []
    return ok(null)
  })
}
