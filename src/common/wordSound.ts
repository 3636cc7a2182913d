import type { UnitWord } from '@/api/types'

/** A word's sound: the UK one, or the US one when the UK address is empty; '' when neither. */
export function wordSoundOf(w: Pick<UnitWord, 'soundUrlUk' | 'soundUrlEn'> | null | undefined): string {
  return w?.soundUrlUk || w?.soundUrlEn || ''
}
