// The recall levels: each of the day's words is shown with one part hidden, revealed
// on a tap and then read after the recording three times. Level 3 hides the meaning,
// level 4 the word; they differ in their route, their next level and the skip item.
import type { Query } from '@/runtime/page'
import { redirectTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import type { ChoiceQuestion } from '@/api/types'
import { playSound as playShared } from '@/common/CustomAudioManager'
import { storyPath } from '@/common/studyPath'
import { shuffle } from '@/common/shuffle'
import { LearnedCount } from '@/common/studyTimer'
import { StudyTimerPage, loadUnitWords } from '@/common/studyPage'
import { wordSoundOf } from '@/common/wordSound'

export const REVEAL_DELAY = 1000
export const FOLLOW_LOCK = 500
export const NEXT_DELAY = 800
export const NEXT_LABEL = 'Next One(下一个)'

export interface RecallData {
  reviewFlag: string
  unitId: string | undefined
  unitWordList: ChoiceQuestion[]
  total: number
  wordIndex: number
  percentIndex: number
  currentWord: ChoiceQuestion | null
  isHidden: boolean
  isClicked: boolean
  showFollow: boolean
  followUp: number
  followText: string
  clickFollowAbleFlag: boolean
  voiceSwitch: boolean
  phonetic: string
  soundUrl: string
}

export abstract class RecallPage extends StudyTimerPage<RecallData> {
  learned = new LearnedCount()
  abstract readonly audioTitle: string
  /** This level's route, stored as the day's resume route. */
  abstract readonly levelRoute: string
  /** The level after the last word. */
  abstract readonly nextRoute: string
  /** Whether the back gesture may leave the level. */
  protected readonly allowBack: boolean = false
  /**
   * After a failed load the buttons still walk an empty level to its end, so a level
   * that refuses the back gesture can always be left.
   */
  protected readonly walkWithoutWords: boolean = false
  private leaving = false
  /** The step to the next word is pending: follow taps wait for the new word. */
  private advancing = false

  constructor() {
    super({
      reviewFlag: '',
      unitId: undefined,
      unitWordList: [],
      total: 0,
      wordIndex: 0,
      percentIndex: 0,
      currentWord: null,
      isHidden: true,
      isClicked: false,
      showFollow: false,
      followUp: 0,
      followText: '第1遍跟读',
      clickFollowAbleFlag: true,
      voiceSwitch: true,
      phonetic: '',
      soundUrl: '',
    })
  }

  /** The flag as the query had it: a missing one is not sent. */
  private queryFlag: string | undefined

  override onLoad(query: Query): void {
    this.queryFlag = query.reviewFlag
    this.data.reviewFlag = query.reviewFlag ?? ''
    this.data.unitId = query.unitId
    this.getUnitWord()
    this.writeResume()
    void this.learned.getLearnedVocabularyInfo()
  }

  /** The day's resume route; a programme without one writes nothing. */
  protected writeResume(): void {
    storyPath.writeResume(this.levelRoute, { reviewFlag: this.data.reviewFlag })
  }

  /** Where the level goes after its last word. */
  protected nextUrl(): string {
    return buildUrl(this.nextRoute, { reviewFlag: this.data.reviewFlag })
  }

  override onBackPress(): boolean {
    return !this.allowBack
  }

  getUnitWord(): void {
    const params: { unitId?: string; reviewFlag?: string } = {}
    if (this.data.unitId !== undefined) params.unitId = this.data.unitId
    if (this.queryFlag !== undefined) params.reviewFlag = this.queryFlag
    void loadUnitWords(this, params).then((list) => {
      if (!list || this.leaving || this.disposed) return
      this.data.unitWordList = shuffle([...list])
      this.data.total = this.data.unitWordList.length
      this.initNextWord()
    })
  }

  initNextWord(): void {
    this.advancing = false
    this.data.showFollow = false
    if (this.data.wordIndex >= this.data.unitWordList.length) return this.leave()
    const word = this.data.unitWordList[this.data.wordIndex]
    this.data.currentWord = word
    this.data.isHidden = true
    this.data.phonetic = word.phoneticUk ?? ''
    this.data.soundUrl = wordSoundOf(word)
    if (this.data.voiceSwitch) this.playSound()
  }

  /** The reveal button. */
  chooseWordPowered(): void {
    if (this.data.isClicked || this.data.showFollow || (!this.data.currentWord && !this.walkWithoutWords)) return
    this.data.isClicked = true
    this.data.wordIndex += 1
    this.data.isHidden = false
    this.setTimeout(() => {
      this.data.showFollow = true
      this.data.clickFollowAbleFlag = true
      this.followUpReadingPowered()
      this.data.isClicked = false
    }, REVEAL_DELAY)
  }

  /** The follow button: one follow-read, or after three the step to the next word. */
  followUpReadingPowered(): void {
    if (!this.data.clickFollowAbleFlag || this.advancing) return
    this.data.clickFollowAbleFlag = false
    this.setTimeout(() => {
      this.data.clickFollowAbleFlag = true
      if (this.data.followUp === 3) this.data.followText = NEXT_LABEL
    }, FOLLOW_LOCK)
    if (this.data.followUp < 3) {
      this.data.followUp += 1
      this.playSound()
      this.data.followText = '第' + this.data.followUp + '遍跟读'
      return
    }
    this.data.followUp = 0
    this.advancing = true
    this.setTimeout(() => {
      this.data.percentIndex += 1
      this.initNextWord()
    }, NEXT_DELAY)
  }

  playSound(): void {
    if (!this.data.soundUrl) {
      void this.platform.feedback.showToast({ title: '暂未获取到音频文件信息', icon: 'none' })
      return
    }
    void playShared(this.audioTitle, this.data.soundUrl)
  }

  changePlayAudio(): void {
    this.data.voiceSwitch = !this.data.voiceSwitch
  }

  /** The view shows the empty card with working buttons after a failed load. */
  get walksWithoutWords(): boolean {
    return this.walkWithoutWords
  }

  get percent(): number {
    return this.data.total ? (this.data.percentIndex / this.data.total) * 100 : 0
  }

  protected leave(): void {
    if (this.leaving) return
    this.leaving = true
    void redirectTo(this.nextUrl())
  }
}
