// @vitest-environment jsdom
import { readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { ICON_FACE, ICON_SAMPLE, TYPE_SCALE, typeScaleSteps } from './typeWarmup'

describe('typeScaleSteps', () => {
  it('loads the icon face first, then lays out one size per step, in each weight and each face, and leaves nothing behind', async () => {
    const drawn: { size: string; weight: string; ipa: boolean; connected: boolean }[] = []
    const icons: { size: string; face: string; text: string }[] = []
    let loaded = false
    const load = vi.fn((font: string, text: string) => (font.includes('vant-icon') && text === '\ue643' ? Promise.resolve().then(() => { loaded = true }) : Promise.reject(new Error('unknown face'))))
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true })
    // jsdom has no layout: the size read stands for it, and must come while the sampler is in the page.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      for (const s of this.querySelectorAll('span')) {
        if (s.style.fontFamily) {
          icons.push({ size: s.style.fontSize, face: s.style.fontFamily, text: s.textContent ?? '' })
          continue
        }
        drawn.push({ size: s.style.fontSize, weight: s.style.fontWeight, ipa: s.classList.contains('ipa'), connected: this.isConnected })
      }
      return 0
    })
    const steps = typeScaleSteps(document, [13, 20])
    expect(steps).toHaveLength(3)
    expect(drawn).toEqual([])
    // The face's own load settles the step: the sizes are laid out in the face, not a stand-in.
    await steps[0]()
    expect(loaded).toBe(true)
    expect(drawn).toEqual([])
    steps[1]()
    expect(new Set(drawn.map((d) => d.size))).toEqual(new Set(['13px']))
    expect(document.body.children).toHaveLength(0)
    steps[2]()
    expect(drawn.every((d) => d.connected)).toBe(true)
    for (const size of ['13px', '20px']) {
      for (const weight of ['400', '600', '700']) {
        for (const ipa of [false, true]) expect(drawn).toContainEqual({ size, weight, ipa, connected: true })
      }
    }
    expect(icons).toEqual([
      { size: '13px', face: 'vant-icon', text: '\ue643' },
      { size: '20px', face: 'vant-icon', text: '\ue643' },
    ])
    expect(document.body.children).toHaveLength(0)
  })

  it('goes on with the sizes when the icon face cannot load, and without a font set', async () => {
    Object.defineProperty(document, 'fonts', { value: { load: () => Promise.reject(new Error('offline')) }, configurable: true })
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
    for (const f of files) for (const m of readFileSync(f, 'utf8').matchAll(/font-size:\s*(\d+)px/g)) used.add(Number(m[1]))
    expect(used.size).toBeGreaterThan(5)
    expect([...used].filter((s) => !(TYPE_SCALE as readonly number[]).includes(s)).sort((a, b) => a - b)).toEqual([])
  })
})

describe('the icon sample', () => {
  it('is a glyph of the icon face’s common file, so warming it fetches nothing else', () => {
    const css = readFileSync(path.resolve(__dirname, '../styles/icons/icons.css'), 'utf8')
    const common = css.split('@font-face').find((f) => f.includes('icons-common'))!
    expect(common).toContain(`font-family: ${ICON_FACE};`)
    const glyph = ICON_SAMPLE.codePointAt(0)!
    const ranges = /unicode-range:([^;]+);/.exec(common)![1].split(',').map((r) => r.trim().replace('U+', '').split('-').map((h) => parseInt(h, 16)))
    expect(ranges.some(([a, b = a]) => a <= glyph && glyph <= b)).toBe(true)
  })
})
