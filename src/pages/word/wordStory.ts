/*
 * Shows the story with narration, translation and word card, and adds a quiz that is answered in a
 * popup and marked without a server call. Loading the story sets the narration source and, where
 * question text came with it, parses the quiz. The popup then moves from showQuestions through
 * chooseOption to submitAnswers, which closes it for good. Separately, the learned count decides
 * whether the extra game is offered. Both exits are redirects that carry the result id.
 */
import { Page, type Query } from '@/runtime/page'
import { redirectTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { getLearnedVocabularyNum, getVocabularyExerciseStoryInfo } from '@/api/vocabularyStudyApi'
import type { StoryInfo } from '@/api/types'
import { isOk } from '@/common/reply'
import { storyPath } from '@/common/studyPath'
import { LearnedCount, StudyTimer } from '@/common/studyTimer'
import { markQuiz, readQuiz, type QuizQuestion } from '@/common/storyQuiz'
import { oneAtATime } from '@/common/navOnce'
import { WordCard } from '@/components/wordCard'
import { StoryNarration } from '@/common/narration'
import { pageCall } from '@/common/pageCall'


interface Data {
  reviewFlag: string
  resultId: string
  storyInfo: StoryInfo | null
  refreshFlag: boolean
  isLoadingStory: boolean
  supperzzleFlag: boolean
  translationFlag: boolean
  playingFlag: boolean
  hasQuestion: boolean
  questions: QuizQuestion[]
  showQuestion: boolean
  currentIndex: number
  /** Per question, the letter of the chosen option. */
  answers: (string | undefined)[]
  submitted: boolean
  score: number
}

/** Level 9: the story again, with a quiz marked on the device. */
export default class WordStoryPage extends Page<Data> {
  readonly audioTitle = 'wordStory'
  readonly timer = new StudyTimer(this, 1, { guard: true })
  readonly learned = new LearnedCount()
  /** Words of the story, and after marking of the questions and options, open the card. */
  readonly card = new WordCard(this, { audioTitle: 'wordStory', readingId: () => this.data.storyInfo?.id })
  private readonly narration = new StoryNarration(this, (on) => (this.data.playingFlag = on))
  /**
   * One guard serves both goSuperzzle and goResult, so the two exits are held back by each other
   * and not only by themselves.
   */
  private readonly go = oneAtATime()

  constructor() {
    super({
      reviewFlag: '',
      resultId: '',
      storyInfo: null,
      refreshFlag: true,
      isLoadingStory: false,
      supperzzleFlag: false,
      translationFlag: false,
      playingFlag: false,
      hasQuestion: false,
      questions: [],
      showQuestion: false,
      currentIndex: 0,
      answers: [],
      submitted: false,
      score: 0,
    })
  }

  override onLoad(query: Query): void {
    this.narration.make()
    this.data.reviewFlag = query.reviewFlag ?? ''
    this.data.resultId = query.resultId ?? ''
    this.initStoryInfo()
    this.checkToSupperzzle()
    // The whole query is stored, so reopening the level brings back the result id as well as the
    // review flag.
    storyPath.writeResume('pages/word/wordStory', query)
    void this.learned.getLearnedVocabularyInfo()
  }

  override onShow(): void {
    // Hiding the page released the player, so showing it has to make one again before the button
    // can work.
    this.narration.make()
    this.timer.show()
  }

  override onHide(): void {
    this.narration.release()
    this.timer.hide()
  }

  override onUnload(): void {
    this.narration.release()
    this.timer.hide()
  }

  override onBackPress(): boolean {
    return true
  }

  initStoryInfo(): void {
    // A refresh tapped while a load is running is ignored, so two replies cannot overwrite each
    // other.
    if (this.data.isLoadingStory) return
    this.data.isLoadingStory = true
    const log = (e: unknown) => this.platform.logger.error('初始化故事信息失败:', String((e as Error)?.message ?? e))
    // Every call ends, also one the request layer settles (503, 101), so "刷新" works again.
    void pageCall(this, () => getVocabularyExerciseStoryInfo({ resultId: this.data.resultId }), {
      failMessage: '尚在生成中,请稍后~',
      failToast: { duration: 3000, mask: true },
    }).then((reply) => {
      // Cleared before the checks below, so that a failed call and an empty reply also allow
      // another try.
      this.data.isLoadingStory = false
      // On failure storyInfo and refreshFlag keep their values, so after a failed first load the
      // page still counts as needing a refresh.
      if (!reply.ok) return
      const story = reply.data as StoryInfo | null
      if (!story) {
        this.data.storyInfo = null
        this.platform.feedback
          .showModal({ content: '本次练习情景故事未调取，请点击“确定”跳过练习。', showCancel: false, confirmText: '确定' })
          .then(() => {
            // The dialog has a single button, so the result page is the only way on from it. The
            // check covers a page that was left while the dialog was open.
            if (!this.disposed) this.goResult()
          })
        return
      }
      this.data.storyInfo = story
      this.data.refreshFlag = false
      this.narration.setSource(story.soundUrl)
      if (story.questionJsonStr) this.readQuestions(story.questionJsonStr, log)
    })
  }

  /**
   * Both kinds of unreadable text are only logged and leave hasQuestion false, so the story stays
   * usable and showQuestions does nothing.
   */
  private readQuestions(text: string, log: (e: unknown) => void): void {
    const r = readQuiz(text)
    if ('questions' in r) {
      this.data.questions = r.questions
      // One empty slot per question, so a question the pupil never reached is present as undefined
      // when the answers are marked.
      this.data.answers = r.questions.map(() => undefined)
      this.data.hasQuestion = true
    } else if (r.error === 'noPart') {
      this.platform.logger.log('无效的 JSON 字符串格式')
    } else {
      log(r.detail)
    }
  }

  /** "消消乐(复习)" is offered when the learned count is a multiple of 15 (0 included). */
  checkToSupperzzle(): void {
    getLearnedVocabularyNum({}).then(
      (res) => {
        // A missing count is no count (Number(null) would read as 0).
        const d = isOk(res) ? (res.data as unknown) : null
        // Only a number or non-blank text is converted; everything else becomes NaN and fails the
        // integer test. So '30' gives 30, remainder 0, and the offer appears, while 31 leaves 1
        // and an empty string gives no offer. The flag is only ever raised here, so a failed call
        // leaves it as it was.
        const n = typeof d === 'number' || (typeof d === 'string' && d.trim() !== '') ? Number(d) : NaN
        if (Number.isInteger(n) && n % 15 === 0) this.data.supperzzleFlag = true
      },
      () => {},
    )
  }

  showQuestions(): void {
    // Once the answers are submitted the popup cannot be opened again, which keeps the marked
    // score final.
    if (this.data.hasQuestion && !this.data.submitted) this.data.showQuestion = true
  }

  closePopup(): void {
    this.data.showQuestion = false
  }

  prevQuestion(): void {
    if (this.data.currentIndex > 0) this.data.currentIndex -= 1
  }

  nextQuestion(): void {
    // With three questions the index stops at 2. With none the bound is -1, so it stays at 0.
    if (this.data.currentIndex < this.data.questions.length - 1) this.data.currentIndex += 1
  }

  /** Choosing an option keeps its own letter, so two options of equal text stay apart. */
  chooseOption(letter: string): void {
    // Choosing again overwrites the earlier letter, so a pupil can go back and change an answer
    // until submitting.
    this.data.answers[this.data.currentIndex] = letter
  }

  submitAnswers(): void {
    const score = markQuiz(this.data.questions, this.data.answers)
    // The comparison is with null because a score of 0 is a valid result and must be accepted. On
    // null the popup stays open with the choices kept, so the pupil can complete them.
    if (score === null) {
      void this.platform.feedback.showToast({ title: '请完成所有题目', icon: 'none' })
      return
    }
    this.data.score = score
    this.data.showQuestion = false
    this.data.submitted = true
  }

  showMeaning(text: string | undefined): void {
    this.card.showMeaning(text)
  }

  isRight(q: QuizQuestion): boolean {
    return q.userAnswer === q['答案']
  }

  showTranslation(): void {
    this.data.translationFlag = !this.data.translationFlag
  }

  /** The narration button: play from where it paused, or pause. */
  playSound(): void {
    this.narration.toggle(this.data.playingFlag)
  }

  goSuperzzle(): void {
    this.go(() => redirectTo(buildUrl('pages/supperzzle/supperzzle', { resultId: this.data.resultId })))
  }

  goResult(): void {
    this.go(() => redirectTo(buildUrl('pages/word/practiceResult', { resultId: this.data.resultId, reviewFlag: this.data.reviewFlag, type: 2 })))
  }
}
