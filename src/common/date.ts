import { platform } from '@/platform'

const pad = (n: number) => String(n).padStart(2, '0')

/** Formats a date (now when null) by a pattern of yyyy, mm, dd, hh, MM (minutes), ss. */
export function dateFormat(date: Date | number | string | null, pattern = 'yyyymmdd'): string {
  const d = date === null || date === undefined ? new Date(platform().timers.now()) : new Date(date)
  return pattern
    .replace('yyyy', String(d.getFullYear()))
    .replace('mm', pad(d.getMonth() + 1))
    .replace('dd', pad(d.getDate()))
    .replace('hh', pad(d.getHours()))
    .replace('MM', pad(d.getMinutes()))
    .replace('ss', pad(d.getSeconds()))
}

/** Today's date code, eight digits. */
export function todayCode(): string {
  return dateFormat(null, 'yyyymmdd')
}
