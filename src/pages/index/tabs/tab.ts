import { Page, ViewModel } from '@/runtime/page'

/**
 * A tab of the tab frame. The frame builds a new one each time the tab is chosen
 * and takes it down when another is chosen, so nothing of a left tab lives on.
 */
export abstract class Tab<D extends object = Record<string, unknown>> extends ViewModel<D> {
  /** The tab's build-time work; runs once per build. */
  created(): void {}
  /** The tab is being taken down; its timers end right after. */
  destroyed(): void {}
}

/** Builds and takes down tabs for a host (the frame or a page copy). */
export function buildTab<T extends Tab<any>>(make: () => T): T {
  const tab = make()
  tab.created()
  return tab
}

export function takeDown(tab: Tab<any> | null | undefined): void {
  if (!tab || tab.disposed) return
  try {
    tab.destroyed()
  } finally {
    tab.dispose()
  }
}

/** A page that shows one tab by itself (the page copies of the tabs). */
export function tabPageOf<T extends Tab<any>>(make: () => T) {
  return class TabPage extends Page<Record<string, never>> {
    readonly tab: T = buildTab(make)

    constructor() {
      super({})
    }

    override onUnload(): void {
      takeDown(this.tab)
    }
  }
}
