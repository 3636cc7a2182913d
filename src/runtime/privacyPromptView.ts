import { platform } from '@/platform'
import { config } from '@/config'

/** Asks until the pupil accepts; refusing twice quits the app. */
export async function runPrivacyPrompt(): Promise<void> {
  const p = platform()
  const t = config.privacyPrompt
  for (;;) {
    const first = await p.feedback.showModal({ title: t.title, content: t.message, confirmText: t.buttonAccept, cancelText: t.buttonRefuse })
    if (first.confirm) return
    const second = await p.feedback.showModal({
      title: t.second.title,
      content: t.second.message,
      confirmText: t.second.buttonAccept,
      cancelText: t.second.buttonRefuse,
    })
    if (second.confirm) return
    p.android.quitApp()
    await new Promise<never>(() => {})
  }
}
