// The practice result pages: a drill's stored result read back by its id, with
// every answer (a row opens the word detail) and, on some pages, a ranking.
import { Page, type Query } from '@/runtime/page'
import { navigateTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { getResultInfo } from '@/api/vocabularyStudyApi'
import type { ExerciseRecord, Id, PracticeResult, ResultAnswer } from '@/api/types'
import { pageCall } from '@/common/pageCall'
import type { TokenResult } from '@/common/request'
import { remoteAssets } from '@/config'
import { oneAtATime } from '@/common/navOnce'

/** Pictures of the result rows and the ranking (remote addresses). */
export const resultPictures = remoteAssets({
  right: 'mark-right.svg',
  wrong: 'mark-wrong.svg',
  star: 'rank-star.svg',
  avatar: 'avatar-default.svg',
})

/** One figure of the counts card. */
export interface ResultCount {
  label: string
  value: unknown
  tone?: 'right' | 'wrong' | 'score'
}

/** One answer row as the view draws it; `source` is the record handed back on a tap. */
export interface ResultRow<S = unknown> {
  wordName?: string
  wordMean?: string
  answer?: string
  right: boolean
  source: S
}

/** What a word row needs to open the word detail. */
export interface DetailLink {
  wordId?: Id | null
  bookUnitWord?: Id | null
}

/** A drill result ("正确", "错误", "得分" and one row per answer). */
export function practiceCounts(r: PracticeResult | null): ResultCount[] {
  return [
    { label: '正确', value: r?.correct, tone: 'right' },
    { label: '错误', value: r?.wrong, tone: 'wrong' },
    { label: '得分', value: r?.score, tone: 'score' },
  ]
}

export function practiceRows(r: PracticeResult | null): ResultRow<ResultAnswer>[] {
  return (r?.answerList ?? []).map((a) => ({ wordName: a.wordName, wordMean: a.wordMean, answer: a.answer, right: isRightAnswer(a), source: a }))
}

/** A word-book record: "最终得分" and "累计用时" as sent, a row right only when `result` is 1. */
export function recordCounts(r: ExerciseRecord | null): ResultCount[] {
  return [
    { label: '最终得分', value: r?.score, tone: 'score' },
    { label: '累计用时', value: r?.duration },
  ]
}

export function recordRows(r: ExerciseRecord | null): ResultRow<DetailLink>[] {
  return (r?.detailList ?? []).map((e) => ({ wordName: e.name, wordMean: e.usages, answer: e.answer, right: e.result === 1, source: { wordId: e.wordId } }))
}

export interface ResultPageOptions {
  /** Runs in the load hook, whatever the reply will be (the story path clears its resume key). */
  onLoad?: () => void
  /** Word rows open the detail with `bookUnitWord` too. */
  detailWithBookUnitWord: boolean
  /** The system back gesture is refused. */
  refuseBack: boolean
  /** Reads the result by its id; `getResultInfo` unless the page has its own record call. */
  load?: (resultId: string) => Promise<TokenResult<unknown>>
}

export interface ResultData<R = PracticeResult> {
  resultId: string
  practiceResult: R | null
}

/** An answer counts as right only when `error` is 0. */
export function isRightAnswer(a: ResultAnswer): boolean {
  return a.error === 0 || a.error === false
}

export abstract class ResultPage<R = PracticeResult> extends Page<ResultData<R>> {
  abstract readonly options: ResultPageOptions
  /** Every button and row navigates; one tap opens one page. */
  protected readonly go = oneAtATime()

  constructor() {
    super({ resultId: '', practiceResult: null })
  }

  override onLoad(query: Query): void {
    this.data.resultId = query.resultId ?? ''
    void this.getExerciseResultInfo()
    this.options.onLoad?.()
  }

  override onBackPress(): boolean {
    return this.options.refuseBack
  }

  async getExerciseResultInfo(): Promise<void> {
    const load = this.options.load ?? ((resultId: string) => getResultInfo({ resultId }))
    const result = await pageCall(this, () => load(this.data.resultId), { loading: '加载中' })
    if (result.ok) this.data.practiceResult = result.data as never
  }

  goWordDetail(row: DetailLink): void {
    if (row.wordId === undefined || row.wordId === null || row.wordId === '') return
    const q: Record<string, string | number | undefined> = { wordId: row.wordId }
    if (this.options.detailWithBookUnitWord) q.bookUnitWord = row.bookUnitWord ?? undefined
    this.go(() => navigateTo(buildUrl('pages/word/wordDetail', q)))
  }
}
