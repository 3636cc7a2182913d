// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, reactive } from 'vue'

// Counts how often the heavy renderer module is evaluated, and lets a test hold its load.
const core = vi.hoisted(() => ({ loads: 0, gate: null as Promise<void> | null, fail: false }))
vi.mock('@/common/sanitize', async (importOriginal) => {
  core.loads++
  return importOriginal()
})
vi.mock('./richTextLoader', async (importOriginal) => {
  const real = await importOriginal<typeof import('./richTextLoader')>()
  return {
    ...real,
    loadRichText: async () => {
      if (core.gate) await core.gate
      if (core.fail) throw new Error('chunk failed')
      return real.loadRichText()
    },
  }
})

import RichText from './RichText.vue'

// Lets a pending load finish (the first import of the renderer takes a while under test).
const settle = async () => {
  if (!core.fail) await (await vi.importActual<typeof import('./richTextLoader')>('./richTextLoader')).loadRichText()
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}

function mount(props: { content: string | null; markdown?: boolean }) {
  const state = reactive({ ...props })
  const el = document.createElement('div')
  const app = createApp({ render: () => h(RichText, { content: state.content, markdown: state.markdown }) })
  app.mount(el)
  return { el, state, unmount: () => app.unmount(), html: () => el.querySelector('.rich-text')!.innerHTML }
}

afterEach(() => {
  core.gate = null
  core.fail = false
})

describe('rich-text view', () => {
  it('loads the markdown parser and sanitiser on the first text shown, once', async () => {
    expect(core.loads).toBe(0)
    const a = mount({ content: '**粗体** <script>alert(1)</script>' })
    expect(a.html()).toBe('')
    await vi.waitFor(() => expect(a.html()).not.toBe(''))
    expect(core.loads).toBe(1)
    expect(a.html()).toContain('<strong>粗体</strong>')
    expect(a.html()).not.toContain('<script')
    mount({ content: 'again' })
    await settle()
    expect(core.loads).toBe(1)
  })

  it('renders HTML through the sanitiser when markdown is off', async () => {
    const v = mount({ content: '<b onclick="x()">b</b><img src="/x.png" onerror="alert(1)">', markdown: false })
    await settle()
    expect(v.html()).toBe('<b>b</b><img src="/x.png">')
  })

  it('shows nothing until the renderer is there, and then only the latest text', async () => {
    let open!: () => void
    core.gate = new Promise((r) => (open = r))
    const v = mount({ content: 'first' })
    v.state.content = 'second'
    await nextTick()
    expect(v.html()).toBe('')
    open()
    await settle()
    expect(v.html()).toBe('<p>second</p>\n')
  })

  it('stays empty when the renderer cannot load, and shows the next text once it can', async () => {
    core.fail = true
    const errors = vi.fn()
    process.on('unhandledRejection', errors)
    const v = mount({ content: 'one' })
    await settle()
    expect(v.html()).toBe('')
    core.fail = false
    v.state.content = 'two'
    await settle()
    expect(v.html()).toBe('<p>two</p>\n')
    process.off('unhandledRejection', errors)
    expect(errors).not.toHaveBeenCalled()
  })
})
