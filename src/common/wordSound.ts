import type { UnitWord } from '@/api/types'

/** The UK form, or the US one when the UK one is empty; '' when neither. */
export function ukOrUs(uk: string | null | undefined, us: string | null | undefined): string {
  return uk || us || ''
}

/** A word's sound: the UK one, or the US one when the UK address is empty; '' when neither. */
export function wordSoundOf(w: Pick<UnitWord, 'soundUrlUk' | 'soundUrlEn'> | null | undefined): string {
  return ukOrUs(w?.soundUrlUk, w?.soundUrlEn)
}

/** A word's phonetic by the same rule as its sound. */
export function wordPhoneticOf(w: Pick<UnitWord, 'phoneticUk' | 'phoneticEn'> | null | undefined): string {
  return ukOrUs(w?.phoneticUk, w?.phoneticEn)
}
