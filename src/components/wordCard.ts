// The word card: a dictionary sheet for a tapped word of a story, a quiz or an
// article, with phonetic, sound, up to four meanings and example sentences, from
// which the word goes into the new-word book.
//
// Use: `card = new WordCard(page, { audioTitle: 'preWordStory', readingId: () => story.id })`,
// call `card.showMeaning(text)` on a tap and render `<WordCard :card="card" />`.
// Sounds play through the shared audio manager under `audioTitle`.
import { reactive } from 'vue'
import { addNotebook, getEnglishWord } from '@/api/notebookApi'
import type { DictionaryWord, ExampleSentence, Id, SpeechName, WordLookup } from '@/api/types'
import type { ViewModel } from '@/runtime/page'
import { playSound } from '@/common/CustomAudioManager'
import { pageCall } from '@/common/pageCall'
import { decodeEntities } from '@/common/entities'

/** Longest tapped text that is looked up. */
export const MAX_LOOKUP = 30

// The punctuation a tapped text may carry; every such character is removed.
const PUNCTUATION = /[.?,()!@#'“”（）|？！，。《》<>_—& ]/g

export function cleanLookupText(text: string): string {
  return text.replace(PUNCTUATION, '')
}

/** The card's meaning lines: the first four senses, each prefixed with its part of speech. */
export function meaningLines(word: DictionaryWord | undefined, table: SpeechName[] | undefined): string[] {
  return (word?.speeches ?? []).slice(0, 4).map((s) => {
    const speech = s.speech as unknown
    const meaning = s.meaning ?? ''
    if (speech === '' || speech === null || speech === undefined || typeof speech === 'object') return meaning
    const row = (table ?? []).find((t) => t.name === speech)
    // A part of speech the table lacks: the meaning alone.
    return (row?.abbreviation ?? '') + meaning
  })
}

export interface WordCardState {
  bgFlag: boolean
  hasDetail: boolean
  /** The found word; in the not-found form `name` holds the looked-up text. */
  word: DictionaryWord
  speeches: string[]
  sentences: ExampleSentence[]
  addType: number
  wordId: Id | null
}

export interface WordCardOptions {
  audioTitle: string
  /** Sent as `readingId` when the word is added. */
  readingId: () => Id | null | undefined
  /** Sent with an added word (2 when not given); null sends none. */
  sourceType?: number | null
  /** Whether a tap may look up now; when not, `refusedToast` shows instead. */
  canLookUp?: () => boolean
  refusedToast?: string
  /** Every failed look-up says "暂未获取到单词信息" (otherwise a refused reply shows its message). */
  sameFailureToast?: boolean
}

const NO_INFO = '暂未获取到单词信息'

export class WordCard {
  readonly state: WordCardState = reactive({
    bgFlag: false,
    hasDetail: false,
    word: {},
    speeches: [],
    sentences: [],
    addType: 0,
    wordId: null,
  })
  /** Sound of the last word found. */
  wordSound = ''
  private adding = false

  constructor(
    private readonly vm: ViewModel<any>,
    private readonly options: WordCardOptions,
  ) {}

  private get fb() {
    return this.vm.platform.feedback
  }

  showMeaning(tapped: string | null | undefined): void {
    if (this.options.canLookUp && !this.options.canLookUp()) {
      void this.fb.showToast({ title: this.options.refusedToast ?? '', icon: 'error', duration: 2000, mask: true })
      return
    }
    const raw = String(tapped ?? '')
    if (raw.length > MAX_LOOKUP) return
    const text = cleanLookupText(raw)
    const own = this.options.sameFailureToast ? { failMessage: NO_INFO, transferMessage: NO_INFO } : { noMessage: NO_INFO }
    void pageCall(this.vm, () => getEnglishWord({ word: text }), { loading: '加载中', ...own }).then((res) => {
      if (!res.ok) return
      const result = (res.data as { result?: WordLookup } | null)?.result
      if (!result || typeof result !== 'object') return void this.fb.showToast({ title: NO_INFO, icon: 'none' })
      if (result.errMsg === 'ok' && result.word) this.openFound(result)
      else this.openNotFound(text)
    })
  }

  private openFound(r: WordLookup): void {
    const word = { ...r.word!, name: decodeEntities(r.word!.name) }
    Object.assign(this.state, {
      hasDetail: true,
      word,
      wordId: word.id ?? null,
      speeches: meaningLines(word, r.speeches),
      sentences: r.sentences ?? [],
      addType: Number(r.addType ?? 0),
      bgFlag: true,
    })
    this.wordSound = word.sound1 ?? ''
    this.playMp3WordSound()
  }

  private openNotFound(text: string): void {
    Object.assign(this.state, { hasDetail: false, word: { name: text }, bgFlag: true })
  }

  hideWordDetail(): void {
    this.state.bgFlag = false
  }

  playMp3WordSound(): void {
    void playSound(this.options.audioTitle, this.wordSound)
  }

  playSentenceSound(s: ExampleSentence): void {
    void playSound(this.options.audioTitle, s.sentence?.sound2)
  }

  async addReadingWord(): Promise<void> {
    if (this.adding || this.state.wordId === null) return
    this.adding = true
    const sourceType = this.options.sourceType === null ? undefined : (this.options.sourceType ?? 2)
    const wordId = this.state.wordId
    const added = await pageCall(this.vm, () => addNotebook({ wordId, sourceType, readingId: this.options.readingId() ?? undefined }))
    this.adding = false
    if (!added.ok) return
    void this.fb.showToast({ title: '成功', icon: 'success', duration: 2000 })
    this.state.addType = 1
  }
}
