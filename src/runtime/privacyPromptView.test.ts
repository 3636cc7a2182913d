import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestPlatform, flush } from '@/platform/test'
import { config, PRIVACY_INTRO, PRIVACY_POINTS } from '@/config'
import { openPromptLink, parseLightMarkup, runPrivacyPrompt, type PromptDialog, type PromptUi } from './privacyPromptView'

function fakeUi() {
  const asked: PromptDialog[] = []
  const answers: ((accept: boolean) => void)[] = []
  const web: string[] = []
  let closed = 0
  const ui: PromptUi = {
    ask: (d) => new Promise((r) => (asked.push(d), answers.push(r))),
    openWebView: (url) => web.push(url),
    close: () => void closed++,
  }
  return { ui, asked, web, answer: (accept: boolean) => answers.at(-1)!(accept), closed: () => closed }
}

describe('first-run privacy prompt', () => {
  it.each([
    ['accept at once', [true], 1, false],
    ['refuse, then accept', [false, true], 2, false],
    ['refuse twice', [false, false], 2, true],
  ])('%s', async (_n, answers, dialogs, quits) => {
    const p = installPlatform(createTestPlatform({ platform: 'android' })) as ReturnType<typeof createTestPlatform>
    const f = fakeUi()
    let done = false
    void runPrivacyPrompt(f.ui).then(() => (done = true))
    for (const a of answers) {
      await flush()
      f.answer(a)
    }
    await flush()
    expect(f.asked.map((d) => d.title)).toEqual(['用户隐私政策', '确认提示'].slice(0, dialogs))
    expect(done).toBe(!quits)
    expect(f.closed()).toBe(quits ? 0 : 1)
    expect(p.androidCalls.filter((c) => c.name === 'quitApp')).toHaveLength(quits ? 1 : 0)
  })

  it('the configuration carries the texts, buttons and styles', () => {
    const t = config.privacyPrompt
    expect(t).toMatchObject({
      version: '1',
      prompt: 'template',
      title: '用户隐私政策',
      buttonAccept: '同意并继续',
      buttonRefuse: '暂不同意',
      hrefLoader: 'default',
      second: { title: '确认提示', buttonAccept: '同意并继续', buttonRefuse: '退出应用' },
      styles: { backgroundColor: '#ffffff', borderRadius: '5px', title: { color: '#000000' }, buttonAccept: { color: '#FFB703' }, buttonRefuse: { color: '#BEBEBE' } },
    })
    expect(parseLightMarkup(t.message)).toEqual([
      { kind: 'text', text: '\u3000' + PRIVACY_INTRO },
      { kind: 'link', text: '《隐私政策》', href: config.privacyPolicyUrl },
      ...PRIVACY_POINTS.flatMap((text) => [{ kind: 'br' }, { kind: 'text', text }]),
    ])
    expect(parseLightMarkup(t.second.message)).toEqual([
      { kind: 'text', text: '\u3000\u3000进入应用前，你需先同意' },
      { kind: 'link', text: '《隐私政策》', href: config.privacyPolicyUrl },
      { kind: 'text', text: '，否则将退出应用。' },
    ])
  })

  it.each([
    ['text only', 'a<b>c', [{ kind: 'text', text: 'a<b>c' }]],
    ['br forms', 'a<br>b<br />c', [{ kind: 'text', text: 'a' }, { kind: 'br' }, { kind: 'text', text: 'b' }, { kind: 'br' }, { kind: 'text', text: 'c' }]],
    ['a script link stays text', '<a href="javascript:alert(1)">x</a>', [{ kind: 'text', text: 'x' }]],
    ['https link', '<a href="https://e.example/p">p</a>', [{ kind: 'link', text: 'p', href: 'https://e.example/p' }]],
  ])('light markup: %s', (_n, text, parts) => {
    expect(parseLightMarkup(text)).toEqual(parts)
  })

  it('links open in the own web view, or in the system browser when hrefLoader says so', () => {
    const p = installPlatform(createTestPlatform({ platform: 'android' })) as ReturnType<typeof createTestPlatform>
    const f = fakeUi()
    openPromptLink(f.ui, 'https://e.example/p')
    expect(f.web).toEqual(['https://e.example/p'])
    openPromptLink(f.ui, 'https://e.example/q', { ...config.privacyPrompt, hrefLoader: 'system' })
    expect(p.androidCalls).toEqual([{ name: 'openURL', arg: 'https://e.example/q' }])
  })
})
