/*
 * Either forwards to a stored route or loads the unit's words, shuffles them and steps through
 * them on timers. autoPlayWordAndSentence shows one word and sets four timers, the last of which
 * calls it again for the next index or ends the run. The player lives apart from that chain: it is
 * made on load or show and dropped on hide, unload or error, while the steps carry on without it.
 */
import type { Query } from '@/runtime/page'
import { redirectTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { getWordDetail } from '@/api/vocabularyStudyApi'
import type { AudioPlayer } from '@/platform'
import type { ChoiceQuestion, ExampleSentence } from '@/api/types'
import { isOk } from '@/common/reply'
import { storyPath } from '@/common/studyPath'
import { shuffle } from '@/common/shuffle'
import { wordSoundOf } from '@/common/wordSound'
import { StudyTimerPage, loadUnitWords } from '@/common/studyPage'

interface Data {
  reviewFlag: string
  list: ChoiceQuestion[]
  index: number
  current: ChoiceQuestion | null
  sentence: ExampleSentence['sentence'] | null
  wordRed: boolean
  sentenceRed: boolean
  /** The last word has had its 12 s. */
  finished: boolean
}

/** One word every 12 s: the sound at 0, 3 and 6 s; the sentence turns red at 9 s. */
const STEP = 3000

/** The timed word preview: the day's words one at a time with sound and an example. */
export default class WordPreparatePage extends StudyTimerPage<Data> {
  player: AudioPlayer | null = null
  /**
   * Set once a redirect has been asked for. It keeps onShow from making a player for a page on its
   * way out and a second tap from redirecting again.
   */
  private leaving = false

  constructor() {
    super({ reviewFlag: '', list: [], index: 0, current: null, sentence: null, wordRed: false, sentenceRed: false, finished: false })
  }

  override onLoad(query: Query): void {
    this.data.reviewFlag = query.reviewFlag ?? ''
    const resume = storyPath.readResume()
    if (resume) {
      this.leaving = true
      void redirectTo(resume)
      return
    }
    this.makePlayer()
    void loadUnitWords(this, { reviewFlag: this.data.reviewFlag === '1' }).then((list) => {
      // The page may have been unloaded while the request ran; no timers may start then.
      if (!list || this.disposed) return
      // A copy goes into the shuffle, so the loaded array keeps its own order.
      this.data.list = shuffle([...list])
      this.data.index = 0
      if (this.data.list.length) this.autoPlayWordAndSentence()
    })
  }

  override onShow(): void {
    if (this.leaving) return
    if (!this.player) this.makePlayer()
    super.onShow()
  }

  override onHide(): void {
    this.dropPlayer()
    super.onHide()
  }

  override onUnload(): void {
    this.dropPlayer()
    super.onUnload()
  }

  private makePlayer(): void {
    const p = this.platform.audio.createPlayer()
    p.on('error', (err) => {
      // No further sound until the page is shown again.
      this.platform.logger.error('音频播放错误:', err)
      // A late error from a player already replaced must not destroy its successor.
      if (this.player === p) this.dropPlayer()
    })
    this.player = p
  }

  private dropPlayer(): void {
    this.player?.destroy()
    this.player = null
  }

  private playCurrent(): void {
    const src = wordSoundOf(this.data.current)
    // With no player or no sound the step is skipped quietly; the timers do not depend on it.
    if (!this.player || !src) return
    this.player.src = src
    this.player.play()
  }

  autoPlayWordAndSentence(): void {
    const word = this.data.list[this.data.index]
    this.data.current = word
    this.data.wordRed = true
    this.data.sentenceRed = false
    this.playCurrent()
    if (word.wordId !== undefined) {
      getWordDetail({ wordId: word.wordId }).then(
        (res) => {
          // Compared by object, so a slow reply for an earlier word cannot put its sentence under
          // the current one.
          if (!isOk(res) || this.data.current !== word) return
          const rows = (res.data as { sentences?: ExampleSentence[] } | null)?.sentences ?? []
          this.data.sentence = rows.length ? (rows[rows.length - 1].sentence ?? null) : null
        },
        () => {},
      )
    }
    this.setTimeout(() => this.playCurrent(), STEP)
    this.setTimeout(() => this.playCurrent(), 2 * STEP)
    this.setTimeout(() => {
      this.data.wordRed = false
      this.data.sentenceRed = true
    }, 3 * STEP)
    // With two words, at 12 s index 0 + 1 is below 2 and the second word starts; at 24 s 1 + 1 is
    // not, and the run is finished.
    this.setTimeout(() => {
      this.data.sentenceRed = false
      if (this.data.index + 1 < this.data.list.length) {
        this.data.index += 1
        this.autoPlayWordAndSentence()
      } else this.data.finished = true
    }, 4 * STEP)
  }

  goPreWordStory(): void {
    if (this.leaving) return
    this.leaving = true
    void redirectTo(buildUrl('pages/word/preWordStory', { reviewFlag: this.data.reviewFlag }))
  }
}
