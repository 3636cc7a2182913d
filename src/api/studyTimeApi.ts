// The study-time counter (and the essay-photo recognition path).
import { get, post, type Reply } from './call'
import type { Params, StudyTime } from './types'

// The essay photo itself goes as a file upload to this path.
export function getOcrContent(params?: Params): Reply {
  return post('/applet/common/getOcrContent', params)
}

export function getStudyTime(): Reply<StudyTime> {
  return get('/applet/study/time/recent')
}

/** `type`: 1 word study, 2 reading, 3 read-aloud and AI dialogue, 4 essay. */
export function uploadStudyTime(params: { type: number }): Reply {
  return post('/applet/study/time/upload', params)
}
