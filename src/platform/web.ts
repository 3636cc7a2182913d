// The browser's platform. A native shell can replace any of these ports.
import 'vant/es/toast/style'
import { webHttp } from './webHttp'
import type { AudioEvent, AudioPlayer, BackgroundDownloadTask, DeviceInfo, DownloadTask, LocalFile, Platform, RecorderPort } from './types'
import { TOAST_MS } from './types'
import { nextTask } from './nextTask'
import { createToastView } from './toastView'
import { loadOnce } from '@/common/loadOnce'
import { laterCalls } from './laterCalls'

// What no first screen uses arrives on first use (and once the app is idle, see
// `prefetchLaterParts`): the recorder, the downloads and picture shrinking, the dialogs.
const devices = loadOnce(() => import('./webDevices'))
const dialogs = loadOnce(() => import('./webDialogs'))

/** Fetches the parts loaded on first use, so a later first use does not wait for them. */
export function prefetchLaterParts(): Promise<unknown> {
  return Promise.all([dialogs(), devices()])
}

function laterRecorder(): RecorderPort {
  let real: RecorderPort | null = null
  const load = () => devices().then((m) => (real ??= m.createWebRecorder()))
  return laterCalls(load, ['start', 'stop', 'onStart', 'onStop', 'onError'], (calls, e) => {
    // A recording asked for while the recorder could not load fails as the recorder would.
    const onError = calls.filter((c) => c.method === 'onError').pop()?.args[0] as ((err: { errMsg: string }) => void) | undefined
    if (calls.some((c) => c.method === 'start')) onError?.({ errMsg: 'start:fail ' + String(e) })
  })
}

function laterDownloadTask(options: Parameters<NonNullable<Platform['backgroundDownload']>['create']>[0]): BackgroundDownloadTask {
  return laterCalls(
    () => devices().then((m) => m.webBackgroundDownload(webTimers).create(options)),
    ['onRequestStart', 'onProgress', 'onFinish', 'start', 'abort'],
    (calls, e) => {
      const onFinish = calls.filter((c) => c.method === 'onFinish').map((c) => c.args[0] as (r: { statusCode: number; filePath: string; reason: string }) => void)
      if (calls.some((c) => c.method === 'start')) for (const f of onFinish) f({ statusCode: 0, filePath: '', reason: String(e) })
    },
  )
}

function laterDownload(options: Parameters<Platform['download']['download']>[0]): DownloadTask {
  let task: DownloadTask | null = null
  let aborted = false
  const promise = devices().then((m) => {
    task = m.webDownload(options)
    if (aborted) task.abort()
    return task.promise
  })
  return {
    promise,
    abort() {
      aborted = true
      task?.abort()
    },
  }
}

// App keys live under a prefix so that clearing them leaves the platform's own state alone.
const PREFIX = 'app.'

/**
 * Drives one audio element of its own. Element events reach callers through DOM listeners kept per
 * callback, while `stop`, which the DOM lacks, and a refused `play()` are sent by `emit`.
 */
class WebAudioPlayer implements AudioPlayer {
  private el = new Audio()
  autoplay = false
  startTime = 0
  /**
   * Per event, the caller's callback maps to the listener wrapped around it; `off` and `destroy`
   * need that same listener object to detach it.
   */
  private handlers = new Map<AudioEvent, Map<(i?: unknown) => void, EventListener>>()
  get src() {
    return this.el.src
  }
  /**
   * Setting the source also applies `startTime` and `autoplay`, so both must be set before `src`.
   * A refused autoplay is swallowed here, unlike a refused `play()`.
   */
  set src(v: string) {
    this.el.src = v
    if (this.startTime) this.el.currentTime = this.startTime
    if (this.autoplay) void this.el.play().catch(() => {})
  }
  get loop() {
    return this.el.loop
  }
  set loop(v: boolean) {
    this.el.loop = v
  }
  get volume() {
    return this.el.volume
  }
  set volume(v: number) {
    // The element throws on a volume outside 0 to 1, so 1.4 is set as 1.
    this.el.volume = Math.min(1, Math.max(0, v))
  }
  get playbackRate() {
    return this.el.playbackRate
  }
  set playbackRate(v: number) {
    this.el.playbackRate = v
  }
  get paused() {
    return this.el.paused
  }
  get currentTime() {
    return this.el.currentTime
  }
  get duration() {
    return this.el.duration || 0
  }
  play() {
    this.el.play().catch((e) => this.emit('error', { errMsg: String(e) }))
  }
  pause() {
    this.el.pause()
  }
  /**
   * Rewinds to 0, not to `startTime`. If sound was playing, the element's own `pause` event
   * follows after `stop`, because the browser queues it while `emit` calls back at once.
   */
  stop() {
    this.el.pause()
    this.el.currentTime = 0
    this.emit('stop')
  }
  seek(s: number) {
    this.el.currentTime = s
  }
  /**
   * The listeners come off before the source is dropped, so events queued by the pause or the
   * reload reach no callback. Removing `src` and then calling `load()` makes the element let go of
   * its media.
   */
  destroy() {
    this.el.pause()
    for (const [ev, map] of this.handlers) for (const l of map.values()) this.el.removeEventListener(domEvent(ev), l)
    this.handlers.clear()
    this.el.removeAttribute('src')
    this.el.load()
  }
  private emit(ev: AudioEvent, info?: unknown) {
    for (const cb of this.handlers.get(ev)?.keys() ?? []) cb(info)
  }
  on(ev: AudioEvent, cb: (i?: unknown) => void) {
    if (!this.handlers.has(ev)) this.handlers.set(ev, new Map())
    if (ev === 'stop') {
      // Nothing is attached to the element; the empty listener only keeps the callback in the map,
      // where `emit` finds it by key.
      this.handlers.get(ev)!.set(cb, () => {})
      return
    }
    const l: EventListener = () => cb(ev === 'error' ? { errMsg: this.el.error?.message ?? 'audio error' } : undefined)
    this.handlers.get(ev)!.set(cb, l)
    this.el.addEventListener(domEvent(ev), l)
  }
  /**
   * Without `cb`, drops all callbacks of the event. For `stop` the removal from the element does
   * nothing, as none was attached there.
   */
  off(ev: AudioEvent, cb?: (i?: unknown) => void) {
    const map = this.handlers.get(ev)
    if (!map) return
    for (const [fn, l] of [...map]) {
      if (cb && fn !== cb) continue
      this.el.removeEventListener(domEvent(ev), l)
      map.delete(fn)
    }
  }
}

function domEvent(ev: AudioEvent): string {
  return ev === 'canplay' ? 'canplay' : ev === 'timeupdate' ? 'timeupdate' : ev
}

const webTimers: Platform['timers'] = {
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => window.clearTimeout(id ?? undefined),
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (id) => window.clearInterval(id ?? undefined),
  now: () => Date.now(),
  nextFrame: (fn) => window.requestAnimationFrame(() => fn()),
  cancelFrame: (id) => window.cancelAnimationFrame(Number(id)),
}

function detectDevice(): DeviceInfo {
  const q = new URLSearchParams(location.search)
  const ua = navigator.userAgent
  // A value in the page's query wins and is kept for the session, so it holds after a reload
  // without the query. `?statusBar=44` gives 44 from then on in this tab; with nothing stored,
  // null lets the default of 20 apply.
  const stored = (k: string) => {
    const v = q.get(k)
    if (v !== null) sessionStorage.setItem('device.' + k, v)
    return sessionStorage.getItem('device.' + k)
  }
  const platformName = stored('platform') ?? (/android/i.test(ua) ? 'android' : /iphone|ipad/i.test(ua) ? 'ios' : 'web')
  return {
    platform: platformName,
    brand: stored('brand') ?? '',
    statusBarHeight: Number(stored('statusBar') ?? 20),
    screenWidth: screen.width,
    windowWidth: window.innerWidth,
    appVersion: '1.8.7',
    appWgtVersion: '1.8.7',
  }
}

export function createWebPlatform(): Platform {
  const device = detectDevice()
  // Reading innerWidth lays the page out when it has changed, so it is read on resize only.
  window.addEventListener('resize', () => (device.windowWidth = window.innerWidth))
  // Counts what was asked of the toast (shown, indicator shown or hidden): a loading
  // indicator put off to a later task is drawn only if nothing was asked since.
  let toasts = 0
  // Counts closeModal calls, so a modal closed before the dialogs arrived is not shown after.
  let modals = 0
  const toast = createToastView()
  return {
    name: 'web',
    storage: {
      getItem<T>(key: string): T | null {
        const raw = localStorage.getItem(PREFIX + key)
        if (raw === null) return null
        try {
          return JSON.parse(raw) as T
        } catch {
          return null
        }
      },
      setItem(key, value) {
        localStorage.setItem(PREFIX + key, JSON.stringify(value === undefined ? null : value))
      },
      removeItem(key) {
        localStorage.removeItem(PREFIX + key)
      },
      clear() {
        for (const k of Object.keys(localStorage)) if (k.startsWith(PREFIX)) localStorage.removeItem(k)
      },
      keys() {
        return Object.keys(localStorage)
          .filter((k) => k.startsWith(PREFIX))
          .map((k) => k.slice(PREFIX.length))
      },
    },
    http: webHttp,
    upload: {
      async uploadFile(options) {
        const form = new FormData()
        for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v)
        const blob: Blob = options.file.blob ?? (await fetch(options.file.path).then((r) => r.blob()))
        form.append(options.name, blob, options.file.name)
        const ctrl = new AbortController()
        const timer = setTimeout(() => ctrl.abort(), options.timeout)
        try {
          const res = await fetch(options.url, { method: 'POST', headers: options.header, body: form, signal: ctrl.signal })
          return { statusCode: res.status, data: await res.text() }
        } finally {
          clearTimeout(timer)
        }
      },
    },
    download: {
      download: laterDownload,
      async openDocument(file) {
        // The browser's own viewer stands in for the system one.
        const a = document.createElement('a')
        a.href = file.path
        a.download = file.name
        a.target = '_blank'
        a.rel = 'noopener'
        a.click()
      },
    },
    backgroundDownload: {
      create: laterDownloadTask,
      openFile: async (path, handler) => (await devices()).webBackgroundDownload(webTimers).openFile(path, handler),
    },
    audio: { createPlayer: () => new WebAudioPlayer() },
    recorder: laterRecorder(),
    video: {
      play(id) {
        const el = document.getElementById(id) as HTMLVideoElement | null
        void el?.play().catch(() => {})
      },
      pause(id) {
        ;(document.getElementById(id) as HTMLVideoElement | null)?.pause()
      },
    },
    images: {
      chooseImage(options) {
        return new Promise((resolve, reject) => {
          const input = document.createElement('input')
          input.type = 'file'
          input.accept = 'image/*'
          if (options.sourceType.length === 1 && options.sourceType[0] === 'camera') input.capture = 'environment'
          input.onchange = () => {
            const files = [...(input.files ?? [])].slice(0, options.count)
            if (!files.length) return reject(new Error('chooseImage:fail cancel'))
            if (options.sizeType?.length === 1 && options.sizeType[0] === 'compressed')
              return void devices()
                .then((m) => Promise.all(files.map(m.compressImage)))
                .then(resolve, reject)
            resolve(files.map((f) => ({ path: URL.createObjectURL(f), name: f.name, type: f.type, blob: f })))
          }
          input.oncancel = () => reject(new Error('chooseImage:fail cancel'))
          input.click()
        })
      },
    },
    clipboard: { setClipboardData: (text) => navigator.clipboard.writeText(text) },
    device: {
      getSystemInfo: () => Promise.resolve({ ...device }),
      getSystemInfoSync: () => ({ ...device }),
      // Outside the app prefix, so the app storage's clear-all leaves them.
      getFlag: (name) => localStorage.getItem(name),
      setFlag: (name, value) => localStorage.setItem(name, value),
    },
    feedback: {
      showToast(options) {
        toasts++
        toast.show({
          kind: options.icon === 'success' ? 'success' : options.icon === 'error' ? 'fail' : options.icon === 'loading' ? 'loading' : 'text',
          message: options.title,
          mask: options.mask ?? false,
          duration: options.duration ?? TOAST_MS,
        })
        return new Promise((r) => setTimeout(r, 0))
      },
      hideToast: () => toast.hide(),
      // Drawn in a task of its own, after the page that asked for it has rendered; an
      // indicator hidden, or followed by a toast, before then is never drawn. A toast still
      // showing keeps its full time ("登录成功！" under the next page's first load): the
      // indicator is drawn when it ends, if it is still wanted then.
      showLoading(options) {
        const mine = ++toasts
        const draw = () => {
          if (toasts !== mine) return
          const left = toast.kind === 'loading' ? 0 : toast.timeLeft()
          if (left > 0) return void setTimeout(draw, left)
          toast.show({ kind: 'loading', message: options?.title ?? '', mask: options?.mask ?? true, duration: 0 })
        }
        nextTask(draw)
      },
      // Hides the indicator only: a toast shown after it stays for its time.
      hideLoading: () => {
        toasts++
        if (toast.kind === 'loading') toast.hide()
      },
      async showModal(options) {
        const base = {
          title: options.title || undefined,
          message: options.content ?? '',
          confirmButtonText: options.confirmText || '确定',
          confirmButtonColor: '#2f7cf6',
          className: 'app-modal',
        }
        const shownAt = modals
        const kit = await dialogs().catch(() => null)
        // Closed while the dialogs loaded: never shown, and so never answered, as a closed one.
        if (modals !== shownAt) return new Promise<never>(() => {})
        if (!kit) {
          // The dialogs' code could not be fetched (no connection): the browser's own dialog still asks.
          const text = [options.title, options.content].filter(Boolean).join('\n')
          if (options.showCancel === false) {
            window.alert(text)
            return { confirm: true, cancel: false }
          }
          const yes = window.confirm(text)
          return { confirm: yes, cancel: !yes }
        }
        const { showDialog, showConfirmDialog } = kit
        if (options.showCancel === false) {
          await showDialog(base)
          return { confirm: true, cancel: false }
        }
        try {
          await showConfirmDialog({ ...base, cancelButtonText: options.cancelText || '取消' })
          return { confirm: true, cancel: false }
        } catch {
          return { confirm: false, cancel: true }
        }
      },
      closeModal: () => {
        modals++
        void dialogs().then((m) => m.closeDialog(), () => {})
      },
    },
    android: {
      async microphonePermission() {
        try {
          const s = await navigator.permissions?.query({ name: 'microphone' as PermissionName })
          return s?.state === 'granted' ? 'granted' : s?.state === 'denied' ? 'denied' : 'undetermined'
        } catch {
          return 'undetermined'
        }
      },
      async installPackage(file) {
        // No installer in a browser: hand the package to the system.
        window.open(file.path, '_blank', 'noopener')
      },
      restartApp: () => location.reload(),
      quitApp: () => {
        document.body.setAttribute('data-app-quit', '1')
        window.close()
      },
      openURL: (url) => void window.open(url, '_blank', 'noopener'),
    },
    tts: {
      create(onReady) {
        if (!('speechSynthesis' in window)) return null
        let state: 'idle' | 'speaking' = 'idle'
        setTimeout(onReady, 0)
        return {
          get state() {
            return state
          },
          speak(text, rate) {
            const u = new SpeechSynthesisUtterance(text)
            u.rate = rate
            u.lang = 'en-US'
            u.onend = () => (state = 'idle')
            state = 'speaking'
            speechSynthesis.speak(u)
          },
          stop() {
            speechSynthesis.cancel()
            state = 'idle'
          },
        }
      },
    },
    stream: {
      async post({ url, header, body, signal }) {
        const res = await fetch(url, { method: 'POST', headers: header, body, signal })
        const reader = res.body?.getReader()
        return {
          statusCode: res.status,
          read: async () => {
            if (!reader) return null
            const { done, value } = await reader.read()
            return done ? null : value
          },
        }
      },
    },
    timers: webTimers,
    logger: {
      log: (...a) => console.log(...a),
      error: (...a) => console.error(...a),
    },
  }
}
