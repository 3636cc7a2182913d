import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import type { StudyTimer } from '@/common/studyTimer'
import type { TokenResult } from '@/common/request'
import { pageCall } from '@/common/pageCall'
import type { SpellingAnswer } from '@/api/types'
import { emptySpellingState, SpellingDrill, type SpellingOptions } from './engine'

export interface SpellingHandIn {
  score: number | null
  time: number
  answerList: SpellingAnswer[]
}

/**
 * A page that runs a spelling drill: the drill's timers are the page's, the exercise
 * seconds pause while the page is hidden, and the hand-in goes through the shared page
 * call, so a failed one keeps the answers for "下一题" to send again.
 */
export abstract class SpellingPage<D extends object> extends Page<D> {
  readonly drill: SpellingDrill
  /** The study clock of the pages that run one. */
  readonly timer: StudyTimer | null = null
  /** The loading indicator of the hand-in, where the page shows one. */
  protected handInLoading: string | undefined = undefined

  constructor(data: D, options: SpellingOptions) {
    super(data)
    this.drill = new SpellingDrill(
      options,
      {
        setTimeout: (fn, ms) => this.setTimeout(fn, ms),
        setInterval: (fn, ms) => this.setInterval(fn, ms),
        clearInterval: (id) => this.clearInterval(id),
        play: (url) => this.playSound(url),
        toast: (title) => void this.platform.feedback.showToast({ title, icon: 'none' }),
        handIn: (p) => this.handIn(p),
      },
      reactive(emptySpellingState()),
    )
  }

  protected abstract playSound(url: string): void
  /** The page's hand-in call. */
  protected abstract send(p: SpellingHandIn): Promise<TokenResult<unknown>>
  /** The server took the answers; `data` is what it returned. */
  protected abstract onHandedIn(data: unknown): void

  /** Resolves true once the server took the answers. */
  private async handIn(p: SpellingHandIn): Promise<boolean> {
    const res = await pageCall(this, () => this.send(p), { loading: this.handInLoading })
    if (!res.ok || this.disposed) return false
    this.onHandedIn(res.reply.data)
    return true
  }

  nextQuestion(): void {
    this.drill.nextQuestion()
  }

  override onShow(): void {
    this.timer?.show()
    this.drill.startTimer()
  }

  override onHide(): void {
    this.timer?.hide()
    this.drill.stopTimer()
  }

  override onUnload(): void {
    this.timer?.hide()
    this.drill.dispose()
  }
}
