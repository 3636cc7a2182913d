import { platform } from '@/platform'
import { config } from '@/config'

const ACCEPTED = 'privacyAccepted'

/** Android only: the first-run privacy prompt before the entry page. Resolves once accepted. */
export async function showPrivacyPromptIfNeeded(): Promise<void> {
  const p = platform()
  if (!config.privacyPrompt.enabled || p.device.getSystemInfoSync().platform !== 'android') return
  if (localStorage.getItem(ACCEPTED) === '1') return
  const { runPrivacyPrompt } = await import('./privacyPromptView')
  await runPrivacyPrompt()
  localStorage.setItem(ACCEPTED, '1')
}
