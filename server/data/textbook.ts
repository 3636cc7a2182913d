// Sample textbook catalogue of the double: scenes, publishers and books, each with
// units of real words, meanings, phonetics, sounds, dictionary entries and stories;
// book 1 also has example sentences. Plain data plus lookup helpers; no state here.
import { MORE_UNITS } from './moreBooks'

/** Address of a sound file under server/assets/sounds, as the double serves it. */
export function soundUrl(file: string): string {
  // The name is joined on as given, with no encoding and no check that the file exists:
  // uk-name.mp3 gives /assets-remote/sounds/uk-name.mp3. textbook.test.ts cuts the prefix off
  // again to find the file on disk, so a new prefix has to be changed there too.
  return '/assets-remote/sounds/' + file
}

/** Address of a picture under server/assets. */
export function assetUrl(file: string): string {
  return '/assets-remote/' + file
}

// ---- catalogue ----

export interface SampleBook {
  /**
   * Also the key into MORE_UNITS, the base of the unit ids and part of the cover's file name, so a
   * renumbered book needs all of these moved with it.
   */
  bookId: number
  sceneId: number
  publisherId: number
  bookName: string
  subtitle: string
  summary: string
  /** Grade code sent on as `grade` when the book is joined. */
  bookGrade: number
  coverImage: string
  /** Counted from the sample units below. */
  units: number
  wordNumber: number
}

export interface SampleScene {
  sceneId: number
  sceneName: string
}

export interface SamplePublisher {
  publisherId: number
  publisherName: string
}

export const SCENES: SampleScene[] = [
  { sceneId: 1, sceneName: '初中同步' },
  { sceneId: 2, sceneName: '小学同步' },
  { sceneId: 3, sceneName: '高中同步' },
  { sceneId: 4, sceneName: '考试词汇' },
]

/**
 * The last character matters: book() treats a name ending in 版 as a publisher and builds a "new
 * edition" subtitle from it, while 考纲词汇 has no such ending and gets the one-volume subtitle.
 */
export const PUBLISHERS: SamplePublisher[] = [
  { publisherId: 11, publisherName: '人教版' },
  { publisherId: 12, publisherName: '外研版' },
  { publisherId: 13, publisherName: '译林版' },
  { publisherId: 14, publisherName: '北师大版' },
  { publisherId: 15, publisherName: '考纲词汇' },
]

const GRADE_NAMES: Record<number, string> = {
  3: '三年级', 4: '四年级', 5: '五年级', 6: '六年级',
  7: '七年级', 8: '八年级', 9: '九年级', 10: '高一', 11: '高二', 12: '高三',
}

/** The grade as a cover prints it. */
export function gradeName(grade: number): string {
  // A grade outside 3 to 12 gives an empty string. book() reads the table directly instead, so a
  // grade passed there must have a row or the word "undefined" would land in the book's name.
  return GRADE_NAMES[grade] ?? ''
}

/** Address of a book's own cover (made by server/assets/make-covers.ts). */
export function coverOf(bookId: number): string {
  return assetUrl('covers/book-' + bookId + '.svg')
}

/**
 * Ids are handed out in call order, starting after the hand-written book 1. It has to be set
 * before BOOKS is built, since the book() calls run while the module loads.
 */
let nextBookId = 2
/**
 * Builds one catalogue row and uses up the next id. The same id picks the units from MORE_UNITS
 * and the cover, so the order of the calls in BOOKS ties a title to its content.
 */
function book(sceneId: number, publisherId: number, grade: number, term: string, summary?: string): SampleBook {
  // The publisher must be listed in PUBLISHERS; an unknown id would throw on the next use and stop
  // the module from loading.
  const publisher = PUBLISHERS.find((p) => p.publisherId === publisherId)!
  const id = nextBookId++
  // A book without units here still gets a row, with both counts at 0.
  const units = MORE_UNITS[id] ?? []
  return {
    bookId: id,
    sceneId,
    publisherId,
    bookName: '英语' + GRADE_NAMES[grade] + term,
    // A textbook names its publisher's new edition; an exam word list is one volume.
    subtitle: publisher.publisherName.endsWith('版') ? publisher.publisherName.replace('版', '') + '新版' : '全一册',
    summary: summary ?? `${publisher.publisherName}${GRADE_NAMES[grade]}${term}同步词汇，按单元编排，配英美音标与发音。`,
    bookGrade: grade,
    coverImage: coverOf(id),
    units: units.length,
    wordNumber: units.reduce((n, u) => n + u.words.length, 0),
  }
}

/**
 * The book() rows take ids 2 to 22 from top to bottom; the first row of scene 2, for example, is
 * book 15. Add new rows at the end, because one put in the middle would shift the ids after it
 * away from their units and covers. Book 1's counts are written by hand (four units of ten words,
 * 40) and must be changed together with its rows in UNIT_ROWS.
 */
export const BOOKS: SampleBook[] = [
  {
    bookId: 1,
    sceneId: 1,
    publisherId: 11,
    bookName: '英语七年级上册',
    subtitle: '人教新版',
    summary: '人教版七年级上册同步词汇，四个单元，覆盖问候、家人、文具与房间物品。',
    bookGrade: 7,
    coverImage: coverOf(1),
    units: 4,
    wordNumber: 40,
  },
  book(1, 11, 7, '下册'),
  book(1, 11, 8, '上册'),
  book(1, 11, 8, '下册'),
  book(1, 11, 9, '全一册'),
  book(1, 12, 7, '上册'),
  book(1, 12, 7, '下册'),
  book(1, 12, 8, '上册'),
  book(1, 12, 8, '下册'),
  book(1, 13, 7, '上册'),
  book(1, 13, 7, '下册'),
  book(1, 13, 8, '上册'),
  book(1, 14, 7, '上册'),
  book(1, 14, 8, '上册'),
  book(2, 11, 3, '上册'),
  book(2, 11, 4, '上册'),
  book(2, 12, 5, '上册'),
  book(2, 13, 6, '上册'),
  book(3, 11, 10, '必修第一册'),
  book(3, 12, 11, '选择性必修第一册'),
  book(3, 14, 12, '选择性必修第四册'),
  book(4, 15, 9, '中考核心词汇', '中考考纲要求的核心词汇，按字母顺序分组。'),
]

export function bookById(bookId: unknown): SampleBook | undefined {
  // Both sides are compared as strings, so an id from a query string finds its book as well as a
  // number does: '15' and 15 both give book 15. Null or undefined matches nothing. The other
  // lookups by id in this module compare the same way.
  return BOOKS.find((b) => String(b.bookId) === String(bookId))
}

export function publisherName(publisherId: number): string {
  // An unknown publisher gives an empty string, so bookFields still returns a complete row.
  return PUBLISHERS.find((p) => p.publisherId === publisherId)?.publisherName ?? ''
}

/** The fields every book row of the catalogue and the study record carries. */
export function bookFields(b: SampleBook) {
  // Replaces the publisher's id with its name and leaves out the scene, summary and grade; a route
  // that needs those has to add them itself.
  return {
    bookId: b.bookId,
    coverImage: b.coverImage,
    bookName: b.bookName,
    publisherName: publisherName(b.publisherId),
    subtitle: b.subtitle,
    units: b.units,
    wordNumber: b.wordNumber,
  }
}

// ---- units and words ----

export interface SampleUnit {
  /**
   * Unique across all books, not just inside one, because words and stories are found by unit id
   * alone.
   */
  unitId: number
  bookId: number
  unitName: string
}

/**
 * Carries two ids that are not interchangeable: choice options and dictionary entries use wordId,
 * while the pupil's status and practice list in study.ts use bookUnitWordId.
 */
export interface SampleWord {
  /** Dictionary id. */
  wordId: number
  /** Id of the word inside its unit. */
  bookUnitWordId: number
  bookUnitId: number
  wordName: string
  wordMean: string
  phoneticUk: string
  /**
   * Holds the US form: WORDS fills it from the fourth column of a row, and soundUrlEn likewise
   * gets the us- file.
   */
  phoneticEn: string
  soundUrlUk: string
  soundUrlEn: string
}

/** The other books' units are numbered book id × 100 + their place from 1. */
const moreUnitId = (bookId: number, i: number) => bookId * 100 + i + 1

/**
 * The order counts: currentUnitId in study.ts falls back to a book's first unit in this list. Ids
 * of the other books come from a unit's place, so book 15 starts at 1501, and a unit inserted
 * before others renumbers those after it. A book has room for 100 units; the 101st of book 2 would
 * get 301, the first id of book 3.
 */
export const UNITS: SampleUnit[] = [
  { unitId: 101, bookId: 1, unitName: "Unit 1 My name's Gina." },
  { unitId: 102, bookId: 1, unitName: 'Unit 2 This is my sister.' },
  { unitId: 103, bookId: 1, unitName: 'Unit 3 Is this your pencil?' },
  { unitId: 104, bookId: 1, unitName: "Unit 4 Where's my schoolbag?" },
  ...Object.entries(MORE_UNITS).flatMap(([bookId, units]) =>
    units.map((u, i) => ({ unitId: moreUnitId(Number(bookId), i), bookId: Number(bookId), unitName: u.unitName })),
  ),
]

// name, meaning, UK phonetic, US phonetic
type Row = [string, string, string, string]

/**
 * Word rows by unit id. The other books' units are added under the ids moreUnitId gives them in
 * UNITS too, which is what joins a word to its unit. A unit with an empty word list stays as an
 * empty entry and adds nothing to WORDS.
 */
const UNIT_ROWS: Record<number, Row[]> = {
  101: [
    ['name', 'n. 名字；名称', '/neɪm/', '/neɪm/'],
    ['nice', 'adj. 令人愉快的；好的', '/naɪs/', '/naɪs/'],
    ['meet', 'v. 遇见；相逢', '/miːt/', '/miːt/'],
    ['first', 'adj. 第一的', '/fɜːst/', '/fɜːrst/'],
    ['last', 'adj. 最后的', '/lɑːst/', '/læst/'],
    ['friend', 'n. 朋友', '/frend/', '/frend/'],
    ['middle', 'adj. 中间的', '/ˈmɪdl/', '/ˈmɪdl/'],
    ['school', 'n. 学校', '/skuːl/', '/skuːl/'],
    ['phone', 'n. 电话；电话机', '/fəʊn/', '/foʊn/'],
    ['number', 'n. 数字；号码', '/ˈnʌmbə(r)/', '/ˈnʌmbər/'],
  ],
  102: [
    ['sister', 'n. 姐；妹', '/ˈsɪstə(r)/', '/ˈsɪstər/'],
    ['mother', 'n. 母亲；妈妈', '/ˈmʌðə(r)/', '/ˈmʌðər/'],
    ['father', 'n. 父亲；爸爸', '/ˈfɑːðə(r)/', '/ˈfɑːðər/'],
    ['parent', 'n. 父（母）亲', '/ˈpeərənt/', '/ˈperənt/'],
    ['brother', 'n. 兄；弟', '/ˈbrʌðə(r)/', '/ˈbrʌðər/'],
    ['grandmother', 'n. （外）祖母', '/ˈɡrænmʌðə(r)/', '/ˈɡrænmʌðər/'],
    ['grandfather', 'n. （外）祖父', '/ˈɡrænfɑːðə(r)/', '/ˈɡrænfɑːðər/'],
    ['family', 'n. 家；家庭', '/ˈfæməli/', '/ˈfæməli/'],
    ['photo', 'n. 照片', '/ˈfəʊtəʊ/', '/ˈfoʊtoʊ/'],
    ['aunt', 'n. 姑母；姨母', '/ɑːnt/', '/ænt/'],
  ],
  103: [
    ['pencil', 'n. 铅笔', '/ˈpensl/', '/ˈpensl/'],
    ['book', 'n. 书', '/bʊk/', '/bʊk/'],
    ['eraser', 'n. 橡皮擦', '/ɪˈreɪzə(r)/', '/ɪˈreɪsər/'],
    ['box', 'n. 盒；箱', '/bɒks/', '/bɑːks/'],
    ['schoolbag', 'n. 书包', '/ˈskuːlbæɡ/', '/ˈskuːlbæɡ/'],
    ['dictionary', 'n. 词典；字典', '/ˈdɪkʃənri/', '/ˈdɪkʃəneri/'],
    ['ruler', 'n. 尺；直尺', '/ˈruːlə(r)/', '/ˈruːlər/'],
    ['baseball', 'n. 棒球', '/ˈbeɪsbɔːl/', '/ˈbeɪsbɔːl/'],
    ['watch', 'n. 手表', '/wɒtʃ/', '/wɑːtʃ/'],
    ['computer', 'n. 计算机；电脑', '/kəmˈpjuːtə(r)/', '/kəmˈpjuːtər/'],
  ],
  104: [
    ['table', 'n. 桌子', '/ˈteɪbl/', '/ˈteɪbl/'],
    ['bed', 'n. 床', '/bed/', '/bed/'],
    ['bookcase', 'n. 书架；书橱', '/ˈbʊkkeɪs/', '/ˈbʊkkeɪs/'],
    ['sofa', 'n. 沙发', '/ˈsəʊfə/', '/ˈsoʊfə/'],
    ['chair', 'n. 椅子', '/tʃeə(r)/', '/tʃer/'],
    ['desk', 'n. 书桌', '/desk/', '/desk/'],
    ['under', 'prep. 在……下面', '/ˈʌndə(r)/', '/ˈʌndər/'],
    ['know', 'v. 知道；了解', '/nəʊ/', '/noʊ/'],
    ['radio', 'n. 收音机；无线电', '/ˈreɪdiəʊ/', '/ˈreɪdioʊ/'],
    ['clock', 'n. 时钟', '/klɒk/', '/klɑːk/'],
  ],
  ...Object.fromEntries(
    Object.entries(MORE_UNITS).flatMap(([bookId, units]) => units.map((u, i) => [moreUnitId(Number(bookId), i), u.words])),
  ),
}

/**
 * Flattens the rows into one list. Object.entries yields whole-number keys in ascending order, so
 * the words run by unit id and then by place in the unit, whatever order the units were written
 * in.
 */
export const WORDS: SampleWord[] = Object.entries(UNIT_ROWS).flatMap(([unitId, rows]) =>
  rows.map(([name, mean, uk, us], i) => {
    // Object keys arrive as strings; the sum below and bookUnitId need a number.
    const u = Number(unitId)
    // Both word ids come from this number. The third word of unit 102 has n = 2 × 100 + 3 = 203,
    // so wordId 2203 and bookUnitWordId 10203. A unit has room for 100 words; the 101st of unit
    // 101 would get 201, the number of unit 102's first word. Moving a row changes the ids of the
    // words behind it.
    const n = (u - 100) * 100 + i + 1 // 101..110, 201..210, ...; 10101.. for unit 201
    return {
      wordId: 2000 + n,
      bookUnitWordId: 10000 + n,
      bookUnitId: u,
      wordName: name,
      wordMean: mean,
      phoneticUk: uk,
      phoneticEn: us,
      soundUrlUk: soundUrl(`uk-${name}.mp3`),
      soundUrlEn: soundUrl(`us-${name}.mp3`),
    }
  }),
)

/**
 * Keeps the order of UNITS; an unknown book gives an empty list.
 */
export function unitsOf(bookId: unknown): SampleUnit[] {
  return UNITS.filter((u) => String(u.bookId) === String(bookId))
}

export function unitById(unitId: unknown): SampleUnit | undefined {
  return UNITS.find((u) => String(u.unitId) === String(unitId))
}

/**
 * Returns a new array holding the shared word objects, so callers may sort or cut the array but
 * must not change a word. Units without words and unknown units both give an empty list.
 */
export function wordsOfUnit(unitId: unknown): SampleWord[] {
  return WORDS.filter((w) => String(w.bookUnitId) === String(unitId))
}

/** By dictionary id. */
export function wordById(wordId: unknown): SampleWord | undefined {
  return WORDS.find((w) => String(w.wordId) === String(wordId))
}

export function wordByUnitWordId(bookUnitWordId: unknown): SampleWord | undefined {
  return WORDS.find((w) => String(w.bookUnitWordId) === String(bookUnitWordId))
}

export function wordsOfBook(bookId: unknown): SampleWord[] {
  // Words carry no book id, so the way from a book to its words goes through its units. An unknown
  // book gives an empty set and so no words.
  const ids = new Set(unitsOf(bookId).map((u) => u.unitId))
  return WORDS.filter((w) => ids.has(w.bookUnitId))
}

// ---- choice questions ----

export interface SampleOption {
  wordId: number
  mean: string
  correctFlag: boolean
}

/**
 * The word itself with its options added, so its meaning and sounds travel along with the
 * question.
 */
export interface SampleQuestion extends SampleWord {
  selectOptionList: SampleOption[]
}

/** A small seeded generator, so a question set is the same on every run. */
function seeded(seed: number) {
  // Forces the seed into an unsigned 32-bit number, and replaces 0 with 1.
  let s = seed >>> 0 || 1
  return () => {
    // The product stays below 2 ** 53 for any 32-bit s, so it is exact before >>> 0 keeps the low
    // 32 bits. A much larger multiplier would be rounded and give another sequence.
    s = (s * 1664525 + 1013904223) >>> 0
    // The result is at least 0 and below 1, so multiplying by a length and rounding down gives a
    // valid index.
    return s / 2 ** 32
  }
}

/**
 * Each word with four options {wordId, mean, correctFlag}: its own meaning and three
 * meanings of other words of its book, in a fixed shuffled order.
 */
export function choiceQuestions(words: SampleWord[]): SampleQuestion[] {
  // Builds each question from the word alone, not from its place in `words` or from its
  // neighbours, so a word gets the same options in whatever group it is asked. The question is a
  // copy, which leaves the entries of WORDS untouched.
  return words.map((w) => {
    const unit = unitById(w.bookUnitId)
    // The word is taken out by its id so that it cannot be drawn as a wrong option too. If its
    // unit is unknown, the words of all books serve as the pool.
    const pool = (unit ? wordsOfBook(unit.bookId) : WORDS).filter((o) => o.wordId !== w.wordId)
    // The word's own id is the seed; changing the ids therefore changes the options and their
    // order.
    const rnd = seeded(w.wordId)
    const others: SampleWord[] = []
    const left = [...pool]
    // Each draw removes the word from `left`, so none is drawn twice, and a pool of fewer than
    // three words just gives fewer options. For word 2101 (name) the first number is about 0.0503;
    // times the 39 other words of book 1 that is 1.96, so index 1, meet, comes out first.
    while (others.length < 3 && left.length) others.push(left.splice(Math.floor(rnd() * left.length), 1)[0])
    const options: SampleOption[] = [
      { wordId: w.wordId, mean: w.wordMean, correctFlag: true },
      ...others.map((o) => ({ wordId: o.wordId, mean: o.wordMean, correctFlag: false })),
    ]
    // Shuffles from the back, swapping each place with a random one at or before it. Without this
    // the correct option would stand first in every question. The numbers continue the sequence
    // used for the draw, so adding or dropping a draw above would also change this order.
    for (let i = options.length - 1; i > 0; i--) {
      const j = Math.floor(rnd() * (i + 1))
      ;[options[i], options[j]] = [options[j], options[i]]
    }
    return { ...w, selectOptionList: options }
  })
}

// ---- dictionary ----

export interface SpeechRow {
  name: string
  abbreviation: string
}

/** The parts-of-speech table a look-up reply carries. */
export const SPEECHES: SpeechRow[] = [
  { name: 'noun', abbreviation: 'n.' },
  { name: 'verb', abbreviation: 'v.' },
  { name: 'adjective', abbreviation: 'adj.' },
  { name: 'adverb', abbreviation: 'adv.' },
  { name: 'preposition', abbreviation: 'prep.' },
  { name: 'pronoun', abbreviation: 'pron.' },
  { name: 'conjunction', abbreviation: 'conj.' },
  { name: 'determiner', abbreviation: 'det.' },
  { name: 'interjection', abbreviation: 'interj.' },
  { name: 'numeral', abbreviation: 'num.' },
]

/**
 * In the numbered pairs 1 is the UK side and 2 the US side, for phonetics and sounds alike. Book
 * words use their wordId as `id`, so an option of a choice question leads straight to its entry.
 */
export interface DictionaryEntry {
  id: number
  name: string
  phonetic1: string
  phonetic2: string
  sound1: string
  sound2: string
  speeches: Array<{ speech: string; meaning: string }>
  /**
   * `meanning` is the spelling entryOf writes as well; the key has to match in both places.
   */
  sentences: Array<{ content: string; meanning: string; sound2: string }>
}

// Extra senses and one example sentence per book word.
const EXTRA: Record<string, { senses?: Array<[string, string]>; example: [string, string] }> = {
  name: { senses: [['verb', '给……命名'], ['verb', '说出……的名字']], example: ['My name is Gina.', '我的名字是吉娜。'] },
  nice: { senses: [['adjective', '友好的；和蔼的']], example: ['Nice to meet you.', '见到你很高兴。'] },
  meet: { senses: [['verb', '会面；开会'], ['noun', '运动会']], example: ['I meet my friend at school.', '我在学校遇见我的朋友。'] },
  first: { senses: [['adverb', '首先；第一'], ['noun', '第一名']], example: ['My first name is Alan.', '我的名字叫艾伦。'] },
  last: { senses: [['adverb', '最后'], ['verb', '持续'], ['adjective', '上一个的']], example: ['His last name is Green.', '他姓格林。'] },
  friend: { example: ['Tom is my good friend.', '汤姆是我的好朋友。'] },
  middle: { senses: [['noun', '中间；中部']], example: ['She is in the middle.', '她在中间。'] },
  school: { example: ['We go to school by bus.', '我们乘公共汽车上学。'] },
  phone: { senses: [['verb', '打电话']], example: ['What is your phone number?', '你的电话号码是多少？'] },
  number: { senses: [['verb', '给……编号']], example: ['My phone number is 281-9176.', '我的电话号码是281-9176。'] },
  sister: { example: ['This is my sister Kate.', '这是我的妹妹凯特。'] },
  mother: { example: ['My mother is a teacher.', '我的妈妈是一名老师。'] },
  father: { example: ['Her father likes baseball.', '她的爸爸喜欢棒球。'] },
  parent: { example: ['These are my parents.', '这些是我的父母。'] },
  brother: { example: ['Those are my brothers.', '那些是我的兄弟。'] },
  grandmother: { example: ['My grandmother is seventy.', '我的奶奶七十岁了。'] },
  grandfather: { example: ['Her grandfather reads every day.', '她的爷爷每天都读书。'] },
  family: { senses: [['adjective', '家庭的']], example: ['Here is a photo of my family.', '这是我的一张全家福。'] },
  photo: { example: ['Look at this photo.', '看看这张照片。'] },
  aunt: { example: ['My aunt lives in Beijing.', '我的姑姑住在北京。'] },
  pencil: { example: ['Is this your pencil?', '这是你的铅笔吗？'] },
  book: { senses: [['verb', '预订']], example: ['The book is on the desk.', '书在书桌上。'] },
  eraser: { example: ['I need an eraser.', '我需要一块橡皮。'] },
  box: { senses: [['verb', '把……装箱']], example: ['The pencil box is blue.', '铅笔盒是蓝色的。'] },
  schoolbag: { example: ['My schoolbag is on the chair.', '我的书包在椅子上。'] },
  dictionary: { example: ['Is that your dictionary?', '那是你的词典吗？'] },
  ruler: { senses: [['noun', '统治者']], example: ['Can I use your ruler?', '我能用一下你的尺子吗？'] },
  baseball: { example: ['They play baseball after school.', '他们放学后打棒球。'] },
  watch: { senses: [['verb', '观看；注视'], ['verb', '当心']], example: ['This watch is new.', '这块手表是新的。'] },
  computer: { example: ['The computer is on the table.', '电脑在桌子上。'] },
  table: { senses: [['noun', '表格']], example: ['The keys are on the table.', '钥匙在桌子上。'] },
  bed: { example: ['The cat is under the bed.', '猫在床底下。'] },
  bookcase: { example: ['The books are in the bookcase.', '书在书架里。'] },
  sofa: { example: ['My sister sleeps on the sofa.', '我的妹妹在沙发上睡觉。'] },
  chair: { senses: [['verb', '主持']], example: ['Sit on the chair, please.', '请坐在椅子上。'] },
  desk: { example: ['My desk is tidy.', '我的书桌很整洁。'] },
  under: { senses: [['adverb', '在下面'], ['adverb', '少于']], example: ['The ball is under the chair.', '球在椅子下面。'] },
  know: { senses: [['verb', '认识；熟悉'], ['verb', '懂得'], ['noun', '知情'], ['verb', '辨别']], example: ['I know her name.', '我知道她的名字。'] },
  radio: { senses: [['verb', '用无线电发送']], example: ['Turn on the radio.', '打开收音机。'] },
  clock: { senses: [['verb', '记录时间']], example: ['The clock is on the wall.', '钟在墙上。'] },
}

/**
 * Turns the table round so that entryOf gets from n. to noun. The abbreviations include their full
 * stop, just as the meanings in the word rows do.
 */
const SPEECH_OF: Record<string, string> = Object.fromEntries(SPEECHES.map((s) => [s.abbreviation, s.name]))

/** Sound file of a word's example sentence. */
export function sentenceSoundFile(name: string): string {
  // Gives the bare file name; entryOf passes it through soundUrl to get the address.
  return `ex-${name}.mp3`
}

/**
 * Builds the look-up entry of a book word from its row, with the row's own meaning first and the
 * senses from EXTRA after it. For name that makes three speeches: the noun from the row, then two
 * verb senses.
 */
function entryOf(w: SampleWord): DictionaryEntry {
  // Splits at the first space: 'n. 朋友' gives the abbreviation n. and the meaning 朋友. The rest is
  // joined again in case the meaning has spaces of its own.
  const [abbr, ...rest] = w.wordMean.split(' ')
  // Found by spelling, not by id or book. A word without a row in EXTRA has just its own meaning
  // and an empty sentence list.
  const extra = EXTRA[w.wordName]
  return {
    id: w.wordId,
    name: w.wordName,
    phonetic1: w.phoneticUk,
    phonetic2: w.phoneticEn,
    sound1: w.soundUrlUk,
    sound2: w.soundUrlEn,
    speeches: [
      { speech: SPEECH_OF[abbr] ?? '', meaning: rest.join(' ') },
      ...(extra?.senses ?? []).map(([speech, meaning]) => ({ speech, meaning })),
    ],
    sentences: extra ? [{ content: extra.example[0], meanning: extra.example[1], sound2: soundUrl(sentenceSoundFile(w.wordName)) }] : [],
  }
}

// Common words of the stories, so most story tokens can be looked up.
const STORY_WORDS: Array<[string, string, string, Array<[string, string]>]> = [
  ['my', '/maɪ/', '/maɪ/', [['determiner', '我的']]],
  ['is', '/ɪz/', '/ɪz/', [['verb', '是（be 的第三人称单数现在式）']]],
  ['this', '/ðɪs/', '/ðɪs/', [['pronoun', '这；这个'], ['determiner', '这个']]],
  ['the', '/ðə/', '/ðə/', [['determiner', '这；那（定冠词）']]],
  ['and', '/ænd/', '/ænd/', [['conjunction', '和；又']]],
  ['her', '/hɜː(r)/', '/hɜːr/', [['pronoun', '她的；她']]],
  ['new', '/njuː/', '/nuː/', [['adjective', '新的']]],
  ['in', '/ɪn/', '/ɪn/', [['preposition', '在……里']]],
  ['on', '/ɒn/', '/ɑːn/', [['preposition', '在……上']]],
  ['at', '/æt/', '/æt/', [['preposition', '在（某处）']]],
  ['to', '/tuː/', '/tuː/', [['preposition', '到；向']]],
  ['you', '/juː/', '/juː/', [['pronoun', '你；你们']]],
  ['she', '/ʃiː/', '/ʃiː/', [['pronoun', '她']]],
  ['he', '/hiː/', '/hiː/', [['pronoun', '他']]],
  ['has', '/hæz/', '/hæz/', [['verb', '有（have 的第三人称单数）']]],
  ['a', '/ə/', '/ə/', [['determiner', '一（个）']]],
  ['happy', '/ˈhæpi/', '/ˈhæpi/', [['adjective', '快乐的；幸福的']]],
  ['where', '/weə(r)/', '/wer/', [['adverb', '在哪里']]],
  ['look', '/lʊk/', '/lʊk/', [['verb', '看；瞧'], ['noun', '看；表情']]],
  ['day', '/deɪ/', '/deɪ/', [['noun', '一天；白天']]],
  ['room', '/ruːm/', '/ruːm/', [['noun', '房间']]],
  ['every', '/ˈevri/', '/ˈevri/', [['determiner', '每个；每一']]],
  ['finds', '/faɪndz/', '/faɪndz/', [['verb', '找到（find 的第三人称单数）']]],
  ['says', '/sez/', '/sez/', [['verb', '说（say 的第三人称单数）']]],
  ['with', '/wɪð/', '/wɪð/', [['preposition', '和……一起；带有']]],
  ['his', '/hɪz/', '/hɪz/', [['determiner', '他的']]],
  ['are', '/ɑː(r)/', '/ɑːr/', [['verb', '是（be 的复数及第二人称形式）']]],
  // Words of the sample readings.
  ['library', '/ˈlaɪbrəri/', '/ˈlaɪbreri/', [['noun', '图书馆；藏书室']]],
  ['borrow', '/ˈbɒrəʊ/', '/ˈbɑːroʊ/', [['verb', '借；借用']]],
  ['quiet', '/ˈkwaɪət/', '/ˈkwaɪət/', [['adjective', '安静的；平静的'], ['noun', '安静']]],
  ['garden', '/ˈɡɑːdn/', '/ˈɡɑːrdn/', [['noun', '花园；菜园'], ['verb', '做园艺']]],
  ['plant', '/plɑːnt/', '/plænt/', [['verb', '种植'], ['noun', '植物；工厂']]],
  ['lantern', '/ˈlæntən/', '/ˈlæntərn/', [['noun', '灯笼；提灯']]],
  ['riddle', '/ˈrɪdl/', '/ˈrɪdl/', [['noun', '谜语；谜']]],
  ['festival', '/ˈfestɪvl/', '/ˈfestɪvl/', [['noun', '节日；节庆']]],
  ['calendar', '/ˈkælɪndə(r)/', '/ˈkælɪndər/', [['noun', '日历；历法']]],
  ['space', '/speɪs/', '/speɪs/', [['noun', '太空；空间'], ['verb', '把……隔开']]],
  ['travelling', '/ˈtrævəlɪŋ/', '/ˈtrævəlɪŋ/', [['noun', '旅行'], ['verb', '旅行（travel 的现在分词）']]],
  ['ticket', '/ˈtɪkɪt/', '/ˈtɪkɪt/', [['noun', '票；入场券']]],
  ['helper', '/ˈhelpə(r)/', '/ˈhelpər/', [['noun', '帮手；助手']]],
  ['playground', '/ˈpleɪɡraʊnd/', '/ˈpleɪɡraʊnd/', [['noun', '操场；游乐场']]],
]

/**
 * Ids run from 3001 to 3041, in the gap between book 1's last word (2410) and the first id of unit
 * 201 (12101). A tenth unit in book 1, numbered 110, would start at wordId 3001 and clash with
 * them.
 */
const STORY_ENTRIES: DictionaryEntry[] = STORY_WORDS.map(([name, uk, us, senses], i) => ({
  id: 3001 + i,
  name,
  phonetic1: uk,
  phonetic2: us,
  sound1: soundUrl(`uk-${name}.mp3`),
  sound2: soundUrl(`us-${name}.mp3`),
  speeches: senses.map(([speech, meaning]) => ({ speech, meaning })),
  sentences: [],
}))

/**
 * Book words come first, so lookupWord would prefer a book word's entry if a story word had the
 * same spelling.
 */
export const DICTIONARY: DictionaryEntry[] = [...WORDS.map(entryOf), ...STORY_ENTRIES]

/** A look-up by spelling, ignoring case. */
export function lookupWord(text: string): DictionaryEntry | undefined {
  // Spaces around the word and capitals are dropped, but punctuation stays: ' Name ' finds name,
  // while 'name.' finds nothing.
  const t = text.trim().toLowerCase()
  // Matches whole spellings only and does not trace a form back to its base word; finds is found
  // because it has an entry of its own. Names in the dictionary must be lower case to be
  // reachable.
  return DICTIONARY.find((d) => d.name === t)
}

export function dictionaryById(id: unknown): DictionaryEntry | undefined {
  return DICTIONARY.find((d) => String(d.id) === String(id))
}

// ---- stories (one per unit with words) ----

export interface SampleStory {
  /**
   * Numbered apart from the unit: book 1's stories are 7001 to 7004, the others 70000 plus the
   * unit's id, so unit 1501 would have story 71501.
   */
  id: number
  unitId: number
  /** The English text; the words of the unit in it are shown bold. */
  text: string
  /** Markdown. */
  translation: string
  analysis: string
  soundUrl: string
  /** Prose around a JSON list of questions, as the writer of the stories returns it. */
  questionJsonStr: string
}

/**
 * Wraps the questions in a line of prose before and after, so the result as a whole is not valid
 * JSON and a reader has to take the list out first; textbook.test.ts does this with readQuiz.
 */
function quiz(questions: Array<{ q: string; o: string[]; a: string; e: string }>): string {
  // The short keys used in this module become the Chinese keys for question, options, answer and
  // explanation that stand in the text.
  const list = questions.map((x) => ({ 题目: x.q, 选项: x.o, 答案: x.a, 解析: x.e }))
  return '以下是根据故事生成的阅读题：\n' + JSON.stringify(list, null, 2) + '\n请认真作答，祝你学习愉快'
}

/**
 * An answer letter counts by the option's place, whether or not the options carry letters of their
 * own: in the first quiz 'B' means 'B. Smith' in one question and the second unlettered option in
 * another. Reordering options means changing `a` as well. A story has to contain each word of its
 * unit in its plain form, or textbook.test.ts reports the word as missing.
 */
export const STORIES: SampleStory[] = [
  {
    id: 7001,
    unitId: 101,
    text:
      'Hello! My name is Gina. My first name is Gina and my last name is Smith. ' +
      'It is nice to meet you. Tom is my friend at school. He sits in the middle of the room. ' +
      'I know his phone number. It is a happy day at school!',
    translation:
      '你好！我的**名字**叫吉娜。我的名是吉娜，姓是史密斯。\n\n' +
      '很高兴**见到**你。汤姆是我在**学校**的**朋友**，他坐在教室的**中间**。\n\n' +
      '我知道他的**电话号码**。在学校真是快乐的一天！',
    analysis: '本文围绕自我介绍展开，重点词汇：name, first, last, meet, friend, school, phone, number。',
    soundUrl: soundUrl('story-101.mp3'),
    questionJsonStr: quiz([
      { q: "What is Gina's last name?", o: ['A. Green', 'B. Smith', 'C. Brown', 'D. Miller'], a: 'B', e: '文中说 my last name is Smith。' },
      { q: "Who is Gina's friend at school?", o: ['Tom', 'Alan', 'Mary', 'Jack'], a: 'A', e: '文中说 Tom is my friend at school。' },
      { q: 'Where does Tom sit?', o: ['At the door', 'In the middle of the room', 'Under the desk', 'On the sofa'], a: 'B', e: '文中说 He sits in the middle of the room。' },
    ]),
  },
  {
    id: 7002,
    unitId: 102,
    text:
      'Look at this photo of my family. This is my father and this is my mother. ' +
      'They are my parents. Each parent reads with us every day. My grandfather and grandmother are on the sofa. ' +
      'My brother and my sister are with my aunt. We are a happy family!',
    translation:
      '看看这张我的**全家福**。这是我的**爸爸**，这是我的**妈妈**，他们是我的**父母**，每天都陪我们读书。\n\n' +
      '我的**爷爷**和**奶奶**在沙发上。我的**哥哥**和**姐姐**和我的**姑姑**在一起。我们是幸福的一家！',
    analysis: '本文介绍家庭成员，重点词汇：family, father, mother, parent, brother, sister, aunt。',
    soundUrl: soundUrl('story-102.mp3'),
    questionJsonStr: quiz([
      { q: 'Who are on the sofa?', o: ['My parents', 'My grandfather and grandmother', 'My brother and sister', 'My aunt'], a: 'B', e: '文中说 My grandfather and grandmother are on the sofa。' },
      { q: 'Is the family happy?', o: ['Yes, it is.', "No, it isn't."], a: 'A', e: '最后一句 We are a happy family。' },
    ]),
  },
  {
    id: 7003,
    unitId: 103,
    text:
      'Is this your pencil? No, it is not. My pencil is in my schoolbag. ' +
      'Is that your eraser? Yes, it is. The ruler and the book are in the box. ' +
      'His dictionary is on the computer. My watch is with the baseball.',
    translation:
      '这是你的**铅笔**吗？不，不是。我的铅笔在我的**书包**里。\n\n' +
      '那是你的**橡皮**吗？是的。**尺子**和**书**在**盒子**里。他的**词典**在**电脑**上，我的**手表**和**棒球**在一起。',
    analysis: '本文练习物品归属的问答，重点词汇：pencil, eraser, ruler, book, box, dictionary, watch。',
    soundUrl: soundUrl('story-103.mp3'),
    questionJsonStr: quiz([
      { q: 'Where is my pencil?', o: ['In my schoolbag', 'In the box', 'On the computer', 'Under the bed'], a: 'A', e: '文中说 My pencil is in my schoolbag。' },
      { q: 'What is in the box?', o: ['A watch', 'The ruler and the book', 'A baseball', 'An eraser'], a: 'B', e: '文中说 The ruler and the book are in the box。' },
    ]),
  },
  {
    id: 7004,
    unitId: 104,
    text:
      'Where is my schoolbag? It is not under the bed. It is not on the sofa. ' +
      'The books are in the bookcase and the radio is on the desk. ' +
      'The clock is on the table. I know! My schoolbag is under the chair.',
    translation:
      '我的书包在哪里？它不在**床**下面，也不在**沙发**上。\n\n' +
      '书在**书架**里，**收音机**在**书桌**上，**时钟**在**桌子**上。我**知道**了！我的书包在**椅子**下面。',
    analysis: '本文练习方位介词，重点词汇：under, bed, sofa, bookcase, desk, table, chair。',
    soundUrl: soundUrl('story-104.mp3'),
    questionJsonStr: quiz([
      { q: 'Where is the schoolbag?', o: ['Under the bed', 'On the sofa', 'Under the chair', 'In the bookcase'], a: 'C', e: '最后一句 My schoolbag is under the chair。' },
      { q: 'What is on the desk?', o: ['The clock', 'The radio', 'The books', 'The schoolbag'], a: 'B', e: '文中说 the radio is on the desk。' },
    ]),
  },
]

// The other books' stories, numbered 70000 + their unit's id.
STORIES.push(
  ...Object.entries(MORE_UNITS).flatMap(([bookId, units]) =>
    units.flatMap((u, i) => {
      // An empty list makes flatMap skip the unit, so it simply has no story.
      if (!u.story) return []
      // `i` counts the units without a story too, which keeps this id equal to the one in UNITS.
      // Filtering the units before numbering them would attach stories to the wrong units.
      const unitId = moreUnitId(Number(bookId), i)
      return [{
        id: 70000 + unitId,
        unitId,
        text: u.story.text,
        translation: u.story.translation,
        analysis: u.story.analysis,
        soundUrl: soundUrl(`story-${unitId}.mp3`),
        questionJsonStr: quiz(u.story.questions),
      }]
    }),
  ),
)

/**
 * Gives undefined for a unit without a story, so callers have to allow for that even when the unit
 * exists.
 */
export function storyOfUnit(unitId: unknown): SampleStory | undefined {
  return STORIES.find((s) => String(s.unitId) === String(unitId))
}

export function storyById(id: unknown): SampleStory | undefined {
  return STORIES.find((s) => String(s.id) === String(id))
}

/**
 * The story as tokens {word, borderFlag}, split at spaces with punctuation left on its
 * word (as the story writer sends them); `borderFlag` on the words in `bold`.
 */
export function storyTokens(text: string, bold: string[]): Array<{ word: string; borderFlag: boolean }> {
  // Lower-cased here and again for each token, so a word at the start of a sentence still matches.
  // The comparison uses a cleaned copy and the token keeps its text: with pencil in `bold`,
  // 'pencil?' comes back as 'pencil?' and flagged. Apostrophes and hyphens survive the cleaning,
  // so "friend's" does not match friend, and neither does a plural such as 'books' match book.
  const set = new Set(bold.map((b) => b.toLowerCase()))
  return text
    .split(/\s+/)
    .filter(Boolean)
    .map((word) => ({ word, borderFlag: set.has(word.replace(/[^A-Za-z’'-]/g, '').toLowerCase()) }))
}
