// The in-memory platform for headless tests: it records what the app asks of the
// device and lets the test answer, on a clock that moves only when told to.
import { FakeClock, flush } from './fakeClock'
import type {
  AudioEvent,
  AudioPlayer,
  DeviceInfo,
  BackgroundDownloadOptions,
  DownloadTask,
  HttpRequestOptions,
  LocalFile,
  ModalOptions,
  Platform,
  RecorderOptions,
  ToastOptions,
  TransportResponse,
  TtsEngine,
  UploadOptions,
} from './types'

import { DownloadFolder, TaskEvents, refusal } from './backgroundDownload'

export { FakeClock, flush }

export interface RecordedRequest extends HttpRequestOptions {
  /** Path without base URL or query, slashes collapsed. */
  path: string
  /**
   * The first respond or fail settles the request; later ones are ignored. Until then the app's
   * promise stays pending.
   */
  respond(body: unknown, statusCode?: number): void
  fail(err?: Error): void
  settled: boolean
}

/**
 * Called with each request on arrival. Any value but undefined, null included, becomes the
 * response body; undefined passes the request on to the next responder.
 */
export type Responder = (req: RecordedRequest) => unknown | undefined

export interface RecordedUpload extends UploadOptions {
  respond(text: string, statusCode?: number): void
  fail(err?: Error): void
}

export interface RecordedModal extends ModalOptions {
  answer(confirm: boolean): void
  answered: boolean
}

/**
 * A player without sound or time: play() only notes the source and fires nothing, while pause()
 * and stop() fire their events at once. A test moves playback on itself, for example with
 * fire('ended').
 */
export class FakeAudioPlayer implements AudioPlayer {
  src = ''
  autoplay = false
  loop = false
  startTime = 0
  volume = 1
  playbackRate = 1
  paused = true
  currentTime = 0
  duration = 2
  destroyed = false
  played: string[] = []
  private handlers = new Map<AudioEvent, Set<(info?: unknown) => void>>()

  play(): void {
    this.paused = false
    // One entry for each play() call, so playing the same source twice leaves it here twice.
    this.played.push(this.src)
  }
  pause(): void {
    this.paused = true
    this.fire('pause')
  }
  stop(): void {
    this.paused = true
    this.currentTime = 0
    this.fire('stop')
  }
  seek(s: number): void {
    this.currentTime = s
  }
  destroy(): void {
    this.destroyed = true
    this.paused = true
    // With the handlers gone, a late fire() on a destroyed player reaches nobody.
    this.handlers.clear()
  }
  on(event: AudioEvent, cb: (info?: unknown) => void): void {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set())
    this.handlers.get(event)!.add(cb)
  }
  off(event: AudioEvent, cb?: (info?: unknown) => void): void {
    // Without a callback, every handler of the event is dropped, not just one.
    if (!cb) this.handlers.delete(event)
    else this.handlers.get(event)?.delete(cb)
  }
  /** Fires a player event as the device would. */
  fire(event: AudioEvent, info?: unknown): void {
    if (event === 'play') this.paused = false
    if (event === 'ended') this.paused = true
    // Loops over a copy, so a handler that adds or removes handlers while running does not change
    // who is called this time.
    for (const cb of [...(this.handlers.get(event) ?? [])]) cb(info)
  }
}

/** A small valid WAV (16 kHz mono, 16-bit) standing in for a recording. */
export function fixtureWav(ms = 500): Blob {
  // The default 500 ms gives 8000 samples; at two bytes each after a 44-byte header, the file is
  // 16044 bytes.
  const samples = Math.round((16000 * ms) / 1000)
  const buf = new ArrayBuffer(44 + samples * 2)
  const v = new DataView(buf)
  const w = (o: number, s: string) => [...s].forEach((c, i) => v.setUint8(o + i, c.charCodeAt(0)))
  // The RIFF size leaves out its own first 8 bytes: 36 + 16000 = 16036 for the 16044-byte default.
  // Numbers are little-endian, hence the true arguments.
  w(0, 'RIFF'); v.setUint32(4, 36 + samples * 2, true); w(8, 'WAVE'); w(12, 'fmt ')
  v.setUint32(16, 16, true); v.setUint16(20, 1, true); v.setUint16(22, 1, true)
  // These fields must agree with each other: 16000 samples a second times 2 bytes is the 32000
  // byte rate, and 2 is the size of one mono 16-bit frame.
  v.setUint32(24, 16000, true); v.setUint32(28, 32000, true); v.setUint16(32, 2, true); v.setUint16(34, 16, true)
  w(36, 'data'); v.setUint32(40, samples * 2, true)
  // A 440 Hz tone with a peak of 8000, well inside the 16-bit limit of 32767, so no sample wraps
  // round.
  for (let i = 0; i < samples; i++) v.setInt16(44 + i * 2, Math.round(8000 * Math.sin((2 * Math.PI * 440 * i) / 16000)), true)
  return new Blob([buf], { type: 'audio/wav' })
}

export interface TestPlatform extends Platform {
  clock: FakeClock
  store: Map<string, string>
  requests: RecordedRequest[]
  uploads: RecordedUpload[]
  toasts: ToastOptions[]
  loading: { shown: boolean; title: string; history: string[] }
  modals: RecordedModal[]
  players: FakeAudioPlayer[]
  logs: unknown[][]
  networkType: string
  deviceInfo: DeviceInfo
  /** The device's own flags, apart from the app storage. */
  deviceFlags: Map<string, string>
  androidCalls: { name: string; arg?: unknown }[]
  clipboardText: string | null
  /** Answers requests as they arrive; return undefined to leave a request pending. */
  responders: Responder[]
  respondWith(responder: Responder): void
  /** Answers every request to a path (slashes collapsed, no query) with a body. */
  on(method: 'GET' | 'POST', path: string, body: unknown | ((req: RecordedRequest) => unknown)): void
  lastRequest(path?: string): RecordedRequest | undefined
  pendingRequests(): RecordedRequest[]
  lastToast(): string | undefined
  recorder: Platform['recorder'] & {
    started: RecorderOptions[]
    stops: number
    emitStop(file?: LocalFile, duration?: number): void
    emitError(msg?: string): void
    emitStart(): void
  }
  pickedImages: LocalFile[] | Error | null
  /** The options of each image pick. */
  imagePicks: Parameters<Platform['images']['chooseImage']>[0][]
  downloads: { url: string; fileName?: string; progress(p: number): void; finish(statusCode?: number): void; fail(): void }[]
  tts: Platform['tts'] & { spoken: { text: string; rate: number }[]; available: boolean }
  stream: Platform['stream'] & {
    /** Every streaming POST, in order. */
    posts: { url: string; header: Record<string, string>; body: unknown; signal?: AbortSignal }[]
    /**
     * How the next streams answer, in order: the chunks of the body (text is sent as
     * UTF-8; a number waits that many ms on the fake clock), or an Error for a transfer
     * that fails, placed where it breaks.
     */
    script(reply: StreamScript): void
  }
  /** Every background download created, driven by the test step by step. */
  backgroundDownloads: RecordedBackgroundDownload[]
  /** Files handed to the system viewer, and whether it can open them. */
  openedFiles: { path: string; preferredHandler: string }[]
  openFileFails: boolean
}

export interface RecordedBackgroundDownload {
  options: BackgroundDownloadOptions
  started: boolean
  aborted: boolean
  requestStart(): void
  progress(received: number, total: number | null): void
  /** Ends the download: status 200 saves the file in the folder under its (possibly numbered) name. */
  finish(statusCode?: number, reason?: string): void
}

/**
 * A bare Error makes the post itself reject, before there is a status code; an Error among the
 * chunks lets the post succeed and breaks a later read.
 */
export type StreamScript = { statusCode?: number; chunks: (string | Uint8Array | number | Error)[] } | Error

export function normalisePath(url: string): string {
  // The query goes first, then scheme and host, then repeated slashes: 'api//list?page=1' becomes
  // '/api/list'. Requests and expected paths both pass through here, so they compare equal however
  // they were written.
  const noQuery = url.split('?')[0]
  const path = noQuery.replace(/^[a-z]+:\/\/[^/]+/i, '')
  return ('/' + path).replace(/\/{2,}/g, '/')
}

/**
 * Builds a fresh platform whose recording arrays are shared between the methods below and the
 * returned object, so a test sees entries as they are added. Empty such an array in place rather
 * than assigning a new one: most methods would go on writing to the old. Plain settings such as
 * networkType or pickedImages are read from the object at call time and can simply be assigned.
 */
export function createTestPlatform(overrides: Partial<DeviceInfo> = {}): TestPlatform {
  const clock = new FakeClock()
  const store = new Map<string, string>()
  const requests: RecordedRequest[] = []
  const uploads: RecordedUpload[] = []
  const toasts: ToastOptions[] = []
  const modals: RecordedModal[] = []
  const players: FakeAudioPlayer[] = []
  const logs: unknown[][] = []
  const androidCalls: { name: string; arg?: unknown }[] = []
  const responders: Responder[] = []
  const loading = { shown: false, title: '', history: [] as string[] }
  // The recorder keeps one handler for each event, and registering another replaces it. The empty
  // defaults let a test emit before the app has registered.
  let onStart: () => void = () => {}
  let onStop: (r: { file: LocalFile; duration: number }) => void = () => {}
  let onError: (e: { errMsg: string }) => void = () => {}
  const started: RecorderOptions[] = []
  const downloads: TestPlatform['downloads'] = []
  const spoken: { text: string; rate: number }[] = []
  const streamPosts: TestPlatform['stream']['posts'] = []
  const streamScripts: StreamScript[] = []
  const backgroundDownloads: RecordedBackgroundDownload[] = []
  const openedFiles: TestPlatform['openedFiles'] = []
  // Shared by all background downloads of this platform: finishing 'a.pdf' twice saves 'a.pdf' and
  // then 'a(1).pdf'.
  const folder = new DownloadFolder()

  const p: TestPlatform = {
    name: 'test',
    clock,
    store,
    requests,
    uploads,
    toasts,
    loading,
    modals,
    players,
    logs,
    androidCalls,
    responders,
    networkType: 'wifi',
    deviceFlags: new Map(),
    clipboardText: null,
    pickedImages: null,
    imagePicks: [],
    downloads,
    backgroundDownloads,
    openedFiles,
    openFileFails: false,
    deviceInfo: {
      platform: 'ios',
      brand: 'apple',
      statusBarHeight: 20,
      screenWidth: 390,
      windowWidth: 390,
      appVersion: '1.8.7',
      appWgtVersion: '1.8.7',
      ...overrides,
    },
    storage: {
      getItem<T>(key: string): T | null {
        const raw = store.get(key)
        // Parsing on every read gives the caller its own copy, so changing it does not alter what
        // is stored. A missing key reads as null.
        return raw === undefined ? null : (JSON.parse(raw) as T)
      },
      setItem(key, value) {
        // JSON.stringify(undefined) gives no string at all, so undefined is stored as null to keep
        // the entry readable.
        store.set(key, JSON.stringify(value === undefined ? null : value))
      },
      removeItem(key) {
        store.delete(key)
      },
      clear() {
        store.clear()
      },
      keys() {
        return [...store.keys()]
      },
    },
    http: {
      request<T>(options: HttpRequestOptions): Promise<TransportResponse<T>> {
        return new Promise((resolve, reject) => {
          const req: RecordedRequest = {
            ...options,
            path: normalisePath(options.url),
            settled: false,
            respond(body, statusCode = 200) {
              // The flag guards more than the promise: pendingRequests() reads it, so it has to be
              // set by whichever answer comes first.
              if (req.settled) return
              req.settled = true
              resolve({ statusCode, header: {}, data: body as T })
            },
            fail(err = new Error('request:fail')) {
              if (req.settled) return
              req.settled = true
              reject(err)
            },
          }
          // Recorded before the responders run, so a responder can already find this request
          // through lastRequest().
          requests.push(req)
          // Runs inside the request call itself, in the order of registration, and the first
          // answer wins. An earlier responder for a path therefore hides a later one for the same
          // path.
          for (const r of responders) {
            const body = r(req)
            if (body !== undefined) {
              req.respond(body)
              break
            }
          }
        })
      },
      getNetworkType: () => Promise.resolve(p.networkType),
    },
    upload: {
      uploadFile(options) {
        return new Promise((resolve, reject) => {
          uploads.push({
            ...options,
            // There is no settled flag here; the promise itself ignores whatever follows the first
            // respond or fail.
            respond: (text, statusCode = 200) => resolve({ statusCode, data: text }),
            fail: (err = new Error('uploadFile:fail')) => reject(err),
          })
        })
      },
    },
    download: {
      download(options): DownloadTask {
        let res!: (v: { statusCode: number; file: LocalFile }) => void
        let rej!: (e: Error) => void
        // The promise's two functions are taken out so that the test's record and the app's abort
        // can both settle it. The executor runs synchronously, so they are set before anything
        // below uses them.
        const promise = new Promise<{ statusCode: number; file: LocalFile }>((a, b) => ((res = a), (rej = b)))
        downloads.push({
          url: options.url,
          fileName: options.fileName,
          progress: (n) => options.onProgress?.(n),
          finish: (statusCode = 200) =>
            res({ statusCode, file: { path: '_downloads/' + (options.fileName ?? 'file'), name: options.fileName ?? 'file', type: '' } }),
          fail: () => rej(new Error('downloadFile:fail')),
        })
        // Ends the transfer as a rejection; after finish or fail it has no effect.
        return { promise, abort: () => rej(new Error('downloadFile:fail abort')) }
      },
      openDocument: (file) => {
        androidCalls.push({ name: 'openDocument', arg: file.path })
        return Promise.resolve()
      },
    },
    backgroundDownload: {
      create(options) {
        const events = new TaskEvents()
        const rec: RecordedBackgroundDownload = {
          options,
          started: false,
          aborted: false,
          requestStart: () => events.emitStart(),
          progress: (received, total) => events.emitProgress(received, total),
          finish(statusCode = 200, reason) {
            // Any status but 200 ends with an empty path and claims no name, so a failed download
            // does not shift the numbering of the next one.
            if (statusCode !== 200) return events.emitFinish({ statusCode, filePath: '', reason })
            const name = folder.claim(options.fileName)
            // The platform is read when the download finishes, so the prefix follows whatever
            // deviceInfo says at that moment.
            const dir = p.deviceInfo.platform === 'ios' ? 'file:///var/mobile/Documents/Download/' : '/storage/emulated/0/Download/'
            events.emitFinish({ statusCode: 200, filePath: dir + name })
          },
        }
        backgroundDownloads.push(rec)
        return {
          ...events.bind(),
          start() {
            rec.started = true
            const refused = refusal(options)
            // The refusal is told within start() itself, so the app must have registered onFinish
            // before starting or it misses the result.
            if (refused) events.emitFinish({ statusCode: 0, filePath: '', reason: refused })
          },
          abort() {
            rec.aborted = true
            // Does nothing after a finish, since the events tell only the first one; rec.aborted
            // is set all the same.
            events.emitFinish({ statusCode: 0, filePath: '', reason: '下载已取消' })
          },
        }
      },
      openFile(path, preferredHandler) {
        openedFiles.push({ path, preferredHandler })
        return p.openFileFails ? Promise.reject(new Error('openDocument:fail')) : Promise.resolve()
      },
    },
    audio: {
      createPlayer() {
        const pl = new FakeAudioPlayer()
        players.push(pl)
        return pl
      },
    },
    recorder: {
      started,
      stops: 0,
      start(options) {
        started.push(options)
      },
      stop() {
        // Only counts the call. The recording ends for the app when the test calls emitStop(),
        // which leaves room to test the time in between.
        p.recorder.stops++
      },
      onStart: (cb) => (onStart = cb),
      onStop: (cb) => (onStop = cb),
      onError: (cb) => (onError = cb),
      emitStart: () => onStart(),
      emitStop(file, duration = 1000) {
        const blob = fixtureWav()
        // The duration is reported as given and is not measured from the blob, so a test can claim
        // any length without building a matching file.
        onStop({ file: file ?? { path: 'blob:recording.wav', name: 'recording.wav', type: 'audio/wav', blob }, duration })
      },
      emitError: (msg = 'recorder:fail') => onError({ errMsg: msg }),
    },
    video: {
      play: (id) => androidCalls.push({ name: 'video.play', arg: id }),
      pause: (id) => androidCalls.push({ name: 'video.pause', arg: id }),
    },
    images: {
      chooseImage(options) {
        p.imagePicks.push(options)
        const picked = p.pickedImages
        if (picked instanceof Error) return Promise.reject(picked)
        // With nothing set up, the pick resolves to an empty list rather than rejecting.
        return Promise.resolve(picked ?? [])
      },
    },
    clipboard: {
      setClipboardData(text) {
        p.clipboardText = text
        return Promise.resolve()
      },
    },
    device: {
      // A copy, so the app cannot change the test's deviceInfo through the answer.
      getSystemInfo: () => Promise.resolve({ ...p.deviceInfo }),
      getSystemInfoSync: () => ({ ...p.deviceInfo }),
      getFlag: (name) => p.deviceFlags.get(name) ?? null,
      setFlag: (name, value) => void p.deviceFlags.set(name, value),
    },
    feedback: {
      showToast(options) {
        toasts.push(options)
        // A toast takes the place of the loading indicator, so showLoading followed by showToast
        // leaves loading.shown false without a hideLoading call.
        loading.shown = false
        return Promise.resolve()
      },
      hideToast() {},
      showLoading(options) {
        loading.shown = true
        loading.title = options?.title ?? ''
        // Keeps every title shown, so a test can check for an indicator that has already been
        // hidden.
        loading.history.push(loading.title)
      },
      hideLoading() {
        loading.shown = false
      },
      showModal(options) {
        // The app's promise waits here until the test answers; a second answer is ignored.
        return new Promise((resolve) => {
          const m: RecordedModal = {
            ...options,
            answered: false,
            answer(confirm) {
              if (m.answered) return
              m.answered = true
              resolve({ confirm, cancel: !confirm })
            },
          }
          modals.push(m)
        })
      },
      closeModal() {
        // Marks the modals as answered without resolving them: a caller awaiting one stays
        // pending, and a later answer() does nothing.
        for (const m of modals) m.answered = true
      },
    },
    android: {
      microphonePermission: () => Promise.resolve('granted'),
      installPackage: (file) => {
        androidCalls.push({ name: 'installPackage', arg: file.path })
        return Promise.resolve()
      },
      restartApp: () => androidCalls.push({ name: 'restartApp' }),
      quitApp: () => androidCalls.push({ name: 'quitApp' }),
      openURL: (url) => androidCalls.push({ name: 'openURL', arg: url }),
    },
    stream: {
      posts: streamPosts,
      script: (reply) => void streamScripts.push(reply),
      post({ url, header, body, signal }) {
        // The body must be JSON text; it is parsed so that tests can compare objects instead of
        // strings.
        streamPosts.push({ url, header, body: JSON.parse(body), signal })
        // Each post uses up one script. With none left, the answer is status 200 and an empty
        // body, so the first read returns null.
        const reply = streamScripts.shift() ?? { chunks: [] }
        if (reply instanceof Error) return Promise.reject(reply)
        // Reads take chunks off this copy, so the test can use the same script object again.
        const chunks = [...reply.chunks]
        const enc = new TextEncoder()
        return Promise.resolve({
          statusCode: reply.statusCode ?? 200,
          read: async (): Promise<Uint8Array | null> => {
            for (;;) {
              // As fetch does: an aborted transfer reads no further.
              if (signal?.aborted) throw new Error('aborted')
              const next = chunks.shift()
              if (next === undefined) return null
              if (typeof next === 'number') {
                // The read hangs until the test moves the fake clock: a chunk of 300 needs an
                // advance of 300 ms. The loop then starts over, so an abort made during the wait
                // is noticed before the next chunk.
                await new Promise<void>((r) => clock.setTimeout(r, next))
                continue
              }
              if (next instanceof Error) throw next
              return typeof next === 'string' ? enc.encode(next) : next
            }
          },
        })
      },
    },
    tts: {
      spoken,
      available: true,
      create(onReady) {
        // Null stands for a device without speech, which a test chooses by setting available to
        // false before the app creates the engine.
        if (!p.tts.available) return null
        const engine: TtsEngine = {
          state: 'idle',
          speak: (text, rate) => spoken.push({ text, rate }),
          stop: () => {},
        }
        // Readiness comes from the fake clock, after create() has returned, so the caller already
        // holds the engine. Even advance(0) is enough to fire it.
        clock.setTimeout(onReady, 0)
        return engine
      },
    },
    timers: clock,
    logger: {
      log: (...args) => logs.push(args),
      error: (...args) => logs.push(args),
    },
    respondWith(responder) {
      responders.push(responder)
    },
    on(method, path, body) {
      const want = normalisePath(path)
      responders.push((req) => {
        if (req.method !== method || req.path !== want) return undefined
        // A function body is worked out anew for each request, and returning undefined from it
        // leaves that request to the later responders.
        return typeof body === 'function' ? (body as (r: RecordedRequest) => unknown)(req) : body
      })
    },
    lastRequest(path) {
      const want = path ? normalisePath(path) : null
      // Copied before reversing, because reverse() works in place and would turn the recorded
      // order round. Without a path, the newest request of all is returned.
      return [...requests].reverse().find((r) => !want || r.path === want)
    },
    pendingRequests() {
      return requests.filter((r) => !r.settled)
    },
    lastToast() {
      return toasts.at(-1)?.title
    },
  }
  return p
}

export function ok<T>(data: T, extra: Record<string, unknown> = {}) {
  // The extra fields are spread last and so win: ok(null, { code: '500' }) gives a reply whose
  // code is '500'.
  return { code: '200', msg: '操作成功', data, ...extra }
}
