/*
 * Runs the level in which words are read aloud and scored. onLoad takes the stored word list,
 * shuffles it and opens the first entry; next() appends the others one by one, so earlier entries
 * keep their scores. FollowReading handles recording and upload and calls back into the page for
 * the current entry, the score request and what follows a score. ModelSound plays the words and
 * reports the playing index through highlight. The last word's score starts a timed exit, which
 * shares its path with skipping.
 */
import { reviewWordScore } from '@/api/spokenApi'
import type { UnitWord } from '@/api/types'
import { FollowReading, ModelSound, type Follow } from '@/components/followReading'
import { storyPath } from '@/common/studyPath'
import { shuffle } from '@/common/shuffle'
import { redirectTo } from '@/runtime/nav'
import type { Query } from '@/runtime/page'
import { buildUrl } from '@/runtime/routes'
import { StudyTimerPage } from '@/common/studyPage'

export interface SpeakEntry {
  sentence: string
  soundUrl: string
  wordMean: string
  played: boolean
  follow: Follow
}

interface Data {
  contents: SpeakEntry[]
  current: number
  /**
   * The number of words in the level, while contents holds only the entries opened so far. With 2
   * words the last one is current 1.
   */
  size: number
  showMeanFlag: boolean
  /** The entry whose sound is playing, or -1. */
  highlight: number
  /** Bumped when the list should scroll to its end. */
  scrollTick: number
}

const SCROLL_MS = 500
const LEAVE_MS = 3000
const NO_SOUND_MARK_MS = 1000

/** Level 7: each word read aloud, recorded, uploaded and scored. */
export default class WordSpeakPage extends StudyTimerPage<Data> {
  sentences: UnitWord[] = []
  reviewFlag = ''
  resultId = ''
  /**
   * The callbacks read the page data when they are called, so they follow current as it moves on.
   */
  readonly follow = new FollowReading(this, {
    current: () => this.data.contents[this.data.current] ?? null,
    score: (filePath) => reviewWordScore({ filePath, word: this.sentences[this.data.current]?.wordName ?? '' }),
    onScored: () => this.scored(),
  })
  private readonly wordSound = new ModelSound(this, (i) => (this.data.highlight = i))
  private leaving = false

  constructor() {
    super({ contents: [], current: 0, size: 0, showMeanFlag: false, highlight: -1, scrollTick: 0 })
  }

  override onLoad(query: Query): void {
    this.reviewFlag = query.reviewFlag ?? ''
    this.resultId = query.resultId ?? ''
    this.follow.listen()
    this.initData()
    // Written even when no list was found, with the same two query values, so the level can be
    // reopened as it was.
    storyPath.writeResume('pages/word/wordSpeak', { reviewFlag: this.reviewFlag, resultId: this.resultId })
  }

  initData(): void {
    const list = storyPath.readWords<UnitWord>()
    if (!list || !list.length) return
    this.sentences = shuffle(list)
    this.data.size = list.length
    this.data.current = 0
    // The entry comes from list and the word to score from sentences, so both must have the same
    // order.
    this.data.contents = [this.entryOf(list[0])]
    this.playSentenceAudio()
  }

  /**
   * Missing fields become empty strings; playSentenceAudio takes an empty soundUrl as a word
   * without sound.
   */
  private entryOf(w: UnitWord): SpeakEntry {
    return { sentence: w.wordName ?? '', soundUrl: w.soundUrlUk ?? '', wordMean: w.wordMean ?? '', played: false, follow: { state: 0 } }
  }

  /** The current entry's sound, on the page's own word player. */
  playSentenceAudio(index = this.data.current): void {
    const entry = this.data.contents[index]
    if (!entry) return
    if (!entry.soundUrl) {
      // The timer holds the entry itself, so the right one is marked even if the pupil has moved
      // on.
      this.setTimeout(() => (entry.played = true), NO_SOUND_MARK_MS)
      return
    }
    entry.played = true
    this.wordSound.play(index, entry.soundUrl)
  }

  /** A tap on a word: its sound, and the meanings of all entries shown or hidden. */
  playThisSentence(index: number): void {
    this.playSentenceAudio(index)
    this.data.showMeanFlag = !this.data.showMeanFlag
  }

  onRecord(): void {
    this.follow.onRecord()
  }

  stop(): void {
    this.follow.stop()
  }

  again(): void {
    this.follow.again()
  }

  play(): void {
    this.follow.play()
  }

  closePopup(): void {
    this.follow.closePopup()
  }

  private scored(): void {
    this.autoScrollPowered()
    // Scoring the last word again sets another timer; whichever fires second is stopped by the
    // leaving flag.
    if (this.data.current === this.data.size - 1) this.setTimeout(() => this.goWordSupperzzle(), LEAVE_MS)
  }

  /** "下一题": the next word, or on the last one an empty bar. */
  next(): void {
    if (!this.follow.nextCard(this.data, (n) => this.data.contents.push(this.entryOf(this.sentences[n])))) return
    this.playSentenceAudio()
    this.autoScrollPowered()
  }

  autoScrollPowered(): void {
    // A counter, because every bump is a change, where a flag already set would not be.
    this.setTimeout(() => (this.data.scrollTick += 1), SCROLL_MS)
  }

  /** "跳过本关", or the end of the level. */
  goWordSupperzzle(): void {
    if (this.leaving) return
    this.leaving = true
    void redirectTo(buildUrl('pages/word/wordSupperzzle', { reviewFlag: this.reviewFlag, resultId: this.resultId }))
  }

  override onUnload(): void {
    super.onUnload()
    this.follow.release()
    this.wordSound.release()
  }

  override onBackPress(): boolean {
    return true
  }
}
