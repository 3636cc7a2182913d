import { platform } from '@/platform'
import { buildUrl, parseQuery, routeOf } from '@/runtime/routes'
import { todayCode } from './date'
import { ASSAULT_PRACTICE_PROGRESS_PREFIX, ASSAULT_PRACTICE_WORDS_PREFIX, LOGIN_ID, PRACTICE_WORDS_PREFIX, WORD_PRACTICE_PROGRESS_PREFIX } from './storageKeys'

/**
 * The keys that join the pages of a word path: the day's resume route and the
 * hand-over word list. The story path and the assault camp each have one.
 */
export interface PathConfig {
  resumePrefix: string
  wordsPrefix: string
  /** Level routes that may be stored, each with the query keys it carries. */
  levels: Record<string, string[]>
}

export class StudyPath {
  constructor(readonly config: PathConfig) {}

  private loginId(): string {
    const id = platform().storage.getItem<unknown>(LOGIN_ID)
    return id === null || id === undefined ? '' : String(id)
  }

  /** Today's resume key, e.g. "wordPracticeProgressUrl-1001-20261226". */
  resumeKey(): string {
    return this.config.resumePrefix + this.loginId() + '-' + todayCode()
  }

  wordsKey(): string {
    return this.config.wordsPrefix + this.loginId()
  }

  /** Stores the level's own route with the query it received (values encoded). */
  writeResume(route: string, query: Record<string, string | undefined>): string {
    const keys = this.config.levels[routeOf(route)] ?? []
    const q: Record<string, string> = {}
    for (const k of keys) q[k] = query[k] ?? ''
    const url = buildUrl(route, q)
    platform().storage.setItem(this.resumeKey(), url)
    return url
  }

  clearResume(): void {
    platform().storage.setItem(this.resumeKey(), null)
  }

  /** Today's stored route, only when it is a known level with only its own query keys. */
  readResume(): string | null {
    const raw = platform().storage.getItem<unknown>(this.resumeKey())
    return this.validRoute(raw)
  }

  validRoute(raw: unknown): string | null {
    if (typeof raw !== 'string' || !raw) return null
    if (!raw.startsWith('/')) return null
    const route = routeOf(raw)
    const allowed = this.config.levels[route]
    if (!allowed) return null
    const q = parseQuery(raw)
    if (Object.keys(q).some((k) => !allowed.includes(k))) return null
    if (Object.values(q).some((v) => !/^[\w-]*$/.test(v))) return null
    return raw
  }

  writeWords<T>(list: T[]): void {
    platform().storage.setItem(this.wordsKey(), JSON.stringify(list))
  }

  /** The hand-over list, or null when none is stored or it does not parse. */
  readWords<T>(): T[] | null {
    const raw = platform().storage.getItem<unknown>(this.wordsKey())
    if (typeof raw !== 'string' || !raw) return null
    try {
      const list = JSON.parse(raw)
      return Array.isArray(list) ? (list as T[]) : null
    } catch {
      return null
    }
  }
}

const R = ['reviewFlag']
const RR = ['reviewFlag', 'resultId']

export const storyPath = new StudyPath({
  resumePrefix: WORD_PRACTICE_PROGRESS_PREFIX,
  wordsPrefix: PRACTICE_WORDS_PREFIX,
  levels: {
    'pages/word/preWordStory': R,
    'pages/word/wordToMeaning': R,
    'pages/word/meaningToWord': R,
    'pages/word/practice': R,
    'pages/word/listeningSelectWord': RR,
    'pages/word/wordSpeak': RR,
    'pages/word/wordSupperzzle': RR,
    'pages/word/wordStory': RR,
  },
})

/** The assault camp: stages 2 to 4 may be stored; stage 3 hands its list to stages 4 and 5. */
export const assaultPath = new StudyPath({
  resumePrefix: ASSAULT_PRACTICE_PROGRESS_PREFIX,
  wordsPrefix: ASSAULT_PRACTICE_WORDS_PREFIX,
  levels: {
    'pages/assaultWord/assaultMeaningToWord': R,
    'pages/assaultWord/assaultPractice': R,
    'pages/assaultWord/assaultWordSupperzzle': RR,
  },
})
