import { platform } from '@/platform'
import { config } from '@/config'

/** Device flag holding the prompt version last accepted. */
export const PRIVACY_ACCEPTED = 'privacyAccepted'

const runPrompt = async (): Promise<void> => (await import('./privacyPromptView')).runPrivacyPrompt()

/**
 * Android only: the first-run privacy prompt before the entry page. Resolves once
 * accepted; asks again when the prompt's version changes.
 */
export async function showPrivacyPromptIfNeeded(run: () => Promise<void> = runPrompt): Promise<void> {
  const { device } = platform()
  const prompt = config.privacyPrompt
  if (!prompt.enabled || device.getSystemInfoSync().platform !== 'android') return
  if (device.getFlag(PRIVACY_ACCEPTED) === prompt.version) return
  await run()
  device.setFlag(PRIVACY_ACCEPTED, prompt.version)
}
