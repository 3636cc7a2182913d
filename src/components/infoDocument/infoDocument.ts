// Fixed documents of the information pages, as blocks the shared view draws.
import { Page } from '@/runtime/page'

export type DocBlock =
  | { kind: 'title' | 'heading' | 'subheading' | 'para'; text: string }
  /** A label and its value; `bold` and `link` change how the value looks (links do nothing). */
  | { kind: 'line'; label: string; value: string; look?: 'bold' | 'link' }

/** The pages that only show a fixed text keep no state. */
export class InfoPage extends Page<Record<string, never>> {
  constructor() {
    super({})
  }
}

export const closingLines = (updated: string, effective: string): DocBlock[] => [
  { kind: 'line', label: '更新日期：', value: updated },
  { kind: 'line', label: '生效日期：', value: effective },
]

/** The collected list's dates, shared with the shared list. */
export const LIST_DATES = closingLines('2025年01月24日', '2025年01月24日')
