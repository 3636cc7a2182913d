// The loading indicator, drawn in the screen kit's toast look as a few plain elements made
// once: the kit builds a component tree of its own the first time it shows a toast, which
// on a slow phone was a long task inside the first page load of every start.

export interface LoadingIndicator {
  show(title: string, mask: boolean): void
  hide(): void
  readonly shown: boolean
}

const MARKUP =
  '<div class="van-loading van-loading--circular van-toast__loading" aria-hidden="true">' +
  '<span class="van-loading__spinner van-loading__spinner--circular">' +
  '<svg class="van-loading__circular" viewBox="25 25 50 50"><circle cx="50" cy="50" r="20" fill="none"></circle></svg>' +
  '</span></div><div class="van-toast__text"></div>'


export function createLoadingIndicator(doc: Document = document): LoadingIndicator {
  let box: HTMLElement | null = null
  let cover: HTMLElement | null = null
  let text: HTMLElement | null = null
  let shown = false
  const build = () => {
    // A masked indicator keeps taps off the page with a clear cover of its own: a class on
    // the body styling every element would restyle the whole page each time.
    cover = doc.createElement('div')
    cover.className = 'app-loading-cover'
    box = doc.createElement('div')
    box.className = 'van-popup van-popup--center van-toast van-toast--middle van-toast--loading app-loading'
    box.setAttribute('role', 'status')
    box.innerHTML = MARKUP
    text = box.lastElementChild as HTMLElement
    doc.body.append(cover, box)
    return box
  }
  return {
    get shown() {
      return shown
    },
    show(title, mask) {
      const el = box ?? build()
      text!.textContent = title
      text!.hidden = !title
      el.style.display = ''
      cover!.style.display = mask ? '' : 'none'
      shown = true
    },
    hide() {
      if (!box || !shown) return
      box.style.display = 'none'
      cover!.style.display = 'none'
      shown = false
    },
  }
}
