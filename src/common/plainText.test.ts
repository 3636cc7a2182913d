/*
 * Runs `plainText` over a table of markup fragments, each row a label, an input and the exact text
 * expected.
 */
import { describe, expect, it } from 'vitest'
import { plainText } from './plainText'

// Tags go before references are decoded, so `&lt;b&gt;` ends as the text `<b>` instead of being
// stripped as a tag.
describe('plain text out of markup', () => {
  it.each([
    ['a plain word', 'friend', 'friend'],
    ['a word in a tag', '<b>family</b>', 'family'],
    ['nested tags with attributes', '<p class="w"><span style="color:red">Monday</span></p>', 'Monday'],
    ['a non-breaking space', 'good&nbsp;morning', 'good morning'],
    ['numeric references', 'caf&#233; &#x41;', 'café A'],
    ['an escaped angle bracket stays text', 'a &lt;b&gt; c', 'a <b> c'],
    ['a picture with a handler leaves nothing', 'ice<img src=x onerror="alert(1)"> cream', 'ice cream'],
    ['a script and its contents go', 'pen<script>alert(1)</script>cil', 'pencil'],
    ['an unknown reference is kept', 'R&D &zzz;', 'R&D &zzz;'],
    ['a comment', 'bo<!-- x -->ok', 'book'],
    ['nothing', null, ''],
  ])('%s', (_n, input, out) => {
    expect(plainText(input)).toBe(out)
  })
})
