// The quiz of the story level: found inside the server's text, parsed as JSON
// (never evaluated) and marked on the device.

/** One question as the server writes it. */
export interface StoryQuestionSource {
  题目: string
  选项: string[]
  答案: string
  解析?: string
}

export interface QuizOption {
  letter: string
  /** The option split at single spaces: the words of the marked result. */
  content: string[]
  contentOriginal: string
  /** The text already begins with its own letter and a full stop ("A."). */
  letterFlag: boolean
}

export interface QuizQuestion extends StoryQuestionSource {
  titleList: string[]
  optionList: QuizOption[]
  /** Set at marking: the letter of the chosen option. */
  userAnswer?: string
}

export const LETTERS = ['A', 'B', 'C', 'D', 'E', 'F', 'G']

/**
 * The JSON part of the text: from the first "[" (or "{") that has a closing
 * bracket of its kind somewhere after it, to the last such closing bracket.
 */
export function extractJsonPart(text: string): string | null {
  const lastSquare = text.lastIndexOf(']')
  const lastCurly = text.lastIndexOf('}')
  for (let i = 0; i < text.length; i++) {
    const c = text[i]
    if (c === '[' && lastSquare > i) return text.slice(i, lastSquare + 1)
    if (c === '{' && lastCurly > i) return text.slice(i, lastCurly + 1)
  }
  return null
}

function wellFormed(q: unknown): q is StoryQuestionSource {
  if (!q || typeof q !== 'object' || Array.isArray(q)) return false
  const r = q as Record<string, unknown>
  return (
    typeof r['题目'] === 'string' &&
    Array.isArray(r['选项']) &&
    (r['选项'] as unknown[]).length > 0 &&
    (r['选项'] as unknown[]).every((o) => typeof o === 'string' || typeof o === 'number')
  )
}

function build(q: StoryQuestionSource): QuizQuestion {
  const options = q['选项'].map(String)
  return {
    题目: q['题目'],
    选项: options,
    答案: q['答案'] === undefined || q['答案'] === null ? '' : String(q['答案']),
    解析: q['解析'] === undefined || q['解析'] === null ? '' : String(q['解析']),
    titleList: q['题目'].split(' '),
    optionList: options.slice(0, 4).map((text, i) => ({
      letter: LETTERS[i],
      content: text.split(' '),
      contentOriginal: text,
      letterFlag: text.startsWith(LETTERS[i] + '.'),
    })),
  }
}

export type QuizReading = { questions: QuizQuestion[] } | { error: 'noPart' | 'parse' | 'shape'; detail: string }

/**
 * Reads the quiz. A list keeps its well-formed questions; a single question object
 * counts as a quiz of one; anything else (or nothing left) is no quiz.
 */
export function readQuiz(text: string | null | undefined): QuizReading {
  const part = text ? extractJsonPart(text) : null
  if (part === null) return { error: 'noPart', detail: '' }
  let parsed: unknown
  try {
    parsed = JSON.parse(part)
  } catch (e) {
    return { error: 'parse', detail: String((e as Error)?.message ?? e) }
  }
  const list = Array.isArray(parsed) ? parsed : [parsed]
  const questions = list.filter(wellFormed).map(build)
  return questions.length ? { questions } : { error: 'shape', detail: 'no well-formed question' }
}

/**
 * Marks the quiz by the letters chosen (one per question, or undefined).
 * Returns null while any question is unanswered.
 */
export function markQuiz(questions: QuizQuestion[], chosen: (string | undefined)[]): number | null {
  if (questions.some((q, i) => !chosen[i] || !q.optionList.some((o) => o.letter === chosen[i]))) return null
  let score = 0
  questions.forEach((q, i) => {
    q.userAnswer = chosen[i]
    if (q.userAnswer === q['答案']) score++
  })
  return score
}

/** The label of an option in the sheet. */
export function optionLabel(o: QuizOption): string {
  return o.letterFlag ? o.contentOriginal : o.letter + '. ' + o.contentOriginal
}
