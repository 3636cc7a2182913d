// The Android first-run privacy prompt, drawn from the build's privacy prompt
// configuration: the first dialog, the confirmation after a refusal, and the
// policy web page opened over it.
import { createApp, reactive } from 'vue'
import { platform } from '@/platform'
import { config } from '@/config'

export type PromptConfig = typeof config.privacyPrompt

export interface PromptDialog {
  title: string
  message: string
  buttonAccept: string
  buttonRefuse: string
}

/** What draws the prompt: one dialog at a time, and the web view for links. */
export interface PromptUi {
  /** Resolves true for the accept button, false for the refuse button. */
  ask(dialog: PromptDialog): Promise<boolean>
  openWebView(url: string): void
  close(): void
}

export type MarkupPart = { kind: 'text'; text: string } | { kind: 'link'; text: string; href: string } | { kind: 'br' }

/**
 * The prompt's light markup: `<a href="...">text</a>` and `<br/>`; everything else
 * stays text. Only http(s) addresses become links.
 */
export function parseLightMarkup(message: string): MarkupPart[] {
  const parts: MarkupPart[] = []
  const re = /<a\s+href="([^"]*)"\s*>(.*?)<\/a>|<br\s*\/?>/gi
  let last = 0
  const text = (t: string) => {
    if (t) parts.push({ kind: 'text', text: t })
  }
  for (let m = re.exec(message); m; m = re.exec(message)) {
    text(message.slice(last, m.index))
    if (m[0].toLowerCase().startsWith('<br')) parts.push({ kind: 'br' })
    else if (/^https?:\/\//i.test(m[1])) parts.push({ kind: 'link', text: m[2], href: m[1] })
    else text(m[2])
    last = re.lastIndex
  }
  text(message.slice(last))
  return parts
}

/** Opens a link of the prompt the way `hrefLoader` says. */
export function openPromptLink(ui: PromptUi, url: string, prompt: PromptConfig = config.privacyPrompt): void {
  if (prompt.hrefLoader === 'system') platform().android.openURL(url)
  else ui.openWebView(url)
}

/** Resolves once the pupil accepts; "退出应用" after a refusal quits the app. */
export async function runPrivacyPrompt(ui?: PromptUi, prompt: PromptConfig = config.privacyPrompt): Promise<void> {
  const view = ui ?? (await mountPromptUi(prompt))
  if (await view.ask(prompt)) return view.close()
  if (await view.ask(prompt.second)) return view.close()
  platform().android.quitApp()
  await new Promise<never>(() => {})
}

export interface PromptViewState {
  dialog: PromptDialog | null
  webUrl: string
}

async function mountPromptUi(prompt: PromptConfig): Promise<PromptUi> {
  const { default: PrivacyPromptDialog } = await import('./PrivacyPromptDialog.vue')
  const state = reactive<PromptViewState>({ dialog: null, webUrl: '' })
  let answer: (accept: boolean) => void = () => {}
  const host = document.createElement('div')
  host.className = 'privacy-prompt-host'
  document.body.appendChild(host)
  const ui: PromptUi = {
    ask(dialog) {
      return new Promise((resolve) => {
        state.dialog = dialog
        answer = (accept) => {
          state.dialog = null
          resolve(accept)
        }
      })
    },
    openWebView(url) {
      state.webUrl = url
    },
    close() {
      app.unmount()
      host.remove()
    },
  }
  const app = createApp(PrivacyPromptDialog, {
    state,
    styles: prompt.styles,
    onAnswer: (accept: boolean) => answer(accept),
    onLink: (url: string) => openPromptLink(ui, url, prompt),
  })
  app.mount(host)
  return ui
}
