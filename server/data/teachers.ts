// The sample teacher's students: their courses (assigned readings), reading grade and
// difficulty, and vocabulary review days. Another teacher's student is kept too, so the
// double can refuse a student who is not the signed-in teacher's.
import type { State, User } from '../state'
import { DIFFICULTIES, GRADES, READINGS, type SampleReading } from './readings'

/**
 * One reading assigned to a student; readingId is the key that readingOfCourse follows into
 * READINGS.
 */
export interface Course {
  id: number
  readingId: number
  planTime: string
  /**
   * An empty string means no score, which differs from 0: sample course 802 holds '' and 803 holds
   * 0, and both are unfinished, so completeFlag and not the score tells whether a course is done.
   */
  score: number | ''
  updateTime: string
  completeFlag: boolean
}

/**
 * Both grade and difficult hold string ids, which gradeText and difficultyText turn into display
 * names.
 */
export interface Difficulty {
  id: number
  grade: string
  difficult: string
}

export interface ReviewDay {
  /**
   * The day without separators: the row that ends at 2026-12-24 20:15:31 has the code 20261224.
   */
  dateCode: string
  reviewTime: number
  reviewNum: number
  wrongNum: number
  avgScore: number
  endTime: string
}

export interface Student {
  id: number
  /** Login name of the teacher the student belongs to. */
  teacher: string
  nickName: string
  phone: string
  avatar: string
  courses: Course[]
  /**
   * Null when nothing is set, as for student 5003, so check it before reading the grade.
   */
  difficulty: Difficulty | null
  review: ReviewDay[]
  vocabularyNumTotal: number
  vocabularyNumToday: number
  readingNumToday: number
}

const SAMPLE_TEACHER = '13900000001'

/**
 * Builds new arrays and objects on each call, so edits to one set of students cannot leak into
 * another set built later.
 */
function sample(): { students: Student[]; nextCourseId: number; nextDifficultyId: number } {
  // The update time is derived from the plan date, so '2026-12-20' gives '2026-12-20 18:20:00',
  // for unfinished courses too.
  const course = (id: number, readingId: number, planTime: string, score: number | '', completeFlag: boolean): Course => ({
    id,
    readingId,
    planTime,
    score,
    updateTime: planTime + ' 18:20:00',
    completeFlag,
  })
  const students: Student[] = [
    {
      id: 5001,
      teacher: SAMPLE_TEACHER,
      nickName: '林小溪',
      phone: '13800000001',
      avatar: '',
      courses: [course(801, 1, '2026-12-20', 90, true), course(802, 2, '2026-12-22', '', false), course(803, 3, '2026-12-24', 0, false)],
      difficulty: { id: 71, grade: '7', difficult: '2' },
      review: [
        { dateCode: '20261224', reviewTime: 3, reviewNum: 24, wrongNum: 2, avgScore: 92, endTime: '2026-12-24 20:15:31' },
        { dateCode: '20261222', reviewTime: 1, reviewNum: 8, wrongNum: 3, avgScore: 63, endTime: '2026-12-22 19:02:07' },
      ],
      vocabularyNumTotal: 126,
      vocabularyNumToday: 12,
      readingNumToday: 1,
    },
    {
      id: 5002,
      teacher: SAMPLE_TEACHER,
      nickName: '张子涵',
      phone: '13800000021',
      avatar: '',
      courses: [course(811, 4, '2026-12-21', 75, true)],
      difficulty: { id: 72, grade: '8', difficult: '3' },
      review: [{ dateCode: '20261225', reviewTime: 2, reviewNum: 15, wrongNum: 1, avgScore: 88, endTime: '2026-12-25 21:40:12' }],
      vocabularyNumTotal: 64,
      vocabularyNumToday: 0,
      readingNumToday: 0,
    },
    {
      // A nickname that must not become a path or markup anywhere.
      id: 5003,
      teacher: SAMPLE_TEACHER,
      nickName: '../<b>Tom</b>',
      phone: '13800000022',
      avatar: '',
      courses: [course(821, 5, '2026-12-23', '', false)],
      difficulty: null,
      review: [],
      vocabularyNumTotal: 0,
      vocabularyNumToday: 0,
      readingNumToday: 0,
    },
    {
      id: 5004,
      teacher: SAMPLE_TEACHER,
      nickName: '陈雨桐',
      phone: '13800000023',
      avatar: '',
      courses: [],
      difficulty: { id: 74, grade: '65', difficult: '1' },
      review: [],
      vocabularyNumTotal: 0,
      vocabularyNumToday: 0,
      readingNumToday: 0,
    },
    {
      id: 5901,
      teacher: '13900000999',
      nickName: '别班同学',
      phone: '13800000091',
      avatar: '',
      courses: [course(891, 6, '2026-12-20', '', false)],
      difficulty: { id: 79, grade: '7', difficult: '1' },
      review: [],
      vocabularyNumTotal: 3,
      vocabularyNumToday: 0,
      readingNumToday: 0,
    },
  ]
  // Both counters start above the ids used in the list (courses end at 891, difficulties at 79),
  // so new rows cannot clash with sample ones.
  return { students, nextCourseId: 900, nextDifficultyId: 100 }
}

export function teachersOf(state: State) {
  return state.area('teachers', sample)
}

/** The teacher's own student of that id, or null (unknown, or another teacher's). */
export function ownStudent(state: State, teacher: User, studentId: unknown): Student | null {
  // Ids are compared as text, so 5001 and '5001' both match, while a missing id becomes
  // 'undefined' and finds nobody.
  const s = teachersOf(state).students.find((x) => String(x.id) === String(studentId))
  // An unknown id, an account without teacherFlag and another teacher's student (5901 for the
  // sample teacher) all give the same null.
  return s && teacher.teacherFlag && s.teacher === teacher.username ? s : null
}

/**
 * The array is new but the students in it are the stored objects, so changing one changes the
 * stored record.
 */
export function studentsOf(state: State, teacher: User): Student[] {
  return teacher.teacherFlag ? teachersOf(state).students.filter((s) => s.teacher === teacher.username) : []
}

/**
 * An id that is not in GRADES gives an empty string instead of failing.
 */
export const gradeText = (id: string) => GRADES.find((g) => g.id === id)?.name ?? ''
export const difficultyText = (id: string) => DIFFICULTIES.find((d) => d.id === id)?.name ?? ''

export function readingOfCourse(c: Course): SampleReading {
  // Relies on each course naming a reading that exists in READINGS; the assertion is for the type
  // checker and tests nothing at run time.
  return READINGS.find((r) => r.id === c.readingId)!
}
