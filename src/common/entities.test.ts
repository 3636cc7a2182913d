/*
 * Runs input and expected text pairs through `decodeEntities`, covering references that decode,
 * ampersands that stay as typed, and null giving an empty string.
 */
import { describe, expect, it } from 'vitest'
import { decodeEntities } from './entities'

describe('one entity decoder', () => {
  it.each([
    ['named references beyond the basic six', 'I&rsquo;m &ldquo;ok&rdquo; &hellip; &eacute;t&eacute;', 'I’m “ok” … été'],
    ['the basic names', '&amp; &lt; &gt; &quot; &apos; a&nbsp;b', '& < > " \' a\u00a0b'],
    ['decimal and hex references', '&#39;x&#x27; &#233; &#X41; &#128512;', "'x' é A 😀"],
    ['a lone ampersand and an unknown name stay', 'R&D & co &bogus; AT&T', 'R&D & co &bogus; AT&T'],
    ['a name without its semicolon stays as typed', '&copy2024 &amp', '&copy2024 &amp'],
    ['decoded once: an escaped reference stays a reference', '&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    ['markup that comes out is text, not HTML', '&lt;img src=x onerror=alert(1)&gt;', '<img src=x onerror=alert(1)>'],
    ['nothing', null, ''],
  ])('%s', (_n, input, out) => {
    // Decoding is a single pass: `&amp;lt;` loses its `&amp;` and comes out as `&lt;`, not as `<`.
    expect(decodeEntities(input)).toBe(out)
  })
})
