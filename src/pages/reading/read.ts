import { Page, type Query } from '@/runtime/page'
import { redirectTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { App } from '@/App'
import { findContent, findUserReadingDetail, queryQuestionList, querySimilarReading, takeReading } from '@/api/readingApi'
import { regenerateReading } from '@/api/readingCatalogApi'
import { getTodayTask } from '@/api/todayTaskApi'
import { userDetail } from '@/api/userInfoApi'
import type { Id, ReadingArticle, ReadingInfo, ReadingKeyPoint, ReadingParagraph, ReadingQuestion, ReadingResult, SimilarReading, TodayTask, UserDetail } from '@/api/types'
import { isOk, replyMsg } from '@/common/reply'
import { StudyTimer } from '@/common/studyTimer'
import { orLayerSettled, SettledByLayer } from '@/common/layerSettled'
import { oneAtATime } from '@/common/navOnce'
import { WordCard } from '@/components/wordCard'
import { FONT_SIZES, ReadingNarration, SPEEDS, fontCss, fontPosition, fontStyle, type FontStyle } from '@/components/readingView'
import { QuestionSheet } from '@/components/questionSheet'

const LOADING_MS = 1500
const SERVER_DOWN = '服务器异常，请稍后重试！'
const DUPLICATE = '请勿重复提交!'

interface Data {
  readingId: string
  readingUuid: string
  reviewMode: boolean
  /** true, or the query's text; "继续学习" shows while it equals 1. */
  showContinue: boolean | string
  finishExercise: boolean
  switchState: boolean
  /** 2: translations shown. */
  showContent: number
  reading: ReadingInfo | null
  gradeName: string
  difficultName: string
  readingThemeName: string
  paragraphs: ReadingParagraph[]
  readingWords: ReadingKeyPoint[]
  sentences: ReadingKeyPoint[]
  /** The player bar shows until an article without narration arrives. */
  showPlayer: boolean
  font: FontStyle | null
  fontPosition: number
  /** false: look-up mode on. */
  translateSwitchFlag: boolean
  user: Pick<UserDetail, 'nickname' | 'avatar'>
  similarList: SimilarReading[]
  similarOpen: boolean
}

/** One graded article: narration, display preferences, questions, result and word look-up. */
export default class ReadPage extends Page<Data> {
  readonly timer = new StudyTimer(this, 2)
  readonly narration = new ReadingNarration(this)
  readonly sheet = new QuestionSheet(this, { freeText: true, result: true })
  readonly card = new WordCard(this, {
    audioTitle: 'read',
    readingId: () => this.data.reading?.id,
    sourceType: null,
    // Before answering, a tap looks up only in look-up mode.
    canLookUp: () => this.data.finishExercise || !this.data.translateSwitchFlag,
    refusedToast: '答题后查生词',
    sameFailureToast: true,
  })
  private handingIn = false
  private continuing = false
  private toldServerDown = false
  private readonly go = oneAtATime()

  constructor() {
    super({
      readingId: '',
      readingUuid: '',
      reviewMode: false,
      showContinue: true,
      finishExercise: false,
      switchState: false,
      showContent: 0,
      reading: null,
      gradeName: '',
      difficultName: '',
      readingThemeName: '',
      paragraphs: [],
      readingWords: [],
      sentences: [],
      showPlayer: true,
      font: null,
      fontPosition: 2,
      translateSwitchFlag: false,
      user: {},
      similarList: [],
      similarOpen: false,
    })
  }

  get fontCss(): Record<string, string> {
    return fontCss(this.data.font)
  }

  /** "继续学习" is offered while `showContinue` equals 1. */
  get continueShown(): boolean {
    const v = this.data.showContinue
    return v === true || v === '1' || Number(v) === 1
  }

  override onLoad(query: Query): void {
    this.data.readingId = query.readingId ?? ''
    if (query.showContinue) this.data.showContinue = query.showContinue
    this.data.reviewMode = Boolean(query.reviewFlag)
    this.startRead()
  }

  override onShow(): void {
    if (!this.data.reviewMode) this.startGlobalTimer()
    this.sheet.resume()
  }

  override onHide(): void {
    this.fnHideOrUnload()
    this.sheet.pause()
  }

  override onUnload(): void {
    this.fnHideOrUnload()
    this.narration.release()
  }

  startRead(): void {
    const fb = this.platform.feedback
    fb.showLoading({ title: '加载中' })
    this.setTimeout(() => fb.hideLoading(), LOADING_MS)
    this.getUserInfo()
    this.findReadingContent()
    this.initQuestion()
    this.sheet.startTimer()
    this.narration.make()
  }

  startGlobalTimer(): void {
    this.timer.show()
  }

  fnHideOrUnload(): void {
    this.narration.stop()
    this.timer.hide()
  }

  // ---- load replies ----

  /** A refused duplicate or a call the request layer answered itself: nothing more to say. */
  private quiet(err: unknown): boolean {
    return this.disposed || err instanceof SettledByLayer || (err as Error)?.message === DUPLICATE
  }

  /** A load the page needs failed in transfer: said once, however many failed. */
  private serverDown = (err: unknown): void => {
    if (this.quiet(err) || this.toldServerDown) return
    this.toldServerDown = true
    this.toast(SERVER_DOWN)
  }

  /** A call the pupil started failed in transfer. */
  private failed = (err: unknown): void => {
    if (!this.quiet(err)) this.toast(SERVER_DOWN)
  }

  private toast(title: string, extra: { icon?: 'none' | 'success' | 'error'; duration?: number; mask?: boolean } = {}): void {
    void this.platform.feedback.showToast({ title, icon: 'none', ...extra })
  }

  getUserInfo(): void {
    userDetail().then(
      (res) => {
        if (this.disposed || !isOk(res) || !res.data) return
        this.data.user = { nickname: res.data.nickname, avatar: res.data.avatar }
      },
      () => {},
    )
  }

  findReadingContent(): void {
    findContent({ readingId: this.data.readingId }).then((res) => {
      if (this.disposed) return
      if (!isOk(res)) return this.toast(replyMsg(res))
      if (res.data) this.takeArticle(res.data)
    }, this.serverDown)
  }

  private takeArticle(a: ReadingArticle): void {
    const d = this.data
    const r = a.reading ?? ({} as ReadingInfo)
    d.gradeName = r.gradeName ?? ''
    d.difficultName = r.difficultName ?? ''
    d.readingThemeName = r.readingThemeName ?? ''
    const prefs = App.globalData
    d.translateSwitchFlag = prefs.translateSwitchFlag
    this.narration.setLoop(prefs.loopStates)
    d.fontPosition = fontPosition(prefs.wordSizeConfig)
    d.font = fontStyle(prefs.wordSizeConfig)
    d.reading = r
    d.readingId = String(r.id ?? d.readingId)
    d.readingUuid = r.uuid ?? ''
    d.paragraphs = a.readingContents ?? []
    if (a.readingWords) d.readingWords = a.readingWords
    if (a.sentences) d.sentences = a.sentences
    // Only the number 1 means answered.
    d.finishExercise = a.finishType === 1
    if (d.finishExercise) this.exerciseResult()
    this.narration.setSource(r.soundUrl ?? '')
    d.showPlayer = this.narration.hasSound
  }

  initQuestion(): void {
    queryQuestionList({ readingId: this.data.readingId }).then((res) => {
      if (this.disposed) return
      if (!isOk(res)) return this.toast(replyMsg(res))
      this.sheet.setQuestions(Array.isArray(res.data) ? (res.data as ReadingQuestion[]) : [])
    }, this.serverDown)
  }

  /** The stored result of an article answered before. */
  exerciseResult(): void {
    findUserReadingDetail({ readingId: this.data.readingId, readingUuid: this.data.readingUuid }).then((res) => {
      if (this.disposed) return
      if (!isOk(res)) return this.toast(replyMsg(res))
      this.sheet.showResult((res.data ?? {}) as ReadingResult)
    }, this.serverDown)
  }

  // ---- narration and display ----

  videoPlay(): void {
    this.narration.play()
  }

  videoPause(): void {
    this.narration.pause()
  }

  skipProgress(value: number): void {
    this.narration.seekPercent(value)
  }

  setPlaybackRate(position: number): void {
    const rate = SPEEDS[position]
    if (rate !== undefined) this.narration.setRate(rate)
  }

  changeLoopStates(): void {
    const on = !this.narration.state.loop
    this.narration.setLoop(on)
    App.globalData.loopStates = on
    this.toast(on ? '已开启循环模式' : '已关闭循环模式', { mask: true })
  }

  changeTranslateSwitchFlag(): void {
    const off = !this.data.translateSwitchFlag
    this.data.translateSwitchFlag = off
    App.globalData.translateSwitchFlag = off
    this.toast(off ? '已关闭查词模式' : '已打开查词模式', { icon: 'success', duration: 2000, mask: true })
  }

  /** A size from the picker; the picker's own position stays until the next load. */
  setWordSize(position: number): void {
    const f = FONT_SIZES[position]
    if (!f) return
    this.data.font = fontStyle(f.size)
    App.globalData.wordSizeConfig = f.size
  }

  switchBindchange(): void {
    const d = this.data
    if (!d.finishExercise) return this.toast('答题后看翻译', { icon: 'error', duration: 2000, mask: true })
    d.switchState = !d.switchState
    d.showContent = d.switchState ? 2 : 1
  }

  showMeaning(word: string): void {
    this.card.showMeaning(word)
  }

  // ---- questions, hand-in, result, redo ----

  doExercise(): void {
    this.sheet.openSheet()
  }

  takeExercise(): void {
    if (this.handingIn) return
    const s = this.sheet
    s.stopTimer()
    this.handingIn = true
    const body = {
      answer: s.answerText(),
      readingUuid: this.data.readingUuid,
      readingId: this.data.reading?.id ?? this.data.readingId,
      exerciseTime: s.state.exerciseTime,
      redoType: s.state.redoType,
    }
    orLayerSettled(takeReading(body))
      .then(
        (res) => {
          if (this.disposed) return
          if (!isOk(res)) return this.toast(replyMsg(res))
          this.data.finishExercise = true
          s.handedIn(res.data as ReadingResult | null)
        },
        this.failed,
      )
      .finally(() => (this.handingIn = false))
  }

  hideResult(): void {
    this.sheet.hideResult()
    this.data.showContent = 1
    this.data.switchState = false
  }

  redoExercise(): void {
    if (this.sheet.redoPending) return this.sheet.openSheet()
    void this.platform.feedback.showModal({ title: '提示', content: '重做记录将不会被保存，是否继续？' }).then((r) => {
      if (r.confirm && !this.disposed) this.sheet.startRedo()
    })
  }

  // ---- other readings ----

  continueReading(): void {
    if (this.continuing) return
    this.continuing = true
    const done = () => (this.continuing = false)
    orLayerSettled(regenerateReading()).then((res) => {
      if (this.disposed) return done()
      if (!isOk(res)) {
        done()
        return this.toast(replyMsg(res))
      }
      this.getStudyReading(done)
    }, (err) => {
      done()
      this.failed(err)
    })
  }

  getStudyReading(done: () => void = () => {}): void {
    orLayerSettled(getTodayTask()).then((res) => {
      done()
      if (this.disposed) return
      if (!isOk(res)) return this.toast(replyMsg(res))
      const task = res.data as TodayTask | null | undefined
      if (task && task.readingId !== undefined && task.readingId !== null) this.startStudyReading(task.readingId)
    }, (err) => {
      done()
      this.failed(err)
    })
  }

  startStudyReading(readingId: Id): void {
    this.go(() => redirectTo(buildUrl('pages/reading/read', { readingId })))
  }

  showRecommend(questionType: Id | undefined): void {
    querySimilarReading({ questionType: questionType ?? '', readingUuid: this.data.readingUuid }).then((res) => {
      if (this.disposed) return
      if (!isOk(res)) return this.toast(replyMsg(res))
      this.data.similarList = Array.isArray(res.data) ? res.data : []
      this.data.similarOpen = true
    }, this.failed)
  }

  hideRecommend(): void {
    this.data.similarOpen = false
    this.data.similarList = []
  }

  reaThisPassage(row: SimilarReading): void {
    this.go(() => redirectTo(buildUrl('pages/reading/read', { readingId: row.id })))
  }
}
