// Layer rules, read from the sources: pages import families, common/, api/ and runtime/;
// components never import pages; common/ never imports components or pages; a family is
// reached from outside only through its index.
import { describe, expect, it } from 'vitest'
import fs from 'node:fs'
import path from 'node:path'

const SRC = path.resolve(__dirname)

/**
 * Directories are descended into and their files flattened into one list. Names ending in .test.ts
 * are left out, so tests may import across layers.
 */
function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name)
    if (e.isDirectory()) return sources(p)
    return /\.(ts|vue)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [p] : []
  })
}

/** Every module a file imports, as a path under src/ ("pages/word/practice"), or null outside src. */
export function importsOf(file: string, text: string): string[] {
  const out: string[] = []
  // One alternative each for static imports and re-exports, dynamic import() calls and bare
  // side-effect imports. Each captures into its own group, hence the m[1] ?? m[2] ?? m[3] below.
  const re = /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g
  for (const m of text.matchAll(re)) {
    const spec = m[1] ?? m[2] ?? m[3]
    let abs: string | null = null
    // '@/api/types' becomes src/api/types and './page' resolves against the importing file's
    // folder; a package name such as 'vue' leaves abs null and is dropped.
    if (spec.startsWith('@/')) abs = path.join(SRC, spec.slice(2))
    else if (spec.startsWith('.')) abs = path.resolve(path.dirname(file), spec)
    // Forward slashes on every system, because breach splits and matches on '/'.
    if (abs) out.push(path.relative(SRC, abs).split(path.sep).join('/'))
  }
  return out
}

/**
 * A folder under components/ counts as a family when it holds an index.ts; single files such as
 * wordCard.ts stay free to import directly.
 */
const families = fs
  .readdirSync(path.join(SRC, 'components'), { withFileTypes: true })
  .filter((e) => e.isDirectory() && fs.existsSync(path.join(SRC, 'components', e.name, 'index.ts')))
  .map((e) => e.name)

/** The rule a file breaks by importing `target`, or null. */
export function breach(from: string, target: string, familyNames: string[] = families): string | null {
  // The first path segment is the layer. A file directly under src yields its own name, so the two
  // layer rules pass it.
  const layer = (p: string) => p.split('/')[0]
  if (layer(from) === 'components' && layer(target) === 'pages') return 'components never import pages'
  if (layer(from) === 'common' && (layer(target) === 'components' || layer(target) === 'pages')) return 'common never imports components or pages'
  // Needs a path below the family folder: 'components/choiceDrill' does not match and passes,
  // while 'components/choiceDrill/engine' yields 'choiceDrill' and 'engine'.
  const fam = target.match(/^components\/([^/]+)\/(.+)$/)
  if (fam && familyNames.includes(fam[1]) && !from.startsWith('components/' + fam[1] + '/') && fam[2] !== 'index' && fam[2] !== 'index.ts')
    return 'a family is imported through its index'
  return null
}

describe('import rules', () => {
  it('knows an upward import when it sees one', () => {
    expect(breach('components/choiceDrill/page.ts', 'pages/word/practice')).toBe('components never import pages')
    expect(breach('common/studyPage.ts', 'components/recall')).toBe('common never imports components or pages')
    // Passing the family names keeps this case independent of which folders exist on disk.
    expect(breach('pages/word/practice.ts', 'components/choiceDrill/engine', ['choiceDrill'])).toBe('a family is imported through its index')
    expect(breach('pages/word/practice.ts', 'components/choiceDrill', ['choiceDrill'])).toBeNull()
    expect(breach('components/choiceDrill/page.ts', 'components/choiceDrill/engine', ['choiceDrill'])).toBeNull()
  })

  it('holds for every source file', () => {
    // Breaches are gathered first, so one failure lists them all.
    const found: string[] = []
    for (const file of sources(SRC)) {
      const from = path.relative(SRC, file).split(path.sep).join('/')
      for (const target of importsOf(file, fs.readFileSync(file, 'utf8'))) {
        const why = breach(from, target)
        if (why) found.push(`${from} → ${target}: ${why}`)
      }
    }
    expect(found).toEqual([])
  })
})
