// `npm start` serves `dist/`; the end-to-end build goes to a folder of its own, so an app
// open from `npm start` keeps its build while the tests build theirs.
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { test, expect, startDouble } from './fixtures'
import { expectRoute } from './helpers'

const DIST = path.resolve('dist')

function build(script: string[], env: NodeJS.ProcessEnv = {}) {
  execFileSync('npm', ['run', '--silent', ...script], { env: { ...process.env, ...env }, stdio: 'ignore', timeout: 120_000 })
}

/** Every file of a folder with its size and time stamp. */
function listing(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => {
      const f = path.join(e.parentPath, e.name)
      const st = fs.statSync(f)
      return `${path.relative(dir, f)} ${st.size} ${st.mtimeMs}`
    })
    .sort()
}

test('the end-to-end build leaves the app that npm start serves as it was', async ({ page }) => {
  test.setTimeout(180_000)
  if (!fs.existsSync(path.join(DIST, 'index.html'))) build(['build'])
  const started = await startDouble('', false)
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-build-'))
  try {
    const before = listing(DIST)
    const html = await (await page.request.get(started.base + '/')).text()
    const script = /src="(\/assets\/[^"]+\.js)"/.exec(html)?.[1]
    expect(script).toBeTruthy()

    build(['build:e2e'], { E2E_DIST_DIR: out })

    // The test build went to its own folder, with the AI server on the double's second address.
    const built = fs.readdirSync(path.join(out, 'assets')).map((f) => fs.readFileSync(path.join(out, 'assets', f), 'latin1'))
    expect(built.some((code) => code.includes('http://localhost:{port}/'))).toBe(true)
    expect(listing(DIST)).toEqual(before)
    expect(await (await page.request.get(started.base + '/')).text()).toBe(html)
    expect((await page.request.get(started.base + script!)).status()).toBe(200)
    await page.goto(started.base + '/')
    await expectRoute(page, 'pages/login/login')
  } finally {
    started.child.kill()
    fs.rmSync(out, { recursive: true, force: true })
  }
})
