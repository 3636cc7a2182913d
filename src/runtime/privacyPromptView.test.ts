/*
 * Checks the Android privacy prompt at three levels: the order of its dialogs, driven through a
 * fake `PromptUi`; the parsing and opening of the links in its texts; and the gate that decides
 * whether the prompt runs at all. Cases that need a platform install their own test platform first
 * and read its recorded Android calls, device flags or storage afterwards. Dialogs are answered by
 * hand, with `flush` letting pending promises run between one step and the next.
 */
import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestPlatform, flush } from '@/platform/test'
import { config, PRIVACY_INTRO, PRIVACY_POINTS } from '@/config'
import { openPromptLink, parseLightMarkup, runPrivacyPrompt, type PromptDialog, type PromptUi } from './privacyPromptView'
import { PRIVACY_ACCEPTED, showPrivacyPromptIfNeeded } from './privacyPrompt'

/**
 * `ask` leaves its promise pending and keeps the resolver, so the test decides when a dialog is
 * answered. `answer` resolves the newest dialog and throws if none has been asked yet.
 */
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
  // `closed` is a function because a plain number would be copied here and stay 0.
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
    // Not awaited: after two refusals this promise never settles, and awaiting it would hang the
    // test. `done` records whether it resolved.
    void runPrivacyPrompt(f.ui).then(() => (done = true))
    for (const a of answers) {
      // The second dialog is asked only after the first refusal has passed through the prompt's
      // `await`. Without this flush the second answer would go to the first, already resolved
      // promise.
      await flush()
      f.answer(a)
    }
    await flush()
    expect(f.asked.map((d) => d.title)).toEqual(['用户隐私政策', '确认提示'].slice(0, dialogs))
    expect(done).toBe(!quits)
    // Quitting leaves the dialog host open: `close` is called only on the two accepting paths.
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
    // The policy link follows the intro, and a line break comes before each point rather than
    // after it, so the message doesn't end in an empty line.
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
    // The third argument replaces the configured prompt for this call only; the link then goes to
    // the platform and not to `f.web`.
    openPromptLink(f.ui, 'https://e.example/q', { ...config.privacyPrompt, hrefLoader: 'system' })
    expect(p.androidCalls).toEqual([{ name: 'openURL', arg: 'https://e.example/q' }])
  })

  // The stored version is compared for equality with the configured '1', so '0' asks again, as
  // would any other value.
  it.each([
    ['android, first start', 'android', null, true],
    ['android, accepted before', 'android', '1', false],
    ['android, an older version accepted', 'android', '0', true],
    ['ios', 'ios', null, false],
    ['web', 'web', null, false],
  ])('%s: prompt shown %s', async (_n, platform, accepted, shown) => {
    const p = installPlatform(createTestPlatform({ platform })) as ReturnType<typeof createTestPlatform>
    if (accepted !== null) p.deviceFlags.set(PRIVACY_ACCEPTED, accepted)
    let runs = 0
    await showPrivacyPromptIfNeeded(async () => void runs++)
    expect(runs).toBe(shown ? 1 : 0)
    // A shown prompt leaves the current version behind; a skipped one leaves the flag as it was,
    // where `?? null` maps a missing entry to the table's null.
    expect(p.deviceFlags.get(PRIVACY_ACCEPTED) ?? null).toBe(shown ? config.privacyPrompt.version : accepted)
    expect(p.store.size).toBe(0)
  })

  it('the acceptance is a device flag: clearing the app storage (logout, ended login) does not ask again', async () => {
    const p = installPlatform(createTestPlatform({ platform: 'android' })) as ReturnType<typeof createTestPlatform>
    let runs = 0
    const run = async () => void runs++
    await showPrivacyPromptIfNeeded(run)
    p.storage.setItem('token', 't')
    p.storage.clear()
    await showPrivacyPromptIfNeeded(run)
    expect(runs).toBe(1)
  })

  it('a prompt that is never accepted records nothing', async () => {
    const p = installPlatform(createTestPlatform({ platform: 'android' })) as ReturnType<typeof createTestPlatform>
    let settled = false
    // This run never resolves, as the real prompt does after two refusals. The flag is set only
    // after the awaited run, so it must stay unset.
    void showPrivacyPromptIfNeeded(() => new Promise<void>(() => {})).then(() => (settled = true))
    await flush()
    expect(settled).toBe(false)
    expect(p.deviceFlags.size).toBe(0)
  })
})
