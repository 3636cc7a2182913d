// The first text a page draws in a size and weight it is the first to use costs the
// browser a font lookup per face (on desktop Linux a round trip to the browser process
// each), and a page of new sizes paid them all in its first frame: about 20 ms of a
// word book's first layout on a slow phone. The web runtime draws the app's type scale
// once, hidden, a size and face per idle period, so pages find their faces ready. The icon
// face counts too: an icon in a size not drawn before cost the spelling level about
// 8 ms of its first layout, and the first icon of all twice that while its file loaded.

/** Every text size (px) the pages and the screen kit draw. */
export const TYPE_SCALE = [10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 22, 24, 26, 32, 34, 36, 38] as const
const WEIGHTS = [400, 600, 700]
// Latin, CJK and the pad's space key in the body face; phonetics in theirs.
const BODY_SAMPLE = 'Ag 中文 ␣'
const IPA_SAMPLE = 'ˈæʃə'
// The screen kit's icon face (styles/icons/icons.css) and a glyph of its common file.
export const ICON_FACE = 'vant-icon'
export const ICON_SAMPLE = '\ue643'

type Sample = { text: string; cls?: string; face?: string; weights: readonly number[] }
const FACES: readonly Sample[] = [
  { text: BODY_SAMPLE, weights: WEIGHTS },
  { text: IPA_SAMPLE, cls: 'ipa', weights: WEIGHTS },
  { text: ICON_SAMPLE, face: ICON_FACE, weights: [400] },
]

/**
 * The icon face's common file first (a step that settles once it has loaded, so no size
 * is laid out in a stand-in face), then one step per size and face of the scale: it
 * draws that face in that size hidden, in each weight, lays it out at once and takes it
 * away. A step of all three faces together was a long task of its own on a slow phone.
 */
export function typeScaleSteps(doc: Document, sizes: readonly number[] = TYPE_SCALE): (() => unknown)[] {
  const iconFace = () => doc.fonts?.load(`16px ${ICON_FACE}`, ICON_SAMPLE).catch(() => {})
  return [iconFace, ...sizes.flatMap((size) => FACES.map((face) => () => drawHidden(doc, size, face)))]
}

function drawHidden(doc: Document, size: number, face: Sample): void {
  const box = doc.createElement('div')
  box.setAttribute('aria-hidden', 'true')
  box.style.cssText = 'position:absolute;left:0;top:0;visibility:hidden;pointer-events:none;contain:layout style;white-space:nowrap'
  for (const weight of face.weights) {
    const span = doc.createElement('span')
    if (face.cls) span.className = face.cls
    span.style.cssText = `font-size:${size}px;font-weight:${weight}` + (face.face ? `;font-family:${face.face}` : '')
    span.textContent = face.text
    box.appendChild(span)
  }
  doc.body.appendChild(box)
  // Reading the size lays the text out now, in this idle period, and not in a page's frame.
  void box.offsetWidth
  box.remove()
}
