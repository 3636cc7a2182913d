// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { setupTest } from '@/testing/harness'
import { mountView } from '@/testing/mountView'
import LoadingView from './loading.vue'
import LoadingPage from './loading'

afterEach(() => {
  // Whatever a test put into the shared document goes before the next one. The first test plants a
  // start screen there, and a leftover would break the second, which needs a document without one.
  document.body.innerHTML = ''
})

// The view alone: the page's load (the login check) plays no part in what it draws.
async function draw() {
  setupTest()
  return mountView(LoadingView, { vm: new LoadingPage() })
}

describe('entry page view', () => {
  it("takes over the HTML's start screen as it is, and draws no picture of its own", async () => {
    document.body.innerHTML = '<div id="start-screen"><picture><img src="/assets-remote/start.jpg" /></picture></div>'
    const html = document.getElementById('start-screen')!
    const view = await draw()
    // Compares the node itself, so an equal copy of the markup would fail: the element has to be
    // moved into the view.
    expect(view.el.querySelector('.start > #start-screen')).toBe(html)
    // The planted markup already holds one img, so a count of one proves the view added none.
    expect(view.el.querySelectorAll('img')).toHaveLength(1)
  })

  it('draws the start picture itself where the HTML drew none', async () => {
    const view = await draw()
    const img = view.el.querySelector<HTMLImageElement>('.start img.picture')
    expect(img?.getAttribute('src')).toMatch(/start\.jpg$/)
    expect(view.el.querySelector('source')?.getAttribute('srcset')).toMatch(/start\.webp$/)
  })
})
