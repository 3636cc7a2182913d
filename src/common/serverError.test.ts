// The standard failure text lives in one constant; every page and layer names that constant.
import { describe, expect, it } from 'vitest'
import fs from 'node:fs'
import path from 'node:path'
import { SERVER_ERROR } from './reply'

/**
 * Resolves to the parent of this test's folder, so the whole source tree is scanned.
 */
const SRC = path.resolve(__dirname, '..')

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name)
    if (e.isDirectory()) return sources(p)
    // Test files are left out because they may spell the text out as an expected value.
    return /\.(ts|vue)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [p] : []
  })
}

describe('the standard failure text', () => {
  it('is written out once, in the reply rules', () => {
    // Matches the text only when quotes or tag brackets enclose it directly; inside a longer
    // sentence it does not count.
    const written = new RegExp(`['\`>]${SERVER_ERROR}['\`<]`)
    const files = sources(SRC).filter((f) => written.test(fs.readFileSync(f, 'utf8')))
    // Separators become "/" so the comparison holds on every platform.
    expect(files.map((f) => path.relative(SRC, f).split(path.sep).join('/'))).toEqual(['common/reply.ts'])
  })
})
