import { querySentenceList, readingVoiceScore } from '@/api/spokenApi'
import type { SpokenSentence } from '@/api/types'
import { pageCall } from '@/common/pageCall'
import { StudyTimer } from '@/common/studyTimer'
import { FollowReading, ModelSound, type Follow } from '@/components/followReading'
import { navigateBack } from '@/runtime/nav'
import { Page, type Query } from '@/runtime/page'

export interface SentenceCard {
  sentence: SpokenSentence
  follow: Follow
  /** 1 once the card is presented: its record area shows. */
  endplay: 0 | 1
}

interface Data {
  contents: SentenceCard[]
  current: number
  size: number
  /** The card whose model sound plays, or -1. */
  clickCurrent: number
  /** Bumped when the list should scroll to its end. */
  scrollTick: number
  reviewFlag: string
}

const SCROLL_MS = 500

/** One read-aloud lesson, a sentence at a time: model sound, recording, server score. */
export default class SpeakPage extends Page<Data> {
  readonly timer = new StudyTimer(this, 3)
  sentences: SpokenSentence[] = []
  uuid = ''
  readonly follow = new FollowReading(
    this,
    {
      current: () => this.data.contents[this.data.current] ?? null,
      score: (filePath) =>
        readingVoiceScore({
          filePath,
          sentence: this.sentences[this.data.current]?.sentence ?? '',
          readingUuid: this.uuid,
          endFlag: this.data.current === this.data.size - 1,
        }),
      onScored: () => this.scrollLater(),
    },
    { failedScore: 'retry' },
  )
  private readonly model = new ModelSound(this, (i) => (this.data.clickCurrent = i))

  constructor() {
    super({ contents: [], current: 0, size: 0, clickCurrent: -1, scrollTick: 0, reviewFlag: '' })
  }

  get reviewing(): boolean {
    return this.data.reviewFlag !== ''
  }

  override onLoad(query: Query): Promise<void> {
    this.uuid = query.uuid ?? ''
    this.data.reviewFlag = query.reviewFlag ?? ''
    this.follow.listen()
    return this.loadSentences()
  }

  async loadSentences(): Promise<void> {
    const res = await pageCall(this, () => querySentenceList({ readingUuid: this.uuid }), { loading: '加载中' })
    const list = res.ok ? res.data : null
    if (!Array.isArray(list) || !list.length) return
    this.sentences = list
    this.data.size = list.length
    this.data.current = 0
    this.data.contents = [this.cardOf(list[0])]
    this.present()
  }

  private cardOf(sentence: SpokenSentence): SentenceCard {
    return { sentence, follow: { state: 0 }, endplay: 0 }
  }

  /** The current card shows its record area and plays its model sound. */
  private present(): void {
    const card = this.data.contents[this.data.current]
    if (!card) return
    card.endplay = 1
    this.playModel(this.data.current)
  }

  /** A card's model sound on a new sentence player; the one before is released. */
  private playModel(index: number): void {
    this.model.play(index, this.data.contents[index]?.sentence.soundUrl)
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

  /** "我的录音": the scored recording as the server stored it. */
  play(): void {
    if (this.follow.state.recordingState !== 3) return
    this.follow.play(this.follow.state.soundUrl)
  }

  closePopup(): void {
    this.follow.closePopup()
  }

  /** "下一题": the next sentence, or after the last one "完成学习"; only once scored. */
  next(): void {
    if (!this.follow.nextCard(this.data, (n) => this.data.contents.push(this.cardOf(this.sentences[n])))) return
    this.present()
    this.scrollLater()
  }

  /** A tap on a sentence line: that card's model sound. */
  playThisSentence(index: number): void {
    this.follow.stopPlayback()
    this.playModel(index)
  }

  /** "完成学习". */
  backLastPage(): void {
    void navigateBack()
  }

  private scrollLater(): void {
    this.setTimeout(() => (this.data.scrollTick += 1), SCROLL_MS)
  }

  override onShow(): void {
    if (!this.reviewing) this.timer.show()
  }

  override onHide(): void {
    this.follow.stopPlayback()
    this.model.release()
    this.timer.hide()
  }

  override onUnload(): void {
    this.onHide()
    this.follow.release()
  }
}
