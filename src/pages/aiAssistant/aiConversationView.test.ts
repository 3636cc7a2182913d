// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { createApp, h, nextTick } from 'vue'
import { setupTest, flush, ok } from '@/testing/harness'
import AiConversationPage from './aiConversation'
import AiConversationView from './aiConversation.vue'

const ROUTE = 'pages/aiAssistant/aiConversation'

/** The page's intro as drawn for a configuration reply: [welcome, warning]. */
async function intro(texts: unknown) {
  const t = setupTest({ pages: { [ROUTE]: AiConversationPage }, token: 'tok' })
  t.p.on('GET', '/applet/index/getConfig', ok(texts))
  t.p.on('GET', '/applet/study/time/recent', ok({ courseTimeTotal: 0 }))
  const vm = await t.open<AiConversationPage>('/' + ROUTE)
  const el = document.createElement('div')
  // The opened page object is handed to the view as its `vm`, so the test draws the page's real
  // state after its requests, not a hand-made one.
  const app = createApp({ render: () => h(AiConversationView as never, { vm }) })
  app.mount(el)
  // Replies settle first, then Vue patches the DOM; text read before both could come from an
  // earlier drawing.
  await flush()
  await nextTick()
  // Null means the element is absent, whereas a drawn but empty element would give ''. The nulls
  // in the table therefore demand that an empty text draws no element.
  const text = (sel: string) => el.querySelector(sel)?.textContent ?? null
  const out = [text('.welcome'), text('.warn')]
  app.unmount()
  return out
}

describe('spoken AI dialogue: the intro', () => {
  it.each([
    ['both texts', { welcomeContent: 'Hi there!', warnContent: '请用英语' }, ['Hi there!', '请用英语']],
    ['the warning alone, the welcome empty', { welcomeContent: '', warnContent: '请用英语' }, [null, '请用英语']],
    ['the welcome alone', { welcomeContent: 'Hi there!', warnContent: '' }, ['Hi there!', null]],
    ['no configuration', null, [null, null]],
  ])('%s', async (_n, texts, shown) => {
    expect(await intro(texts)).toEqual(shown)
  })
})
