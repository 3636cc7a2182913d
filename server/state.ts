/*
 * Builds the in-memory state of the double: users, login tokens, sent SMS codes, stored files and
 * a store for each route area. Each call to createState makes a separate state with the sample
 * users added again. A login token leads to a user id and the id to the user, so sessions hold no
 * copy of the user.
 */
import crypto from 'node:crypto'

export interface LearningTarget {
  nickname: string
  topicIds: string
  aimScore: number
  hardPoint: string
  goal: string
  grade: number
  bookId: number
}

export interface User {
  id: number
  loginId: string
  username: string
  password: string
  nickname: string
  avatar: string
  teacherFlag: boolean
  learningTarget: LearningTarget | null
}

export interface StoredFile {
  type: string
  data: Buffer
}

/** The sample code every SMS "sends"; printed when the double starts. */
export const SAMPLE_SMS_CODE = '246810'

export const SAMPLE_USERS = [
  { username: '13800000001', password: 'study123', nickname: '林小溪', teacherFlag: false, bookId: 1 as number | null, role: '学生（已选教材）' },
  { username: '13800000002', password: 'study123', nickname: '新同学', teacherFlag: false, bookId: null, role: '学生（未选教材）' },
  { username: '13900000001', password: 'teach123', nickname: '王老师', teacherFlag: true, bookId: 1, role: '老师' },
]

export function createState() {
  const users: User[] = []
  const sessions = new Map<string, number>()
  const smsSent = new Map<string, string>()
  const files = new Map<string, StoredFile>()
  const areas = new Map<string, unknown>()
  // Ids go up and are not reused after a removal; the three sample users get 1001 to 1003.
  let nextId = 1001

  // Without a nickname the last four digits of the phone number are used, so 13800000002 becomes
  // 同学0002.
  function addUser(u: { username: string; password: string; nickname?: string; teacherFlag?: boolean; bookId?: number | null }): User {
    const id = nextId++
    const user: User = {
      id,
      loginId: String(id),
      username: u.username,
      password: u.password,
      nickname: u.nickname ?? '同学' + u.username.slice(-4),
      avatar: '',
      teacherFlag: u.teacherFlag ?? false,
      learningTarget: null,
    }
    // A null or absent bookId leaves learningTarget null, the state of a pupil who has not chosen
    // a book.
    if (u.bookId) user.learningTarget = { nickname: user.nickname, topicIds: '', aimScore: 0, hardPoint: '', goal: '', grade: 62, bookId: u.bookId }
    users.push(user)
    return user
  }

  for (const u of SAMPLE_USERS) addUser(u)

  return {
    users,
    sessions,
    smsSent,
    files,
    addUser,
    userByMobile: (mobile: string) => users.find((u) => u.username === mobile) ?? null,
    userByToken(token: string): User | null {
      const id = sessions.get(token)
      // An unknown token and a token whose user is gone both give null.
      return id === undefined ? null : (users.find((u) => u.id === id) ?? null)
    },
    /** A new login token for the user. */
    signIn(user: User): string {
      const token = crypto.randomBytes(16).toString('hex')
      sessions.set(token, user.id)
      return token
    },
    signOut(token: string) {
      sessions.delete(token)
    },
    removeUser(user: User) {
      // Needs the very object held in users, as indexOf compares by identity.
      users.splice(users.indexOf(user), 1)
      // A user may be signed in several times, so the whole map is searched. Deleting entries
      // while iterating a Map is allowed.
      for (const [t, id] of sessions) if (id === user.id) sessions.delete(t)
    },
    /** Stores an uploaded or generated file; returns its address path. */
    storeFile(ext: string, data: Buffer, type: string): string {
      // The extension is appended as given, so it must bring its own dot.
      const name = crypto.randomBytes(8).toString('hex') + ext
      files.set(name, { data, type })
      return '/files/' + name
    },
    /** Per-area state, made on first use and kept until the double is reset. */
    area<T>(name: string, init: () => T): T {
      // Tests for the key, not the value, so init runs once even if it returns something falsy.
      // Users of one name must agree on its type, since the cast below checks nothing.
      if (!areas.has(name)) areas.set(name, init())
      return areas.get(name) as T
    },
  }
}

export type State = ReturnType<typeof createState>
