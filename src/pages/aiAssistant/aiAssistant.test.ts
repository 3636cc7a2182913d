// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import { attachChatStream } from '@/components/chatStream'
import { sanitizeHtml } from '@/common/sanitize'
import { config } from '@/config'
import AiAssistantPage, { DEFAULT_WELCOME, assistantStreamUrl } from './aiAssistant'

/**
 * The third group must start with 4 and the fourth with 8, 9, a or b, which is what marks a
 * version 4 id; capitals do not match.
 */
const UUID4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/
/**
 * One answer as three chunks: an event without an id carries the thinking, the one with id 回复 the
 * answer text, and the last ends the stream. The text is pasted between double quotes as it is, so
 * a quote or line break in it must arrive already escaped.
 */
const answer = (think: string, text: string) => ['data:"' + think + '"\n\n', 'id:回复\ndata:"' + text + '"\n\n', 'id:SSE结束\n\n']

/**
 * The config reply is registered before the page opens because onLoad asks for it at once.
 * submitQuestion only puts a stream config into the page's data, so the stream is attached here to
 * carry it out.
 */
async function open(configReply: unknown = ok({ welcomeContent: '你好', warnContent: '仅供参考' })) {
  const t = setupTest({ pages: { 'pages/aiAssistant/aiAssistant': AiAssistantPage }, token: 'tok' })
  t.p.on('GET', '/applet/index/getConfig', configReply)
  const vm = await t.open<AiAssistantPage>('/pages/aiAssistant/aiAssistant')
  attachChatStream(vm, 'assistant', assistantStreamUrl)
  return { t, vm }
}

/**
 * The stream's script must be queued before this call. submitQuestion returns nothing to wait on,
 * so repeated flushes let the chunks run through to the end event.
 */
async function ask(t: Awaited<ReturnType<typeof open>>['t'], vm: AiAssistantPage, text: string) {
  vm.writeQuestion(text)
  vm.submitQuestion()
  for (let i = 0; i < 20; i++) await flush()
}

describe('AI assistant', () => {
  it('takes the configured texts, or keeps its defaults', async () => {
    expect((await open()).vm.data.welcomeContent).toBe('你好')
    expect((await open(ok(null))).vm.data.welcomeContent).toBe(DEFAULT_WELCOME)
    // The texts are taken from the reply's data even under code 500; only a reply without data, as
    // in the case above, leaves the defaults standing.
    expect((await open({ code: '500', msg: 'x', data: { welcomeContent: '照样用', warnContent: null } })).vm.data.welcomeContent).toBe('照样用')
  })

  it('asks twice: the second question carries the first and its answer as received', async () => {
    const { t, vm } = await open()
    // The doubled backslash sends a backslash and an n, which decode to a line break: the
    // displayed form turns it into a br, while the history checked below keeps the real line break
    // and the asterisks.
    t.p.stream.script({ chunks: answer('想', '**Hi**\\nthere') })
    t.p.stream.script({ chunks: answer('再想', 'Again') })
    await ask(t, vm, 'hello')
    expect(vm.data.questionContent).toBe('')
    expect(vm.data.commitAbleFlag).toBe(false)
    expect(vm.data.chatDataList[0]).toMatchObject({ question: 'hello', thinkContent: '想', resultContent: '<b>Hi</b><br>there' })
    expect(vm.data.copyFlag).toBe(true)
    // Two spaces differ from the empty string, so submitQuestion lets them through; trimming the
    // text there would leave only one post and break the checks on the second.
    await ask(t, vm, '  ')
    const [first, second] = t.p.stream.posts
    expect(first.url).toBe(config.aiBaseUrl + 'applet/ai/chat/stream/sse')
    expect(first.header.satoken).toBe('tok')
    expect(first.body).toMatchObject({ message: 'hello', userHisMesList: [], assistantHisMesList: [] })
    expect((first.body as { requestId: string }).requestId).toMatch(UUID4)
    // A question of spaces counts; the history sends the answer's own text, not its display form.
    expect(second.body).toMatchObject({ message: '  ', userHisMesList: ['hello'], assistantHisMesList: ['**Hi**\nthere'] })
    expect(vm.data.chatDataList.map((e) => e.resultContent)).toEqual(['<b>Hi</b><br>there', 'Again'])
  })

  it('an empty question is refused; the daily limit and a failed stream say so and leave the page usable', async () => {
    const { t, vm } = await open()
    vm.submitQuestion()
    expect(t.p.toasts.at(-1)).toMatchObject({ title: '内容不能为空!', icon: 'error', mask: true })
    expect(t.p.stream.posts).toHaveLength(0)
    // The limit arrives as a bare JSON body, not as an event. Its toast must still be the last
    // one, which shows that showCopy adds no failure toast after it.
    t.p.stream.script({ chunks: ['{"code":"101","msg":"日访问次数已满!"}'] })
    await ask(t, vm, 'one')
    expect(t.p.toasts.at(-1)).toMatchObject({ title: '日访问次数已满!', icon: 'error', mask: true })
    t.p.stream.script(new Error('offline'))
    await ask(t, vm, 'two')
    expect(t.p.lastToast()).toBe('服务器异常，请稍后重试！')
    vm.writeQuestion('three')
    expect(vm.data.commitAbleFlag).toBe(true)
  })

  it('a stream that brings nothing for a minute says so; the next question goes out', async () => {
    const { t, vm } = await open()
    // The number is a pause in milliseconds, ten minutes here, far longer than the one minute of
    // silence allowed.
    t.p.stream.script({ chunks: ['data:"想"\n\n', 10 * 60_000] })
    t.p.stream.script({ chunks: answer('', 'Fine') })
    await ask(t, vm, 'one')
    // 59,999 ms pass without a toast and one more makes 60,000, which pins the limit to the exact
    // millisecond.
    await t.p.clock.advanceAsync(59_999)
    expect(t.p.toasts).toEqual([])
    await t.p.clock.advanceAsync(1)
    for (let i = 0; i < 5; i++) await flush()
    expect(t.p.lastToast()).toBe('服务器异常，请稍后重试！')
    await ask(t, vm, 'two')
    // The first entry received only thinking, so its answer stays empty, and the second answer
    // lands in its own entry.
    expect(vm.data.chatDataList.map((e) => e.resultContent)).toEqual(['', 'Fine'])
    expect(vm.data.copyFlag).toBe(true)
  })

  it.each([
    ['<script>alert(1)</script>'],
    ['<img src=x onerror=alert(1)>'],
    ['<a href="javascript:alert(1)">x</a>'],
    ['<iframe src="//evil"></iframe>'],
    ['**<svg onload=alert(1)>**'],
  ])('an answer holding %s shows it as text', async (evil) => {
    const { t, vm } = await open()
    // Quotes are escaped because the payload itself is a quoted string; the link and iframe cases
    // would otherwise end it early.
    t.p.stream.script({ chunks: answer('', evil.replace(/"/g, '\\"')) })
    await ask(t, vm, 'x')
    // The sanitized answer is parsed again as a browser would: the b element made from the
    // asterisks is the only tag allowed, and the rest must survive as readable text.
    const doc = new DOMParser().parseFromString('<body>' + sanitizeHtml(vm.data.chatDataList[0].resultContent) + '</body>', 'text/html')
    const tags = [...doc.body.querySelectorAll('*')].map((el) => el.tagName.toLowerCase())
    expect(tags.filter((x) => x !== 'b')).toEqual([])
    expect(doc.body.textContent).toBe(evil.replace(/\*\*/g, ''))
  })
})
