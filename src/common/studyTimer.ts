import { reactive } from 'vue'
import { getStudyTime, uploadStudyTime } from '@/api/studyTimeApi'
import { getLearnedVocabularyNumPowered } from '@/api/vocabularyStudyApi'
import type { ViewModel } from '@/runtime/page'
import type { TimerId } from '@/platform'
import { isOk, replyMsg } from './reply'
import { asCaller } from './request'

export type StudyKind = 1 | 2 | 3 | 4

const two = (n: number) => String(n).padStart(2, '0')

/** Minutes and seconds within the hour: 3725 s reads 02:05. */
export function formatStudyTime(totalSeconds: number): string {
  return two(Math.floor((totalSeconds % 3600) / 60)) + ':' + two(totalSeconds % 60)
}

/**
 * The page's running total of study time: loaded from the server on each show,
 * counted once a second while shown, reported every 5 elapsed seconds.
 * The page calls `show()` from onShow and `hide()` from onHide and onUnload.
 */
export class StudyTimer {
  readonly state = reactive({ totalSeconds: 0 })
  globalTimer: TimerId | null = null
  startTime = 0
  /** The start guard: a load of the total is under way. */
  isStartingTimer = false
  private shown = false

  constructor(
    private readonly vm: ViewModel<any>,
    private readonly kind: StudyKind,
    private readonly options: { guard?: boolean } = {},
  ) {}

  get formattedTime(): string {
    return formatStudyTime(this.state.totalSeconds)
  }

  show(): void {
    this.shown = true
    if (this.globalTimer !== null) return
    this.startTime = this.vm.platform.timers.now()
    this.startGlobalTimer()
  }

  hide(): void {
    this.shown = false
    if (this.globalTimer !== null) {
      this.vm.clearInterval(this.globalTimer)
      this.globalTimer = null
    }
  }

  startGlobalTimer(): void {
    const guard = this.options.guard
    if (guard) {
      if (this.isStartingTimer) return
      this.isStartingTimer = true
    }
    asCaller(this.vm, getStudyTime).then(
      (res) => {
        this.isStartingTimer = false
        if (!isOk(res)) return
        // A total that arrives after the page was hidden or closed starts nothing.
        if (!this.shown || this.vm.disposed) return
        if (this.globalTimer !== null) {
          if (!guard) return
          this.vm.clearInterval(this.globalTimer)
        }
        this.state.totalSeconds = Number((res.data as { courseTimeTotal?: number } | null)?.courseTimeTotal ?? 0)
        this.globalTimer = this.vm.setInterval(() => this.tick(), 1000)
      },
      (err) => {
        this.isStartingTimer = false
        if (guard) this.vm.platform.logger.error('获取学习时间失败:', String(err?.message ?? err))
      },
    )
  }

  private tick(): void {
    const elapsed = Math.floor((this.vm.platform.timers.now() - this.startTime) / 1000)
    this.state.totalSeconds += 1
    if (elapsed % 5 === 0) {
      asCaller(this.vm, () => uploadStudyTime({ type: this.kind })).then(
        (res) => {
          if (!isOk(res)) this.vm.platform.logger.error('上传学习时间失败:', replyMsg(res))
        },
        () => {},
      )
    }
  }
}

/** Today's and all-time learned words, loaded once per page. */
export class LearnedCount {
  readonly state = reactive({ todayStudyNumber: 0, totalStudyNumber: 0 })

  getLearnedVocabularyInfo(): Promise<void> {
    return getLearnedVocabularyNumPowered().then(
      (res) => {
        if (!isOk(res)) return
        const d = (res.data ?? {}) as { todayStudyNumber?: number; totalStudyNumber?: number }
        this.state.todayStudyNumber = Number(d.todayStudyNumber ?? 0)
        this.state.totalStudyNumber = Number(d.totalStudyNumber ?? 0)
      },
      () => {},
    )
  }
}
