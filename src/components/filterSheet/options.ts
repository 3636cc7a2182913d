import type { FilterOption, Id } from '@/api/types'

/** One line of a select sheet: the option's id and the text shown for it. */
export interface SheetOption {
  id: Id
  label: string
}

/** "全部" (empty id) first, then the server's options in the order received. */
export function withAll<T extends FilterOption>(data: readonly T[] | null | undefined, label: (o: T) => string = (o) => String(o.name ?? '')): SheetOption[] {
  const list = Array.isArray(data) ? data : []
  return [{ id: '', label: '全部' }, ...list.map((o) => ({ id: o.id, label: label(o) }))]
}

/** A join date shown with its count: "2026-12-01 [8个]". */
export const dateWithCount = (o: FilterOption) => String(o.name ?? '') + ' [' + String(o.wordCount ?? 0) + '个]'

/**
 * The date filter as the word-book lists send it: each chosen id followed by "|"
 * ("全部", whose id is empty, gives the bar alone); nothing chosen gives ''.
 */
export function dateCodeOf(ids: readonly Id[], stripDashes = false): string {
  const text = ids.map((id) => String(id) + '|').join('')
  return stripDashes ? text.replace(/-/g, '') : text
}
