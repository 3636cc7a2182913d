/*
 * Runs the tile match game on a fake clock and checks its scoring, pair rule, selection and
 * countdown. A setup helper deals a game whose host records each sound and each end score, so a
 * test taps tiles, advances the clock and then reads the game state and those two lists. The pair
 * rule is tested directly on unshuffled tiles, without a game. Taps are judged at once, while the
 * countdown and the pause after a wrong pair move only when a test advances the clock.
 */
import { describe, expect, it } from 'vitest'
import { FakeClock } from '@/platform/fakeClock'
import { isPair, makeTiles, TileMatchGame, type TileMatchOptions, type TileWord } from './engine'

const STORY: TileMatchOptions = { seconds: 180, penalty: 20, pairBySameMeaning: true, victoryAt: 'exact100' }
const TRAINING: TileMatchOptions = { seconds: 180, penalty: 5, pairBySameMeaning: false, victoryAt: 60 }

/**
 * Ids count from 1 and each meaning is different, so in games dealt from these words only a word's
 * own two tiles pair, even with pairBySameMeaning on.
 */
const words = (n: number): TileWord[] =>
  Array.from({ length: n }, (_, i) => ({ wordId: i + 1, wordName: 'w' + (i + 1), wordMean: '义' + (i + 1), soundUrlEn: '/s/' + (i + 1) + '.mp3' }))

/**
 * Each call builds its own clock, lists and game, so no state passes between tests. A null list
 * deals nothing; an array, even an empty one, starts the countdown.
 */
function setup(options: TileMatchOptions, list: TileWord[] | null) {
  const clock = new FakeClock()
  const sounds: string[] = []
  const ends: number[] = []
  const game = new TileMatchGame(options, {
    setTimeout: (fn, ms) => clock.setTimeout(fn, ms),
    clearTimeout: (id) => clock.clearTimeout(id),
    setInterval: (fn, ms) => clock.setInterval(fn, ms),
    clearInterval: (id) => clock.clearInterval(id),
    play: (u) => sounds.push(u),
    onEnd: (s) => ends.push(s),
  })
  game.deal(list)
  // The deal shuffles with Math.random here, so a tile's place differs from run to run and has to
  // be looked up by word id and kind. An id that was not dealt gives -1, which handleSelect
  // ignores.
  const at = (id: number, wordTile: boolean) => game.state.wordList.findIndex((t) => String(t.wordId) === String(id) && t.wordNameFlag === wordTile)
  /** Taps the word tile and the meaning tile of a word. */
  const pair = (id: number) => {
    // Needs an empty selection: a judgement happens only when exactly two tiles are selected, so
    // tiles left over from a miss would keep this pair from being judged.
    game.handleSelect(at(id, true))
    game.handleSelect(at(id, false))
  }
  /** A wrong pair: word `a` with the meaning of word `b`. */
  const miss = (a: number, b: number) => {
    // Both tiles stay selected afterwards; a test normally advances 1000 ms before its next pair.
    game.handleSelect(at(a, true))
    game.handleSelect(at(b, false))
  }
  return { clock, sounds, ends, game, at, pair, miss }
}

type Step = { pair: number } | { miss: [number, number] } | { wait: number }

describe('tile match scoring, a table of games', () => {
  // `scores` holds the score after every step, waits included. Each find adds 100 / n and rounds
  // up: with three words 0 gives 34, then 68, then 101.33 rounds to 102 and is held at 100. The
  // training case ends at 95 because a punished game is not lifted to 100 when its last pair is
  // found.
  const cases: { name: string; options: TileMatchOptions; n: number; steps: Step[]; scores: number[]; final: number; ended: boolean; victory: boolean }[] = [
    { name: 'one word: one pair, 100, victory', options: STORY, n: 1, steps: [{ pair: 1 }], scores: [100], final: 100, ended: true, victory: true },
    {
      name: 'three words without a wrong pair: 34, 68, then 100',
      options: STORY,
      n: 3,
      steps: [{ pair: 1 }, { pair: 2 }, { pair: 3 }],
      scores: [34, 68, 100],
      final: 100,
      ended: true,
      victory: true,
    },
    {
      name: 'three words with a wrong pair at 0: 0, 34, 68, then held at 100 (not 102), a tie with a flawless game',
      options: STORY,
      n: 3,
      steps: [{ miss: [1, 2] }, { wait: 1000 }, { pair: 1 }, { pair: 2 }, { pair: 3 }],
      scores: [0, 0, 34, 68, 100],
      final: 100,
      ended: true,
      victory: true,
    },
    {
      name: 'two words with a wrong pair at 0: 50 + 50 = 100 passes',
      options: STORY,
      n: 2,
      steps: [{ miss: [1, 2] }, { wait: 1000 }, { pair: 1 }, { pair: 2 }],
      scores: [0, 0, 50, 100],
      final: 100,
      ended: true,
      victory: true,
    },
    {
      name: 'a wrong pair after a find takes 20',
      options: STORY,
      n: 4,
      steps: [{ pair: 1 }, { miss: [2, 3] }],
      scores: [25, 5],
      final: 5,
      ended: false,
      victory: false,
    },
    {
      name: 'training: five words, a wrong pair after the first find ends at 95 (penalty 5)',
      options: TRAINING,
      n: 5,
      steps: [{ pair: 1 }, { miss: [2, 3] }, { wait: 1000 }, { pair: 2 }, { pair: 3 }, { pair: 4 }, { pair: 5 }],
      scores: [20, 15, 15, 35, 55, 75, 95],
      final: 95,
      ended: true,
      victory: true,
    },
  ]

  it.each(cases)('$name', ({ options, n, steps, scores, final, ended, victory }) => {
    const g = setup(options, words(n))
    const seen: number[] = []
    for (const step of steps) {
      if ('pair' in step) g.pair(step.pair)
      else if ('miss' in step) g.miss(...step.miss)
      else g.clock.advance(step.wait)
      seen.push(g.game.state.score)
    }
    expect(seen).toEqual(scores)
    expect(g.game.state.score).toBe(final)
    expect(g.game.state.gameEnded).toBe(ended)
    // The end callback fires exactly once with the final score, or not at all while tiles are left
    // and time remains.
    expect(g.ends).toEqual(ended ? [final] : [])
    if (ended) expect(g.sounds.at(-1)).toBe(victory ? '/static/mp3/victory.mp3' : '/static/mp3/losing.mp3')
  })

  // Each find adds 9.09 and rounds up, so the score climbs in tens: 10, 20, and at last 90 + 9.09
  // becomes 100. The eleventh word is still open, so the game goes on until time runs out.
  it('eleven words: 10 pairs give exactly 100, and the countdown ending then passes', () => {
    const g = setup(STORY, words(11))
    for (let i = 1; i <= 10; i++) g.pair(i)
    expect(g.game.state.score).toBe(100)
    expect(g.game.state.gameEnded).toBe(false)
    g.clock.advance(179_000)
    expect(g.game.state.time_remaining).toBe(1)
    expect(g.ends).toEqual([])
    g.clock.advance(1000)
    expect(g.game.state.time_remaining).toBe(0)
    expect(g.ends).toEqual([100])
    expect(g.sounds.at(-1)).toBe('/static/mp3/victory.mp3')
    // Ending the game also clears the countdown interval, and with no miss there was no pause
    // timer to leave behind.
    expect(g.clock.pending).toBe(0)
  })

  it('a wrong pair at 0 keeps 0 and still counts as punished; streak sounds cap at 5 and restart after a miss', () => {
    const g = setup(STORY, words(8))
    g.miss(1, 2)
    expect(g.game.state.score).toBe(0)
    expect(g.game.state.punishedFlag).toBe(true)
    expect(g.sounds).toEqual(['/s/1.mp3', '/static/mp3/error.mp3'])
    // Lets the pause run out, so the missed tiles are deselected before the next pair is tapped.
    g.clock.advance(1000)
    for (let i = 1; i <= 6; i++) g.pair(i)
    const streaks = g.sounds.filter((s) => s.includes('combo_'))
    expect(streaks).toEqual([1, 2, 3, 4, 5, 5].map((k) => `/static/mp3/combo_${k}.mp3`))
    g.miss(7, 8)
    g.clock.advance(1000)
    g.pair(7)
    // Word 8 is still open, so the game has not ended and no end sound follows the streak sound.
    expect(g.sounds.at(-1)).toBe('/static/mp3/combo_1.mp3')
  })
})

describe('the pair rule', () => {
  // All three share one meaning, and only the last has no sound, so the cases differ just in id
  // and sound.
  const sameMeaning: TileWord[] = [
    { wordId: 1, wordName: 'big', wordMean: '大的', soundUrlEn: '/big.mp3' },
    { wordId: 2, wordName: 'large', wordMean: '大的', soundUrlEn: '/large.mp3' },
    { wordId: 3, wordName: 'huge', wordMean: '大的', soundUrlEn: '' },
  ]
  // makeTiles keeps list order, word tile then meaning tile, which is what lets the tiles be named
  // by position.
  const [big, bigMean, large, largeMean, huge, hugeMean] = makeTiles(sameMeaning)

  // The last two columns are the expected results with and without pairing by meaning. Across
  // different words the rule asks for equal meanings and a sound on exactly one of the two tiles;
  // meaning tiles carry none.
  it.each([
    ['own word and meaning', big, bigMean, true, true],
    ['word with a sound and another word\'s equal meaning', big, largeMean, true, false],
    ['two meaning tiles of equal meaning', bigMean, largeMean, false, false],
    ['two word tiles with sounds', big, large, false, false],
    ['two word tiles, exactly one with a sound', big, huge, true, false],
    ['word without a sound and another word\'s meaning', huge, bigMean, false, false],
    ['word without a sound and its own meaning', huge, hugeMean, true, true],
  ])('%s', (_n, a, b, story, training) => {
    expect(isPair(a, b, true)).toBe(story)
    // The order of the two taps must not change the result.
    expect(isPair(b, a, true)).toBe(story)
    expect(isPair(a, b, false)).toBe(training)
  })

  it('an empty meaning never joins two words', () => {
    // Takes the word tile of the first word and the meaning tile of the second. Exactly one has a
    // sound and their meanings are equal, so only the check for an empty meaning refuses them.
    const [a, , , bm] = makeTiles([
      { wordId: 1, wordName: 'a', wordMean: '', soundUrlEn: '/a.mp3' },
      { wordId: 2, wordName: 'b', wordMean: '' },
    ])
    expect(isPair(a, bm, true)).toBe(false)
  })
})

describe('selecting', () => {
  it('tapping a selected tile again deselects it without a judgement', () => {
    const g = setup(STORY, words(3))
    const i = g.at(1, true)
    g.game.handleSelect(i)
    expect(g.game.state.selectedIndexes).toEqual([i])
    expect(g.game.state.select_word).toBe('w1')
    g.game.handleSelect(i)
    expect(g.game.state.selectedIndexes).toEqual([])
    expect(g.game.state.select_word).toBe('')
    expect(g.sounds).toEqual(['/s/1.mp3'])
    expect(g.game.state.score).toBe(0)
    expect(g.game.state.punishedFlag).toBe(false)
  })

  // Judging happens only at a count of two, so a third tile merely joins, though its word sound
  // still plays.
  it('during the 1000 ms pause a third tile joins without a judgement, and the pause clears all', () => {
    const g = setup(STORY, words(3))
    g.miss(1, 2)
    expect(g.game.state.selectedIndexes).toHaveLength(2)
    g.game.handleSelect(g.at(3, true))
    expect(g.game.state.selectedIndexes).toHaveLength(3)
    expect(g.game.state.score).toBe(0)
    expect(g.sounds.at(-1)).toBe('/s/3.mp3')
    g.clock.advance(999)
    expect(g.game.state.selectedIndexes).toHaveLength(3)
    g.clock.advance(1)
    expect(g.game.state.selectedIndexes).toEqual([])
  })

  it('during the pause, a tap on a missed tile clears at once and the next pair is judged at once', () => {
    const g = setup(STORY, words(3))
    g.miss(1, 2)
    g.game.handleSelect(g.at(1, true))
    expect(g.game.state.selectedIndexes).toEqual([])
    g.pair(3)
    // One find of three words: 33.33 rounds up to 34. Had the missed tiles still been selected,
    // this pair would not have been judged.
    expect(g.game.state.score).toBe(34)
    expect(g.game.state.matchedList).toHaveLength(2)
  })

  it('matched tiles and taps after the end do nothing; the countdown ending with a tile selected ends the game once', () => {
    const g = setup(STORY, words(2))
    g.pair(1)
    const before = g.sounds.length
    g.game.handleSelect(g.at(1, true))
    expect(g.sounds.length).toBe(before)
    g.game.handleSelect(g.at(2, true))
    g.clock.advance(180_000)
    expect(g.ends).toEqual([50])
    // This tap would complete the second pair and raise the score to 100 if the game were still
    // running.
    g.game.handleSelect(g.at(2, false))
    expect(g.game.state.score).toBe(50)
    expect(g.ends).toEqual([50])
    // Dealing again makes new tiles and resets the state, including the tile that was still
    // selected when time ran out.
    g.game.restart(words(2))
    expect(g.game.state.selectedIndexes).toEqual([])
    expect(g.game.state).toMatchObject({ score: 0, combo: 0, punishedFlag: false, gameEnded: false, time_remaining: 180 })
    expect(g.game.state.wordList.some((t) => t.matched)).toBe(false)
  })

  // With no tiles there is no last pair to end the game, so the empty list ends only through the
  // countdown, at 0 and below the 60 needed to win.
  it('no list: no tiles and no countdown; an empty list: the countdown runs to a loss at 0', () => {
    const none = setup(TRAINING, null)
    expect(none.game.state.wordList).toEqual([])
    expect(none.clock.pending).toBe(0)
    const empty = setup(TRAINING, [])
    empty.clock.advance(180_000)
    expect(empty.ends).toEqual([0])
    expect(empty.sounds).toEqual(['/static/mp3/losing.mp3'])
  })

  it('stop and resume keep the seconds left', () => {
    const g = setup(STORY, words(2))
    g.clock.advance(10_000)
    g.game.stop()
    g.clock.advance(60_000)
    // The minute spent stopped costs nothing: 180 - 10 = 170, and two more seconds after resuming
    // give 168.
    expect(g.game.state.time_remaining).toBe(170)
    g.game.resume()
    g.clock.advance(2000)
    expect(g.game.state.time_remaining).toBe(168)
  })
})
