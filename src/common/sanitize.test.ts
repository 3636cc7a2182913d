// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'
import { renderMarkdown } from './renderMarkdown'

/** Parses the output and reports anything that could run code or leave the page. */
function liveParts(html: string): string[] {
  // A document made by DOMParser runs no scripts, so payloads can be examined here. A payload's
  // own `<body onload>` does not nest: the parser moves its attributes onto the outer body.
  const doc = new DOMParser().parseFromString('<body>' + html + '</body>', 'text/html')
  const found: string[] = []
  // `querySelectorAll` leaves out the body itself, so it is added to catch a handler that landed
  // there.
  for (const el of [doc.body, ...Array.from(doc.body.querySelectorAll('*'))]) {
    // SVG and MathML elements keep lower-case tag names, hence the upper-casing.
    if (['SCRIPT', 'STYLE', 'IFRAME', 'OBJECT', 'EMBED', 'FORM', 'INPUT', 'SVG', 'MATH', 'LINK', 'META', 'BASE'].includes(el.tagName.toUpperCase())) found.push(el.tagName)
    for (const a of Array.from(el.attributes)) {
      if (/^on/i.test(a.name) || a.name === 'style') found.push(el.tagName + '@' + a.name)
      // Browsers ignore tabs and line breaks inside an address, so `jav&#x09;ascript:` still
      // counts as `javascript:`. Spaces and control characters are removed before the scheme is
      // tested.
      if (['href', 'src', 'xlink:href', 'action', 'formaction'].includes(a.name) && /^(javascript|vbscript|data):/i.test(a.value.replace(/[\s\u0000-\u001f]/g, ''))) {
        // An inline picture on an `img` is the one data address let through.
        if (!(el.tagName === 'IMG' && /^data:image\//i.test(a.value))) found.push(el.tagName + '@' + a.name + '=' + a.value)
      }
    }
  }
  return found
}

const PAYLOADS: [string, string][] = [
  ['script tag', '<script>alert(1)</script>hello'],
  ['event handler', '<img src="x.png" onerror="alert(1)">'],
  ['javascript link', '<a href="javascript:alert(1)">tap</a>'],
  ['encoded javascript link', '<a href="jav&#x09;ascript:alert(1)">tap</a>'],
  ['markdown javascript link', '[tap](javascript:alert(1))'],
  ['markdown data link', '[tap](data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==)'],
  ['svg onload', '<svg onload="alert(1)"><circle /></svg>'],
  ['iframe', '<iframe src="https://example.com"></iframe>'],
  ['style', '<style>body{display:none}</style><p style="position:fixed">x</p>'],
  ['form', '<form action="https://evil.example"><input name="a"><button formaction="javascript:alert(1)">go</button></form>'],
  ['object', '<object data="x.swf"></object><embed src="x.swf">'],
  ['body onload', '<body onload="alert(1)">x</body>'],
]

describe('safe rich text', () => {
  it.each(PAYLOADS)('%s comes out inert, as HTML and as markdown', (_name, payload) => {
    expect(liveParts(sanitizeHtml(payload))).toEqual([])
    expect(liveParts(renderMarkdown(payload))).toEqual([])
  })

  // Guards the checker: if `liveParts` missed a payload, the empty lists above would prove
  // nothing. The markdown rows are left out because, read as HTML, they are only text.
  it('the check sees every raw HTML payload as live', () => {
    for (const [name, payload] of PAYLOADS.filter(([n]) => !n.startsWith('markdown'))) expect(liveParts(payload), name).not.toEqual([])
  })

  it('markdown shows raw HTML as text instead of rendering it', () => {
    const out = renderMarkdown('<b>bold</b> and **strong**')
    expect(out).toContain('&lt;b&gt;bold&lt;/b&gt;')
    expect(out).toContain('<strong>strong</strong>')
  })

  it('keeps ordinary formatting, web links and inline pictures', () => {
    const out = renderMarkdown('# 标题\n\n- 一\n- 二\n\n[链接](https://example.com/a) ![图](data:image/png;base64,iVBORw0KGgo=)')
    expect(out).toContain('<h1>标题</h1>')
    expect(out).toMatch(/<li>一<\/li>/)
    // `rel` is not in the markdown; the sanitiser's hook adds it to each link that keeps its
    // `href`.
    expect(out).toMatch(/<a href="https:\/\/example.com\/a"[^>]*rel="noopener noreferrer"/)
    expect(out).toContain('src="data:image/png;base64,iVBORw0KGgo="')
  })

  it('drops a data: address on anything but a picture', () => {
    // The general address pattern admits `data:image/`, so the hook has to refuse it on the link.
    // The picture fails because its type is `text/html`.
    const out = sanitizeHtml('<a href="data:image/png;base64,AAAA">x</a><img src="data:text/html,hi">')
    expect(out).not.toContain('data:')
  })

  it('empty or missing text gives empty output', () => {
    expect(renderMarkdown(null)).toBe('')
    expect(renderMarkdown('')).toBe('')
  })
})
