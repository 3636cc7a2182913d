// Draws a page's view (props `{ vm }`) or a shared view in a jsdom test, to check what the screen says.
import { createApp, h, nextTick, type Component } from 'vue'

export interface MountedView {
  el: HTMLElement
  /** The trimmed text of every element matching `selector`. */
  texts(selector: string): string[]
  unmount(): void
}

export async function mountView(view: Component, props: Record<string, unknown>): Promise<MountedView> {
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = createApp({ render: () => h(view, props) })
  app.mount(el)
  await nextTick()
  return {
    el,
    texts: (selector) => [...el.querySelectorAll(selector)].map((e) => (e.textContent ?? '').trim()),
    unmount: () => {
      app.unmount()
      el.remove()
    },
  }
}
