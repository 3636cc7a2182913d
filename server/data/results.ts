import type { State } from '../state'

/** One stored drill result, as a drill posted it. */
export interface StoredResult {
  id: number
  userId: number
  createdAt: number
  /** The submission as posted (score, time, answerList, exerciseType, reviewFlag, ...). */
  submission: Record<string, any>
  /** Filled in by whoever stores it: the words of the drill. */
  words?: unknown[]
}

/** Drill results shared by the submit and the read-back routes. */
export function resultsStore(state: State) {
  return state.area('results', () => {
    const rows: StoredResult[] = []
    let next = 5001
    return {
      rows,
      add(userId: number, submission: Record<string, any>, words?: unknown[]): StoredResult {
        const row = { id: next++, userId, createdAt: Date.now(), submission, words }
        rows.push(row)
        return row
      },
      get(id: unknown): StoredResult | undefined {
        return rows.find((r) => String(r.id) === String(id))
      },
    }
  })
}
