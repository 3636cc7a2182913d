/**
 * One summary entry; its value arrives already formatted as text.
 */
export interface SummaryItem {
  value: string
  icon: 'pen' | 'eye' | 'list'
  label: string
}
