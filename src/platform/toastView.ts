// Toasts and the loading indicator, drawn in the screen kit's toast look as a few plain
// elements made once: the kit builds a component tree of its own the first time it shows
// a toast, which on a slow phone was a long task on the first screen and in the first load.

export type ToastKind = 'text' | 'success' | 'fail' | 'loading'

export interface ToastOptions {
  kind: ToastKind
  message: string
  /** The page under it takes no taps while it shows. */
  mask: boolean
  /** Hidden after this many ms; 0 keeps it until hidden. */
  duration: number
}

export interface ToastView {
  show(options: ToastOptions): void
  hide(): void
  /** What shows now, or null. */
  readonly kind: ToastKind | null
  /** How many ms a timed toast still shows (0 for none, or for one kept until hidden). */
  timeLeft(): number
}

// Fixed markup of the kit's spinner and icons; the message only ever goes in as text.
const SPINNER =
  '<div class="van-loading van-loading--circular van-toast__loading" aria-hidden="true">' +
  '<span class="van-loading__spinner van-loading__spinner--circular">' +
  '<svg class="van-loading__circular" viewBox="25 25 50 50"><circle cx="50" cy="50" r="20" fill="none"></circle></svg>' +
  '</span></div>'
const ICONS: Record<ToastKind, string> = {
  text: '',
  loading: SPINNER,
  success: '<i class="van-badge__wrapper van-icon van-icon-success van-toast__icon" aria-hidden="true"></i>',
  fail: '<i class="van-badge__wrapper van-icon van-icon-fail van-toast__icon" aria-hidden="true"></i>',
}

export function createToastView(doc: Document = document): ToastView {
  let box: HTMLElement | null = null
  let icon: HTMLElement | null = null
  let text: HTMLElement | null = null
  let cover: HTMLElement | null = null
  let kind: ToastKind | null = null
  let drawnIcon: ToastKind | null = null
  let timer: ReturnType<typeof setTimeout> | null = null
  let endsAt = 0

  const build = () => {
    // A masked toast keeps taps off the page with a clear cover of its own: a class on the
    // body styling every element would restyle the whole page each time.
    cover = doc.createElement('div')
    cover.className = 'app-toast-cover'
    box = doc.createElement('div')
    box.setAttribute('role', 'status')
    icon = doc.createElement('div')
    icon.className = 'app-toast-icon'
    text = doc.createElement('div')
    text.className = 'van-toast__text'
    box.append(icon, text)
    doc.body.append(cover, box)
    return box
  }

  const hide = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
    endsAt = 0
    if (!box || kind === null) return
    box.style.display = 'none'
    cover!.style.display = 'none'
    kind = null
  }

  return {
    get kind() {
      return kind
    },
    timeLeft: () => (kind === null || endsAt === 0 ? 0 : Math.max(0, endsAt - Date.now())),
    show(o) {
      const el = box ?? build()
      if (timer !== null) clearTimeout(timer)
      timer = null
      el.className = `van-popup van-popup--center van-toast van-toast--middle van-toast--${o.kind} app-toast`
      if (drawnIcon !== o.kind) {
        icon!.innerHTML = ICONS[o.kind]
        drawnIcon = o.kind
      }
      icon!.hidden = !ICONS[o.kind]
      text!.textContent = o.message
      text!.hidden = !o.message
      cover!.style.display = o.mask ? '' : 'none'
      const wasShown = kind !== null
      el.style.display = ''
      kind = o.kind
      // Fades in as the kit's toast does, on the compositor.
      if (!wasShown) el.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: 200, easing: 'ease-out' })
      endsAt = o.duration > 0 ? Date.now() + o.duration : 0
      if (o.duration > 0) timer = setTimeout(hide, o.duration)
    },
    hide,
  }
}
