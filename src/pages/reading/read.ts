/*
 * Runs the reading page for one article, from loading it to answering its questions and moving on
 * to another. `onLoad` sends the user, article and question calls side by side, and each reply
 * fills its own part of the page. `finishExercise` is the hinge: it is set by the article reply or
 * by a hand-in, and it opens translations and free word look-up. Loop, look-up and font size are
 * kept in `App.globalData` as well, so the next article starts with them. The page hands
 * narration, questions, word card and study time to helper objects and tells them when it shows,
 * hides or unloads.
 */
import { Page, type Query } from '@/runtime/page'
import { redirectTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { App } from '@/App'
import { findContent, findUserReadingDetail, queryQuestionList, querySimilarReading, takeReading } from '@/api/readingApi'
import { regenerateReading } from '@/api/readingCatalogApi'
import { getTodayTask } from '@/api/todayTaskApi'
import { userDetail } from '@/api/userInfoApi'
import type { Id, ReadingArticle, ReadingInfo, ReadingKeyPoint, ReadingParagraph, ReadingQuestion, ReadingResult, SimilarReading, TodayTask, UserDetail } from '@/api/types'
import { pageCall } from '@/common/pageCall'
import { timedLoading } from '@/common/pageLoading'
import { StudyTimer } from '@/common/studyTimer'
import { oneAtATime } from '@/common/navOnce'
import { WordCard } from '@/components/wordCard'
import { FONT_SIZES, ReadingNarration, SPEEDS, fontCss, fontPosition, fontStyle, type FontStyle } from '@/components/readingView'
import { QuestionSheet } from '@/components/questionSheet'

const LOADING_MS = 1500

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
  readonly sheet = new QuestionSheet(this, { freeText: true, result: true, redo: true })
  readonly card = new WordCard(this, {
    audioTitle: 'read',
    // Asked at the time of use, since `reading` is null until the article arrives.
    readingId: () => this.data.reading?.id,
    sourceType: null,
    // Before answering, a tap looks up only in look-up mode.
    canLookUp: () => this.data.finishExercise || !this.data.translateSwitchFlag,
    refusedToast: '答题后查生词',
    sameFailureToast: true,
  })
  /**
   * True while a hand-in is out, so a second call returns without sending the answers twice.
   */
  private handingIn = false
  private continuing = false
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
    // The default is the boolean true, while a query brings text: "1" passes and "0" does not.
    const v = this.data.showContinue
    return v === true || v === '1' || Number(v) === 1
  }

  override onLoad(query: Query): void {
    this.data.readingId = query.readingId ?? ''
    // A missing or empty parameter keeps the default true; "0" is non-empty text, so it is taken
    // over and hides the control.
    if (query.showContinue) this.data.showContinue = query.showContinue
    this.data.reviewMode = Boolean(query.reviewFlag)
    // Comes last, because the calls it sends read `readingId` from the data set above.
    this.startRead()
  }

  override onShow(): void {
    // Review mode never starts the study timer; the question sheet resumes in both modes.
    if (!this.data.reviewMode) this.startGlobalTimer()
    this.sheet.resume()
  }

  override onHide(): void {
    this.fnHideOrUnload()
    this.sheet.pause()
  }

  /**
   * Does what hiding does and also releases the narration, which a merely hidden page still needs
   * when it shows again.
   */
  override onUnload(): void {
    this.fnHideOrUnload()
    this.narration.release()
  }

  /**
   * None of the calls is awaited, so their replies may land in any order. Replies are handled only
   * after this method has run through, so the narration is made before `takeArticle` gives it a
   * loop state and a source.
   */
  startRead(): void {
    timedLoading(this, LOADING_MS, { title: '加载中' })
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

  getUserInfo(): void {
    void pageCall(this, () => userDetail(), { quiet: true }).then((res) => {
      const user = res.ok ? res.data : null
      if (user) this.data.user = { nickname: user.nickname, avatar: user.avatar }
    })
  }

  findReadingContent(): void {
    void pageCall(this, () => findContent({ readingId: this.data.readingId })).then((res) => {
      // A 200 without an article keeps the empty frame.
      if (res.ok && res.data) this.takeArticle(res.data)
    })
  }

  /**
   * Copies an article reply into the page, with empty values for missing fields. The order
   * matters: the ids must be in place before `exerciseResult` reads them, and the source must be
   * set before `hasSound` is asked.
   */
  private takeArticle(a: ReadingArticle): void {
    const d = this.data
    const r = a.reading ?? ({} as ReadingInfo)
    d.gradeName = r.gradeName ?? ''
    d.difficultName = r.difficultName ?? ''
    d.readingThemeName = r.readingThemeName ?? ''
    // The preferences are applied when the article arrives, so until then the page shows its
    // constructor defaults.
    const prefs = App.globalData
    d.translateSwitchFlag = prefs.translateSwitchFlag
    this.narration.setLoop(prefs.loopStates)
    d.fontPosition = fontPosition(prefs.wordSizeConfig)
    d.font = fontStyle(prefs.wordSizeConfig)
    d.reading = r
    // A reply without an id keeps the one from the query.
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
    void pageCall(this, () => queryQuestionList({ readingId: this.data.readingId })).then((res) => {
      // A success without an array gives the sheet an empty list; a failed call leaves the sheet
      // as it was.
      if (res.ok) this.sheet.setQuestions(Array.isArray(res.data) ? res.data : [])
    })
  }

  /** The stored result of an article answered before. */
  exerciseResult(): void {
    const { readingId, readingUuid } = this.data
    void pageCall(this, () => findUserReadingDetail({ readingId, readingUuid })).then((res) => {
      // A success without a body still shows the result, built from an empty object.
      if (res.ok) this.sheet.showResult(res.data ?? {})
    })
  }

  // ---- narration and display ----

  private toast(title: string, extra: { icon?: 'none' | 'success' | 'error'; duration?: number; mask?: boolean } = {}): void {
    void this.platform.feedback.showToast({ title, icon: 'none', ...extra })
  }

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
    // `position` is an index into `SPEEDS`; one outside the list gives undefined and leaves the
    // rate alone.
    const rate = SPEEDS[position]
    if (rate !== undefined) this.narration.setRate(rate)
  }

  changeLoopStates(): void {
    const on = !this.narration.state.loop
    this.narration.setLoop(on)
    // Kept outside the page too, where `takeArticle` reads it for the next article.
    App.globalData.loopStates = on
    this.toast(on ? '已开启循环模式' : '已关闭循环模式', { mask: true })
  }

  /**
   * The flag is reversed: true means look-up is off. Starting from false, the first call sets true
   * and reports look-up closed.
   */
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

  /**
   * Refused until the questions are answered. After that `showContent` goes from its initial 0 to
   * 2, then to 1, and on between 2 and 1.
   */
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

  /**
   * Hands in the answers once at a time. On success the article counts as answered and the sheet
   * takes the result; on failure `finishExercise` and the answers are left as they were.
   */
  async takeExercise(): Promise<void> {
    if (this.handingIn) return
    const s = this.sheet
    // Stopped before the body is built, so the time sent does not include the wait for the reply.
    s.stopTimer()
    this.handingIn = true
    const body = {
      answer: s.answerText(),
      readingUuid: this.data.readingUuid,
      readingId: this.data.reading?.id ?? this.data.readingId,
      exerciseTime: s.state.exerciseTime,
      redoType: s.state.redoType,
    }
    const res = await pageCall(this, () => takeReading(body))
    // Cleared before the outcome is checked, so a failed hand-in can be tried again.
    this.handingIn = false
    if (!res.ok) return
    this.data.finishExercise = true
    s.handedIn(res.data)
  }

  hideResult(): void {
    this.sheet.hideResult()
    // Closing the result also puts the translations away, and both fields change together so the
    // switch matches the text.
    this.data.showContent = 1
    this.data.switchState = false
  }

  redoExercise(): void {
    // A redo already pending is just reopened, without asking again or starting over.
    if (this.sheet.redoPending) return this.sheet.openSheet()
    void this.platform.feedback.showModal({ title: '提示', content: '重做记录将不会被保存，是否继续？' }).then((r) => {
      // The page may be gone by the time the dialog is answered, hence the check on `disposed`.
      if (r.confirm && !this.disposed) this.sheet.startRedo()
    })
  }

  // ---- other readings ----

  async continueReading(): Promise<void> {
    // The flag covers both steps, the regenerating and the look-up of today's task, so a second
    // tap cannot start another round in between.
    if (this.continuing) return
    this.continuing = true
    const made = await pageCall(this, () => regenerateReading())
    if (made.ok) await this.getStudyReading()
    this.continuing = false
  }

  async getStudyReading(): Promise<void> {
    const res = await pageCall(this, () => getTodayTask())
    // Compared with each empty value by name rather than by truthiness, so an id of 0 would still
    // open.
    const id = res.ok ? res.data?.readingId : undefined
    if (id !== undefined && id !== null && id !== '') this.startStudyReading(id)
  }

  startStudyReading(readingId: Id): void {
    // Opens this same route with another id. `showContinue` and `reviewFlag` are not passed on, so
    // the new page starts with their defaults.
    this.go(() => redirectTo(buildUrl('pages/reading/read', { readingId })))
  }

  async showRecommend(questionType: Id | undefined): Promise<void> {
    // A question without a type is sent as an empty string.
    const res = await pageCall(this, () => querySimilarReading({ questionType: questionType ?? '', readingUuid: this.data.readingUuid }))
    if (!res.ok) return
    // The rows are put in before the panel opens; a failed call returns earlier and opens nothing.
    this.data.similarList = Array.isArray(res.data) ? res.data : []
    this.data.similarOpen = true
  }

  hideRecommend(): void {
    this.data.similarOpen = false
    this.data.similarList = []
  }

  reaThisPassage(row: SimilarReading): void {
    this.go(() => redirectTo(buildUrl('pages/reading/read', { readingId: row.id })))
  }
}
