// @vitest-environment jsdom
import { readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { ICON_FACE, ICON_SAMPLE, TYPE_SCALE, typeScaleSteps } from './typeWarmup'

describe('typeScaleSteps', () => {
  it('loads the icon face first, then lays out one size and face per step, in each weight, and leaves nothing behind', async () => {
    type Drawn = { size: string; weight: string; face: string; text: string; connected: boolean }
    const steps: Drawn[][] = []
    let loaded = false
    // Only a request naming both the icon face and its sample glyph sets `loaded`. Any other is
    // rejected, and the step swallows rejections, so a wrong request shows up as `loaded` still
    // being false.
    const load = vi.fn((font: string, text: string) => (font.includes(ICON_FACE) && text === ICON_SAMPLE ? Promise.resolve().then(() => { loaded = true }) : Promise.reject(new Error('unknown face'))))
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true })
    // jsdom has no layout: the size read stands for it, and must come while the sampler is in the page.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      // The spans are copied to plain values during the read, since the box is taken out of the
      // page right after it. A span with neither the `ipa` class nor an inline family counts as
      // `body`.
      steps.push([...this.querySelectorAll('span')].map((s) => ({
        size: s.style.fontSize,
        weight: s.style.fontWeight,
        face: s.classList.contains('ipa') ? 'ipa' : s.style.fontFamily || 'body',
        text: s.textContent ?? '',
        connected: this.isConnected,
      })))
      return 0
    })
    const run = typeScaleSteps(document, [13, 20])
    // One font load, then two sizes times three faces: 7 steps.
    expect(run).toHaveLength(1 + 2 * 3)
    // The face's own load settles the step: the sizes are laid out in the face, not a stand-in.
    await run[0]()
    expect(loaded).toBe(true)
    expect(steps).toEqual([])
    for (const step of run.slice(1)) {
      step()
      expect(document.body.children).toHaveLength(0)
    }
    // One entry per `offsetWidth` read, so a step that read the size twice would fail here.
    expect(steps).toHaveLength(6)
    // Each step is one size in one face.
    for (const drawn of steps) {
      // Weights may differ within a step. A step that drew no spans gives a set of size 0 and
      // fails here, whereas `every` below would pass on an empty list.
      expect(new Set(drawn.map((d) => d.size + d.face)).size).toBe(1)
      expect(drawn.every((d) => d.connected)).toBe(true)
    }
    const all = steps.flat()
    for (const size of ['13px', '20px']) {
      for (const weight of ['400', '600', '700']) {
        for (const face of ['body', 'ipa']) expect(all).toContainEqual(expect.objectContaining({ size, weight, face }))
      }
      expect(all).toContainEqual({ size, weight: '400', face: ICON_FACE, text: ICON_SAMPLE, connected: true })
    }
  })

  it('goes on with the sizes when the icon face cannot load, and without a font set', async () => {
    Object.defineProperty(document, 'fonts', { value: { load: () => Promise.reject(new Error('offline')) }, configurable: true })
    // The step's `catch` turns the rejection into undefined, so the runner, which stops at a
    // failed step, goes on to the sizes.
    expect(await typeScaleSteps(document, [13])[0]()).toBeUndefined()
    Object.defineProperty(document, 'fonts', { value: undefined, configurable: true })
    expect(await typeScaleSteps(document, [13])[0]()).toBeUndefined()
  })
})

describe('TYPE_SCALE', () => {
  it('holds every text size the app’s styles use', () => {
    const files: string[] = []
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const p = path.join(dir, name)
        if (statSync(p).isDirectory()) walk(p)
        else if (/\.(vue|css)$/.test(name)) files.push(p)
      }
    }
    walk(path.resolve(__dirname, '..'))
    const used = new Set<number>()
    // Only whole pixel literals count: `font-size: 14px` adds 14, while `13.5px` or a variable is
    // not matched.
    for (const f of files) for (const m of readFileSync(f, 'utf8').matchAll(/font-size:\s*(\d+)px/g)) used.add(Number(m[1]))
    // Without this, a walk that found no styles would leave `used` empty and the next check would
    // pass.
    expect(used.size).toBeGreaterThan(5)
    // The check runs one way: a size in the scale that no style uses does not fail it.
    expect([...used].filter((s) => !(TYPE_SCALE as readonly number[]).includes(s)).sort((a, b) => a - b)).toEqual([])
  })
})

describe('the icon sample', () => {
  it('is a glyph of the icon face’s common file, so warming it fetches nothing else', () => {
    const css = readFileSync(path.resolve(__dirname, '../styles/icons/icons.css'), 'utf8')
    const common = css.split('@font-face').find((f) => f.includes('icons-common'))!
    expect(common).toContain(`font-family: ${ICON_FACE};`)
    const glyph = ICON_SAMPLE.codePointAt(0)!
    // `U+e600-e6ff` becomes [0xe600, 0xe6ff]; a single code point gives one number, which the
    // check below uses as both ends.
    const ranges = /unicode-range:([^;]+);/.exec(common)![1].split(',').map((r) => r.trim().replace('U+', '').split('-').map((h) => parseInt(h, 16)))
    expect(ranges.some(([a, b = a]) => a <= glyph && glyph <= b)).toBe(true)
  })
})
