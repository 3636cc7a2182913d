// The practice result pages: a drill's stored result read back by its id, with
// every answer (a row opens the word detail) and, on some pages, a ranking.
import { Page, type Query } from '@/runtime/page'
import { navigateTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { getResultInfo } from '@/api/vocabularyStudyApi'
import type { PracticeResult, ResultAnswer } from '@/api/types'
import { isOk, replyMsg } from './reply'
import { remoteAsset } from '@/config'
import { oneAtATime } from './navOnce'

/** Pictures of the result rows and the ranking (remote addresses). */
export const resultPictures = {
  get right() {
    return remoteAsset('mark-right.svg')
  },
  get wrong() {
    return remoteAsset('mark-wrong.svg')
  },
  get star() {
    return remoteAsset('rank-star.svg')
  },
  get avatar() {
    return remoteAsset('avatar-default.svg')
  },
}

export interface ResultPageOptions {
  /** Runs in the load hook, whatever the reply will be (the story path clears its resume key). */
  onLoad?: () => void
  /** Word rows open the detail with `bookUnitWord` too. */
  detailWithBookUnitWord: boolean
  /** The system back gesture is refused. */
  refuseBack: boolean
}

export interface ResultData {
  resultId: string
  practiceResult: PracticeResult | null
}

/** An answer counts as right only when `error` is 0. */
export function isRightAnswer(a: ResultAnswer): boolean {
  return a.error === 0 || a.error === false
}

export abstract class ResultPage extends Page<ResultData> {
  abstract readonly options: ResultPageOptions
  /** Every button and row navigates; one tap opens one page. */
  protected readonly go = oneAtATime()

  constructor() {
    super({ resultId: '', practiceResult: null })
  }

  override onLoad(query: Query): void {
    this.data.resultId = query.resultId ?? ''
    this.getExerciseResultInfo()
    this.options.onLoad?.()
  }

  override onBackPress(): boolean {
    return this.options.refuseBack
  }

  getExerciseResultInfo(): void {
    const p = this.platform.feedback
    p.showLoading({ title: '加载中' })
    getResultInfo({ resultId: this.data.resultId }).then(
      (res) => {
        p.hideLoading()
        if (this.disposed) return
        if (isOk(res)) this.data.practiceResult = (res.data ?? null) as PracticeResult | null
        else void p.showToast({ title: replyMsg(res), icon: 'none' })
      },
      () => p.hideLoading(),
    )
  }

  goWordDetail(row: ResultAnswer): void {
    if (row.wordId === undefined || row.wordId === null || row.wordId === '') return
    const q: Record<string, string | number | undefined> = { wordId: row.wordId }
    if (this.options.detailWithBookUnitWord) q.bookUnitWord = row.bookUnitWord
    this.go(() => navigateTo(buildUrl('pages/word/wordDetail', q)))
  }
}
