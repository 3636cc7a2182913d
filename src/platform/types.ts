// Everything the app needs from the device. Pages reach the device only through these.

export type Json = unknown

export interface StoragePort {
  getItem<T = Json>(key: string): T | null
  setItem(key: string, value: Json): void
  removeItem(key: string): void
  clear(): void
  keys(): string[]
}

export interface HttpRequestOptions {
  url: string
  method: 'GET' | 'POST'
  header: Record<string, string>
  data?: unknown
  timeout: number
}

/** What an answered request reports: status, headers and the parsed body. */
export interface TransportResponse<T = unknown> {
  statusCode: number
  header: Record<string, string>
  data: T
}

export interface HttpPort {
  /** Resolves for any answered request; rejects on a transfer failure or time-out. */
  request<T = unknown>(options: HttpRequestOptions): Promise<TransportResponse<T>>
  getNetworkType(): Promise<string>
}

/** A file the app holds: a recording, a picked photo, a downloaded file. */
export interface LocalFile {
  path: string
  name: string
  type: string
  blob?: Blob
}

export interface UploadOptions {
  url: string
  file: LocalFile
  name: string
  header: Record<string, string>
  formData?: Record<string, string>
  timeout: number
}

export interface UploadPort {
  /** Resolves with the raw reply text; rejects on a transfer failure. */
  uploadFile(options: UploadOptions): Promise<{ statusCode: number; data: string }>
}

export interface DownloadTask {
  promise: Promise<{ statusCode: number; file: LocalFile }>
  abort(): void
}

export interface DownloadPort {
  /** `timeout`: the time without data after which the transfer fails (not a cap on the whole transfer). */
  download(options: { url: string; timeout: number; fileName?: string; onProgress?: (percent: number) => void }): DownloadTask
  openDocument(file: LocalFile): Promise<void>
}

export interface BackgroundDownloadOptions {
  url: string
  /** A single file name inside the download folder. */
  fileName: string
  /** Per attempt, in ms. */
  timeout: number
  retries: number
  /** Wait between attempts, in ms. */
  retryInterval: number
}

export interface BackgroundDownloadResult {
  /** The transfer's HTTP status; 0 when no answer came. */
  statusCode: number
  /** Where the file lies in the download folder (empty when nothing was saved). */
  filePath: string
  /** Why no answer came (time-out, no connection, a refused address or name). */
  reason?: string
}

/** A download into the app's download folder that outlives the page that asked for it. */
export interface BackgroundDownloadTask {
  onRequestStart(cb: () => void): void
  /** `total` is null while the server sends no size. */
  onProgress(cb: (received: number, total: number | null) => void): void
  onFinish(cb: (result: BackgroundDownloadResult) => void): void
  start(): void
  abort(): void
}

export interface BackgroundDownloadPort {
  create(options: BackgroundDownloadOptions): BackgroundDownloadTask
  /** Opens a downloaded file with the system viewer; rejects when it cannot. */
  openFile(path: string, preferredHandler: string): Promise<void>
}

export type AudioEvent = 'canplay' | 'play' | 'pause' | 'stop' | 'ended' | 'error' | 'timeupdate'

export interface AudioPlayer {
  src: string
  autoplay: boolean
  loop: boolean
  startTime: number
  volume: number
  playbackRate: number
  readonly paused: boolean
  readonly currentTime: number
  readonly duration: number
  play(): void
  pause(): void
  stop(): void
  seek(seconds: number): void
  destroy(): void
  on(event: AudioEvent, cb: (info?: unknown) => void): void
  off(event: AudioEvent, cb?: (info?: unknown) => void): void
}

export interface AudioPort {
  createPlayer(): AudioPlayer
}

export interface RecorderOptions {
  format: 'wav'
  sampleRate: number
  numberOfChannels: number
  encodeBitRate: number
  duration: number
}

export interface RecorderPort {
  start(options: RecorderOptions): void
  stop(): void
  onStart(cb: () => void): void
  onStop(cb: (result: { file: LocalFile; duration: number }) => void): void
  onError(cb: (err: { errMsg: string }) => void): void
}

export interface VideoPort {
  /** Starts the player bound to the given element id. */
  play(id: string): void
  pause(id: string): void
}

export interface ImagePickerPort {
  /** `sizeType` ['compressed'] makes each picture smaller before it is handed over. */
  chooseImage(options: { count: number; sourceType: ('camera' | 'album')[]; sizeType?: ('original' | 'compressed')[] }): Promise<LocalFile[]>
}

export interface ClipboardPort {
  setClipboardData(text: string): Promise<void>
}

export interface DeviceInfo {
  platform: string
  brand: string
  statusBarHeight: number
  screenWidth: number
  windowWidth: number
  appVersion: string
  appWgtVersion: string
}

export interface DevicePort {
  getSystemInfo(): Promise<DeviceInfo>
  getSystemInfoSync(): DeviceInfo
  /** The runtime's own small values on the device (e.g. the privacy prompt's acceptance); the app storage's clear-all leaves them. */
  getFlag(name: string): string | null
  setFlag(name: string, value: string): void
}

/** How long a toast shows when its options name no duration. */
export const TOAST_MS = 1500

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  /** Taps are blocked while the toast shows. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface FeedbackPort {
  /** Resolves when the toast is up. */
  showToast(options: ToastOptions): Promise<void>
  hideToast(): void
  showLoading(options?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>
  /** Closes an open modal without an answer (its page has gone); its promise never settles. */
  closeModal(): void
}

export interface AndroidPort {
  /** 'granted', 'denied' or 'undetermined'. */
  microphonePermission(): Promise<string>
  installPackage(file: LocalFile): Promise<void>
  restartApp(): void
  quitApp(): void
  openURL(url: string): void
}

export interface TtsEngine {
  speak(text: string, rate: number): void
  stop(): void
  readonly state: 'idle' | 'speaking' | 'unavailable'
}

export interface TtsPort {
  /** Null where the device has no speech engine; `onReady` fires once it can speak. */
  create(onReady: () => void): TtsEngine | null
}

/** A POST whose reply body is read as it arrives (the AI answers). */
export interface StreamResponse {
  statusCode: number
  /** The next piece of the body; null once it has ended. Rejects when the transfer breaks. */
  read(): Promise<Uint8Array | null>
}

export interface StreamPort {
  /** `signal` aborts the transfer: a post or read under way then rejects. */
  post(options: { url: string; header: Record<string, string>; body: string; signal?: AbortSignal }): Promise<StreamResponse>
}

export type TimerId = number

export interface TimerPort {
  setTimeout(fn: () => void, ms: number): TimerId
  clearTimeout(id: TimerId | undefined | null): void
  setInterval(fn: () => void, ms: number): TimerId
  clearInterval(id: TimerId | undefined | null): void
  /** Milliseconds since the epoch; the test platform's clock is settable. */
  now(): number
  /** Calls `fn` just before the next frame is drawn (the test clock: 16 ms on). */
  nextFrame(fn: () => void): TimerId
  cancelFrame(id: TimerId | undefined | null): void
}

export interface LogPort {
  log(...args: unknown[]): void
  error(...args: unknown[]): void
}

export interface Platform {
  name: 'web' | 'test'
  storage: StoragePort
  http: HttpPort
  upload: UploadPort
  download: DownloadPort
  /** Absent where the device has no background downloader. */
  backgroundDownload?: BackgroundDownloadPort
  audio: AudioPort
  recorder: RecorderPort
  video: VideoPort
  images: ImagePickerPort
  clipboard: ClipboardPort
  device: DevicePort
  feedback: FeedbackPort
  android: AndroidPort
  tts: TtsPort
  stream: StreamPort
  timers: TimerPort
  logger: LogPort
}
