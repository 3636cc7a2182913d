/**
 * What a text field keeps of a keystroke: typing cannot grow the text past the
 * limit, but a longer text put in from elsewhere can still be cut down.
 */
export function typedText(next: string, current: string, limit: number): string {
  return next.length > limit && next.length > current.length ? current : next
}
