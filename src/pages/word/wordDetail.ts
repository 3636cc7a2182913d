/*
 * Loads one word with its examples by the ids in the query, and plays or copies what is shown. The
 * reply fills word and sentences; until then, or after a failed load, they stay null and empty.
 */
import { Page, type Query } from '@/runtime/page'
import { getWordDetail } from '@/api/vocabularyStudyApi'
import type { DictionaryWord, ExampleSentence } from '@/api/types'
import { pageCall } from '@/common/pageCall'
import { playSound } from '@/common/CustomAudioManager'

const AUDIO_ID = 'wordDetail'

interface Data {
  wordId: string
  bookUnitWord: string | null
  word: DictionaryWord | null
  sentences: ExampleSentence[]
}

/** One word as the server's dictionary has it: phonetics, sounds, meanings, examples. */
export default class WordDetailPage extends Page<Data> {
  constructor() {
    super({ wordId: '', bookUnitWord: null, word: null, sentences: [] })
  }

  override onLoad(query: Query): void {
    this.data.wordId = query.wordId ?? ''
    // A missing and an empty value both become null, so the request has one form for no unit word.
    this.data.bookUnitWord = query.bookUnitWord ? query.bookUnitWord : null
    void pageCall(this, () => getWordDetail({ wordId: this.data.wordId, bookUnitWord: this.data.bookUnitWord }), { loading: '加载中' }).then((res) => {
      if (!res.ok) return
      // A successful reply may still lack data, a word or sentences; each falls back to the empty
      // state.
      const detail = res.data ?? {}
      this.data.word = detail.word ?? null
      this.data.sentences = detail.sentences ?? []
    })
  }

  playAudio(url: string | undefined): void {
    // Every sound on the page uses the same id, so a new tap replaces the sound before it.
    void playSound(AUDIO_ID, url)
  }

  /** A long press on a meaning or a sentence copies its text. */
  copy(text: string | undefined): void {
    const fb = this.platform.feedback
    // The failure handler stands beside the success handler, so exactly one of the two toasts
    // follows the clipboard call.
    this.platform.clipboard.setClipboardData(text ?? '').then(
      () => void fb.showToast({ title: '复制成功', icon: 'none' }),
      () => void fb.showToast({ title: '复制失败', icon: 'none' }),
    )
  }
}
