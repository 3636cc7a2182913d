// @vitest-environment jsdom
import { readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { TYPE_SCALE, typeScaleSteps } from './typeWarmup'

describe('typeScaleSteps', () => {
  it('lays out one size per step, in each weight and both faces, and leaves nothing behind', () => {
    const drawn: { size: string; weight: string; ipa: boolean; connected: boolean }[] = []
    // jsdom has no layout: the size read stands for it, and must come while the sampler is in the page.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      for (const s of this.querySelectorAll('span')) {
        drawn.push({ size: s.style.fontSize, weight: s.style.fontWeight, ipa: s.classList.contains('ipa'), connected: this.isConnected })
      }
      return 0
    })
    const steps = typeScaleSteps(document, [13, 20])
    expect(steps).toHaveLength(2)
    expect(drawn).toEqual([])
    steps[0]()
    expect(new Set(drawn.map((d) => d.size))).toEqual(new Set(['13px']))
    expect(document.body.children).toHaveLength(0)
    steps[1]()
    expect(drawn.every((d) => d.connected)).toBe(true)
    for (const size of ['13px', '20px']) {
      for (const weight of ['400', '600', '700']) {
        for (const ipa of [false, true]) expect(drawn).toContainEqual({ size, weight, ipa, connected: true })
      }
    }
    expect(document.body.children).toHaveLength(0)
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
