// Every drill's clock, hidden for 90 s: the exercise seconds and the game countdowns
// stand still while the app is in the background and go on once it is back.
import { beforeEach, describe, expect, it } from 'vitest'
import { setupTest, flush, ok } from '@/testing/harness'
import { resetAudioManager } from '@/common/CustomAudioManager'
import type { PageClass } from '@/runtime/page'
import type { ChoiceDrillPage } from '@/components/choiceDrill'
import type { TileMatchPage } from '@/components/tileMatch'
import type { SpellingPage } from '@/components/spelling'
import PracticePage from './word/practice'
import ListeningSelectWordPage from './word/listeningSelectWord'
import AssaultPracticePage from './assaultWord/assaultPractice'
import MindMapPracticePage from './thinking/mindMapPractice'
import FunnelPracticePage from './funnel/funnelPractice'
import NewWordPracticePage from './notebook/newWordPractice'
import WrongWordPracticePage from './notebook/wrongWordPractice'
import TrainWordPracticePage from './notebook/trainWordPractice'
import FunnelNewWordBookPracticePage from './notebook/funnelNewWordBookPractice'
import WordSupperzzlePage from './word/wordSupperzzle'
import AssaultWordSupperzzlePage from './assaultWord/assaultWordSupperzzle'
import SupperzzlePage from './supperzzle/supperzzle'
import TrainWordSupperzzlePage from './notebook/trainWordSupperzzle'
import WordSpellingPage from './word/wordSpelling'
import AssaultWordSpellingPage from './assaultWord/assaultWordSpelling'
import EvaluationAssaultWordPage from './assaultWord/evaluationAssaultWord'
import MindMapWordSpellingPage from './thinking/mindMapWordSpelling'
import TrainWordSpellingPage from './notebook/trainWordSpelling'

/** One word in every form the drills read: unit word, choice question, new-word question. */
const word = (i: number) => ({
  wordId: 2101 + i,
  bookUnitId: 101,
  bookUnitWordId: 10101 + i,
  errorWordId: 301 + i,
  wordName: 'word' + i,
  wordMean: '词' + i,
  phoneticUk: '/w' + i + '/',
  soundUrlUk: '/uk/' + i + '.mp3',
  soundUrlEn: '/us/' + i + '.mp3',
  selectOptionList: [0, 1, 2, 3].map((k) => ({ wordId: k === 0 ? 2101 + i : 2900 + k, mean: k === 0 ? '词' + i : '别的' + k, correctFlag: k === 0 })),
  word: { name: 'word' + i, phonetic: '/w' + i + '/', sound: '/uk/' + i + '.mp3', wordMeaning: '词' + i },
  chooses: [0, 1, 2, 3].map((k) => ({ wordId: 2101 + i, content: k === 0 ? '词' + i : '别的' + k, state: k === 0 ? 1 : 0 })),
})
/**
 * Three words, numbered 0 to 2: word ids 2101 to 2103 and book unit word ids 10101 to 10103. The
 * id lists in storage are built from the latter.
 */
const WORDS = [0, 1, 2].map(word)
const IDS = WORDS.map((w) => w.bookUnitWordId)
/**
 * The opening test reads other field names, so the same words are mapped to `id`, `content`,
 * `meaning` and `soundUrl`.
 */
const TEST_CONTENT = { evaluateUuid: 'ev-1', wordList: WORDS.map((w) => ({ id: w.wordId, content: w.wordName, meaning: w.wordMean, soundUrl: w.soundUrlUk })) }

/** Every load answered; hand-ins and study-time posts stay on their way, so no drill ends. */
function reply(path: string): unknown {
  // Tested before the endings below and without regard to case, so a hand-in path can never fall
  // through to the word list.
  if (/submit|sumbit|takeExercise|upload/i.test(path)) return undefined
  if (path.endsWith('/time/recent')) return ok({ courseTimeTotal: 0 })
  if (path.endsWith('/countLearnedPowered')) return ok({ todayStudyNumber: 0, totalStudyNumber: 0 })
  if (path.endsWith('/getQuestionContents')) return ok(TEST_CONTENT)
  if (path.endsWith('/getRankList')) return ok([])
  // The word list is the fallback for every other path, which is why each word carries the fields
  // of all the drills at once.
  return ok(WORDS)
}

/**
 * One row of the table: the address to open, the page class behind it, and how to read its clock.
 * The reader differs because the three drill families keep their seconds in different places.
 */
type Clocked = { route: string; page: PageClass; seconds: (vm: any) => number }
const choice = (route: string, page: PageClass): Clocked => ({ route, page, seconds: (vm: ChoiceDrillPage<any, any, any>) => vm.data.exerciseTime })
/**
 * Tile games are read by seconds elapsed, not seconds left, so the same expected 2, 2 and 3 fit
 * their countdowns too.
 */
const tiles = (route: string, page: PageClass): Clocked => ({ route, page, seconds: (vm: TileMatchPage<any>) => vm.game.elapsed })
const spelling = (route: string, page: PageClass): Clocked => ({ route, page, seconds: (vm: SpellingPage<any>) => vm.drill.state.exerciseTime })

/**
 * The keys become the test names. A new drill needs a row here with the query its page expects,
 * and one of the three readers above.
 */
const DRILLS: Record<string, Clocked> = {
  'level 5 choice': choice('pages/word/practice?reviewFlag=0', PracticePage),
  'level 6 listening': choice('pages/word/listeningSelectWord?reviewFlag=0&resultId=5001', ListeningSelectWordPage),
  'camp stage 3': choice('pages/assaultWord/assaultPractice?reviewFlag=0', AssaultPracticePage),
  'mind-map practice': choice('pages/thinking/mindMapPractice?unitId=101&reviewFlag=1', MindMapPracticePage),
  'funnel drill': choice('pages/funnel/funnelPractice?unitId=101&bookId=1&reviewFlag=0', FunnelPracticePage),
  'new-word drill': choice('pages/notebook/newWordPractice', NewWordPracticePage),
  'wrong-word drill': choice('pages/notebook/wrongWordPractice', WrongWordPracticePage),
  'training drill': choice('pages/notebook/trainWordPractice', TrainWordPracticePage),
  'funnel new-word drill': choice('pages/notebook/funnelNewWordBookPractice', FunnelNewWordBookPracticePage),
  'level 8 tiles': tiles('pages/word/wordSupperzzle?reviewFlag=0&resultId=5001', WordSupperzzlePage),
  'camp tiles': tiles('pages/assaultWord/assaultWordSupperzzle?reviewFlag=0&resultId=5007', AssaultWordSupperzzlePage),
  'review tile game': tiles('pages/supperzzle/supperzzle?resultId=5001', SupperzzlePage),
  'training tiles': tiles('pages/notebook/trainWordSupperzzle?resultId=5001', TrainWordSupperzzlePage),
  'level 10 spelling': spelling('pages/word/wordSpelling?reviewFlag=1', WordSpellingPage),
  'camp spelling': spelling('pages/assaultWord/assaultWordSpelling', AssaultWordSpellingPage),
  'camp opening test': spelling('pages/assaultWord/evaluationAssaultWord?grade=9&currentGrade=7', EvaluationAssaultWordPage),
  'mind-map spelling': spelling('pages/thinking/mindMapWordSpelling?unitId=101&reviewFlag=1', MindMapWordSpellingPage),
  'training spelling': spelling('pages/notebook/trainWordSpelling', TrainWordSpellingPage),
}

async function open({ route, page }: Clocked) {
  // Pages are registered by bare path, so the query is cut off: 'pages/word/practice?reviewFlag=0'
  // registers 'pages/word/practice'. The login id must match the 1001 that ends two of the storage
  // keys below.
  const t = setupTest({ pages: { [route.split('?')[0]]: page }, token: 'tok', loginId: '1001' })
  const list = JSON.stringify(WORDS)
  // Word lists go in as JSON text, while the id lists below go in as plain arrays. All keys are
  // filled for every drill, so the table needs no storage setup of its own.
  for (const key of ['practiceWords-1001', 'assaultPracticeWords-1001', 'reviewWords']) t.p.storage.setItem(key, list)
  for (const key of ['newWordIdList', 'wrongWordIdList', 'trainWordIdList', 'funnelNewWordIdList']) t.p.storage.setItem(key, IDS)
  // The answers must be in place before the launch, because pages send their loads as they open.
  t.p.respondWith((req) => reply(req.path))
  await t.router.reLaunch('/' + route)
  // Lets the loads settle before the caller moves the time, so that the seconds are counted from a
  // started drill.
  await flush()
  return { t, vm: t.top<any>() }
}

// The audio manager is shared by the pages through its module, so it is reset to keep one drill's
// sound state out of the next case.
beforeEach(() => resetAudioManager())

describe('drill clocks while the app is hidden', () => {
  it.each(Object.keys(DRILLS))('%s: 90 s hidden count nothing, and the clock goes on when shown', async (name) => {
    const drill = DRILLS[name]
    const { t, vm } = await open(drill)
    // Two visible seconds first: this proves that the clock runs at all, without which the
    // standstill below would mean nothing.
    await t.p.clock.advanceAsync(2000)
    expect(drill.seconds(vm)).toBe(2)
    // The hooks are called on the page directly, so the case covers the page's own handling of
    // hide and show.
    vm.onHide()
    await t.p.clock.advanceAsync(90_000)
    // A clock that kept running would read 92 here.
    expect(drill.seconds(vm)).toBe(2)
    vm.onShow()
    await t.p.clock.advanceAsync(1000)
    // Counting resumes from 2. A clock that caught up on the hidden time when shown would read 93.
    expect(drill.seconds(vm)).toBe(3)
  })
})
