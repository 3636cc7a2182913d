import { reactive } from 'vue'
import type { AudioPlayer, LocalFile, RecorderOptions } from '@/platform'
import type { PronunciationScore } from '@/api/types'
import type { TokenResult } from '@/common/request'
import type { ViewModel } from '@/runtime/page'
import { pageCall } from '@/common/pageCall'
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
  score(filePath: string): Promise<TokenResult<PronunciationScore>>
  /** After a score reply of 200, once the record is updated. */
  onScored?(filePath: string): void
}

export const UPLOAD_FAILED = '录音上传失败，请重新录音'
export const RECORD_FAILED = '录音失败，请检查麦克风权限后重新录音'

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

  constructor(
    private readonly vm: ViewModel<any>,
    private readonly host: FollowHost,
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
    if (this.vm.platform.device.getSystemInfoSync().platform === 'android') {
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
    if (this.state.recordingState !== 1 && this.state.recordingState !== 2) return
    if (this.state.recordingState === 1) this.toWaiting()
    this.state.tempFilePath = file.path
    this.uploadWav(file)
  }

  uploadWav(file: LocalFile): void {
    uploadFile<unknown>(UPLOAD_PATH, file, this.token).then((res) => {
      if (this.vm.disposed) return
      const path = res.ok && typeof res.data === 'string' ? res.data : null
      if (path === null) return this.failed(UPLOAD_FAILED, res.ok ? String(res.data) : res.detail)
      this.checkSentence(path)
    })
  }

  async checkSentence(filePath: string): Promise<void> {
    const res = await pageCall(this.vm, () => this.host.score(filePath), { whole: true })
    if (this.vm.disposed) return
    const item = this.host.current()
    if (res) {
      if (item) item.follow = { ...(res.data as PronunciationScore), state: 3 }
      this.state.soundUrl = filePath
      this.state.recordingState = 3
      this.host.onScored?.(filePath)
      return
    }
    // Not scored (the message shown by the call helper or the request layer): the word can be read again.
    if (item) item.follow = { state: 3 }
    this.state.recordingState = 3
  }

  /** A recording that did not reach the server: back to where the pupil can record again. */
  private failed(why: string, detail?: unknown): void {
    this.vm.platform.logger.error(why, String(detail ?? ''))
    const item = this.host.current()
    const before = this.before ?? { state: 0 }
    if (item) item.follow = before
    this.state.recordingState = before.state === 3 ? 3 : 0
    this.state.btnEnd = false
    void this.vm.platform.feedback.showToast({ title: why, icon: 'none' })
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
