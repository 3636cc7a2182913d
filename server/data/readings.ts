// Graded readings of the double: short English passages written for the app, with
// their Chinese translations, questions (choice and typed), analyses, key words and
// difficult sentences. Tokens and their narration spans are built here from the text
// and the timing file that make-reading-sounds.ts writes next to the narration.
import fs from 'node:fs'
import { assetUrl, soundUrl } from './textbook'

/**
 * One shape serves both kinds of question. Nothing here says whether answer is a letter or a text;
 * that follows from the typed flag of the reading, which is why isRightAnswer takes the reading as
 * well as the question.
 */
export interface SampleQuestion {
  /**
   * The reading number followed by a two-digit position, so q203 is the third question of reading
   * 2.
   */
  id: string
  content: string
  /**
   * Position gives the letter: index 0 is A, index 3 is D. D may be left out (q102) or blank
   * (q203), and both reach the client as an empty text. A to C are required by the tuple, so typed
   * questions fill them with empty strings.
   */
  options: [string, string, string, string?]
  /** A letter, or the expected text of a typed answer. */
  answer: string
  /** Id in the question-type list. */
  type: string
  /**
   * Many of these texts name the right letter and quote the passage, so reordering the options or
   * rewording a paragraph means changing this and the answer together.
   */
  analysis: string
}

/**
 * Grade, difficult, theme and topic hold ids from the lists below, not names. They are strings and
 * are compared with ===, so a number would find no name.
 */
export interface SampleReading {
  /**
   * Also the key of the timing file and part of the narration's file name. Changing it cuts the
   * reading off from both.
   */
  id: number
  uuid: string
  name: string
  /**
   * Bare file name; articleOf turns it into a URL with assetUrl.
   */
  picture: string
  grade: string
  difficult: string
  theme: string
  /**
   * Unlike grade, difficulty and theme, the topic is not resolved to a name by articleOf.
   */
  topic: string
  /**
   * Year first and zero-padded, so comparing the strings compares the dates. READINGS itself is
   * not in date order: reading 4 is from November and follows reading 3 from December.
   */
  publishTime: string
  /** Paragraphs of English text and their translations. */
  paragraphs: Array<[string, string]>
  /** Words shown underlined. */
  underlined: string[]
  /**
   * Order matters for a typed reading, because questionsOf puts its flag on the first entry.
   */
  questions: SampleQuestion[]
  /** Typed answers instead of choices. */
  typed?: boolean
  /**
   * Word and meaning. The word stays one item when sent, even if it should contain a space.
   */
  keyWords: Array<[string, string]>
  /**
   * Sentence and explanation. The sentence is split into words when sent. The list may be empty,
   * as in reading 4.
   */
  hardSentences: Array<[string, string]>
}

/**
 * The ids are neither consecutive nor in school order, so don't sort by them or compute them. A
 * reading whose grade is absent here gets an empty grade name instead of an error.
 */
export const GRADES = [
  { id: '61', name: '一年级' },
  { id: '65', name: '五年级' },
  { id: '7', name: '七年级' },
  { id: '8', name: '八年级' },
]
export const DIFFICULTIES = [
  { id: '1', name: '入门' },
  { id: '2', name: '基础' },
  { id: '3', name: '提高' },
]
export const THEMES = [
  { id: '1', name: '记叙文' },
  { id: '2', name: '说明文' },
  { id: '3', name: '应用文' },
]
/**
 * reports.ts exports another TOPICS with numeric topicId keys and different names, so check which
 * of the two an import refers to.
 */
export const TOPICS = [
  { id: '1', name: '校园生活' },
  { id: '2', name: '自然与环境' },
  { id: '3', name: '节日文化' },
  { id: '4', name: '家庭生活' },
]
/**
 * Only the id goes out with an analysed question, as readingQuestionType. The analysis texts open
 * with the name of the type, so changing a question's type means changing that text too.
 */
export const QUESTION_TYPES = [
  { id: '1', name: '细节理解' },
  { id: '2', name: '主旨大意' },
  { id: '3', name: '推理判断' },
  { id: '4', name: '词义猜测' },
]

/**
 * Ids must be unique, since readingById returns the first match. Underlined words must be written
 * in lower-case letters only, because they are compared with the output of bare. Adding or
 * removing an English word shifts every later token against its narration span, so the timing file
 * has to be made again after such an edit.
 */
export const READINGS: SampleReading[] = [
  {
    id: 1,
    uuid: 'reading-0001',
    name: 'A Day at the Library',
    picture: 'reading-library.svg',
    grade: '7',
    difficult: '2',
    theme: '1',
    topic: '1',
    publishTime: '2026-12-01',
    paragraphs: [
      [
        'Every Saturday morning, Lily goes to the city library with her brother Sam. The library is quiet, bright and full of books.',
        '每个星期六早上，莉莉都和她的弟弟山姆去市图书馆。图书馆安静、明亮，到处都是书。',
      ],
      [
        'Lily likes stories about animals, but Sam likes books about space. They sit at a big table near the window and read for two hours.',
        '莉莉喜欢关于动物的故事，而山姆喜欢关于太空的书。他们坐在靠窗的一张大桌子旁，读两个小时的书。',
      ],
      [
        'Before they go home, they borrow three books each. Lily says, "Reading is like travelling without a ticket."',
        '回家之前，他们每人借三本书。莉莉说：“读书就像不用车票的旅行。”',
      ],
    ],
    underlined: ['library', 'borrow'],
    questions: [
      { id: 'q101', content: 'When do Lily and Sam go to the library?', options: ['On Friday evening.', 'On Saturday morning.', 'On Sunday afternoon.', 'Every day after school.'], answer: 'B', type: '1', analysis: '细节理解题。由第一段第一句 "Every Saturday morning" 可知答案为 B。' },
      { id: 'q102', content: 'What kind of books does Sam like?', options: ['Books about space.', 'Stories about animals.', 'Picture books.'], answer: 'A', type: '1', analysis: '细节理解题。第二段提到 "Sam likes books about space"，故选 A。' },
      { id: 'q103', content: 'How many books do they borrow in all?', options: ['Three.', 'Four.', 'Five.', 'Six.'], answer: 'D', type: '3', analysis: '推理判断题。他们每人借三本书，两个人一共借六本，故选 D。' },
      { id: 'q104', content: 'What does Lily mean by "travelling without a ticket"?', options: ['She does not like trains.', 'Books take you to new places.', 'The library is far away.', 'Tickets are too expensive.'], answer: 'B', type: '4', analysis: '词义猜测题。读书能把人带到新的地方，就像旅行一样，故选 B。' },
    ],
    keyWords: [
      ['library', 'n. 图书馆'],
      ['borrow', 'v. 借；借用'],
      ['quiet', 'adj. 安静的'],
    ],
    hardSentences: [['Reading is like travelling without a ticket.', '读书就像不用车票的旅行。like 在此为介词，意为“像”。']],
  },
  {
    id: 2,
    uuid: 'reading-0002',
    name: 'The School Garden',
    picture: 'reading-garden.svg',
    grade: '7',
    difficult: '1',
    theme: '1',
    topic: '2',
    publishTime: '2026-12-03',
    paragraphs: [
      [
        'Our school has a small garden behind the classroom building. Each class looks after one part of it.',
        '我们学校在教学楼后面有一个小花园。每个班照顾其中的一块。',
      ],
      [
        'In spring we plant tomatoes, beans and sunflowers. We water them every morning and pull out the weeds on Friday.',
        '春天我们种西红柿、豆子和向日葵。我们每天早上给它们浇水，星期五拔掉杂草。',
      ],
      [
        'In autumn we pick the vegetables and cook a soup together. It is the best soup in the world because we grow it ourselves.',
        '秋天我们采摘蔬菜，一起煮汤。这是世界上最好喝的汤，因为是我们自己种的。',
      ],
    ],
    underlined: ['garden', 'plant'],
    questions: [
      { id: 'q201', content: 'Where is the school garden?', options: ['In front of the gate.', 'Behind the classroom building.', 'Next to the library.', 'On the roof.'], answer: 'B', type: '1', analysis: '细节理解题。第一段 "behind the classroom building" 说明花园在教学楼后面，故选 B。' },
      { id: 'q202', content: 'What do the pupils do on Friday?', options: ['They pull out the weeds.', 'They cook a soup.', 'They plant sunflowers.', 'They visit a farm.'], answer: 'A', type: '1', analysis: '细节理解题。第二段 "pull out the weeds on Friday"，故选 A。' },
      { id: 'q203', content: 'What is the passage mainly about?', options: ['How to cook soup.', 'A garden that pupils look after.', 'Different kinds of flowers.', ''], answer: 'B', type: '2', analysis: '主旨大意题。全文围绕学生照顾学校花园展开，故选 B。' },
    ],
    keyWords: [
      ['garden', 'n. 花园；菜园'],
      ['plant', 'v. 种植 n. 植物'],
      ['weed', 'n. 杂草'],
    ],
    hardSentences: [['It is the best soup in the world because we grow it ourselves.', '这是世界上最好喝的汤，因为是我们自己种的。because 引导原因状语从句。']],
  },
  {
    id: 3,
    uuid: 'reading-0003',
    name: 'The Lantern Festival',
    picture: 'reading-lantern.svg',
    grade: '8',
    difficult: '2',
    theme: '2',
    topic: '3',
    publishTime: '2026-12-05',
    typed: true,
    paragraphs: [
      [
        'The Lantern Festival comes on the fifteenth day of the first month of the Chinese calendar. It is the last day of the Spring Festival.',
        '元宵节在农历正月十五。它是春节的最后一天。',
      ],
      [
        'On that evening families eat sweet rice balls called yuanxiao. People walk in the streets and look at bright lanterns. Many lanterns have riddles on them, and children love to guess the answers.',
        '那天晚上，家家户户吃叫作元宵的甜汤圆。人们走上街头观赏明亮的灯笼。许多灯笼上写着谜语，孩子们喜欢猜谜底。',
      ],
    ],
    underlined: ['lantern', 'riddle'],
    questions: [
      { id: 'q301', content: 'What do families eat on the evening of the Lantern Festival?', options: ['', '', ''], answer: 'sweet rice balls', type: '1', analysis: '细节理解题。第二段第一句 "families eat sweet rice balls called yuanxiao"。' },
      { id: 'q302', content: 'What do children love to guess?', options: ['', '', ''], answer: 'riddles', type: '1', analysis: '细节理解题。最后一句 "children love to guess the answers" 指的是灯笼上的谜语。' },
    ],
    keyWords: [
      ['lantern', 'n. 灯笼'],
      ['riddle', 'n. 谜语'],
      ['calendar', 'n. 日历；历法'],
    ],
    hardSentences: [['Many lanterns have riddles on them, and children love to guess the answers.', '许多灯笼上写着谜语，孩子们喜欢猜谜底。and 连接两个并列分句。']],
  },
  {
    id: 4,
    uuid: 'reading-0004',
    name: 'Helping at Home',
    picture: 'reading-home.svg',
    grade: '65',
    difficult: '1',
    theme: '1',
    topic: '4',
    publishTime: '2026-11-20',
    paragraphs: [
      [
        'Tom is eleven years old. He helps his parents at home every day. In the morning he makes his bed, and after dinner he washes the dishes.',
        '汤姆十一岁。他每天在家帮父母干活。早上他整理床铺，晚饭后他洗碗。',
      ],
      [
        'On Sunday he cleans his room and walks the dog. His mother says Tom is a great helper.',
        '星期天他打扫自己的房间并遛狗。他的妈妈说汤姆是个好帮手。',
      ],
    ],
    underlined: ['helper'],
    questions: [
      { id: 'q401', content: 'How old is Tom?', options: ['Ten.', 'Eleven.', 'Twelve.', 'Thirteen.'], answer: 'B', type: '1', analysis: '细节理解题。第一句 "Tom is eleven years old"，故选 B。' },
      { id: 'q402', content: 'What does Tom do after dinner?', options: ['He makes his bed.', 'He walks the dog.', 'He washes the dishes.', 'He cleans his room.'], answer: 'C', type: '1', analysis: '细节理解题。"after dinner he washes the dishes"，故选 C。' },
      { id: 'q403', content: 'What does his mother think of Tom?', options: ['He is lazy.', 'He is a great helper.', 'He is too young.', 'He is noisy.'], answer: 'B', type: '3', analysis: '推理判断题。最后一句妈妈说他是好帮手，故选 B。' },
    ],
    keyWords: [['helper', 'n. 帮手；助手']],
    hardSentences: [],
  },
  {
    id: 5,
    uuid: 'reading-0005',
    name: 'Why Do Leaves Change Colour?',
    picture: 'reading-leaves.svg',
    grade: '8',
    difficult: '3',
    theme: '2',
    topic: '2',
    publishTime: '2026-11-25',
    paragraphs: [
      [
        'In summer most leaves are green because they are full of chlorophyll. Leaves use it to make food from sunlight.',
        '夏天大多数树叶是绿色的，因为里面充满了叶绿素。树叶用它把阳光变成养分。',
      ],
      [
        'When autumn comes, the days get shorter and colder. The trees stop making chlorophyll, so the green fades and we can see yellow and orange. Some leaves even turn red.',
        '秋天到来时，白天变短、天气变冷。树木不再制造叶绿素，于是绿色褪去，我们就能看到黄色和橙色。有些树叶甚至会变红。',
      ],
    ],
    underlined: ['chlorophyll'],
    questions: [
      { id: 'q501', content: 'Why are leaves green in summer?', options: ['They are full of chlorophyll.', 'They are wet.', 'They are very young.', 'They get little sunlight.'], answer: 'A', type: '1', analysis: '细节理解题。第一句说明树叶因为充满叶绿素而呈绿色，故选 A。' },
      { id: 'q502', content: 'What does the word "fades" most probably mean?', options: ['Grows.', 'Becomes weaker.', 'Turns darker.', 'Moves away.'], answer: 'B', type: '4', analysis: '词义猜测题。叶绿素不再产生，绿色逐渐变淡，fade 意为“褪色；变弱”，故选 B。' },
    ],
    keyWords: [
      ['chlorophyll', 'n. 叶绿素'],
      ['fade', 'v. 褪色；逐渐消失'],
    ],
    hardSentences: [['The trees stop making chlorophyll, so the green fades and we can see yellow and orange.', 'stop doing 意为“停止做某事”；so 引导结果。']],
  },
  {
    id: 6,
    uuid: 'reading-0006',
    name: 'A Note to the Class',
    picture: 'reading-note.svg',
    grade: '7',
    difficult: '1',
    theme: '3',
    topic: '1',
    publishTime: '2026-11-28',
    paragraphs: [
      [
        'Dear class, our sports day is next Wednesday. Please come to the playground at eight o\'clock and wear your sports shoes.',
        '亲爱的同学们，我们的运动会在下周三。请八点到操场集合，并穿上运动鞋。',
      ],
      [
        'Bring a bottle of water and a hat. If it rains, we will have the games in the school hall. See you there! Ms Li',
        '带一瓶水和一顶帽子。如果下雨，我们将在学校礼堂举行比赛。到时见！李老师',
      ],
    ],
    underlined: ['playground'],
    questions: [
      { id: 'q601', content: 'When is the sports day?', options: ['This Monday.', 'Next Wednesday.', 'Next Friday.', 'This weekend.'], answer: 'B', type: '1', analysis: '细节理解题。"our sports day is next Wednesday"，故选 B。' },
      { id: 'q602', content: 'Where will the games be if it rains?', options: ['In the classroom.', 'On the playground.', 'In the school hall.', 'In the park.'], answer: 'C', type: '1', analysis: '细节理解题。"If it rains, we will have the games in the school hall"，故选 C。' },
    ],
    keyWords: [['playground', 'n. 操场']],
    hardSentences: [['If it rains, we will have the games in the school hall.', 'if 引导条件状语从句，主句用一般将来时，从句用一般现在时。']],
  },
]

/**
 * Takes unknown so that an id from a URL or a JSON body can be passed as it is. Both sides become
 * strings before comparing: 3 and '3' find reading 3, while '03' does not.
 */
export function readingById(id: unknown): SampleReading | undefined {
  return READINGS.find((r) => String(r.id) === String(id))
}

/** The words of a text as the reading shows them, punctuation kept with its word. */
export function splitWords(text: string): string[] {
  // Splitting on runs of white space treats line breaks and double spaces as one gap. The filter
  // drops the empty pieces that leading or trailing space leaves, so ' Sit  down. ' gives 'Sit'
  // and 'down.', and an empty text gives an empty list rather than one empty word.
  return text.split(/\s+/).filter((w) => w !== '')
}

/** Narration spans per reading, one [begin, end] in ms per English token of the paragraphs. */
const SPANS: Record<string, Array<[number, number]>> = JSON.parse(fs.readFileSync(new URL('./readingSpans.json', import.meta.url), 'utf8'))

/**
 * Doesn't check that the reading has timing. articleOf calls it only when there are spans and
 * sends an empty URL otherwise.
 */
export function narrationUrl(r: SampleReading): string {
  // Uses the plain id without padding, so reading 2 plays reading-2.mp3, not a name built from its
  // uuid.
  return soundUrl(`reading-${r.id}.mp3`)
}

/**
 * Reduces a token to its letters for the underline test: 'Library,' becomes 'library' and
 * "o'clock" becomes 'oclock'. Lower-casing has to come first, because the pattern keeps only a to
 * z and would otherwise delete the capitals, turning 'Lily' into 'ily'.
 */
const bare = (w: string) => w.toLowerCase().replace(/[^a-z]/g, '')

/** The article as the reading page receives it. */
export function articleOf(r: SampleReading) {
  // A reading without an entry gets an empty list: its tokens then carry no begin or end and its
  // sound URL stays empty, but the text still shows. That covers a missing entry only; the file
  // itself is read while the module loads, and if it is absent or not valid JSON the import fails.
  const timing = SPANS[String(r.id)] ?? []
  // Runs on through all paragraphs and must not restart in each one, because the spans form one
  // flat list per reading. The first paragraph of reading 2 has 18 words, so the first word of its
  // second paragraph takes span 18.
  let at = 0
  // The callbacks advance the shared counter, so paragraphs and words must be visited in text
  // order, each exactly once.
  const readingContents = r.paragraphs.map(([en, zh]) => ({
    contents: splitWords(en).map((word) => {
      // The counter moves for every token, with or without a span. Past the end of a short list
      // this is undefined, and the word goes out without times.
      const span = timing[at++]
      // The match is on the whole word: 'garden' in the list marks 'garden' and 'Garden.' but not
      // 'gardens'. The span is tested as an array, so a word that begins at 0 ms still gets its
      // begin. Without a span both keys are left out altogether.
      return { word, underType: r.underlined.includes(bare(word)) ? 1 : 0, ...(span ? { begin: span[0], end: span[1] } : {}) }
    }),
    // The translation is shown as one token per sentence.
    translates: zh.split(/(?<=[。！？”])/).filter((s) => s !== '').map((word) => ({ word, underType: 0 })),
  }))
  // Counts with the same splitWords as the tokens above, so the amount equals the number of
  // English tokens sent. Reading 2 gives 18 + 20 + 24 = 62.
  const words = r.paragraphs.reduce((n, [en]) => n + splitWords(en).length, 0)
  // An id that is missing from its list yields an empty name. In readingWords the list
  // jzDetailList holds the whole key word as its single item, while in sentences it holds one item
  // per word. The key anaysis has to keep this spelling for whoever reads it.
  return {
    reading: {
      id: r.id,
      uuid: r.uuid,
      name: r.name,
      imageUrl: assetUrl(r.picture),
      wordAmount: words,
      soundUrl: timing.length ? narrationUrl(r) : '',
      gradeName: GRADES.find((g) => g.id === r.grade)?.name ?? '',
      difficultName: DIFFICULTIES.find((d) => d.id === r.difficult)?.name ?? '',
      readingThemeName: THEMES.find((t) => t.id === r.theme)?.name ?? '',
    },
    readingContents,
    readingWords: r.keyWords.map(([w, a]) => ({ jzDetailList: [w], anaysis: a })),
    sentences: r.hardSentences.map(([s, a]) => ({ jzDetailList: splitWords(s), anaysis: a })),
    hasTranslate: 1,
    collectType: 0,
  }
}

/** The question list of the sheet; typed readings mark the first question. */
export function questionsOf(r: SampleReading) {
  // Answer, type and analysis are left out, so the sheet doesn't receive the solution;
  // analysedQuestion is the one that sends them. In reading 3 the flag is true for q301 and false
  // for q302, and it is false throughout a choice reading, where typed is undefined.
  return r.questions.map((q, i) => ({
    id: q.id,
    content: q.content,
    answerA: q.options[0],
    answerB: q.options[1],
    answerC: q.options[2],
    answerD: q.options[3] ?? '',
    grammarQuestionFlag: r.typed === true && i === 0,
  }))
}

/** A question of the analysis: its texts as tokens, the right answer, its type and explanation. */
export function analysedQuestion(q: SampleQuestion) {
  // D goes out twice, as words and as a whole text, and a missing D becomes an empty list and an
  // empty string. The blank options of typed questions become empty lists in the same way.
  return {
    contentDetailList: splitWords(q.content),
    answerDetailListA: splitWords(q.options[0]),
    answerDetailListB: splitWords(q.options[1]),
    answerDetailListC: splitWords(q.options[2]),
    answerDetailListD: splitWords(q.options[3] ?? ''),
    answerD: q.options[3] ?? '',
    answer: q.answer,
    readingQuestionType: q.type,
    analysis: q.analysis,
  }
}

/** Right when the letter matches, or the typed text matches ignoring case, spaces and end marks. */
export function isRightAnswer(r: SampleReading, q: SampleQuestion, given: string): boolean {
  // Choice answers are compared exactly, so 'b' or 'B ' counts as wrong for 'B'.
  if (!r.typed) return given === q.answer
  // Marks are removed before spaces are collapsed, so a mark standing alone between two words
  // doesn't leave a double space behind. ' Sweet  rice balls. ' becomes 'sweet rice balls'.
  // Hyphens and apostrophes are kept.
  const norm = (s: string) => s.toLowerCase().replace(/[.!?,]/g, '').replace(/\s+/g, ' ').trim()
  // The stored answer is normalised too, so it may be written with capitals or a full stop. The
  // wording still has to be the same: 'riddle' is wrong for 'riddles'.
  return norm(given) === norm(q.answer)
}

/** An excerpt for the record row. */
export function excerptOf(r: SampleReading): string {
  // The English half of the first paragraph. A reading must have at least one paragraph, or this
  // throws.
  const text = r.paragraphs[0][0]
  // Cuts by characters, not words, and the ellipsis comes on top, so the result has at most 81
  // characters. Reading 2 ends in 'looks af…'.
  return text.length > 80 ? text.slice(0, 80) + '…' : text
}
