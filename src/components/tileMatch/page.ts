import { reactive } from 'vue'
import { Page } from '@/runtime/page'
import { StudyTimer } from '@/common/studyTimer'
import { emptyTileState, TileMatchGame, type TileMatchOptions } from './engine'

/** How the page around the game behaves, apart from the game's own rules. */
export interface TileMatchPageOptions {
  /** The study clock while the page is shown (default true); the training game has none. */
  studyTimer?: boolean
}

/**
 * A page that runs a tile match game: the game's timers are the page's, so they end
 * with it; the study clock runs while the page is shown, and so does the countdown.
 */
export abstract class TileMatchPage<D extends object> extends Page<D> {
  readonly timer: StudyTimer | null
  readonly game: TileMatchGame

  constructor(data: D, options: TileMatchOptions, page: TileMatchPageOptions = {}) {
    super(data)
    this.timer = page.studyTimer === false ? null : new StudyTimer(this, 1)
    this.game = new TileMatchGame(
      options,
      {
        setTimeout: (fn, ms) => this.setTimeout(fn, ms),
        clearTimeout: (id) => this.clearTimeout(id),
        setInterval: (fn, ms) => this.setInterval(fn, ms),
        clearInterval: (id) => this.clearInterval(id),
        play: (url) => this.playSound(url),
        onEnd: (score) => this.onGameEnd(score),
      },
      reactive(emptyTileState(options.seconds)),
    )
  }

  /** Every sound of the game: tile sounds, streaks, misses and the end. */
  protected abstract playSound(url: string): void
  /** Called once per game, after its end sound. */
  protected abstract onGameEnd(score: number): void

  handleSelect(index: number): void {
    this.game.handleSelect(index)
  }

  override onShow(): void {
    this.timer?.show()
    this.game.resume()
  }

  override onHide(): void {
    this.timer?.hide()
    this.game.stop()
  }

  override onUnload(): void {
    this.timer?.hide()
    this.game.dispose()
  }
}
