// The one decoder for server text that is shown as text "with its entities decoded"
// (essays, scored words, chat questions, sentence patterns, word names): every named,
// decimal and hex reference HTML knows, and only with its closing semicolon, so a
// pupil's "R&D" or "&copy2024" stays as typed. The result is text, never markup.
import { decodeHTMLStrict } from 'entities/decode'

export function decodeEntities(text: unknown): string {
  return text === null || text === undefined ? '' : decodeHTMLStrict(String(text))
}
