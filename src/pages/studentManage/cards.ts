// What the teacher's pages share: the card gradients and the student's id in a query.

/** Blue, violet, orange to pink, then blue again: by position in the list shown. */
export const CARD_GRADIENTS = [
  'linear-gradient(to right, #4ca4f7, #9ecde9)',
  'linear-gradient(to right, #dc81ed, #6c83e3)',
  'linear-gradient(to right, #f4a57a, #FE6E92)',
] as const

export function cardGradient(index: number): string {
  return CARD_GRADIENTS[index % CARD_GRADIENTS.length]
}

/** Rows as they arrived, each with the gradient of its position. */
export function withGradients<R extends object>(rows: unknown): Array<R & { gradient: string }> {
  return (Array.isArray(rows) ? (rows as R[]) : []).map((r, i) => ({ ...r, gradient: cardGradient(i) }))
}

/** 0, an empty value or nothing: the student has not started. */
export const notStarted = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0
