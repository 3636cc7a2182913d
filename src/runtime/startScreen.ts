// The start screen that index.html draws before the app's code has arrived. The entry page
// takes it over as it is (its picture already on screen, so nothing flashes); any other
// first page drawn removes it.

const ID = 'start-screen'

/** The HTML's start screen, while no page has taken it over or dropped it. */
export function startScreen(doc: Document = document): HTMLElement | null {
  return doc.getElementById(ID)
}

/** Moves the start screen into `into`; false when there is none to take. */
export function takeStartScreen(into: HTMLElement): boolean {
  const el = startScreen(into.ownerDocument)
  if (!el) return false
  into.append(el)
  return true
}

/** Removes the start screen once a page of the app covers the screen. */
export function dropStartScreen(doc: Document = document): void {
  startScreen(doc)?.remove()
}
