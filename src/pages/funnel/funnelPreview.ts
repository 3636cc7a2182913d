import type { Query } from '@/runtime/page'
import { navigateBack, redirectTo } from '@/runtime/nav'
import { buildUrl } from '@/runtime/routes'
import { getUnitAllWords, submitFunnelUnitWords } from '@/api/funnelApi'
import type { Id, UnitWord } from '@/api/types'
import { playSound } from '@/common/CustomAudioManager'
import { StudyTimerPage } from '@/common/studyPage'
import { pageCall } from '@/common/pageCall'

const AUDIO_ID = 'funnelPreview'
const NO_SOUND = '暂未获取到音频文件信息'
const AFTER_KNOW_MS = 1000
const AFTER_UNKNOWN_MS = 1500
const BACK_AFTER_MS = 3000

interface Data {
  unitId: string
  bookId: string
  unitWordList: UnitWord[]
  total: number
  /** Words answered; the list place of the word on screen. */
  wordIndex: number
  /** Words shown, the one on screen included. */
  percentIndex: number
  /** Answered "不认识" (the server's naming). */
  bookUnitWordIdList: Id[]
  /** Answered "认识" (the server's naming). */
  bookUnitWordIdListUnknown: Id[]
  word: string
  wordMean: string
  phonetic: string
  soundUrl: string
  isHidden: boolean
  chooseItem: 'E' | 'know' | 'incogni'
  isClicked: boolean
  /** A word is on screen; until then answers do nothing. */
  started: boolean
  voiceSwitch: boolean
  /** The load failed: offered again. */
  loadFailed: boolean
  /** The hand-in: idle, on its way, or failed and offered again. */
  handIn: 'idle' | 'sending' | 'failed'
}

/** Know / don't-know screening of a unit's words before its funnel drill. */
export default class FunnelPreviewPage extends StudyTimerPage<Data> {
  constructor() {
    super({
      unitId: '',
      bookId: '',
      unitWordList: [],
      total: 0,
      wordIndex: 0,
      percentIndex: 0,
      bookUnitWordIdList: [],
      bookUnitWordIdListUnknown: [],
      word: '',
      wordMean: '',
      phonetic: '',
      soundUrl: '',
      isHidden: true,
      chooseItem: 'E',
      isClicked: false,
      started: false,
      voiceSwitch: true,
      loadFailed: false,
      handIn: 'idle',
    })
  }

  override onLoad(query: Query): void {
    this.data.unitId = query.unitId ?? ''
    this.data.bookId = query.bookId ?? ''
    this.getData()
  }

  async getData(): Promise<void> {
    this.data.loadFailed = false
    const res = await pageCall(this, () => getUnitAllWords({ unitId: this.data.unitId }), { loading: '加载中' })
    if (this.disposed) return
    if (!res.ok) {
      this.data.loadFailed = true
      return
    }
    this.data.unitWordList = Array.isArray(res.data) ? res.data : []
    this.data.total = this.data.unitWordList.length
    this.initNextWord()
  }

  initNextWord(): void {
    const d = this.data
    if (d.wordIndex >= d.unitWordList.length) {
      d.isClicked = true
      this.submitUnitWords()
      return
    }
    const w = d.unitWordList[d.wordIndex]
    d.started = true
    d.word = w.wordName ?? ''
    d.wordMean = w.wordMean ?? ''
    d.isHidden = true
    d.chooseItem = 'E'
    d.percentIndex += 1
    d.phonetic = w.phoneticUk ?? ''
    // The UK sound only: an empty one is said, not replaced by the US one.
    d.soundUrl = w.soundUrlUk ?? ''
    if (d.voiceSwitch) this.playWord()
    d.isClicked = false
  }

  /** "认识" (true) or "不认识" (false). */
  answer(known: boolean): void {
    const d = this.data
    if (d.isClicked || !d.started) return
    d.isClicked = true
    const w = d.unitWordList[d.wordIndex]
    d.wordIndex += 1
    if (known) {
      d.chooseItem = 'know'
      d.bookUnitWordIdListUnknown.push(w.bookUnitWordId as Id)
    } else {
      d.isHidden = false
      d.chooseItem = 'incogni'
      d.bookUnitWordIdList.push(w.bookUnitWordId as Id)
    }
    this.setTimeout(() => this.initNextWord(), known ? AFTER_KNOW_MS : AFTER_UNKNOWN_MS)
  }

  /** Posts both lists; offered again after a failure, with every answer kept. */
  async submitUnitWords(): Promise<void> {
    const d = this.data
    if (d.handIn === 'sending') return
    d.handIn = 'sending'
    const unknown = [...d.bookUnitWordIdList]
    const params = { bookId: d.bookId, unitId: d.unitId, bookUnitWordIdList: unknown, bookUnitWordIdListUnknown: [...d.bookUnitWordIdListUnknown] }
    const reply = await pageCall(this, () => submitFunnelUnitWords(params))
    if (this.disposed) return
    if (!reply.ok) {
      d.handIn = 'failed'
      return
    }
    if (!unknown.length) {
      void this.platform.feedback.showToast({ title: '全部认识，太棒啦！', icon: 'none' })
      this.setTimeout(() => void navigateBack(), BACK_AFTER_MS)
      return
    }
    void redirectTo(buildUrl('pages/funnel/funnelPractice', { unitId: d.unitId, bookId: d.bookId, reviewFlag: 0 }))
  }

  playWord(): void {
    if (!this.data.soundUrl) {
      void this.platform.feedback.showToast({ title: NO_SOUND, icon: 'none' })
      return
    }
    void playSound(AUDIO_ID, this.data.soundUrl)
  }

  changePlayAudio(): void {
    this.data.voiceSwitch = !this.data.voiceSwitch
  }
}
