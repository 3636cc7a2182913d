// The tile match game: two tiles per word (the word and its meaning), shuffled,
// matched in pairs against a countdown. Pure: the page hands in its own timers,
// its sound player and what happens at the end.
import type { Id, MatchTile } from '@/api/types'
import { effectSounds } from '@/common/effectSounds'
import { shuffle } from '@/common/shuffle'

/** The fields of a stored word that the game uses. */
export interface TileWord {
  wordId?: Id
  wordName?: string
  wordMean?: string
  soundUrlEn?: string
}

export interface TileMatchOptions {
  /** Length of the countdown: 180 on the story and camp levels, 300 in the review game. */
  seconds: number
  /** Points taken by a wrong pair (never below 0): 20, or 5 in the training and review games. */
  penalty: number
  /** A word tile with a sound also pairs with the meaning tile of another word of the same meaning. */
  pairBySameMeaning: boolean
  /** The end sound and picture: a win at exactly 100, or at 60 or more. */
  victoryAt: 'exact100' | 60
}

export interface TileHost {
  setTimeout(fn: () => void, ms: number): number
  clearTimeout(id: number): void
  setInterval(fn: () => void, ms: number): number
  clearInterval(id: number): void
  /** Plays a sound under the page's one audio id (each replaces the one before). */
  play(url: string): void
  /** Called once per game, after the end sound has started. */
  onEnd(score: number): void
}

export interface TileGameState {
  wordList: MatchTile[]
  /** A game was dealt (a word list was there, possibly empty). */
  dealt: boolean
  time_remaining: number
  score: number
  eachWordScore: number
  combo: number
  punishedFlag: boolean
  selectedIndexes: number[]
  currentPair: MatchTile[]
  matchedList: MatchTile[]
  gameEnded: boolean
  select_word: string
  select_meaning: string
}

export function emptyTileState(seconds = 180): TileGameState {
  return {
    wordList: [],
    dealt: false,
    time_remaining: seconds,
    score: 0,
    eachWordScore: 0,
    combo: 0,
    punishedFlag: false,
    selectedIndexes: [],
    currentPair: [],
    matchedList: [],
    gameEnded: false,
    select_word: '',
    select_meaning: '',
  }
}

/** Word tile then meaning tile for each word, in list order (before the shuffle). */
export function makeTiles(words: TileWord[]): MatchTile[] {
  const tiles: MatchTile[] = []
  for (const w of words) {
    const wordId = w.wordId ?? ''
    tiles.push({ wordId, word: w.wordName ?? '', wordNameFlag: true, soundUrl: w.soundUrlEn ?? '', wordMean: w.wordMean ?? '' })
    tiles.push({ wordId, word: w.wordMean ?? '', wordNameFlag: false, wordMean: w.wordMean ?? '' })
  }
  return tiles
}

/** Whether two tiles form a pair under the game's rule. */
export function isPair(a: MatchTile, b: MatchTile, bySameMeaning: boolean): boolean {
  if (String(a.wordId) === String(b.wordId)) return true
  if (!bySameMeaning) return false
  const mean = a.wordMean ?? ''
  // An empty meaning is no meaning: it never joins two different words.
  return mean !== '' && mean === (b.wordMean ?? '') && Boolean(a.soundUrl) !== Boolean(b.soundUrl)
}

export class TileMatchGame {
  private countdown: number | null = null
  private pauses = new Set<number>()
  private n = 0

  constructor(
    readonly options: TileMatchOptions,
    private readonly host: TileHost,
    readonly state: TileGameState = emptyTileState(options.seconds),
    private readonly random: () => number = Math.random,
  ) {}

  get isVictory(): boolean {
    const s = this.state.score
    return this.options.victoryAt === 'exact100' ? s === 100 : s >= 60
  }

  /** Seconds used so far in this game. */
  get elapsed(): number {
    return this.options.seconds - this.state.time_remaining
  }

  /** Sets a game up; with no list (null) nothing is dealt and no countdown starts. */
  deal(words: TileWord[] | null): void {
    this.reset()
    if (!words) return
    const s = this.state
    s.wordList = shuffle(makeTiles(words), this.random)
    this.n = words.length
    s.eachWordScore = 100 / this.n
    s.dealt = true
    this.startTimeCount()
  }

  /** "再来一次": a fresh game on the given words. */
  restart(words: TileWord[] | null): void {
    this.deal(words)
  }

  /** Stops the clock (page hidden or gone); `resume` goes on with the seconds left. */
  stop(): void {
    if (this.countdown !== null) this.host.clearInterval(this.countdown)
    this.countdown = null
  }

  resume(): void {
    if (this.state.dealt && !this.state.gameEnded) this.startTimeCount()
  }

  /** Ends the pauses too: the page is going away. */
  dispose(): void {
    this.stop()
    for (const id of this.pauses) this.host.clearTimeout(id)
    this.pauses.clear()
  }

  startTimeCount(): void {
    if (this.countdown !== null) return
    this.countdown = this.host.setInterval(() => {
      const s = this.state
      if (s.time_remaining > 0) s.time_remaining -= 1
      if (s.time_remaining <= 0) this.endGame()
    }, 1000)
  }

  handleSelect(index: number): void {
    const s = this.state
    const tile = s.wordList[index]
    if (!tile || s.gameEnded || tile.matched) return
    if (s.selectedIndexes.includes(index)) {
      this.clearSelection()
      return
    }
    s.selectedIndexes.push(index)
    s.currentPair.push(tile)
    if (tile.wordNameFlag) {
      s.select_word = tile.word
      if (tile.soundUrl) this.host.play(tile.soundUrl)
    } else {
      s.select_meaning = tile.word
    }
    if (s.selectedIndexes.length !== 2) return
    const [a, b] = s.currentPair
    if (isPair(a, b, this.options.pairBySameMeaning)) {
      this.host.play(effectSounds.streak(s.combo + 1))
      this.handleMatchSuccess(a, b)
      this.clearSelection()
      this.checkAllMatched()
    } else {
      this.host.play(effectSounds.error)
      s.score = s.score - this.options.penalty > 0 ? s.score - this.options.penalty : 0
      s.combo = 0
      s.punishedFlag = true
      this.handleMatchFail()
    }
  }

  handleMatchSuccess(a: MatchTile, b: MatchTile): void {
    const s = this.state
    a.matched = true
    b.matched = true
    s.matchedList.push(a, b)
    // A rise never takes the score past 100: a game with a miss can tie a flawless one, not beat it.
    s.score = Math.min(100, Math.ceil(s.score + 100 / this.n))
    s.combo += 1
  }

  /** The wrong pair stays selected for 1000 ms; taps meanwhile are not blocked. */
  handleMatchFail(): void {
    const id = this.host.setTimeout(() => {
      this.pauses.delete(id)
      this.clearSelection()
    }, 1000)
    this.pauses.add(id)
  }

  endGame(): void {
    const s = this.state
    if (s.gameEnded) return
    s.gameEnded = true
    this.stop()
    this.host.play(this.isVictory ? effectSounds.victory : effectSounds.losing)
    this.host.onEnd(s.score)
  }

  private checkAllMatched(): void {
    const s = this.state
    if (!s.wordList.length || !s.wordList.every((t) => t.matched)) return
    if (!s.punishedFlag) s.score = 100
    this.endGame()
  }

  private clearSelection(): void {
    const s = this.state
    s.selectedIndexes.splice(0)
    s.currentPair.splice(0)
    s.select_word = ''
    s.select_meaning = ''
  }

  private reset(): void {
    this.dispose()
    Object.assign(this.state, emptyTileState(this.options.seconds))
    this.n = 0
  }
}
