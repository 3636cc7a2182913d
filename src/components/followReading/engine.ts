import { reactive } from 'vue'
import type { AudioPlayer, LocalFile, RecorderOptions } from '@/platform'
import type { PronunciationScore } from '@/api/types'
import type { TokenResult } from '@/common/request'
import type { ViewModel } from '@/runtime/page'
import { isOk, replyMsg, SERVER_ERROR } from '@/common/reply'
import { DUPLICATE_MESSAGE, isSettledByLayer } from '@/common/settled'
import { TOKEN } from '@/common/storageKeys'
import { uploadFile, uploadedData } from '@/common/upload'

/** Follow-reading recordings: WAV, 16000 Hz, mono, 96000 bit/s, at most 10000 ms. */
export const FOLLOW_RECORDER: RecorderOptions & { frameSize: number } = {
  duration: 10000,
  sampleRate: 16000,
  numberOfChannels: 1,
  encodeBitRate: 96000,
  format: 'wav',
  frameSize: 50,
}

export const UPLOAD_PATH = 'applet/spoken/uploadFollowFile'

export const MIC_NOTICE = {
  title: '麦克风权限使用说明：',
  text: '当您使用听说口语时，会申请使用麦克风权限，不授权上述权限，不影响APP其他功能使用。',
}

/** A recording record of one word or sentence: 0 ready, 1 recording, 2 being scored, 3 scored. */
export interface Follow extends Partial<PronunciationScore> {
  state: 0 | 1 | 2 | 3
}

/** The line under "以下是我的录音" for a record state. */
export function followLine(f: Follow): string {
  if (f.state === 0) return '准备录音.....'
  if (f.state === 1) return '正在录音.....'
  if (f.state === 2) return '结果分析中'
  return (f.score ?? '') + '分'
}

/** A score under 80 shows red. */
export const isLow = (score: number | undefined | null) => typeof score === 'number' && score < 80

/** A text split at blanks, each part stripped to letters, digits and the underscore. */
export function wordParts(text: string | undefined): string[] {
  return (text ?? '')
    .split(' ')
    .map((p) => p.replace(/[^A-Za-z0-9_]/g, ''))
    .filter((p) => p !== '')
}

/** What an upload reply must be to count: JSON with code 200 and a stored file path. */
export function uploadedPath(text: unknown): string | null {
  const d = uploadedData(text)
  return typeof d === 'string' ? d : null
}

export interface FollowHost {
  /** The record of the item being read now, or null when there is none. */
  current(): { follow: Follow } | null
  /** The page's own score call for an uploaded recording. */
  score?(filePath: string): Promise<TokenResult<PronunciationScore>>
  /** After a score reply of 200, once the record is updated. */
  onScored?(filePath: string): void
  /**
   * In place of scoring: the upload reply's `data` (any non-empty value) goes to the
   * page, which puts the bar back with `toReady()` or `failed()` when it is done.
   */
  uploaded?(data: unknown): void
}

/** How a page's recorder differs from the word level's. */
export interface FollowOptions {
  /** Where recordings are uploaded (study-server path); the follow-reading upload by default. */
  uploadPath?: string
  /** The Android microphone notice on "开始录音" (default true). */
  micNotice?: boolean
  /** The bar after a score: 3 with "重新录音" and "下一题" (default), or 0 where one start button serves. */
  scoredBar?: 0 | 3
  /**
   * A score that did not come: 'scored' (default) shows the record as scored without
   * words; 'retry' says why and puts record and bar back where the pupil can record again.
   */
  failedScore?: 'scored' | 'retry'
}

export const UPLOAD_FAILED = '录音上传失败，请重新录音'
export const RECORD_FAILED = '录音失败，请检查麦克风权限后重新录音'
export const SCORE_FAILED = '评分失败，请重新录音'

/** A score reply that can be shown: code 200 with a score record in `data`. */
export function scoredReply(res: unknown): PronunciationScore | null {
  if (!isOk(res)) return null
  const d = (res as { data?: unknown }).data
  return d && typeof d === 'object' && !Array.isArray(d) ? (d as PronunciationScore) : null
}

/**
 * The follow-reading recorder of a page: the recording states, the Android
 * microphone notice, the upload and the score. Page record state (`recordingState`):
 * 0 ready, 1 recording, 2 waiting for the score, 3 scored, 4 finished.
 */
export class FollowReading {
  readonly state = reactive({
    recordingState: 0 as 0 | 1 | 2 | 3 | 4,
    /** Stopping is allowed: set when a recording starts, cleared by the first stop. */
    btnEnd: false,
    noticeOpen: false,
    tempFilePath: '',
    /** The stored address of the latest uploaded recording. */
    soundUrl: '',
  })
  /** Read once when the page is made, for the upload header. */
  private readonly token: string
  private listening = false
  /** What the record was before this recording, to go back to when it fails. */
  private before: Follow | null = null
  private ownPlayer: AudioPlayer | null = null
  /** Set when a recording starts, cleared by its first stop: one upload per recording. */
  private awaitingStop = false

  constructor(
    private readonly vm: ViewModel<any>,
    private readonly host: FollowHost,
    private readonly options: FollowOptions = {},
  ) {
    const t = vm.platform.storage.getItem<unknown>(TOKEN)
    this.token = t === null || t === undefined ? '' : String(t)
  }

  /** The recorder is one for the app; the page listens while it is open. */
  listen(): void {
    const rec = this.vm.platform.recorder
    this.listening = true
    rec.onStart(() => this.vm.platform.logger.log('recorder start'))
    rec.onStop((res) => {
      if (this.listening && !this.vm.disposed) this.stopped(res.file)
    })
    rec.onError((err) => {
      if (this.listening && !this.vm.disposed) this.failed(RECORD_FAILED, err?.errMsg)
    })
  }

  /** On unload: a recording still running is ended and nothing more is heard. */
  release(): void {
    if (this.state.recordingState === 1 && this.state.btnEnd) this.vm.platform.recorder.stop()
    this.listening = false
    const rec = this.vm.platform.recorder
    rec.onStart(() => {})
    rec.onStop(() => {})
    rec.onError(() => {})
    this.ownPlayer?.destroy()
    this.ownPlayer = null
  }

  /** "开始录音". */
  onRecord(): void {
    if (this.options.micNotice !== false && this.vm.platform.device.getSystemInfoSync().platform === 'android') {
      this.vm.platform.android.microphonePermission().then(
        (s) => {
          if (s === 'undetermined' && !this.vm.disposed) this.state.noticeOpen = true
        },
        () => {},
      )
    }
    if (this.state.recordingState === 0) this.record()
  }

  /** "重新录音": the same word again, without the notice. */
  again(): void {
    if (this.state.recordingState !== 3) return
    this.record()
  }

  private record(): void {
    const item = this.host.current()
    if (!item) return
    this.before = { ...item.follow }
    item.follow = { state: 1 }
    this.state.recordingState = 1
    this.state.btnEnd = true
    this.awaitingStop = true
    this.vm.platform.recorder.start({ ...FOLLOW_RECORDER })
  }

  /** A tap on the wave. */
  stop(): void {
    if (!this.state.btnEnd) return
    this.toWaiting()
    this.vm.platform.recorder.stop()
  }

  closePopup(): void {
    this.state.noticeOpen = false
  }

  private toWaiting(): void {
    const item = this.host.current()
    if (item) item.follow = { state: 2 }
    this.state.recordingState = 2
    this.state.btnEnd = false
  }

  /** The recorder stopped, by the pupil or by itself at its longest. */
  private stopped(file: LocalFile): void {
    if (!this.awaitingStop) return
    if (this.state.recordingState !== 1 && this.state.recordingState !== 2) return
    this.awaitingStop = false
    if (this.state.recordingState === 1) this.toWaiting()
    this.state.tempFilePath = file.path
    this.uploadWav(file)
  }

  uploadWav(file: LocalFile): void {
    uploadFile<unknown>(this.options.uploadPath ?? UPLOAD_PATH, file, this.token).then((res) => {
      if (this.vm.disposed) return
      if (this.host.uploaded) {
        if (!res.ok) return this.failed(UPLOAD_FAILED, res.detail)
        return this.host.uploaded(res.data)
      }
      const path = res.ok && typeof res.data === 'string' ? res.data : null
      if (path === null) return this.failed(UPLOAD_FAILED, res.ok ? String(res.data) : res.detail)
      this.checkSentence(path)
    })
  }

  checkSentence(filePath: string): void {
    if (!this.host.score) return
    const retry = this.options.failedScore === 'retry'
    this.host.score(filePath).then(
      (res) => {
        if (this.vm.disposed) return
        const item = this.host.current()
        const score = retry ? scoredReply(res) : isOk(res) ? (res.data as PronunciationScore) : null
        if (score) {
          if (item) item.follow = { ...score, state: 3 }
          this.state.soundUrl = filePath
          this.state.recordingState = this.options.scoredBar ?? 3
          this.host.onScored?.(filePath)
          return
        }
        if (retry) return this.failed(isOk(res) ? SCORE_FAILED : replyMsg(res) || SERVER_ERROR, replyMsg(res))
        if (item) item.follow = { state: 3 }
        this.state.recordingState = 3
        void this.vm.platform.feedback.showToast({ title: replyMsg(res), icon: 'none' })
      },
      (err) => {
        if (this.vm.disposed) return
        const quiet = isSettledByLayer(err) || (err instanceof Error && err.message === DUPLICATE_MESSAGE)
        if (!quiet) this.vm.platform.logger.error('评分失败', String(err?.message ?? err))
        // The layer has said what there was to say; a dropped connection says it here.
        if (retry) return this.failed(quiet ? '' : SERVER_ERROR, err?.message)
        const item = this.host.current()
        if (item) item.follow = { state: 3 }
        this.state.recordingState = 3
      },
    )
  }

  /** The bar back to ready (a page that takes the upload itself, when it is done). */
  /**
   * "下一题" of a list read card by card, only once the current card is scored:
   * `add(n)` puts card n on the list and the bar is ready again; after the last card
   * the bar shows its finished state. Resolves whether it moved on.
   */
  nextCard(list: { current: number; size: number }, add: (n: number) => void): boolean {
    if (this.state.recordingState !== 3) return false
    const n = list.current + 1
    if (n < list.size) {
      add(n)
      list.current = n
      this.state.recordingState = 0
    } else {
      this.state.recordingState = 4
    }
    return true
  }

  toReady(): void {
    this.state.recordingState = 0
    this.state.btnEnd = false
  }

  /** A recording that did not reach the server or was not scored: back to where the pupil can record again. */
  failed(why: string, detail?: unknown): void {
    if (why) this.vm.platform.logger.error(why, String(detail ?? ''))
    this.awaitingStop = false
    const item = this.host.current()
    const before = this.before ?? { state: 0 }
    if (item) item.follow = before
    this.state.recordingState = before.state === 3 && (this.options.scoredBar ?? 3) === 3 ? 3 : 0
    this.state.btnEnd = false
    if (why) void this.vm.platform.feedback.showToast({ title: why, icon: 'none' })
  }

  /** Stops the pupil's recording where it plays. */
  stopPlayback(): void {
    this.ownPlayer?.stop()
  }

  /** "我的录音": the latest recording, on the page's second player. */
  play(src = this.state.tempFilePath): void {
    if (!src) return
    this.ownPlayer?.stop()
    this.ownPlayer?.destroy()
    const pl = this.vm.platform.audio.createPlayer()
    this.ownPlayer = pl
    pl.src = src
    pl.play()
  }
}
