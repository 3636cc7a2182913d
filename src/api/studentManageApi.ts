// The teacher's student management.
import { get, post, type Reply } from './call'
import { SettledByLayer } from '@/common/settled'
import type {
  AssignableReading,
  Id,
  PageParams,
  ReadingDifficultyInfo,
  StudentReadingCourse,
  StudentSummary,
  Teacher,
  VocabularyReviewDay,
} from './types'

export function addStudent(params: { phone: string; teacherId: Id; courseNum: number }): Reply {
  return post('/manage/edu/studentManage/addStudent', params)
}

/** `readingIds`: the one chosen reading's id. */
export function addStudentCourse(params: { studentId: Id; readingIds: Id }): Reply {
  return post('/manage/edu/studentManage/courseDetail/add', params)
}

/** `dataType` 2: `dataId` is an assigned reading. */
export function delStudentCourse(params: { dataId: Id; dataType: number }): Reply {
  return post('/manage/edu/studentManage/courseDetail/del', params)
}

export function editStudentReadingDifficulty(params: { id?: Id; dynamicGrade: Id; dynamicDifficulty: Id; studentId: Id }): Reply {
  return post('/manage/edu/studentManage/readingDifficulty/edit', params)
}

// An id becomes part of the path, so only a plain one goes out, as one segment.
const plainId = /^[A-Za-z0-9_-]+$/

function isPlainId(id: Id): boolean {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0
  return typeof id === 'string' && plainId.test(id)
}

/** The student id is the last piece of the path; nothing else is sent, and an id that is not plain is refused quietly. */
export function getStudentReadingDifficulty(studentId: Id): Reply<ReadingDifficultyInfo | null> {
  if (!isPlainId(studentId)) return Promise.reject(new SettledByLayer('refused'))
  return get('/manage/edu/studentManage/readingDifficulty/' + encodeURIComponent(String(studentId)))
}

export function listTeacher(): Reply<Teacher[]> {
  return get('/manage/edu/studentManage/listTeacher')
}

/** `extraData` holds the totals (`VocabularyReviewTotals`). */
export function queryVocabularyViewInfo(params: { studentId: Id }): Reply<VocabularyReviewDay[]> {
  return get('/manage/edu/studentManage/app/vocabulary/reviewInfo', params)
}

export function searchCourseDetail(params: { studentId: Id }): Reply<StudentReadingCourse[]> {
  return get('/manage/edu/studentManage/courseDetail/search', params)
}

export function searchStudentList(params: { limit: number; nickName: string }): Reply<StudentSummary[]> {
  return get('/manage/edu/studentManage/app/search', params)
}

/** "" in a filter: no condition. */
export function searchStudentNotReadingCourse(
  params: PageParams & {
    readingName?: string
    readingGrade?: Id
    readingDifficulty?: Id
    readingTheme?: Id
    readingTopic?: Id
    readingQuestionType?: Id
    studentId: Id
  },
): Reply<AssignableReading[]> {
  return get('/manage/edu/studentManage/courseDetail/notReading/search', params)
}
