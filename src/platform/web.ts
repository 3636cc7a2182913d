// The browser's platform. A native shell can replace any of these ports.
import { showConfirmDialog, showDialog, closeDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { webHttp } from './webHttp'
import { webDownload } from './webDownload'
import type { AudioEvent, AudioPlayer, DeviceInfo, LocalFile, Platform } from './types'
import { TOAST_MS } from './types'
import { createWebRecorder } from './webRecorder'
import { DownloadFolder, createFetchDownloader } from './backgroundDownload'
import { compressImage } from './compressImage'
import { nextTask } from './nextTask'
import { createToastView } from './toastView'

// App keys live under a prefix so that clearing them leaves the platform's own state alone.
const PREFIX = 'app.'

class WebAudioPlayer implements AudioPlayer {
  private el = new Audio()
  autoplay = false
  startTime = 0
  private handlers = new Map<AudioEvent, Map<(i?: unknown) => void, EventListener>>()
  get src() {
    return this.el.src
  }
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
  stop() {
    this.el.pause()
    this.el.currentTime = 0
    this.emit('stop')
  }
  seek(s: number) {
    this.el.currentTime = s
  }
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
      this.handlers.get(ev)!.set(cb, () => {})
      return
    }
    const l: EventListener = () => cb(ev === 'error' ? { errMsg: this.el.error?.message ?? 'audio error' } : undefined)
    this.handlers.get(ev)!.set(cb, l)
    this.el.addEventListener(domEvent(ev), l)
  }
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

/**
 * The browser's download folder: files kept for the session under their final names;
 * opening one hands it to the browser, which saves or shows it.
 */
function webBackgroundDownload(timers: Platform['timers']): NonNullable<Platform['backgroundDownload']> {
  const files = new Map<string, { name: string; blob: Blob }>()
  const create = createFetchDownloader({
    fetch: (url, init) => fetch(url, init),
    timers,
    folder: new DownloadFolder(),
    save(name, blob) {
      const path = 'Download/' + name
      files.set(path, { name, blob })
      return path
    },
  })
  return {
    create,
    async openFile(path) {
      const file = files.get(path)
      if (!file) throw new Error('openDocument:fail no such file')
      const url = URL.createObjectURL(file.blob)
      const a = document.createElement('a')
      a.href = url
      a.download = file.name
      a.rel = 'noopener'
      a.click()
      setTimeout(() => URL.revokeObjectURL(url), 60_000)
    },
  }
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
      download: webDownload,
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
    backgroundDownload: webBackgroundDownload(webTimers),
    audio: { createPlayer: () => new WebAudioPlayer() },
    recorder: createWebRecorder(),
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
            if (options.sizeType?.length === 1 && options.sizeType[0] === 'compressed') return void Promise.all(files.map(compressImage)).then(resolve, reject)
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
      closeModal: () => closeDialog(),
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
