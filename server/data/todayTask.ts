// The day's reading and read-aloud lesson of each pupil. The home routes answer it;
// the reading routes can look up which reading a pupil has today.
import type { State, User } from '../state'

export interface TodayTask {
  readingId: number
  speakingUuid: string
}

/** The sample readings a task can point at, by id and the uuid of their read-aloud. */
export const TASK_READINGS: TodayTask[] = [
  { readingId: 1, speakingUuid: 'reading-0001' },
  { readingId: 2, speakingUuid: 'reading-0002' },
  { readingId: 3, speakingUuid: 'reading-0003' },
]

function tasks(state: State) {
  return state.area('todayTask', () => new Map<number, TodayTask | null>())
}

/** A pupil with a learning target starts with the first reading; one without has no task. */
export function todayTaskOf(state: State, user: User): TodayTask | null {
  const all = tasks(state)
  if (!all.has(user.id)) all.set(user.id, user.learningTarget ? { ...TASK_READINGS[0] } : null)
  return all.get(user.id) ?? null
}

/** A new lesson: the next sample reading. */
export function regenerateTask(state: State, user: User): TodayTask {
  const now = todayTaskOf(state, user)
  const at = now ? TASK_READINGS.findIndex((r) => r.readingId === now.readingId) : -1
  const next = { ...TASK_READINGS[(at + 1) % TASK_READINGS.length] }
  tasks(state).set(user.id, next)
  return next
}
