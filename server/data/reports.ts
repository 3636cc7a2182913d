// The reading and word reports of the sample pupil: enough readings and practices for
// every chart to scroll. Every other user has read and practised nothing yet.
import { SAMPLE_USERS, type User } from '../state'

/**
 * These rows use the key rateDou with one decimal, unlike the whole-number rate of the two lists
 * below.
 */
const ABILITY = [
  { name: '词汇理解', rateDou: 7.5 },
  { name: '细节查找', rateDou: 8.2 },
  { name: '主旨概括', rateDou: 6.4 },
  { name: '推理判断', rateDou: 5.8 },
  { name: '语篇结构', rateDou: 6.9 },
]

/**
 * The rates add up to 100, as do those of CONVERSATION; keep the sum when editing a row.
 */
const TOPIC = [
  { name: '细节理解', rate: 38 },
  { name: '词义猜测', rate: 22 },
  { name: '主旨大意', rate: 18 },
  { name: '推理判断', rate: 14 },
  { name: '作者意图', rate: 8 },
]

// Names of five characters and fewer, and longer ones that the chart cuts short.
const CONVERSATION = [
  { name: '校园生活', rate: 30 },
  { name: '文学与艺术', rate: 24 },
  { name: '科学与技术发展', rate: 20 },
  { name: '世界与环境保护', rate: 16 },
  { name: '热点话题', rate: 10 },
]

/**
 * Oldest first. The rows are sent in this order without sorting.
 */
const SCORE_CHANGE = [
  { createTime: '2026-12-14', score: 60, exerciseTime: 412 },
  { createTime: '2026-12-16', score: 80, exerciseTime: 365 },
  { createTime: '2026-12-18', score: 70, exerciseTime: 398 },
  { createTime: '2026-12-20', score: 90, exerciseTime: 301 },
  { createTime: '2026-12-22', score: 80, exerciseTime: 322 },
  { createTime: '2026-12-24', score: 100, exerciseTime: 287 },
]

/**
 * Each score is 100 minus 5 per wrong word: 3 wrong gives 85. Change both together.
 */
const WORD_PRACTICE = [
  { createTime: '2026-12-15', score: 75, wrong: 5, time: 186 },
  { createTime: '2026-12-17', score: 80, wrong: 4, time: 172 },
  { createTime: '2026-12-19', score: 90, wrong: 2, time: 158 },
  { createTime: '2026-12-21', score: 85, wrong: 3, time: 149 },
  { createTime: '2026-12-23', score: 95, wrong: 1, time: 133 },
  { createTime: '2026-12-25', score: 100, wrong: 0, time: 121 },
]

/**
 * Looks the user up by name and reads the flag and book from the SAMPLE_USERS entry, not from the
 * user passed in.
 */
const hasReports = (user: User) => {
  const sample = SAMPLE_USERS.find((u) => u.username === user.username)
  return !!sample && !sample.teacherFlag && sample.bookId === 1
}

/**
 * Gives each response its own row objects, so a caller that changes them leaves the constants
 * intact. One level is enough because the rows are flat.
 */
const copy = <T>(rows: T[]): T[] => rows.map((r) => ({ ...r }))

/**
 * Both cases return the same keys, so a reader without data gets zeros and empty lists, not
 * missing fields.
 */
export function readingReport(user: User) {
  const full = hasReports(user)
  return {
    summary: full ? { answerCount: 48, readingCount: 12, correctRate: 81 } : { answerCount: 0, readingCount: 0, correctRate: 0 },
    ability: full ? copy(ABILITY) : [],
    topic: full ? copy(TOPIC) : [],
    conversation: full ? copy(CONVERSATION) : [],
    scoreChange: full ? copy(SCORE_CHANGE) : [],
  }
}

export function wordReport(user: User) {
  // The average is written by hand: the six scores sum to 525, and 525 / 6 = 87.5, rounded to 88.
  // Changing WORD_PRACTICE means changing it too.
  return hasReports(user)
    ? { learnedTotalNum: 356, rankingNum: 12, avgScore: 88, vocabularyList: copy(WORD_PRACTICE) }
    : { learnedTotalNum: 0, rankingNum: 0, avgScore: 0, vocabularyList: [] }
}

/**
 * Numeric ids here; the TOPICS of readings.ts has string ids and other names.
 */
export const TOPICS = [
  { topicId: 1, topicName: '校园生活' },
  { topicId: 2, topicName: '文学与艺术' },
  { topicId: 3, topicName: '科学技术' },
  { topicId: 4, topicName: '热点话题' },
  { topicId: 5, topicName: '世界与环境' },
  { topicId: 6, topicName: '体育运动' },
]
