// The first text a page draws in a size and weight it is the first to use costs the
// browser a font lookup per face (on desktop Linux a round trip to the browser process
// each), and a page of new sizes paid them all in its first frame: about 20 ms of a
// word book's first layout on a slow phone. The web runtime draws the app's type scale
// once, hidden, one size per idle period, so pages find their faces ready.

/** Every text size (px) the pages and the screen kit draw. */
export const TYPE_SCALE = [10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 22, 24, 26, 32, 34, 36, 38] as const
const WEIGHTS = [400, 600, 700]
// Latin, CJK and the pad's space key in the body face; phonetics in theirs.
const BODY_SAMPLE = 'Ag 中文 ␣'
const IPA_SAMPLE = 'ˈæʃə'

/** One step per size of the scale: it draws that size hidden, lays it out at once and takes it away. */
export function typeScaleSteps(doc: Document, sizes: readonly number[] = TYPE_SCALE): (() => void)[] {
  return sizes.map((size) => () => {
    const box = doc.createElement('div')
    box.setAttribute('aria-hidden', 'true')
    box.style.cssText = 'position:absolute;left:0;top:0;visibility:hidden;pointer-events:none;contain:layout style;white-space:nowrap'
    for (const weight of WEIGHTS) {
      for (const [text, cls] of [[BODY_SAMPLE, ''], [IPA_SAMPLE, 'ipa']]) {
        const span = doc.createElement('span')
        if (cls) span.className = cls
        span.style.cssText = `font-size:${size}px;font-weight:${weight}`
        span.textContent = text
        box.appendChild(span)
      }
    }
    doc.body.appendChild(box)
    // Reading the size lays the text out now, in this idle period, and not in a page's frame.
    void box.offsetWidth
    box.remove()
  })
}
