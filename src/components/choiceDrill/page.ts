import { Page } from '@/runtime/page'
import type { TimerId } from '@/platform'
import { playSound } from '@/common/CustomAudioManager'
import { effectSounds } from '@/common/effectSounds'
import type { LearnedCount, StudyTimer } from '@/common/studyTimer'
import type { ChoiceDrill } from './engine'
import type { ApiReply, TokenResult } from '@/common/request'
import { pageCall } from '@/common/pageCall'

export type RowState = 'plain' | 'right' | 'wrong'

export interface DrillPageData {
  /** A question has been shown; until then the rows read A to D and take no taps. */
  started: boolean
  word: string
  phonetic: string
  soundUrl: string | undefined
  options: { name: string; text: string; state: RowState }[]
  chooseItem: string
  answerFlag: -1 | true
  isClicked: boolean
  total: number
  percentIndex: number
  exerciseTime: number
  voiceSwitch: boolean
  showImage: boolean
  /** The hand-in: idle, on its way, or failed and offered again. */
  handIn: 'idle' | 'sending' | 'failed'
  /** The questions did not load; the drills that offer it show their retry. */
  loadFailed: boolean
}

export function drillData(): DrillPageData {
  return {
    started: false,
    word: '',
    phonetic: '',
    soundUrl: undefined,
    options: ['A', 'B', 'C', 'D'].map((name) => ({ name, text: name, state: 'plain' as RowState })),
    chooseItem: 'E',
    answerFlag: -1,
    isClicked: false,
    total: 0,
    percentIndex: 0,
    exerciseTime: 0,
    voiceSwitch: true,
    showImage: false,
    handIn: 'idle',
    loadFailed: false,
  }
}

/** How a drill shows its question and option records. */
export interface DrillView<Q, O> {
  word(q: Q): string
  phonetic(q: Q): string
  sound(q: Q): string | undefined
  text(o: O): string
}

export const NO_SOUND = '暂未获取到音频文件信息'
const STEP_MS = 1000

/**
 * A page that runs a choice drill: the exercise timer, the 1000 ms step between
 * questions, sounds and firework. The page brings the questions and decides the end.
 */
export abstract class ChoiceDrillPage<Q extends object, O extends object, A, D extends DrillPageData = DrillPageData> extends Page<D> {
  abstract readonly drill: ChoiceDrill<Q, O, A>
  abstract readonly view: DrillView<Q, O>
  /** The page's id in the shared audio manager. */
  abstract readonly audioTitle: string
  timer: StudyTimer | null = null
  learned: LearnedCount | null = null
  private exerciseId: TimerId | null = null
  /** The drill runs: questions have arrived and the end is not reached. */
  private running = false
  /** The page is hidden: questions arriving now wait for the page to show to start the clock. */
  private hidden = false

  /** After the last question: hand in, or move on. */
  protected abstract onDrillEnd(): void

  /** The last question load, which the retry after a failed load runs again. */
  private lastLoad: (() => Promise<void>) | null = null

  /**
   * Loads the questions under "加载中" and hands them to `start`; after any failure
   * `loadFailed` is set and `retryLoad` asks again.
   */
  protected async loadDrill<T>(send: () => Promise<TokenResult<T>>, start: (data: T) => void): Promise<void> {
    this.lastLoad = () => this.loadDrill(send, start)
    this.data.loadFailed = false
    const res = await pageCall(this, send, { loading: '加载中' })
    if (this.disposed) return
    if (!res.ok) {
      this.data.loadFailed = true
      return
    }
    start(res.data as T)
  }

  /** "重试" after a failed load. */
  retryLoad(): Promise<void> {
    return this.lastLoad?.() ?? Promise.resolve()
  }

  /** The hand-in of the drills that post; offered again after a failure. */
  submitUserAnswer(): void {}

  /**
   * Sends the answers once at a time. Only a 200 reply moves on; any other reply,
   * a transfer failure or a call the request layer settled keeps every answer and
   * offers "重新提交". A reply reaching a page the pupil has left does nothing.
   */
  protected async handIn<T>(send: () => Promise<TokenResult<T>>, done: (reply: ApiReply<T>) => void): Promise<void> {
    if (this.data.handIn === 'sending') return
    this.data.handIn = 'sending'
    const res = await pageCall<T>(this, send)
    if (this.disposed) return
    if (res.ok) done(res.reply)
    else this.data.handIn = 'failed'
  }

  protected startDrill(list: Q[]): void {
    this.drill.start(list)
    this.data.total = this.drill.total
    this.data.percentIndex = this.drill.percentIndex
    this.running = true
    this.restartExercise()
    this.initNextWord()
  }

  initNextWord(): void {
    const q = this.drill.next()
    if (!q) {
      this.running = false
      this.stopExercise(false)
      this.onDrillEnd()
      return
    }
    this.data.started = true
    this.data.word = this.view.word(q)
    this.data.phonetic = this.view.phonetic(q)
    this.data.soundUrl = this.view.sound(q)
    this.data.chooseItem = 'E'
    this.data.answerFlag = -1
    this.syncRows()
    if (this.data.voiceSwitch) this.playWord()
    this.data.isClicked = false
  }

  /** A tap on option row `index`. */
  chooseWord(index: number): void {
    if (this.data.isClicked || !this.data.started) return
    const out = this.drill.answer(index)
    if (!out) return
    this.data.isClicked = true
    this.data.chooseItem = this.drill.chooseItem
    this.data.answerFlag = true
    this.syncRows()
    if (out.firework) {
      this.data.showImage = true
      this.setTimeout(() => (this.data.showImage = false), STEP_MS)
    }
    if (out.sound !== null) playSound(this.audioTitle, out.sound > 0 ? effectSounds.streak(out.sound) : effectSounds.error)
    this.setTimeout(() => this.initNextWord(), STEP_MS)
  }

  /** The speaker picture, and the automatic sound of each question. */
  playWord(): void {
    const url = this.data.soundUrl
    if (!url) {
      void this.platform.feedback.showToast({ title: NO_SOUND, icon: 'none' })
      return
    }
    void playSound(this.audioTitle, url)
  }

  /** The title bar's arrow where the page answers it itself; refused unless a drill says otherwise. */
  titleBack(): void {}

  changePlayAudio(): void {
    this.data.voiceSwitch = !this.data.voiceSwitch
  }

  private syncRows(): void {
    this.data.percentIndex = this.drill.percentIndex
    this.data.options = this.drill.options.map((o, i) => ({ name: o.name, text: this.view.text(o), state: this.drill.rowState(i) }))
  }

  // The exercise timer: "计时：n秒", posted as the drill's time.
  protected restartExercise(): void {
    this.stopExercise(true)
    this.tickExercise()
  }

  private tickExercise(): void {
    if (this.exerciseId !== null || this.hidden) return
    this.exerciseId = this.setInterval(() => (this.data.exerciseTime += 1), 1000)
  }

  protected stopExercise(reset: boolean): void {
    this.clearInterval(this.exerciseId)
    this.exerciseId = null
    if (reset) this.data.exerciseTime = 0
  }

  override onShow(): void {
    this.hidden = false
    this.timer?.show()
    // A hidden drill pauses its clock and goes on where it stopped.
    if (this.running) this.tickExercise()
  }

  override onHide(): void {
    this.hidden = true
    this.timer?.hide()
    this.stopExercise(false)
  }

  override onUnload(): void {
    this.timer?.hide()
    this.stopExercise(false)
  }

  override onBackPress(): boolean {
    return true
  }
}
