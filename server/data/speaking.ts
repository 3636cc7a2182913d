// Read-aloud lessons, grammar patterns and essay samples of the double, with the
// marking it writes for a handed-in text.
import type { State, User } from '../state'
import { assetUrl, soundUrl } from './textbook'

export interface LessonSentence {
  sentence: string
  translate: string
  soundUrl: string
}

/**
 * Serves both the listing and the sound script, which speaks each sentence into the file named at
 * the end of its `soundUrl`. The order of `sentences` is fixed by the table below.
 */
export interface Lesson {
  readingUuid: string
  name: string
  imageUrl: string
  gradeName: string
  difficultName: string
  sentences: LessonSentence[]
}

const lessonPic = assetUrl('card-speaking.svg')

/**
 * Builds the ids and sound names from the lesson number and the place of each line, so `lesson(1,
 * …)` gives 'reading-0001' and its second sentence 'sp-reading-0001-2.mp3'. Reordering lines moves
 * the text to another sound name, and the sound script skips a file that already exists, so after
 * such a change the old mp3 has to be deleted before the script is run again.
 */
function lesson(n: number, name: string, gradeName: string, difficultName: string, lines: [string, string][]): Lesson {
  const readingUuid = 'reading-' + String(n).padStart(4, '0')
  return {
    readingUuid,
    name,
    imageUrl: lessonPic,
    gradeName,
    difficultName,
    sentences: lines.map(([sentence, translate], i) => ({ sentence, translate, soundUrl: soundUrl(`sp-${readingUuid}-${i + 1}.mp3`) })),
  }
}

/** The first three are the day's lessons; the others are lessons the sample pupil has read. */
export const LESSONS: Lesson[] = [
  lesson(1, 'A Morning in the Park', '五年级', '简单', [
    ['Tom walks his dog in the park every morning.', '汤姆每天早上在公园里遛狗。'],
    ['The birds are singing in the tall trees.', '鸟儿在高高的树上唱歌。'],
    ["Don't forget to bring your umbrella!", '别忘了带上你的雨伞！'],
  ]),
  lesson(2, 'Our School Library', '五年级', '简单', [
    ['Our library has more than two thousand books.', '我们的图书馆有两千多本书。'],
    ['We can borrow three books at a time.', '我们一次可以借三本书。'],
  ]),
  lesson(3, 'A Rainy Weekend', '六年级', '中等', [
    ['It rained all weekend, so we stayed at home.', '整个周末都在下雨，所以我们待在家里。'],
    ['My sister and I made a cake with our mother.', '我和妹妹跟妈妈一起做了一个蛋糕。'],
  ]),
  lesson(4, 'The Lost Kitten', '四年级', '简单', [
    ['A little kitten was crying under the bench.', '一只小猫在长椅下哭。'],
    ['We took it home and gave it some milk.', '我们把它带回家，给了它一些牛奶。'],
  ]),
  lesson(5, 'Sports Day', '五年级', '简单', [
    ['Everyone in our class ran in the relay race.', '我们班每个人都参加了接力赛。'],
    ['We came second, and we were very happy.', '我们得了第二名，非常开心。'],
  ]),
  lesson(6, 'A Visit to the Farm', '四年级', '简单', [
    ['There are cows, sheep and ducks on the farm.', '农场里有奶牛、绵羊和鸭子。'],
    ['The farmer showed us how to milk a cow.', '农夫教我们怎么挤牛奶。'],
  ]),
  lesson(7, 'My Favourite Season', '五年级', '中等', [
    ['I like autumn because the weather is cool.', '我喜欢秋天，因为天气凉爽。'],
    ['The leaves turn red and yellow in October.', '十月里树叶变成红色和黄色。'],
  ]),
  lesson(8, 'Healthy Food', '六年级', '中等', [
    ['Fruit and vegetables help us stay healthy.', '水果和蔬菜帮助我们保持健康。'],
    ['Try not to eat too much sugar every day.', '尽量不要每天吃太多糖。'],
  ]),
  lesson(9, 'The Science Museum', '六年级', '中等', [
    ['The museum has a model of the solar system.', '博物馆里有一个太阳系模型。'],
    ['We watched a short film about the moon.', '我们看了一部关于月球的短片。'],
  ]),
  lesson(10, 'A Letter to a Friend', '六年级', '较难', [
    ["I hope you're enjoying your new school.", '希望你喜欢你的新学校。'],
    ['Please write back and tell me all your news.', '请回信告诉我你的近况。'],
  ]),
  lesson(11, 'At the Zoo', '四年级', '简单', [
    ['The pandas were eating bamboo in the sun.', '熊猫们在阳光下吃竹子。'],
    ['The monkeys jumped from tree to tree.', '猴子们在树间跳来跳去。'],
  ]),
  lesson(12, 'Saving Water', '六年级', '较难', [
    ['Turn off the tap when you brush your teeth.', '刷牙时请关掉水龙头。'],
    ['Every drop of water is important.', '每一滴水都很重要。'],
  ]),
  lesson(13, 'A Trip to the Beach', '五年级', '中等', [
    ['We built a big sandcastle near the sea.', '我们在海边堆了一个大沙堡。'],
    ['The water was cold, but we swam anyway.', '水很冷，但我们还是去游泳了。'],
  ]),
]

/** Lessons 4 to 13 are already read by the sample pupil, with these scores, latest first. */
export const SEEDED_RECORDS: { readingUuid: string; score: number }[] = LESSONS.slice(3).map((l, i) => ({ readingUuid: l.readingUuid, score: 70 + ((i * 7) % 29) }))

/**
 * `grade` also picks the shades of the card in the thumbnail script, so a new grade needs an entry
 * in `SHADES` there, or making the cards fails.
 */
export interface GrammarSample {
  spokenId: number
  grade: 21 | 22
  name: string
  sentence: string
  description: string
  audioUrl: string
  imageUrl: string
}

/** Each pattern has its own thumbnail (made by assets/make-grammar-cards.ts). */
function grammar(spokenId: number, grade: 21 | 22, name: string, sentence: string, description: string): GrammarSample {
  // Both names come from `spokenId`, so it must be unique. The card script writes
  // `gr-${spokenId}.svg` by its own template, and the two have to stay the same.
  return { spokenId, grade, name, sentence, description, audioUrl: soundUrl(`gr-${spokenId}.mp3`), imageUrl: assetUrl(`grammar/gr-${spokenId}.svg`) }
}

/** Twelve patterns for primary and junior school, six for senior school. */
export const GRAMMAR: GrammarSample[] = [
  grammar(101, 21, '一般现在时', 'She goes to school by bus every day.', '表示经常发生的动作或现在的状态，主语是第三人称单数时动词加 -s 或 -es。'),
  grammar(102, 21, '现在进行时', 'The children are playing football now.', '表示现在正在进行的动作，结构为 am/is/are + 动词-ing。'),
  grammar(103, 21, '一般过去时', 'We visited the Great Wall last summer.', '表示过去某个时间发生的动作，动词用过去式。'),
  grammar(104, 21, '一般将来时', 'I am going to read a new book tomorrow.', '表示将来要发生的动作，常用 will 或 be going to + 动词原形。'),
  grammar(105, 21, 'There be 句型', 'There are two apples on the table.', '表示某处有某物，be 动词与后面最近的名词保持一致。'),
  grammar(106, 21, '比较级', 'My brother is taller than me.', '两者比较时用形容词比较级 + than。'),
  grammar(107, 21, '情态动词 can', 'Can you swim across the river?', 'can 表示能力或许可，后接动词原形。'),
  grammar(108, 21, '祈使句', 'Please close the door when you leave.', '表示请求、命令或建议，以动词原形开头，常省略主语。'),
  grammar(109, 21, '现在完成时', 'I have finished my homework already.', '表示过去的动作对现在造成的影响，结构为 have/has + 过去分词。'),
  grammar(110, 21, '宾语从句', 'I think that English is very useful.', '在句中作宾语的从句，用陈述语序。'),
  grammar(111, 21, '被动语态', 'The bridge was built ten years ago.', '主语是动作的承受者，结构为 be + 过去分词。'),
  grammar(112, 21, '感叹句', 'What a beautiful day it is!', '表示强烈的感情，常用 what 或 how 引导。'),
  grammar(201, 22, '定语从句', 'This is the book that I bought yesterday.', '修饰名词或代词的从句，常用 that、which、who 引导。'),
  grammar(202, 22, '非谓语动词', 'Seeing the teacher, the students stood up.', '动词不定式、动名词和分词在句中不作谓语。'),
  grammar(203, 22, '虚拟语气', 'If I were you, I would take the offer.', '表示与事实相反的假设，be 动词一律用 were。'),
  grammar(204, 22, '强调句', 'It was in the library that I met her.', '结构为 It is/was + 被强调部分 + that + 其余部分。'),
  grammar(205, 22, '倒装句', 'Never have I seen such a beautiful sunset.', '否定词置于句首时，句子用部分倒装。'),
  grammar(206, 22, '名词性从句', 'What he said surprised everyone.', '在句中起名词作用的从句，包括主语从句、宾语从句等。'),
]

/** The text printed on the sample essay picture the OCR endpoint recognises. */
export const OCR_TEXT = 'My Weekend\nLast Sunday I went to the park with my family. We had a picnic under a big tree. The weather was sunny and warm.'

/**
 * `class` is 'error', 'error_trp', 'warn' or 'great', and scoring takes points for every one but
 * 'great'. `msg` is markup, so text from the pupil goes through `escape` before it is put in;
 * `word_list` holds the words as written, or nothing when the comment is about no single word.
 */
export interface MarkingComment {
  class: string
  cat: string
  msg: string
  word_list: string
}

/**
 * One item per sentence. `pid` is the paragraph number from 1, shared by the sentences of a
 * paragraph.
 */
export interface MarkingItem {
  pid: number
  text: string
  comment: MarkingComment[]
}

/**
 * The ampersand goes first; later it would hit the entities made by the other replacements and
 * turn '&lt;' into '&amp;lt;'.
 */
const escape = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

/** Sentences of a text by paragraph, each kept with its closing mark. */
function sentencesOf(text: string): { pid: number; text: string }[] {
  const out: { pid: number; text: string }[] = []
  // Empty paragraphs are dropped before numbering, so blank lines between paragraphs leave no gaps
  // in `pid`.
  text
    .split(/\n+/)
    .map((p) => p.trim())
    .filter(Boolean)
    .forEach((para, i) => {
      // A sentence is a run of other characters with the end marks that follow it, so 'Stop!! Now'
      // gives 'Stop!!' and 'Now'. A paragraph made only of end marks matches nothing, and the
      // fallback to an empty list covers that.
      for (const m of para.match(/[^.!?]+[.!?]*/g) ?? []) {
        const s = m.trim()
        if (s) out.push({ pid: i + 1, text: s })
      }
    })
  return out
}

// ---- the double's marking: a rule-based check of a few common faults ----

/** Verbs whose agreement the marking checks, in their base form. */
const VERBS = new Set(
  ('go do have like love play want live come watch eat read make get see need know study swim run walk ride take help teach speak write work ' +
    'sing dance cook clean wash visit buy think look listen feel drink sleep fly try finish brush carry miss')
    .split(' '),
)
/**
 * Looked up before the spelling rules, which would turn "have" into "haves".
 */
const IRREGULAR_THIRD: Record<string, string> = { have: 'has', do: 'does', go: 'goes' }

/** "go" → "goes", "study" → "studies", "like" → "likes". */
function thirdPerson(v: string): string {
  if (IRREGULAR_THIRD[v]) return IRREGULAR_THIRD[v]
  // Must come before the plain -s rule: "watch" → "watches", "finish" → "finishes".
  if (/(s|sh|ch|x|o)$/.test(v)) return v + 'es'
  // Only a y after a consonant changes: "carry" → "carries", but "play" → "plays".
  if (/[^aeiou]y$/.test(v)) return v.slice(0, -1) + 'ies'
  return v + 's'
}
/**
 * The way back from the third person, "goes" → "go", for verbs written after a plural subject. It
 * is built from `VERBS`, so a verb added there is checked in both directions.
 */
const BASE_OF = new Map([...VERBS].map((v) => [thirdPerson(v), v]))

/**
 * The inner groups do not capture, here and in the next two patterns, because the matching code
 * counts on the subject being group 1 and the verb group 3.
 */
const SINGULAR = '(?:he|she|it|this|that|(?:my|his|her|our|your|their) (?:mother|father|sister|brother|friend|teacher|grandmother|grandfather|aunt|uncle|cat|dog|family))'
const PLURAL = '(?:i|you|we|they)'
/**
 * Optional, and it takes its own trailing space, so that in "she often go" the verb is still the
 * word after it.
 */
const ADVERB = '(?:(?:often|usually|always|sometimes|never|also|really)\\s+)?'

/** Agreement faults: the subject, the verb as written, the verb it should be. */
function agreementFaults(s: string): { subject: string; wrong: string; right: string; at: number }[] {
  const out: { subject: string; wrong: string; right: string; at: number }[] = []
  // Records a fault, giving the right form a capital when the written verb had one: "Go" → "Goes".
  const fix = (subject: string, wrong: string, right: string, at: number) => {
    const cased = wrong[0] === wrong[0].toUpperCase() ? right[0].toUpperCase() + right.slice(1) : right
    out.push({ subject, wrong, right: cased, at })
  }
  // Singular subjects. A verb counts as wrong only in its exact base form, so "she went" and "she
  // goes" pass without a comment.
  for (const m of s.matchAll(new RegExp(`\\b(${SINGULAR})\\s+(${ADVERB})([A-Za-z']+)`, 'gi'))) {
    const verb = m[3].toLowerCase()
    // The verb ends the match, so its start is the match's end less its length. In "She often go
    // home" the match is 12 long and the verb 2, which gives 10.
    const at = m.index! + m[0].length - m[3].length
    if (VERBS.has(verb)) fix(m[1], m[3], thirdPerson(verb), at)
    else if (verb === 'are') fix(m[1], m[3], 'is', at)
    else if (verb === "don't") fix(m[1], m[3], "doesn't", at)
  }
  // Plural subjects, with "I" and "you" among them as they take the same verb form. "I" is told
  // apart below only for "am" and for "was", which is right after it.
  for (const m of s.matchAll(new RegExp(`\\b(${PLURAL})\\s+(${ADVERB})([A-Za-z']+)`, 'gi'))) {
    const subject = m[1].toLowerCase()
    const verb = m[3].toLowerCase()
    const at = m.index! + m[0].length - m[3].length
    if (BASE_OF.has(verb)) fix(m[1], m[3], BASE_OF.get(verb)!, at)
    else if (verb === 'is') fix(m[1], m[3], subject === 'i' ? 'am' : 'are', at)
    else if (verb === "doesn't") fix(m[1], m[3], "don't", at)
    else if (verb === 'was' && subject !== 'i') fix(m[1], m[3], 'were', at)
  }
  return out
}

/** A short first line without an end mark, with more text after it, is the essay's title. */
const isTitle = (all: { pid: number; text: string }[], i: number) =>
  i === 0 && all.length > 1 && all[1].pid !== 1 && !/[.!?]$/.test(all[0].text) && all[0].text.split(/\s+/).length <= 6

/**
 * The marking of each sentence: errors (capitals, agreement, a repeated word), a warning
 * for a missing end mark, and for a sentence with faults the sentence put right; a
 * sentence without faults gets a short word of praise, so every sentence has something
 * to read; an essay's title gets a word of its own.
 */
export function markText(text: string): MarkingItem[] {
  const all = sentencesOf(text)
  return all.map(({ pid, text: s }, i) => {
    // Returns before the checks, so a title is not faulted for its missing end mark and costs no
    // points.
    if (isTitle(all, i)) return { pid, text: s, comment: [{ class: 'great', cat: '标题', msg: '标题简洁，点明主题', word_list: '' }] }
    const comment: MarkingComment[] = []
    // The corrected sentence, changed step by step below, while the checks go on reading `s` as it
    // was written.
    let fixed = s
    // The first letter, not the first character, so an opening quote or a digit does not hide a
    // small letter.
    const first = s.match(/[A-Za-z]/)
    if (first && first[0] !== first[0].toUpperCase()) {
      comment.push({ class: 'error', cat: '大小写', msg: '句首字母应大写：<b>' + escape(first[0].toUpperCase()) + '</b>', word_list: first[0] })
    }
    // Case matters here, so "I" passes while "i" and "i'm" do not. A sentence that opens with "i"
    // gets this comment as well as the one above.
    if (/(^|\s)i(\s|$|')/.test(s)) comment.push({ class: 'error', cat: '大小写', msg: '代词 <b>I</b> 任何时候都要大写', word_list: 'i' })
    // Positions are counted in `s`. They fit `fixed` too, as long as nothing has changed it before
    // the replacements below.
    const faults = agreementFaults(s)
    for (const f of faults) {
      comment.push({
        class: 'error',
        cat: '主谓一致',
        msg: `主语 <b>${escape(f.subject)}</b> 后的谓语动词应为 <b>${escape(f.right)}</b>，不是 <i>${escape(f.wrong)}</i>`,
        word_list: f.wrong,
      })
    }
    // Put right from the end, so earlier positions stay where they were.
    for (const f of [...faults].sort((a, b) => b.at - a.at)) fixed = fixed.slice(0, f.at) + f.right + fixed.slice(f.at + f.wrong.length)
    const words = s.split(/\s+/).filter(Boolean)
    // Compares neighbours without regard to case and stops at the first pair. Punctuation stays on
    // the words, so "very, very" is not a repeat.
    const repeated = words.find((w, i) => i > 0 && w.toLowerCase() === words[i - 1].toLowerCase())
    if (repeated) {
      comment.push({ class: 'error_trp', cat: '重复', msg: '单词 <i>' + escape(repeated) + '</i> 连续出现了两次，删去一个', word_list: repeated })
      // Stripping to word characters and apostrophes keeps punctuation out of the pattern. The
      // first copy stays, with its own capitals.
      fixed = fixed.replace(new RegExp(`\\b(${repeated.replace(/[^\w']/g, '')})\\s+\\1\\b`, 'i'), '$1')
    }
    if (!/[.!?]$/.test(s)) {
      comment.push({ class: 'warn', cat: '标点', msg: '句末缺少标点符号，陈述句以句号结尾', word_list: '' })
      fixed += '.'
    }
    fixed = fixed.replace(/(^|\s)i(?=\s|$|')/g, '$1I').replace(/^([^A-Za-z]*)([a-z])/, (_m, lead: string, c: string) => lead + c.toUpperCase())
    // The corrected sentence is a 'warn' of its own, so a sentence with one fault carries two
    // comments that cost points.
    if (comment.length) comment.push({ class: 'warn', cat: '改正', msg: '参考改法：<b>' + escape(fixed) + '</b>', word_list: '' })
    else if (words.length >= 10) comment.push({ class: 'great', cat: '亮点', msg: '句子结构完整，表达清楚', word_list: '' })
    else comment.push({ class: 'great', cat: '点评', msg: '句子正确，没有发现语法错误', word_list: '' })
    // The text goes back as written; the correction is only in the comments.
    return { pid, text: s, comment }
  })
}

/** Scores out of 100 and a short advice from a marking. */
export function scoreMarking(items: MarkingItem[]): { totalScore: number; wordScore: number; sentenceScore: number; structureScore: number; contentScore: number; essayAdvice: string } {
  // Counts comments, not sentences: `SEEDED_ESSAY` has two for "she is kind and funny." and five
  // for its last line, 7 in all.
  const errors = items.reduce((n, it) => n + it.comment.filter((c) => c.class !== 'great').length, 0)
  // Starts at 92, loses 6 per counted comment, gains 1 per sentence up to 6, and stops at 40.
  // `SEEDED_ESSAY` has 5 items with its title: 92 − 42 + 5 = 55. The base therefore lies between
  // 40 and 98, so the largest offset, +2, just reaches 100.
  const base = Math.max(40, 92 - errors * 6 + Math.min(items.length, 6))
  const part = (d: number) => Math.max(0, Math.min(100, base + d))
  return {
    totalScore: part(0),
    wordScore: part(2),
    sentenceScore: part(-3),
    structureScore: part(1),
    contentScore: part(-1),
    essayAdvice: errors ? '内容完整，注意大小写和标点的细节。' : '语言流畅，表达清楚，继续保持！',
  }
}

/**
 * Sets off most of the marking: a title, two small sentence openings, a small "i", a repeated word
 * and a missing end mark.
 */
export const SEEDED_ESSAY =
  'My Best Friend\nMy best friend is Lily. she is kind and funny. We often play badminton after school.\ni like her very very much'

// ---- each pupil's read-aloud, grammar and essay state ----

export interface GrammarProgress {
  bestScore: number
  /**
   * Null until there is a score, so that 0 can be a real result.
   */
  latestScore: number | null
  latestCompleteTime: string
  followAudioUrl: string
  submitted: boolean
  complete: boolean
  rawEssay: string
  analyzeDetails: string
  latestCompositionTime: string
  /** Detail loads still to answer "being marked" for the last hand-in. */
  pollsLeft: number
  pendingText: string
}

export interface Essay {
  id: number
  /**
   * 1 is marked, 0 still being marked. `essayOf` sets it together with `scores` and `pollsLeft`;
   * code that finishes a marking has to keep the three in step.
   */
  state: 0 | 1
  createTime: string
  /** Local date code of the hand-in, for the day's quota. */
  day: string
  gradeType: string
  rid: number
  rawEssay: string
  analyzeDetails: string
  scores: ReturnType<typeof scoreMarking> | null
  /** History loads still to answer "being marked". */
  pollsLeft: number
}

export interface Speaking {
  records: { readingUuid: string; score: number }[]
  sentenceScores: Map<string, Map<string, number>>
  grammar: Map<number, GrammarProgress>
  essays: Essay[]
  nextEssayId: number
}

/** Polls of a marking before it is ready. */
export const MARKING_POLLS = 2
export const DAILY_ESSAYS = 3

const two = (n: number) => String(n).padStart(2, '0')
/**
 * `getMonth` counts from 0, hence the + 1. `two` returns text, so the parts are joined rather than
 * added: 5 March 2027 gives '20270305'. Both this and `timeText` use the local time zone.
 */
export function dayCode(d = new Date()): string {
  return d.getFullYear() + two(d.getMonth() + 1) + two(d.getDate())
}
export function timeText(d = new Date()): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * The marking is worked out at once, even for an essay not yet marked, and stored in
 * `analyzeDetails` as JSON text. Only `scores` is held back as null, so finishing later means
 * scoring the stored details.
 */
export function essayOf(id: number, text: string, gradeType: string, rid: number, when: Date, marked: boolean): Essay {
  const marking = markText(text)
  return {
    id,
    state: marked ? 1 : 0,
    createTime: timeText(when),
    day: dayCode(when),
    gradeType,
    rid,
    rawEssay: text,
    analyzeDetails: JSON.stringify(marking),
    scores: marked ? scoreMarking(marking) : null,
    pollsLeft: marked ? 0 : MARKING_POLLS,
  }
}

/**
 * Makes the pupil's state on the first call and returns the stored object itself after that, so
 * changes made by callers last. Every new pupil starts with the same seeded records and essays.
 */
export function speakingOf(state: State, user: User): Speaking {
  const all = state.area('speaking', () => new Map<number, Speaking>())
  let s = all.get(user.id)
  if (!s) {
    const now = new Date()
    // Gives the older essay another day code, so only the unfinished one falls on the day the
    // state was made.
    const yesterday = new Date(now.getTime() - 24 * 3600 * 1000)
    s = {
      records: SEEDED_RECORDS.map((r) => ({ ...r })),
      sentenceScores: new Map(),
      grammar: new Map(),
      // One marked essay from yesterday and one of today still being marked.
      essays: [essayOf(2, 'I like reading. Reading makes me happy.', '初一', 861676, now, false), essayOf(1, SEEDED_ESSAY, '小学', 861702, yesterday, true)],
      nextEssayId: 3,
    }
    all.set(user.id, s)
  }
  return s
}

/**
 * Creates the entry when it is missing, so even a call that only reads adds one to the map. The
 * result is the stored object, and callers change it in place.
 */
export function grammarProgress(s: Speaking, spokenId: number): GrammarProgress {
  let g = s.grammar.get(spokenId)
  if (!g) {
    g = { bestScore: 0, latestScore: null, latestCompleteTime: '', followAudioUrl: '', submitted: false, complete: false, rawEssay: '', analyzeDetails: '', latestCompositionTime: '', pollsLeft: 0, pendingText: '' }
    s.grammar.set(spokenId, g)
  }
  return g
}
