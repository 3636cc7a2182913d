// The day's task: today's reading and read-aloud lesson.
import { get, type Reply } from './call'
import type { TodayTask } from './types'

export function getTodayTask(): Reply<TodayTask | null> {
  return get('/applet/study/getTodayTask')
}
