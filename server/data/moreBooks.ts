// Units of the sample books other than book 1: a few units of each book's own level,
// each with real words (meaning, UK and US phonetics) and a short story with questions
// for the story path. A unit without words (a review unit) has no story.

// name, meaning, UK phonetic, US phonetic
export type WordRow = [string, string, string, string]

/**
 * One short story with its translation, study note and questions. Its strings depend on each other
 * and on the `words` of the same unit, but the type only checks that they are present. Take
 * `guitar` in book 2: it stands in the unit's word list, in the English `text`, in bold as 吉他 in
 * `translation`, in the word list that ends `analysis`, and in option B and the explanation of the
 * first question. Replacing a word therefore means following it through all these places, or the
 * story will teach a word the unit no longer has.
 */
export interface StoryRows {
  /**
   * The English passage as one plain paragraph, with no markup and no bold, unlike `translation`,
   * which marks words with `**` and breaks paragraphs with `\n\n`. Longer passages are joined from
   * pieces, and each piece but the last must end in a space, or two sentences run together. The
   * unit's words appear as the sentence needs them, so a search for them has to ignore case:
   * `whose` in book 7 occurs only as "Whose wallet is this?". A form can change as well: "gets
   * dressed" stands beside "They dress fast" for `dress`.
   */
  text: string
  /** Markdown; the unit's words in bold. */
  translation: string
  /**
   * A study note in Chinese: the topic or grammar point first, then the unit's words in English,
   * separated by commas. The words follow the story rather than the order of `words`. Book 2, unit
   * 2 lists `dress` first in its rows, while its note begins with `usually, shower, dress`. The
   * list is typed by hand and not built from the rows, so a changed word must be changed here too.
   */
  analysis: string
  /**
   * `q` is the question, `o` its options, `a` the letter of the right one and `e` the explanation,
   * in Chinese with words from the story. Each option carries its own letter, so `a` matches both
   * the prefix and the position: for "What can Lucy play?" `a` is `B`, which is `o[1]`, "B. The
   * guitar". Reordering options means rewriting prefixes and `a` together. The list may be short:
   * yes/no questions have two options and get no padding, whereas the evaluation questions fill a
   * missing fourth with an empty string. Answer and explanation sit beside the options, so code
   * that must withhold them has to drop both fields.
   */
  questions: Array<{ q: string; o: string[]; a: string; e: string }>
}

/**
 * One unit of a book. The row holds no id and no book number; only the key in `MORE_UNITS` and the
 * place in that book's array tell it from other units. Inserting or reordering units therefore
 * changes the position of those behind them, which matters to anything that refers to a unit by
 * position.
 */
export interface UnitRows {
  /**
   * The title as shown, with its own numbering inside the string ("Unit 1 ...", "Module 2 ...",
   * "Recycle 1"). It is not unique across books: "Recycle 1" stands in books 15 and 16, and "Unit
   * 2 Colours" in books 13 and 15. Use it for display and not as a key.
   */
  unitName: string
  /**
   * The rows are positional and all four parts are strings, so the compiler does not notice
   * swapped phonetics. The UK form comes first: `dance` has `/dɑːns/`, then `/dæns/`. Where both
   * accents agree, the form is written twice, as for `sing`, so neither place is left blank. The
   * meaning starts with the part of speech and need not be unique: `goodbye` and `bye` in book 15
   * share one meaning, so it cannot identify a word. A review unit has an empty array, not a
   * missing field, so a ratio over the word count needs a guard against zero, like the one in
   * `funnelUnitRow`.
   */
  words: WordRow[]
  /**
   * Left out for units with an empty `words` array, here the two "Recycle 1" units. The type does
   * not tie the two fields together: a unit with words but no story would compile as well. Readers
   * must test for `undefined` before they open a story, and should not take a non-empty word list
   * as proof that there is one.
   */
  story?: StoryRows
}

/**
 * Units by book number, with keys 2 to 22 and no gap; the comment above each key names the book.
 * Each array is in the book's order. Most books have two units, and books 15 and 16 add a third
 * without words. Looking up a number with no entry, such as 1, gives `undefined` at run time
 * although the type promises an array, so callers need a fallback. Book 22 is also the review book
 * that `funnelOf` gives the sample pupil, so removing or renumbering it affects that pupil's data.
 * The object is a single module-level value and is not frozen: copy rows before changing them, or
 * every importer sees the change.
 */
export const MORE_UNITS: Record<number, UnitRows[]> = {
  // 人教版七年级下册
  2: [
    {
      unitName: 'Unit 1 Can you play the guitar?',
      words: [
        ['guitar', 'n. 吉他', '/ɡɪˈtɑː(r)/', '/ɡɪˈtɑːr/'],
        ['sing', 'v. 唱；唱歌', '/sɪŋ/', '/sɪŋ/'],
        ['swim', 'v. 游泳', '/swɪm/', '/swɪm/'],
        ['dance', 'v. 跳舞', '/dɑːns/', '/dæns/'],
        ['draw', 'v. 画；绘画', '/drɔː/', '/drɔː/'],
        ['chess', 'n. 国际象棋', '/tʃes/', '/tʃes/'],
      ],
      story: {
        text:
          'Lucy wants to join the music club. She can sing and she can play the guitar. ' +
          'Her friend Bob can not sing, but he can dance and draw. ' +
          'On Sunday they swim in the river and play chess at home.',
        translation:
          '露西想加入音乐社。她会**唱歌**，还会弹**吉他**。\n\n' +
          '她的朋友鲍勃不会唱歌，但他会**跳舞**和**画画**。星期天他们在河里**游泳**，在家下**国际象棋**。',
        analysis: '本文练习用 can 谈论能力，重点词汇：guitar, sing, swim, dance, draw, chess。',
        questions: [
          { q: 'What can Lucy play?', o: ['A. The piano', 'B. The guitar', 'C. The drums', 'D. Chess only'], a: 'B', e: '文中说 she can play the guitar。' },
          { q: 'What can Bob do?', o: ['A. Sing', 'B. Play the guitar', 'C. Dance and draw', 'D. Nothing'], a: 'C', e: '文中说 he can dance and draw。' },
        ],
      },
    },
    {
      unitName: 'Unit 2 What time do you go to school?',
      words: [
        ['dress', 'v. 穿衣服', '/dres/', '/dres/'],
        ['brush', 'v. 刷', '/brʌʃ/', '/brʌʃ/'],
        ['tooth', 'n. 牙齿', '/tuːθ/', '/tuːθ/'],
        ['shower', 'n. 淋浴', '/ˈʃaʊə(r)/', '/ˈʃaʊər/'],
        ['usually', 'adv. 通常地', '/ˈjuːʒuəli/', '/ˈjuːʒuəli/'],
        ['job', 'n. 工作', '/dʒɒb/', '/dʒɑːb/'],
      ],
      story: {
        text:
          'Rick usually gets up at six. He takes a shower and then he gets dressed. ' +
          'After breakfast he must brush every tooth. His father has a job at a radio station, ' +
          'so he gets up early too. They dress fast and go out at seven.',
        translation:
          '里克**通常**六点起床。他先**淋浴**，然后穿好衣服。\n\n' +
          '早饭后他要认真**刷**每一颗**牙齿**。他的爸爸在电台**工作**，所以也起得很早。他们很快**穿好衣服**，七点出门。',
        analysis: '本文练习谈论日常作息，重点词汇：usually, shower, dress, brush, tooth, job。',
        questions: [
          { q: 'When does Rick usually get up?', o: ['A. At five', 'B. At six', 'C. At seven', 'D. At eight'], a: 'B', e: '文中说 Rick usually gets up at six。' },
          { q: "Where is his father's job?", o: ['A. At a school', 'B. At a hospital', 'C. At a radio station', 'D. At a shop'], a: 'C', e: '文中说 His father has a job at a radio station。' },
        ],
      },
    },
  ],
  // 人教版八年级上册
  3: [
    {
      unitName: 'Unit 1 Where did you go on vacation?',
      words: [
        ['anyone', 'pron. 任何人', '/ˈeniwʌn/', '/ˈeniwʌn/'],
        ['anywhere', 'adv. 在任何地方', '/ˈeniweə(r)/', '/ˈeniwer/'],
        ['wonderful', 'adj. 精彩的；绝妙的', '/ˈwʌndəfl/', '/ˈwʌndərfl/'],
        ['few', 'adj. 不多；很少', '/fjuː/', '/fjuː/'],
        ['quite', 'adv. 相当；完全', '/kwaɪt/', '/kwaɪt/'],
        ['diary', 'n. 日记；日记簿', '/ˈdaɪəri/', '/ˈdaɪəri/'],
      ],
      story: {
        text:
          'Did you go anywhere on vacation? I went to the beach with my family. ' +
          'It was quite hot, and only a few people were there. Did anyone swim with you? ' +
          'Yes, my cousin did. It was a wonderful day, and I wrote about it in my diary.',
        translation:
          '假期你去过**什么地方**吗？我和家人去了海边。\n\n' +
          '天气**相当**热，那里只有**很少**几个人。有**人**和你一起游泳吗？有，我的表妹。那是**精彩的**一天，我把它写进了**日记**。',
        analysis: '本文练习用一般过去时谈论假期，重点词汇：anywhere, quite, few, anyone, wonderful, diary。',
        questions: [
          { q: 'Where did the writer go on vacation?', o: ['A. To the mountains', 'B. To the beach', 'C. To a museum', 'D. Nowhere'], a: 'B', e: '文中说 I went to the beach with my family。' },
          { q: 'Where did the writer write about the day?', o: ['A. In a letter', 'B. In an email', 'C. In a diary', 'D. On a postcard'], a: 'C', e: '文中说 I wrote about it in my diary。' },
        ],
      },
    },
    {
      unitName: 'Unit 2 How often do you exercise?',
      words: [
        ['housework', 'n. 家务劳动', '/ˈhaʊswɜːk/', '/ˈhaʊswɜːrk/'],
        ['hardly', 'adv. 几乎不；几乎没有', '/ˈhɑːdli/', '/ˈhɑːrdli/'],
        ['ever', 'adv. 曾经；在任何时候', '/ˈevə(r)/', '/ˈevər/'],
        ['once', 'adv. 一次；曾经', '/wʌns/', '/wʌns/'],
        ['twice', 'adv. 两次；两倍', '/twaɪs/', '/twaɪs/'],
        ['dentist', 'n. 牙医', '/ˈdentɪst/', '/ˈdentɪst/'],
      ],
      story: {
        text:
          'How often do you exercise? Tina runs twice a week. She helps with housework every evening. ' +
          'Her brother hardly ever exercises. He goes to the dentist once a month because he eats too many sweets. ' +
          'Do you ever eat sweets before bed?',
        translation:
          '你多久锻炼一次？蒂娜一周跑步**两次**，每天晚上都帮忙做**家务**。\n\n' +
          '她的弟弟**几乎从不**锻炼。他每月看一**次牙医**，因为他吃太多糖果了。你**曾经**在睡前吃糖吗？',
        analysis: '本文练习频率副词，重点词汇：twice, housework, hardly, ever, once, dentist。',
        questions: [
          { q: 'How often does Tina run?', o: ['A. Once a week', 'B. Twice a week', 'C. Every day', 'D. Hardly ever'], a: 'B', e: '文中说 Tina runs twice a week。' },
          { q: 'Why does her brother go to the dentist?', o: ['A. He runs too much', 'B. He eats too many sweets', 'C. He does housework', 'D. He is a dentist'], a: 'B', e: '文中说 because he eats too many sweets。' },
        ],
      },
    },
  ],
  // 人教版八年级下册
  4: [
    {
      unitName: "Unit 1 What's the matter?",
      words: [
        ['matter', 'n. 问题；事情', '/ˈmætə(r)/', '/ˈmætər/'],
        ['sore', 'adj. 疼痛的', '/sɔː(r)/', '/sɔːr/'],
        ['stomachache', 'n. 胃痛；腹痛', '/ˈstʌməkeɪk/', '/ˈstʌməkeɪk/'],
        ['foot', 'n. 脚；足', '/fʊt/', '/fʊt/'],
        ['neck', 'n. 脖子；颈部', '/nek/', '/nek/'],
        ['throat', 'n. 喉咙', '/θrəʊt/', '/θroʊt/'],
      ],
      story: {
        text:
          "What's the matter with the children today? Sam has a stomachache because he ate too much. " +
          'Anna has a sore throat, so she should drink hot water. Tom hurt his foot playing football, ' +
          'and Lily has a pain in her neck. They should all rest at home.',
        translation:
          '今天孩子们怎么了？萨姆吃得太多，**胃痛**。\n\n' +
          '安娜**喉咙**痛，应该喝热水。汤姆踢足球伤了**脚**，莉莉**脖子**疼。他们都应该在家休息。',
        analysis: "本文练习谈论健康问题，重点词汇：matter, stomachache, sore, throat, foot, neck。",
        questions: [
          { q: 'Why does Sam have a stomachache?', o: ['A. He ate too much', 'B. He played football', 'C. He drank hot water', 'D. He slept late'], a: 'A', e: '文中说 because he ate too much。' },
          { q: 'What should Anna do?', o: ['A. Play football', 'B. Drink hot water', 'C. Eat more', 'D. Go swimming'], a: 'B', e: '文中说 she should drink hot water。' },
        ],
      },
    },
    {
      unitName: "Unit 2 I'll help to clean up the city parks.",
      words: [
        ['cheer', 'v. 使振奋；欢呼', '/tʃɪə(r)/', '/tʃɪr/'],
        ['sign', 'n. 标志；招牌', '/saɪn/', '/saɪn/'],
        ['notice', 'n. 通知；公告', '/ˈnəʊtɪs/', '/ˈnoʊtɪs/'],
        ['hunger', 'n. 饥饿', '/ˈhʌŋɡə(r)/', '/ˈhʌŋɡər/'],
        ['raise', 'v. 募集；举起', '/reɪz/', '/reɪz/'],
        ['lonely', 'adj. 孤独的；寂寞的', '/ˈləʊnli/', '/ˈloʊnli/'],
      ],
      story: {
        text:
          'Our class saw a notice about the city park. We made a sign and put it near the gate. ' +
          'We want to raise money for children who live with hunger. ' +
          'On Saturday we visit old people who feel lonely, and we sing songs to cheer them up.',
        translation:
          '我们班看到一则关于城市公园的**通知**。我们做了一块**标牌**，立在大门旁。\n\n' +
          '我们想为忍受**饥饿**的孩子们**募集**钱款。星期六我们去看望**孤独的**老人，唱歌让他们**振作**起来。',
        analysis: '本文练习谈论志愿活动，重点词汇：notice, sign, raise, hunger, lonely, cheer。',
        questions: [
          { q: 'Why does the class want to raise money?', o: ['A. For a new park', 'B. For children who live with hunger', 'C. For a school trip', 'D. For a sign'], a: 'B', e: '文中说 raise money for children who live with hunger。' },
          { q: 'How do they cheer up the old people?', o: ['A. They sing songs', 'B. They give money', 'C. They clean the park', 'D. They make signs'], a: 'A', e: '文中说 we sing songs to cheer them up。' },
        ],
      },
    },
  ],
  // 人教版九年级全一册
  5: [
    {
      unitName: 'Unit 1 How can we become good learners?',
      words: [
        ['textbook', 'n. 教科书；课本', '/ˈtekstbʊk/', '/ˈtekstbʊk/'],
        ['conversation', 'n. 交谈；谈话', '/ˌkɒnvəˈseɪʃn/', '/ˌkɑːnvərˈseɪʃn/'],
        ['aloud', 'adv. 大声地；出声地', '/əˈlaʊd/', '/əˈlaʊd/'],
        ['pronunciation', 'n. 发音；读音', '/prəˌnʌnsiˈeɪʃn/', '/prəˌnʌnsiˈeɪʃn/'],
        ['sentence', 'n. 句子', '/ˈsentəns/', '/ˈsentəns/'],
        ['patient', 'adj. 有耐心的', '/ˈpeɪʃnt/', '/ˈpeɪʃnt/'],
      ],
      story: {
        text:
          'How can we become good learners? Wei Ming reads his textbook aloud every morning to improve his pronunciation. ' +
          'He writes one new sentence a day. He also has a conversation in English with his friends. ' +
          'Learning takes time, so we must be patient.',
        translation:
          '我们怎样才能成为好的学习者？魏明每天早上**大声**朗读**课本**，来提高**发音**。\n\n' +
          '他每天写一个新**句子**，还和朋友们用英语**交谈**。学习需要时间，所以我们必须**有耐心**。',
        analysis: '本文谈论学习方法，重点词汇：textbook, aloud, pronunciation, sentence, conversation, patient。',
        questions: [
          { q: 'Why does Wei Ming read aloud?', o: ['A. To improve his pronunciation', 'B. To wake up his family', 'C. To learn maths', 'D. To sing better'], a: 'A', e: '文中说 to improve his pronunciation。' },
          { q: 'What must we be when we learn?', o: ['A. Quick', 'B. Quiet', 'C. Patient', 'D. Lucky'], a: 'C', e: '最后一句 we must be patient。' },
        ],
      },
    },
    {
      unitName: 'Unit 2 I think that mooncakes are delicious!',
      words: [
        ['mooncake', 'n. 月饼', '/ˈmuːnkeɪk/', '/ˈmuːnkeɪk/'],
        ['goddess', 'n. 女神', '/ˈɡɒdes/', '/ˈɡɑːdəs/'],
        ['stranger', 'n. 陌生人', '/ˈstreɪndʒə(r)/', '/ˈstreɪndʒər/'],
        ['relative', 'n. 亲属；亲戚', '/ˈrelətɪv/', '/ˈrelətɪv/'],
        ['pound', 'v. 敲打；（心）怦怦地跳', '/paʊnd/', '/paʊnd/'],
        ['folk', 'adj. 民间的；民俗的', '/fəʊk/', '/foʊk/'],
      ],
      story: {
        text:
          'At the Mid-Autumn Festival every relative comes to our home. We eat a mooncake under the full moon. ' +
          'Grandma tells a folk story about the goddess who lives on the moon. ' +
          'A stranger walks by and smiles at us. My heart begins to pound with joy.',
        translation:
          '中秋节时，每一位**亲戚**都来到我们家。我们在满月下吃**月饼**。\n\n' +
          '奶奶讲了一个关于住在月亮上的**女神**的**民间**故事。一位**陌生人**路过，对我们微笑。我的心高兴得**怦怦直跳**。',
        analysis: '本文介绍中秋节的习俗，重点词汇：relative, mooncake, folk, goddess, stranger, pound。',
        questions: [
          { q: 'Who lives on the moon in the folk story?', o: ['A. A goddess', 'B. A stranger', 'C. A relative', 'D. A rabbit only'], a: 'A', e: '文中说 the goddess who lives on the moon。' },
          { q: 'Who tells a folk story?', o: ['A. A stranger', 'B. Grandma', 'C. The writer', 'D. A teacher'], a: 'B', e: '文中说 Grandma tells a folk story about the moon。' },
        ],
      },
    },
  ],
  // 外研版七年级上册
  6: [
    {
      unitName: 'Module 1 My classmates',
      words: [
        ['classmate', 'n. 同班同学', '/ˈklɑːsmeɪt/', '/ˈklæsmeɪt/'],
        ['grade', 'n. 年级', '/ɡreɪd/', '/ɡreɪd/'],
        ['teacher', 'n. 教师', '/ˈtiːtʃə(r)/', '/ˈtiːtʃər/'],
        ['student', 'n. 学生', '/ˈstjuːdnt/', '/ˈstuːdnt/'],
        ['class', 'n. 班级；课', '/klɑːs/', '/klæs/'],
        ['pupil', 'n. 小学生；学生', '/ˈpjuːpl/', '/ˈpjuːpl/'],
      ],
      story: {
        text:
          'Hello, I am Lingling. I am a new student at Beijing Hailan School. I am in Class 4, Grade 7. ' +
          'Daming is my classmate. Last year we were both a pupil at the same school. ' +
          'Our English teacher is Miss Zhou. She is very friendly.',
        translation:
          '你好，我是玲玲。我是北京海兰学校的一名新**学生**，在七**年级**四**班**。\n\n' +
          '大明是我的**同班同学**。去年我们都是同一所学校的**小学生**。我们的英语**老师**是周老师，她非常友好。',
        analysis: '本文练习自我介绍，重点词汇：student, class, grade, classmate, pupil, teacher。',
        questions: [
          { q: 'Which class is Lingling in?', o: ['A. Class 1, Grade 7', 'B. Class 4, Grade 7', 'C. Class 4, Grade 8', 'D. Class 7, Grade 4'], a: 'B', e: '文中说 I am in Class 4, Grade 7。' },
          { q: 'Who is the English teacher?', o: ['A. Daming', 'B. Lingling', 'C. Miss Zhou', 'D. Mr Li'], a: 'C', e: '文中说 Our English teacher is Miss Zhou。' },
        ],
      },
    },
    {
      unitName: 'Module 2 My family',
      words: [
        ['doctor', 'n. 医生', '/ˈdɒktə(r)/', '/ˈdɑːktər/'],
        ['manager', 'n. 经理', '/ˈmænɪdʒə(r)/', '/ˈmænɪdʒər/'],
        ['nurse', 'n. 护士', '/nɜːs/', '/nɜːrs/'],
        ['driver', 'n. 司机', '/ˈdraɪvə(r)/', '/ˈdraɪvər/'],
        ['farmer', 'n. 农民', '/ˈfɑːmə(r)/', '/ˈfɑːrmər/'],
        ['hotel', 'n. 旅馆；酒店', '/həʊˈtel/', '/hoʊˈtel/'],
      ],
      story: {
        text:
          'This is a picture of my family. My father is a doctor and my mother is a nurse. ' +
          'They work in the same hospital. My uncle is a manager at a hotel. ' +
          'My aunt is a bus driver. My grandpa is a farmer, and he lives in a small village.',
        translation:
          '这是我家的一张照片。我爸爸是**医生**，妈妈是**护士**，他们在同一家医院工作。\n\n' +
          '我叔叔是一家**酒店**的**经理**。我婶婶是公交车**司机**。我爷爷是**农民**，住在一个小村子里。',
        analysis: '本文练习介绍家人的职业，重点词汇：doctor, nurse, manager, hotel, driver, farmer。',
        questions: [
          { q: "What is the writer's mother?", o: ['A. A doctor', 'B. A nurse', 'C. A driver', 'D. A farmer'], a: 'B', e: '文中说 my mother is a nurse。' },
          { q: 'Where does the uncle work?', o: ['A. At a hospital', 'B. At a school', 'C. At a hotel', 'D. On a farm'], a: 'C', e: '文中说 My uncle is a manager at a hotel。' },
        ],
      },
    },
  ],
  // 外研版七年级下册
  7: [
    {
      unitName: 'Module 1 Lost and found',
      words: [
        ['wallet', 'n. 钱包；皮夹', '/ˈwɒlɪt/', '/ˈwɑːlɪt/'],
        ['whose', 'pron. 谁的', '/huːz/', '/huːz/'],
        ['careful', 'adj. 小心的；仔细的', '/ˈkeəfl/', '/ˈkerfl/'],
        ['glove', 'n. 手套', '/ɡlʌv/', '/ɡlʌv/'],
        ['lose', 'v. 丢失；失去', '/luːz/', '/luːz/'],
        ['mine', 'pron. 我的', '/maɪn/', '/maɪn/'],
      ],
      story: {
        text:
          'Welcome to the Lost and Found box. Whose wallet is this? It is not mine. ' +
          'Is this purple glove yours? Yes, thank you! ' +
          'Please be careful with your things, and try not to lose them again.',
        translation:
          '欢迎来到失物招领箱。这是**谁的钱包**？不是**我的**。\n\n' +
          '这只紫色的**手套**是你的吗？是的，谢谢！请**小心**保管你的东西，尽量不要再**丢**了。',
        analysis: '本文练习名词性物主代词，重点词汇：whose, wallet, mine, glove, careful, lose。',
        questions: [
          { q: 'Is the wallet the speaker’s?', o: ['A. Yes, it is.', "B. No, it isn't."], a: 'B', e: '文中说 It is not mine。' },
          { q: 'What colour is the glove?', o: ['A. Red', 'B. Blue', 'C. Purple', 'D. Black'], a: 'C', e: '文中说 this purple glove。' },
        ],
      },
    },
    {
      unitName: 'Module 2 What can you do?',
      words: [
        ['violin', 'n. 小提琴', '/ˌvaɪəˈlɪn/', '/ˌvaɪəˈlɪn/'],
        ['piano', 'n. 钢琴', '/piˈænəʊ/', '/piˈænoʊ/'],
        ['club', 'n. 俱乐部；社团', '/klʌb/', '/klʌb/'],
        ['team', 'n. 队；组', '/tiːm/', '/tiːm/'],
        ['cook', 'v. 烹调；做饭', '/kʊk/', '/kʊk/'],
        ['ride', 'v. 骑', '/raɪd/', '/raɪd/'],
      ],
      story: {
        text:
          'Our school has a lot of clubs. Betty can play the piano and the violin, so she joins the music club. ' +
          'Tony can cook well and joins the cooking club. Daming can ride a horse, ' +
          'and he wants to be in the school basketball team.',
        translation:
          '我们学校有很多**社团**。贝蒂会弹**钢琴**和拉**小提琴**，所以她加入了音乐社。\n\n' +
          '托尼很会**做饭**，加入了烹饪社。大明会**骑**马，他想加入学校篮球**队**。',
        analysis: '本文练习用 can 谈论才艺，重点词汇：club, piano, violin, cook, ride, team。',
        questions: [
          { q: 'Which club does Betty join?', o: ['A. The music club', 'B. The cooking club', 'C. The art club', 'D. The chess club'], a: 'A', e: '文中说 she joins the music club。' },
          { q: 'What can Daming do?', o: ['A. Cook', 'B. Play the violin', 'C. Ride a horse', 'D. Sing'], a: 'C', e: '文中说 Daming can ride a horse。' },
        ],
      },
    },
  ],
  // 外研版八年级上册
  8: [
    {
      unitName: 'Module 1 How to learn English',
      words: [
        ['pair', 'n. 一对；一双', '/peə(r)/', '/per/'],
        ['correct', 'v. 改正；纠正', '/kəˈrekt/', '/kəˈrekt/'],
        ['spell', 'v. 拼写', '/spel/', '/spel/'],
        ['mistake', 'n. 错误', '/mɪˈsteɪk/', '/mɪˈsteɪk/'],
        ['practise', 'v. 练习', '/ˈpræktɪs/', '/ˈpræktɪs/'],
        ['advice', 'n. 建议；意见', '/ədˈvaɪs/', '/ədˈvaɪs/'],
      ],
      story: {
        text:
          'Here is some advice on learning English. Work in a pair and practise speaking every day. ' +
          'Write down each new word and spell it aloud. ' +
          'Do not worry about a mistake, and ask your teacher to correct it.',
        translation:
          '这里有一些学英语的**建议**。两人一**组**，每天**练习**说英语。\n\n' +
          '写下每个新单词并大声**拼读**。不要担心犯**错误**，请老师帮你**改正**。',
        analysis: '本文给出学习英语的建议，重点词汇：advice, pair, practise, spell, mistake, correct。',
        questions: [
          { q: 'How should you practise speaking?', o: ['A. Alone at night', 'B. In a pair every day', 'C. Once a month', 'D. Only in class'], a: 'B', e: '文中说 Work in a pair and practise speaking every day。' },
          { q: 'Who can correct your mistake?', o: ['A. Your teacher', 'B. Your pet', 'C. Nobody', 'D. A stranger'], a: 'A', e: '文中说 ask your teacher to correct it。' },
        ],
      },
    },
    {
      unitName: 'Module 2 My home town and my country',
      words: [
        ['million', 'num. 百万', '/ˈmɪljən/', '/ˈmɪljən/'],
        ['island', 'n. 岛', '/ˈaɪlənd/', '/ˈaɪlənd/'],
        ['hill', 'n. 小山；山丘', '/hɪl/', '/hɪl/'],
        ['north', 'n. 北方；北部', '/nɔːθ/', '/nɔːrθ/'],
        ['south', 'n. 南方；南部', '/saʊθ/', '/saʊθ/'],
        ['coast', 'n. 海岸；海滨', '/kəʊst/', '/koʊst/'],
      ],
      story: {
        text:
          'My home town is on the south coast. About one million people live there. ' +
          'There is a small island near the beach, and there is a green hill behind the town. ' +
          'In winter it is warm here, but in the north of my country it is very cold.',
        translation:
          '我的家乡在南部**海岸**。大约一**百万**人住在那里。\n\n' +
          '海滩附近有一座小**岛**，城后有一座青翠的**小山**。这里冬天很暖和，但在我国**北方**非常冷。',
        analysis: '本文介绍家乡和国家，重点词汇：south, coast, million, island, hill, north。',
        questions: [
          { q: 'Where is the home town?', o: ['A. On the south coast', 'B. In the north', 'C. On an island', 'D. On a hill'], a: 'A', e: '文中说 My home town is on the south coast。' },
          { q: 'How many people live in the town?', o: ['A. About one thousand', 'B. About ten thousand', 'C. About one million', 'D. About ten million'], a: 'C', e: '文中说 About one million people live there。' },
        ],
      },
    },
  ],
  // 外研版八年级下册
  9: [
    {
      unitName: 'Module 1 Feelings and impressions',
      words: [
        ['smell', 'v. 闻起来', '/smel/', '/smel/'],
        ['soft', 'adj. 柔软的', '/sɒft/', '/sɔːft/'],
        ['sour', 'adj. 酸的', '/ˈsaʊə(r)/', '/ˈsaʊər/'],
        ['taste', 'v. 尝起来', '/teɪst/', '/teɪst/'],
        ['pink', 'adj. 粉红色的', '/pɪŋk/', '/pɪŋk/'],
        ['lovely', 'adj. 可爱的；美好的', '/ˈlʌvli/', '/ˈlʌvli/'],
      ],
      story: {
        text:
          'Tony made a cake for his mum. It looks lovely with pink cream on top. ' +
          'It feels soft and it can smell sweet. But when he tries to taste the lemon juice, ' +
          'it is too sour, so he adds some sugar.',
        translation:
          '托尼给妈妈做了一个蛋糕。上面有**粉色的**奶油，看起来很**可爱**。\n\n' +
          '它摸起来很**软**，**闻起来**很香甜。可是他**尝**了尝柠檬汁，太**酸**了，于是加了些糖。',
        analysis: '本文练习感官动词，重点词汇：lovely, pink, soft, smell, taste, sour。',
        questions: [
          { q: 'What colour is the cream?', o: ['A. White', 'B. Pink', 'C. Brown', 'D. Yellow'], a: 'B', e: '文中说 pink cream on top。' },
          { q: 'Why does Tony add some sugar?', o: ['A. The cake is too soft', 'B. The lemon juice is too sour', 'C. His mum likes sugar', 'D. The cream is pink'], a: 'B', e: '文中说 it is too sour, so he adds some sugar。' },
        ],
      },
    },
    {
      unitName: 'Module 2 Experiences',
      words: [
        ['invite', 'v. 邀请', '/ɪnˈvaɪt/', '/ɪnˈvaɪt/'],
        ['competition', 'n. 比赛；竞赛', '/ˌkɒmpəˈtɪʃn/', '/ˌkɑːmpəˈtɪʃn/'],
        ['prize', 'n. 奖；奖品', '/praɪz/', '/praɪz/'],
        ['dream', 'n. 梦想；梦', '/driːm/', '/driːm/'],
        ['flight', 'n. 航班；飞行', '/flaɪt/', '/flaɪt/'],
        ['abroad', 'adv. 在国外；到国外', '/əˈbrɔːd/', '/əˈbrɔːd/'],
      ],
      story: {
        text:
          'Have you ever won a competition? Last month Lingling won first prize in a speaking contest. ' +
          'The prize is a trip abroad. A school in London wants to invite her for a week. ' +
          'She has never taken a long flight before. It is her dream come true!',
        translation:
          '你曾经在**比赛**中获胜吗？上个月玲玲在演讲比赛中获得了一等**奖**。\n\n' +
          '奖品是一次**出国**旅行。伦敦的一所学校想**邀请**她去一周。她以前从没坐过长途**航班**。她的**梦想**成真了！',
        analysis: '本文练习现在完成时谈论经历，重点词汇：competition, prize, abroad, invite, flight, dream。',
        questions: [
          { q: 'What did Lingling win?', o: ['A. A new bike', 'B. First prize', 'C. Some money', 'D. A flight ticket only'], a: 'B', e: '文中说 Lingling won first prize。' },
          { q: 'Where is the school that invites her?', o: ['A. In Beijing', 'B. In New York', 'C. In London', 'D. In Sydney'], a: 'C', e: '文中说 A school in London wants to invite her。' },
        ],
      },
    },
  ],
  // 译林版七年级上册
  10: [
    {
      unitName: 'Unit 1 This is me!',
      words: [
        ['hobby', 'n. 业余爱好', '/ˈhɒbi/', '/ˈhɑːbi/'],
        ['slim', 'adj. 苗条的', '/slɪm/', '/slɪm/'],
        ['glasses', 'n. 眼镜', '/ˈɡlɑːsɪz/', '/ˈɡlæsɪz/'],
        ['hair', 'n. 头发', '/heə(r)/', '/her/'],
        ['polite', 'adj. 有礼貌的', '/pəˈlaɪt/', '/pəˈlaɪt/'],
        ['helpful', 'adj. 乐于助人的', '/ˈhelpfl/', '/ˈhelpfl/'],
      ],
      story: {
        text:
          'Hi, I am Millie. I am tall and slim, and I have short hair. I wear glasses. ' +
          'My hobby is reading. My friend Simon is polite and helpful. ' +
          'He always helps me carry my bag.',
        translation:
          '嗨，我是米莉。我又高又**苗条**，留着短**头发**，戴着**眼镜**。\n\n' +
          '我的**爱好**是阅读。我的朋友西蒙**有礼貌**又**乐于助人**，他总是帮我拿书包。',
        analysis: '本文练习描述外貌和性格，重点词汇：slim, hair, glasses, hobby, polite, helpful。',
        questions: [
          { q: "What is Millie's hobby?", o: ['A. Swimming', 'B. Reading', 'C. Dancing', 'D. Drawing'], a: 'B', e: '文中说 My hobby is reading。' },
          { q: 'What is Simon like?', o: ['A. Polite and helpful', 'B. Tall and slim', 'C. Shy and quiet', 'D. Lazy'], a: 'A', e: '文中说 Simon is polite and helpful。' },
        ],
      },
    },
    {
      unitName: "Unit 2 Let's play sports!",
      words: [
        ['football', 'n. 足球', '/ˈfʊtbɔːl/', '/ˈfʊtbɔːl/'],
        ['walk', 'v. 步行；散步', '/wɔːk/', '/wɔːk/'],
        ['really', 'adv. 真正地；确实', '/ˈriːəli/', '/ˈriːəli/'],
        ['player', 'n. 运动员；选手', '/ˈpleɪə(r)/', '/ˈpleɪər/'],
        ['tennis', 'n. 网球', '/ˈtenɪs/', '/ˈtenɪs/'],
        ['volleyball', 'n. 排球', '/ˈvɒlibɔːl/', '/ˈvɑːlibɔːl/'],
      ],
      story: {
        text:
          'Daniel really likes sports. He plays football after school and he is a good player. ' +
          'His sister plays tennis on Sundays. Their parents like volleyball. ' +
          'After dinner the family often go for a walk in the park.',
        translation:
          '丹尼尔**真的**很喜欢运动。他放学后踢**足球**，是一名好**球员**。\n\n' +
          '他的姐姐星期天打**网球**，父母喜欢打**排球**。晚饭后，一家人常去公园**散步**。',
        analysis: '本文练习谈论运动爱好，重点词汇：really, football, player, tennis, volleyball, walk。',
        questions: [
          { q: 'When does Daniel play football?', o: ['A. On Sundays', 'B. After school', 'C. After dinner', 'D. In the morning'], a: 'B', e: '文中说 He plays football after school。' },
          { q: 'What do the parents like?', o: ['A. Tennis', 'B. Football', 'C. Volleyball', 'D. Swimming'], a: 'C', e: '文中说 Their parents like volleyball。' },
        ],
      },
    },
  ],
  // 译林版七年级下册
  11: [
    {
      unitName: 'Unit 1 Dream homes',
      words: [
        ['palace', 'n. 宫殿', '/ˈpæləs/', '/ˈpæləs/'],
        ['capital', 'n. 首都；省会', '/ˈkæpɪtl/', '/ˈkæpɪtl/'],
        ['balcony', 'n. 阳台', '/ˈbælkəni/', '/ˈbælkəni/'],
        ['kitchen', 'n. 厨房', '/ˈkɪtʃɪn/', '/ˈkɪtʃɪn/'],
        ['bedroom', 'n. 卧室', '/ˈbedruːm/', '/ˈbedruːm/'],
        ['town', 'n. 城镇；市镇', '/taʊn/', '/taʊn/'],
      ],
      story: {
        text:
          'What is your dream home like? Amy wants to live in a palace in the capital city. ' +
          'Kitty wants a house in a small town. Her bedroom has a balcony, ' +
          'and the kitchen is full of nice food.',
        translation:
          '你梦想中的家是什么样的？埃米想住在**首都**的一座**宫殿**里。\n\n' +
          '基蒂想在一个小**城镇**里有一座房子。她的**卧室**有一个**阳台**，**厨房**里装满了美食。',
        analysis: '本文谈论梦想中的家，重点词汇：palace, capital, town, bedroom, balcony, kitchen。',
        questions: [
          { q: 'Where does Amy want to live?', o: ['A. In a palace in the capital', 'B. On a farm', 'C. In a small flat', 'D. By the sea'], a: 'A', e: '文中说 live in a palace in the capital city。' },
          { q: "What does Kitty's bedroom have?", o: ['A. A kitchen', 'B. A balcony', 'C. A garden', 'D. A pool'], a: 'B', e: '文中说 Her bedroom has a balcony。' },
        ],
      },
    },
    {
      unitName: 'Unit 2 Neighbours',
      words: [
        ['neighbour', 'n. 邻居', '/ˈneɪbə(r)/', '/ˈneɪbər/'],
        ['visitor', 'n. 访客；参观者', '/ˈvɪzɪtə(r)/', '/ˈvɪzɪtər/'],
        ['street', 'n. 街道', '/striːt/', '/striːt/'],
        ['engineer', 'n. 工程师', '/ˌendʒɪˈnɪə(r)/', '/ˌendʒɪˈnɪr/'],
        ['problem', 'n. 难题；问题', '/ˈprɒbləm/', '/ˈprɑːbləm/'],
        ['check', 'v. 检查；核对', '/tʃek/', '/tʃek/'],
      ],
      story: {
        text:
          'I live on Sunshine street. My neighbour Mr Wu is an engineer. ' +
          'When my computer has a problem, he comes to check it. ' +
          'Every weekend there is a visitor at his door asking for help.',
        translation:
          '我住在阳光**街**。我的**邻居**吴先生是一名**工程师**。\n\n' +
          '我的电脑出**问题**时，他就来**检查**。每个周末都有**访客**来敲他的门请他帮忙。',
        analysis: '本文介绍乐于助人的邻居，重点词汇：street, neighbour, engineer, problem, check, visitor。',
        questions: [
          { q: 'What is Mr Wu?', o: ['A. A doctor', 'B. A teacher', 'C. An engineer', 'D. A driver'], a: 'C', e: '文中说 Mr Wu is an engineer。' },
          { q: 'What does Mr Wu do when the computer has a problem?', o: ['A. He buys a new one', 'B. He comes to check it', 'C. He calls a visitor', 'D. Nothing'], a: 'B', e: '文中说 he comes to check it。' },
        ],
      },
    },
  ],
  // 译林版八年级上册
  12: [
    {
      unitName: 'Unit 1 Friends',
      words: [
        ['honest', 'adj. 诚实的；正直的', '/ˈɒnɪst/', '/ˈɑːnɪst/'],
        ['secret', 'n. 秘密', '/ˈsiːkrət/', '/ˈsiːkrət/'],
        ['funny', 'adj. 滑稽可笑的', '/ˈfʌni/', '/ˈfʌni/'],
        ['smile', 'n. 微笑', '/smaɪl/', '/smaɪl/'],
        ['cheerful', 'adj. 快乐的；高兴的', '/ˈtʃɪəfl/', '/ˈtʃɪrfl/'],
        ['generous', 'adj. 慷慨的；大方的', '/ˈdʒenərəs/', '/ˈdʒenərəs/'],
      ],
      story: {
        text:
          'Betty is my best friend. She is honest, so I can tell her any secret. ' +
          'She is cheerful and always has a smile on her face. ' +
          'She is generous and shares her books with me. She tells funny jokes too.',
        translation:
          '贝蒂是我最好的朋友。她很**诚实**，所以我可以告诉她任何**秘密**。\n\n' +
          '她很**开朗**，脸上总带着**微笑**。她很**大方**，和我分享她的书。她还会讲**有趣的**笑话。',
        analysis: '本文描述好朋友的品质，重点词汇：honest, secret, cheerful, smile, generous, funny。',
        questions: [
          { q: 'Why can the writer tell Betty a secret?', o: ['A. She is funny', 'B. She is honest', 'C. She is tall', 'D. She is busy'], a: 'B', e: '文中说 She is honest, so I can tell her any secret。' },
          { q: 'What does Betty share?', o: ['A. Her books', 'B. Her food', 'C. Her bike', 'D. Her secrets'], a: 'A', e: '文中说 shares her books with me。' },
        ],
      },
    },
    {
      unitName: 'Unit 2 School life',
      words: [
        ['subject', 'n. 学科；科目', '/ˈsʌbdʒɪkt/', '/ˈsʌbdʒɪkt/'],
        ['cooking', 'n. 烹饪；烹调', '/ˈkʊkɪŋ/', '/ˈkʊkɪŋ/'],
        ['drive', 'v. 驾驶', '/draɪv/', '/draɪv/'],
        ['hero', 'n. 英雄；偶像', '/ˈhɪərəʊ/', '/ˈhɪroʊ/'],
        ['mixed', 'adj. 混合的；男女混合的', '/mɪkst/', '/mɪkst/'],
        ['term', 'n. 学期', '/tɜːm/', '/tɜːrm/'],
      ],
      story: {
        text:
          'Nancy goes to a mixed school in London. This term her favourite subject is cooking. ' +
          'Her brother is learning to drive. Their hero is their grandfather, ' +
          'who was a teacher at the same school.',
        translation:
          '南希在伦敦一所**男女同校**的学校上学。这**学期**她最喜欢的**科目**是**烹饪**。\n\n' +
          '她的哥哥正在学**开车**。他们的**偶像**是爷爷，他曾是这所学校的老师。',
        analysis: '本文介绍英国学校生活，重点词汇：mixed, term, subject, cooking, drive, hero。',
        questions: [
          { q: "What is Nancy's favourite subject this term?", o: ['A. Maths', 'B. Cooking', 'C. Music', 'D. Art'], a: 'B', e: '文中说 her favourite subject is cooking。' },
          { q: 'Who is their hero?', o: ['A. Their father', 'B. Their teacher', 'C. Their grandfather', 'D. A film star'], a: 'C', e: '文中说 Their hero is their grandfather。' },
        ],
      },
    },
  ],
  // 北师大版七年级上册
  13: [
    {
      unitName: 'Unit 1 Family',
      words: [
        ['cousin', 'n. 堂（表）兄弟姐妹', '/ˈkʌzn/', '/ˈkʌzn/'],
        ['uncle', 'n. 叔叔；舅舅', '/ˈʌŋkl/', '/ˈʌŋkl/'],
        ['daughter', 'n. 女儿', '/ˈdɔːtə(r)/', '/ˈdɔːtər/'],
        ['son', 'n. 儿子', '/sʌn/', '/sʌn/'],
        ['husband', 'n. 丈夫', '/ˈhʌzbənd/', '/ˈhʌzbənd/'],
        ['wife', 'n. 妻子', '/waɪf/', '/waɪf/'],
      ],
      story: {
        text:
          'My uncle Jack and his wife Rose live near us. Jack is a kind husband. ' +
          'They have a son called Ben and a daughter called Amy. ' +
          'Ben and Amy are my cousins, and I play with my cousin Ben every weekend.',
        translation:
          '我的**叔叔**杰克和他的**妻子**罗丝住在我们附近。杰克是个体贴的**丈夫**。\n\n' +
          '他们有一个**儿子**叫本，一个**女儿**叫埃米。本和埃米是我的**堂兄妹**，我每个周末都和**堂哥**本一起玩。',
        analysis: '本文练习家庭成员的称呼，重点词汇：uncle, wife, husband, son, daughter, cousin。',
        questions: [
          { q: "What is the name of Jack's wife?", o: ['A. Amy', 'B. Rose', 'C. Lucy', 'D. Kate'], a: 'B', e: '文中说 his wife Rose。' },
          { q: 'Who is Amy?', o: ["A. Jack's daughter", "B. Jack's wife", "C. The writer's sister", "D. Ben's mother"], a: 'A', e: '文中说 a daughter called Amy。' },
        ],
      },
    },
    {
      unitName: 'Unit 2 Colours',
      words: [
        ['colour', 'n. 颜色', '/ˈkʌlə(r)/', '/ˈkʌlər/'],
        ['purple', 'adj. 紫色的', '/ˈpɜːpl/', '/ˈpɜːrpl/'],
        ['orange', 'adj. 橙色的', '/ˈɒrɪndʒ/', '/ˈɔːrɪndʒ/'],
        ['brown', 'adj. 棕色的', '/braʊn/', '/braʊn/'],
        ['grey', 'adj. 灰色的', '/ɡreɪ/', '/ɡreɪ/'],
        ['dark', 'adj. 深色的；黑暗的', '/dɑːk/', '/dɑːrk/'],
      ],
      story: {
        text:
          'What is your favourite colour? Mine is purple. My brother likes orange, ' +
          'and my dad wears a brown coat. My grandma has grey hair. ' +
          'In winter I like to wear a dark blue hat.',
        translation:
          '你最喜欢什么**颜色**？我最喜欢**紫色**。我哥哥喜欢**橙色**，我爸爸穿一件**棕色**外套。\n\n' +
          '我奶奶的头发是**灰白色**的。冬天我喜欢戴一顶**深**蓝色的帽子。',
        analysis: '本文练习颜色词，重点词汇：colour, purple, orange, brown, grey, dark。',
        questions: [
          { q: "What is the writer's favourite colour?", o: ['A. Orange', 'B. Purple', 'C. Brown', 'D. Grey'], a: 'B', e: '文中说 Mine is purple。' },
          { q: 'What colour is the dad’s coat?', o: ['A. Brown', 'B. Dark blue', 'C. Grey', 'D. Orange'], a: 'A', e: '文中说 my dad wears a brown coat。' },
        ],
      },
    },
  ],
  // 北师大版八年级上册
  14: [
    {
      unitName: 'Unit 1 Animal Friends',
      words: [
        ['dolphin', 'n. 海豚', '/ˈdɒlfɪn/', '/ˈdɑːlfɪn/'],
        ['intelligent', 'adj. 聪明的；有智慧的', '/ɪnˈtelɪdʒənt/', '/ɪnˈtelɪdʒənt/'],
        ['trainer', 'n. 驯兽师；教练', '/ˈtreɪnə(r)/', '/ˈtreɪnər/'],
        ['whale', 'n. 鲸', '/weɪl/', '/weɪl/'],
        ['ocean', 'n. 海洋', '/ˈəʊʃn/', '/ˈoʊʃn/'],
        ['shark', 'n. 鲨鱼', '/ʃɑːk/', '/ʃɑːrk/'],
      ],
      story: {
        text:
          'The dolphin is an intelligent animal. At the ocean park, a trainer teaches it to jump through a ring. ' +
          'The whale is much bigger, and it sings under the water. ' +
          'A shark can swim very fast in the ocean.',
        translation:
          '**海豚**是一种**聪明的**动物。在海洋公园里，**驯兽师**教它跳过圆环。\n\n' +
          '**鲸**要大得多，它在水下唱歌。**鲨鱼**在**海洋**里游得非常快。',
        analysis: '本文介绍海洋动物，重点词汇：dolphin, intelligent, trainer, whale, shark, ocean。',
        questions: [
          { q: 'What does the trainer teach the dolphin?', o: ['A. To sing', 'B. To jump through a ring', 'C. To catch fish', 'D. To swim fast'], a: 'B', e: '文中说 teaches it to jump through a ring。' },
          { q: 'Which animal sings under the water?', o: ['A. The shark', 'B. The dolphin', 'C. The whale', 'D. The trainer'], a: 'C', e: '文中说 The whale ... sings under the water。' },
        ],
      },
    },
    {
      unitName: 'Unit 2 Ideas',
      words: [
        ['invention', 'n. 发明；发明物', '/ɪnˈvenʃn/', '/ɪnˈvenʃn/'],
        ['idea', 'n. 主意；想法', '/aɪˈdɪə/', '/aɪˈdiːə/'],
        ['robot', 'n. 机器人', '/ˈrəʊbɒt/', '/ˈroʊbɑːt/'],
        ['solve', 'v. 解决；解答', '/sɒlv/', '/sɑːlv/'],
        ['create', 'v. 创造；创作', '/kriˈeɪt/', '/kriˈeɪt/'],
        ['machine', 'n. 机器', '/məˈʃiːn/', '/məˈʃiːn/'],
      ],
      story: {
        text:
          'Li Lei has a good idea. He wants to create a robot to help old people at home. ' +
          'The machine can cook and clean. His teacher says the invention may solve a big problem ' +
          'for many families.',
        translation:
          '李雷有一个好**主意**。他想**创造**一个**机器人**在家帮助老人。\n\n' +
          '这台**机器**会做饭和打扫。老师说这项**发明**也许能为许多家庭**解决**大难题。',
        analysis: '本文谈论发明创造，重点词汇：idea, create, robot, machine, invention, solve。',
        questions: [
          { q: 'Who will the robot help?', o: ['A. Students', 'B. Old people at home', 'C. Doctors', 'D. Farmers'], a: 'B', e: '文中说 to help old people at home。' },
          { q: 'What can the machine do?', o: ['A. Sing and dance', 'B. Cook and clean', 'C. Drive a car', 'D. Write stories'], a: 'B', e: '文中说 The machine can cook and clean。' },
        ],
      },
    },
  ],
  // 人教版三年级上册
  15: [
    {
      unitName: 'Unit 1 Hello!',
      words: [
        ['hello', 'interj. 你好', '/həˈləʊ/', '/həˈloʊ/'],
        ['goodbye', 'interj. 再见', '/ˌɡʊdˈbaɪ/', '/ˌɡʊdˈbaɪ/'],
        ['pen', 'n. 钢笔', '/pen/', '/pen/'],
        ['bag', 'n. 包；书包', '/bæɡ/', '/bæɡ/'],
        ['crayon', 'n. 蜡笔', '/ˈkreɪən/', '/ˈkreɪɑːn/'],
        ['bye', 'interj. 再见', '/baɪ/', '/baɪ/'],
      ],
      story: {
        text:
          'Hello! I am Sarah. I have a pen and a crayon in my bag. ' +
          'Hello, Sarah! I am Mike. It is time to go home. Goodbye, Mike! Bye, Sarah!',
        translation:
          '**你好**！我是萨拉。我的**书包**里有一支**钢笔**和一支**蜡笔**。\n\n' +
          '你好，萨拉！我是迈克。该回家了。**再见**，迈克！**拜拜**，萨拉！',
        analysis: '本文练习问候与告别，重点词汇：hello, pen, crayon, bag, goodbye, bye。',
        questions: [
          { q: "What is in Sarah's bag?", o: ['A. A pen and a crayon', 'B. A book', 'C. A ruler', 'D. Nothing'], a: 'A', e: '文中说 I have a pen and a crayon in my bag。' },
          { q: 'What does Sarah say to Mike at the end?', o: ['A. Hello!', 'B. Goodbye!', 'C. Thank you!', 'D. Good morning!'], a: 'B', e: '文中说 Goodbye, Mike!' },
        ],
      },
    },
    {
      unitName: 'Unit 2 Colours',
      words: [
        ['red', 'adj. 红色的', '/red/', '/red/'],
        ['green', 'adj. 绿色的', '/ɡriːn/', '/ɡriːn/'],
        ['yellow', 'adj. 黄色的', '/ˈjeləʊ/', '/ˈjeloʊ/'],
        ['blue', 'adj. 蓝色的', '/bluː/', '/bluː/'],
        ['black', 'adj. 黑色的', '/blæk/', '/blæk/'],
        ['white', 'adj. 白色的', '/waɪt/', '/waɪt/'],
      ],
      story: {
        text:
          'Look! I see red and green. I see yellow and blue. ' +
          'My cat is black and white. Colours are fun!',
        translation:
          '看！我看到了**红色**和**绿色**，我看到了**黄色**和**蓝色**。\n\n' +
          '我的猫是**黑白**相间的。颜色真有趣！',
        analysis: '本文认识颜色，重点词汇：red, green, yellow, blue, black, white。',
        questions: [
          { q: 'What colour is the cat?', o: ['A. Red and green', 'B. Yellow and blue', 'C. Black and white', 'D. Red and blue'], a: 'C', e: '文中说 My cat is black and white。' },
        ],
      },
    },
    // The review unit brings no new words.
    { unitName: 'Recycle 1', words: [] },
  ],
  // 人教版四年级上册
  16: [
    {
      unitName: 'Unit 1 My classroom',
      words: [
        ['classroom', 'n. 教室', '/ˈklɑːsruːm/', '/ˈklæsruːm/'],
        ['window', 'n. 窗户', '/ˈwɪndəʊ/', '/ˈwɪndoʊ/'],
        ['blackboard', 'n. 黑板', '/ˈblækbɔːd/', '/ˈblækbɔːrd/'],
        ['light', 'n. 电灯', '/laɪt/', '/laɪt/'],
        ['picture', 'n. 图画；照片', '/ˈpɪktʃə(r)/', '/ˈpɪktʃər/'],
        ['door', 'n. 门', '/dɔː(r)/', '/dɔːr/'],
      ],
      story: {
        text:
          'We have a new classroom. It is big and nice. There is a blackboard and a picture on the wall. ' +
          'Open the window, please. Turn on the light. Close the door, please.',
        translation:
          '我们有一间新**教室**，又大又漂亮。墙上有一块**黑板**和一幅**画**。\n\n' +
          '请打开**窗户**。打开**电灯**。请关上**门**。',
        analysis: '本文介绍教室里的物品，重点词汇：classroom, blackboard, picture, window, light, door。',
        questions: [
          { q: 'What is on the wall?', o: ['A. A window', 'B. A blackboard and a picture', 'C. A light', 'D. A door'], a: 'B', e: '文中说 There is a blackboard and a picture on the wall。' },
        ],
      },
    },
    {
      unitName: 'Unit 2 My schoolbag',
      words: [
        ['storybook', 'n. 故事书', '/ˈstɔːribʊk/', '/ˈstɔːribʊk/'],
        ['candy', 'n. 糖果', '/ˈkændi/', '/ˈkændi/'],
        ['notebook', 'n. 笔记本', '/ˈnəʊtbʊk/', '/ˈnoʊtbʊk/'],
        ['toy', 'n. 玩具', '/tɔɪ/', '/tɔɪ/'],
        ['key', 'n. 钥匙', '/kiː/', '/kiː/'],
        ['maths', 'n. 数学', '/mæθs/', '/mæθs/'],
      ],
      story: {
        text:
          'What is in my schoolbag? A maths book, a storybook and a notebook. ' +
          'I have a toy car and a candy too. Oh, where is my key? It is in my pocket.',
        translation:
          '我的书包里有什么？一本**数学**书、一本**故事书**和一个**笔记本**。\n\n' +
          '我还有一辆**玩具**汽车和一颗**糖果**。哦，我的**钥匙**在哪儿？在我的口袋里。',
        analysis: '本文介绍书包里的物品，重点词汇：maths, storybook, notebook, toy, candy, key。',
        questions: [
          { q: 'Where is the key?', o: ['A. In the schoolbag', 'B. In the pocket', 'C. On the desk', 'D. Under the book'], a: 'B', e: '文中说 It is in my pocket。' },
        ],
      },
    },
    { unitName: 'Recycle 1', words: [] },
  ],
  // 外研版五年级上册
  17: [
    {
      unitName: 'Module 1 A trip to London',
      words: [
        ['trip', 'n. 旅行', '/trɪp/', '/trɪp/'],
        ['museum', 'n. 博物馆', '/mjuˈziːəm/', '/mjuˈziːəm/'],
        ['visit', 'v. 参观；拜访', '/ˈvɪzɪt/', '/ˈvɪzɪt/'],
        ['yesterday', 'adv. 在昨天', '/ˈjestədeɪ/', '/ˈjestərdeɪ/'],
        ['ask', 'v. 问；询问', '/ɑːsk/', '/æsk/'],
        ['answer', 'v. 回答', '/ˈɑːnsə(r)/', '/ˈænsər/'],
      ],
      story: {
        text:
          'Yesterday Lingling went on a trip to London. She went to visit the British Museum. ' +
          'She wanted to ask a lot of questions, and Amy helped her answer them.',
        translation:
          '**昨天**玲玲去伦敦**旅行**。她去**参观**了大英**博物馆**。\n\n' +
          '她想**问**很多问题，埃米帮她**回答**。',
        analysis: '本文练习一般过去时，重点词汇：yesterday, trip, visit, museum, ask, answer。',
        questions: [
          { q: 'Where did Lingling go yesterday?', o: ['A. To Beijing', 'B. To London', 'C. To a park', 'D. To a school'], a: 'B', e: '文中说 Lingling went on a trip to London。' },
        ],
      },
    },
    {
      unitName: 'Module 2 Shopping',
      words: [
        ['list', 'n. 清单；列表', '/lɪst/', '/lɪst/'],
        ['cheese', 'n. 奶酪', '/tʃiːz/', '/tʃiːz/'],
        ['juice', 'n. 果汁', '/dʒuːs/', '/dʒuːs/'],
        ['bread', 'n. 面包', '/bred/', '/bred/'],
        ['bottle', 'n. 瓶子', '/ˈbɒtl/', '/ˈbɑːtl/'],
        ['shop', 'n. 商店', '/ʃɒp/', '/ʃɑːp/'],
      ],
      story: {
        text:
          'Mum wrote a shopping list. We went to the shop and bought some bread and some cheese. ' +
          'We also bought a bottle of orange juice.',
        translation:
          '妈妈写了一张购物**清单**。我们去**商店**买了一些**面包**和**奶酪**。\n\n' +
          '我们还买了一**瓶**橙**汁**。',
        analysis: '本文练习谈论购物，重点词汇：list, shop, bread, cheese, bottle, juice。',
        questions: [
          { q: 'What did they buy a bottle of?', o: ['A. Milk', 'B. Water', 'C. Orange juice', 'D. Cola'], a: 'C', e: '文中说 a bottle of orange juice。' },
        ],
      },
    },
  ],
  // 译林版六年级上册
  18: [
    {
      unitName: "Unit 1 The king's new clothes",
      words: [
        ['king', 'n. 国王', '/kɪŋ/', '/kɪŋ/'],
        ['clothes', 'n. 衣服', '/kləʊðz/', '/kloʊðz/'],
        ['foolish', 'adj. 愚蠢的', '/ˈfuːlɪʃ/', '/ˈfuːlɪʃ/'],
        ['clever', 'adj. 聪明的', '/ˈklevə(r)/', '/ˈklevər/'],
        ['laugh', 'v. 笑；发笑', '/lɑːf/', '/læf/'],
        ['shout', 'v. 喊；叫', '/ʃaʊt/', '/ʃaʊt/'],
      ],
      story: {
        text:
          'Long ago there was a king. He liked new clothes. Two men said only clever people could see their magic clothes. ' +
          'The foolish king walked in the street in nothing. A little boy began to shout and laugh.',
        translation:
          '很久以前有一位**国王**，他喜欢新**衣服**。两个人说只有**聪明的**人才能看见他们的魔法衣服。\n\n' +
          '**愚蠢的**国王什么也没穿就走上了街。一个小男孩**大喊**起来，哈哈大**笑**。',
        analysis: '本文改编自童话故事，重点词汇：king, clothes, clever, foolish, shout, laugh。',
        questions: [
          { q: 'What did the king like?', o: ['A. New clothes', 'B. Good food', 'C. Big houses', 'D. Magic'], a: 'A', e: '文中说 He liked new clothes。' },
          { q: 'Who began to shout and laugh?', o: ['A. The king', 'B. Two men', 'C. A little boy', 'D. The queen'], a: 'C', e: '文中说 A little boy began to shout and laugh。' },
        ],
      },
    },
    {
      unitName: 'Unit 2 What a day!',
      words: [
        ['sunny', 'adj. 晴朗的', '/ˈsʌni/', '/ˈsʌni/'],
        ['windy', 'adj. 有风的', '/ˈwɪndi/', '/ˈwɪndi/'],
        ['cloudy', 'adj. 多云的', '/ˈklaʊdi/', '/ˈklaʊdi/'],
        ['rainy', 'adj. 下雨的', '/ˈreɪni/', '/ˈreɪni/'],
        ['kite', 'n. 风筝', '/kaɪt/', '/kaɪt/'],
        ['parrot', 'n. 鹦鹉', '/ˈpærət/', '/ˈpærət/'],
      ],
      story: {
        text:
          'In the morning it was sunny. It was windy too, so we flew a kite. ' +
          'We saw a parrot in the tree. Then it became cloudy, and in the afternoon it was rainy. ' +
          'What a day!',
        translation:
          '早上天气**晴朗**，还**刮着风**，所以我们去放**风筝**。\n\n' +
          '我们看到树上有一只**鹦鹉**。后来天变得**多云**，下午**下起了雨**。多么糟糕的一天！',
        analysis: '本文练习描述天气，重点词汇：sunny, windy, kite, parrot, cloudy, rainy。',
        questions: [
          { q: 'What did they fly?', o: ['A. A plane', 'B. A kite', 'C. A parrot', 'D. A balloon'], a: 'B', e: '文中说 we flew a kite。' },
          { q: 'What was the weather like in the afternoon?', o: ['A. Sunny', 'B. Windy', 'C. Rainy', 'D. Snowy'], a: 'C', e: '文中说 in the afternoon it was rainy。' },
        ],
      },
    },
  ],
  // 人教版高一必修第一册
  19: [
    {
      unitName: 'Welcome Unit',
      words: [
        ['exchange', 'n. 交换；交流', '/ɪksˈtʃeɪndʒ/', '/ɪksˈtʃeɪndʒ/'],
        ['lecture', 'n. 讲座；讲课', '/ˈlektʃə(r)/', '/ˈlektʃər/'],
        ['registration', 'n. 注册；登记', '/ˌredʒɪˈstreɪʃn/', '/ˌredʒɪˈstreɪʃn/'],
        ['curious', 'adj. 好奇的', '/ˈkjʊəriəs/', '/ˈkjʊriəs/'],
        ['nervous', 'adj. 紧张的；焦虑的', '/ˈnɜːvəs/', '/ˈnɜːrvəs/'],
        ['frightened', 'adj. 害怕的；惊恐的', '/ˈfraɪtnd/', '/ˈfraɪtnd/'],
      ],
      story: {
        text:
          'On the first day of senior high, Han Jing felt nervous and a little frightened. ' +
          'After registration she went to a lecture in the hall. ' +
          'She met an exchange student from Canada, who was curious about Chinese food. Soon they became friends.',
        translation:
          '高中开学第一天，韩静感到**紧张**，还有点**害怕**。\n\n' +
          '**注册**后她去礼堂听了一场**讲座**。她遇到了一位来自加拿大的**交换**生，对中国菜很**好奇**。很快她们就成了朋友。',
        analysis: '本文讲述高中第一天的感受，重点词汇：nervous, frightened, registration, lecture, exchange, curious。',
        questions: [
          { q: 'How did Han Jing feel on the first day?', o: ['A. Bored', 'B. Nervous and a little frightened', 'C. Angry', 'D. Tired'], a: 'B', e: '文中说 felt nervous and a little frightened。' },
          { q: 'What was the exchange student curious about?', o: ['A. Chinese food', 'B. The lecture', 'C. Maths', 'D. Registration'], a: 'A', e: '文中说 who was curious about Chinese food。' },
        ],
      },
    },
    {
      unitName: 'Unit 1 Teenage life',
      words: [
        ['teenage', 'adj. 青少年的', '/ˈtiːneɪdʒ/', '/ˈtiːneɪdʒ/'],
        ['challenge', 'n. 挑战；艰巨任务', '/ˈtʃælɪndʒ/', '/ˈtʃælɪndʒ/'],
        ['debate', 'n. 辩论；争论', '/dɪˈbeɪt/', '/dɪˈbeɪt/'],
        ['prefer', 'v. 更喜欢', '/prɪˈfɜː(r)/', '/prɪˈfɜːr/'],
        ['adventure', 'n. 冒险；奇遇', '/ədˈventʃə(r)/', '/ədˈventʃər/'],
        ['expert', 'n. 专家；行家', '/ˈekspɜːt/', '/ˈekspɜːrt/'],
      ],
      story: {
        text:
          'Teenage life is full of challenge. Adam joined the debate club, but he found it hard to speak in public. ' +
          'His friend would prefer an adventure club. ' +
          'An expert told them that trying new things helps them grow.',
        translation:
          '**青少年**的生活充满**挑战**。亚当加入了**辩论**社，但他发现当众发言很难。\n\n' +
          '他的朋友**更喜欢**参加**探险**社。一位**专家**告诉他们，尝试新事物能帮助他们成长。',
        analysis: '本文谈论青少年生活，重点词汇：teenage, challenge, debate, prefer, adventure, expert。',
        questions: [
          { q: 'Which club did Adam join?', o: ['A. The debate club', 'B. The adventure club', 'C. The music club', 'D. The art club'], a: 'A', e: '文中说 Adam joined the debate club。' },
          { q: 'What did the expert say?', o: ['A. Clubs are boring', 'B. Trying new things helps them grow', 'C. Debate is easy', 'D. Stay at home'], a: 'B', e: '文中说 trying new things helps them grow。' },
        ],
      },
    },
  ],
  // 外研版高二选择性必修第一册
  20: [
    {
      unitName: 'Unit 1 Laugh out loud!',
      words: [
        ['humour', 'n. 幽默；幽默感', '/ˈhjuːmə(r)/', '/ˈhjuːmər/'],
        ['comedy', 'n. 喜剧', '/ˈkɒmədi/', '/ˈkɑːmədi/'],
        ['joke', 'n. 笑话；玩笑', '/dʒəʊk/', '/dʒoʊk/'],
        ['nonsense', 'n. 胡说；荒谬的想法', '/ˈnɒnsns/', '/ˈnɑːnsens/'],
        ['ridiculous', 'adj. 荒谬的；可笑的', '/rɪˈdɪkjələs/', '/rɪˈdɪkjələs/'],
        ['confusion', 'n. 混乱；困惑', '/kənˈfjuːʒn/', '/kənˈfjuːʒn/'],
      ],
      story: {
        text:
          'A good comedy needs humour. In one famous play, a man mistakes his friend for a stranger, ' +
          'and the confusion makes everyone laugh. The story sounds like nonsense, and the ending is ridiculous, ' +
          'but every joke works.',
        translation:
          '一部好的**喜剧**需要**幽默**。在一部著名的戏里，一个人把朋友错认成陌生人，这场**混乱**逗得大家哈哈大笑。\n\n' +
          '故事听起来像**胡闹**，结局也很**荒唐**，但每个**笑话**都很成功。',
        analysis: '本文谈论喜剧与幽默，重点词汇：comedy, humour, confusion, nonsense, ridiculous, joke。',
        questions: [
          { q: 'What makes everyone laugh in the play?', o: ['A. The music', 'B. The confusion', 'C. The sad ending', 'D. The costumes'], a: 'B', e: '文中说 the confusion makes everyone laugh。' },
          { q: 'What does a good comedy need?', o: ['A. Humour', 'B. A long story', 'C. Many actors', 'D. A sad ending'], a: 'A', e: '文中说 A good comedy needs humour。' },
        ],
      },
    },
    {
      unitName: 'Unit 2 Onwards and upwards',
      words: [
        ['ambition', 'n. 抱负；志向', '/æmˈbɪʃn/', '/æmˈbɪʃn/'],
        ['determination', 'n. 决心；果断', '/dɪˌtɜːmɪˈneɪʃn/', '/dɪˌtɜːrmɪˈneɪʃn/'],
        ['opportunity', 'n. 机会；时机', '/ˌɒpəˈtjuːnəti/', '/ˌɑːpərˈtuːnəti/'],
        ['dedicate', 'v. 献身于；把……用于', '/ˈdedɪkeɪt/', '/ˈdedɪkeɪt/'],
        ['confident', 'adj. 自信的', '/ˈkɒnfɪdənt/', '/ˈkɑːnfɪdənt/'],
        ['inspire', 'v. 激励；鼓舞', '/ɪnˈspaɪə(r)/', '/ɪnˈspaɪər/'],
      ],
      story: {
        text:
          'Her ambition was to be a doctor. She lost her hearing as a child, but with great determination she studied hard. ' +
          'When she got the opportunity to go to medical school, she took it. ' +
          'She decided to dedicate her life to helping others. Today she is confident, and her story can inspire young people.',
        translation:
          '她的**志向**是成为一名医生。她小时候失去了听力，但她以极大的**决心**努力学习。\n\n' +
          '当她得到上医学院的**机会**时，她抓住了它。她决定把一生**奉献**给帮助他人。如今她很**自信**，她的故事能**激励**年轻人。',
        analysis: '本文讲述克服困难追求梦想的故事，重点词汇：ambition, determination, opportunity, dedicate, confident, inspire。',
        questions: [
          { q: 'What was her ambition?', o: ['A. To be a teacher', 'B. To be a doctor', 'C. To be a singer', 'D. To be a writer'], a: 'B', e: '文中说 Her ambition was to be a doctor。' },
          { q: 'What can her story do?', o: ['A. Inspire young people', 'B. Make people laugh', 'C. Teach maths', 'D. Nothing'], a: 'A', e: '文中说 her story can inspire young people。' },
        ],
      },
    },
  ],
  // 北师大版高三选择性必修第四册
  21: [
    {
      unitName: 'Unit 10 Connections',
      words: [
        ['connection', 'n. 联系；关系', '/kəˈnekʃn/', '/kəˈnekʃn/'],
        ['network', 'n. 网络；关系网', '/ˈnetwɜːk/', '/ˈnetwɜːrk/'],
        ['social', 'adj. 社会的；社交的', '/ˈsəʊʃl/', '/ˈsoʊʃl/'],
        ['contact', 'n. 联系；接触', '/ˈkɒntækt/', '/ˈkɑːntækt/'],
        ['blog', 'n. 博客；网络日志', '/blɒɡ/', '/blɑːɡ/'],
        ['privacy', 'n. 隐私；私密', '/ˈprɪvəsi/', '/ˈpraɪvəsi/'],
      ],
      story: {
        text:
          'Social media helps us keep in contact with friends far away. ' +
          'A network of friends can give us a feeling of connection. Some people write a blog every week. ' +
          'However, we should protect our privacy and think before we post.',
        translation:
          '**社交**媒体帮助我们与远方的朋友保持**联系**。朋友**网络**能给我们一种**联结**感。\n\n' +
          '有些人每周写**博客**。然而，我们应当保护自己的**隐私**，发帖前要三思。',
        analysis: '本文讨论网络社交，重点词汇：social, contact, network, connection, blog, privacy。',
        questions: [
          { q: 'What should we protect?', o: ['A. Our phones', 'B. Our privacy', 'C. Our blogs', 'D. Our friends'], a: 'B', e: '文中说 we should protect our privacy。' },
          { q: 'What can a network of friends give us?', o: ['A. A feeling of connection', 'B. Money', 'C. A new blog', 'D. Less contact'], a: 'A', e: '文中说 A network of friends can give us a feeling of connection。' },
        ],
      },
    },
    {
      unitName: 'Unit 11 Conflict and compromise',
      words: [
        ['conflict', 'n. 冲突；争执', '/ˈkɒnflɪkt/', '/ˈkɑːnflɪkt/'],
        ['compromise', 'n. 妥协；折中', '/ˈkɒmprəmaɪz/', '/ˈkɑːmprəmaɪz/'],
        ['argument', 'n. 争论；论点', '/ˈɑːɡjumənt/', '/ˈɑːrɡjumənt/'],
        ['resolve', 'v. 解决；决心', '/rɪˈzɒlv/', '/rɪˈzɑːlv/'],
        ['tension', 'n. 紧张；不安', '/ˈtenʃn/', '/ˈtenʃn/'],
        ['negotiate', 'v. 谈判；协商', '/nɪˈɡəʊʃieɪt/', '/nɪˈɡoʊʃieɪt/'],
      ],
      story: {
        text:
          'Two classmates had an argument about their group project, and the tension grew every day. ' +
          'Their teacher asked them to negotiate. They listened to each other and found a compromise. ' +
          'In the end they learned that a conflict is easier to resolve when people stay calm.',
        translation:
          '两位同学为小组项目发生了**争论**，**紧张**气氛与日俱增。老师让他们**协商**。\n\n' +
          '他们倾听彼此，找到了一个**折中**方案。最后他们明白：人们保持冷静时，**冲突**更容易**解决**。',
        analysis: '本文讨论化解冲突，重点词汇：argument, tension, negotiate, compromise, conflict, resolve。',
        questions: [
          { q: 'What did the teacher ask them to do?', o: ['A. To stop the project', 'B. To negotiate', 'C. To change groups', 'D. To write a blog'], a: 'B', e: '文中说 Their teacher asked them to negotiate。' },
          { q: 'When is a conflict easier to resolve?', o: ['A. When people stay calm', 'B. When people shout', 'C. When nobody listens', 'D. Never'], a: 'A', e: '文中说 a conflict is easier to resolve when people stay calm。' },
        ],
      },
    },
  ],
  // 中考核心词汇
  22: [
    {
      unitName: 'A 字母开头',
      words: [
        ['ability', 'n. 能力；才能', '/əˈbɪləti/', '/əˈbɪləti/'],
        ['absent', 'adj. 缺席的', '/ˈæbsənt/', '/ˈæbsənt/'],
        ['accept', 'v. 接受；收下', '/əkˈsept/', '/əkˈsept/'],
        ['achieve', 'v. 实现；达到', '/əˈtʃiːv/', '/əˈtʃiːv/'],
        ['active', 'adj. 积极的；活跃的', '/ˈæktɪv/', '/ˈæktɪv/'],
        ['advantage', 'n. 优点；优势', '/ədˈvɑːntɪdʒ/', '/ədˈvæntɪdʒ/'],
      ],
      story: {
        text:
          'Mary is an active girl with a great ability to learn. She was never absent from class this year. ' +
          'Her hard work is her biggest advantage. She will accept every challenge and achieve her goals.',
        translation:
          '玛丽是个**积极**的女孩，学习**能力**很强。今年她从未**缺席**过一节课。\n\n' +
          '勤奋是她最大的**优势**。她会**接受**每一次挑战，**实现**自己的目标。',
        analysis: '本文复习 A 开头的核心词汇：active, ability, absent, advantage, accept, achieve。',
        questions: [
          { q: 'Was Mary ever absent from class this year?', o: ['A. Yes, often.', 'B. No, never.'], a: 'B', e: '文中说 She was never absent from class this year。' },
          { q: "What is Mary's biggest advantage?", o: ['A. Her hard work', 'B. Her good looks', 'C. Her money', 'D. Her height'], a: 'A', e: '文中说 Her hard work is her biggest advantage。' },
        ],
      },
    },
    {
      unitName: 'B 字母开头',
      words: [
        ['balance', 'n. 平衡；均衡', '/ˈbæləns/', '/ˈbæləns/'],
        ['basic', 'adj. 基本的；基础的', '/ˈbeɪsɪk/', '/ˈbeɪsɪk/'],
        ['behave', 'v. 表现；举止', '/bɪˈheɪv/', '/bɪˈheɪv/'],
        ['believe', 'v. 相信', '/bɪˈliːv/', '/bɪˈliːv/'],
        ['brave', 'adj. 勇敢的', '/breɪv/', '/breɪv/'],
        ['breath', 'n. 呼吸；气息', '/breθ/', '/breθ/'],
      ],
      story: {
        text:
          'Before the race, Leo took a deep breath. He knew the basic rules and kept his balance on the bike. ' +
          'He was brave when he fell, and he did not cry. His coach said, "I believe in you. You behave like a real sportsman."',
        translation:
          '比赛前，利奥深**吸**了一口气。他知道**基本**规则，在自行车上保持着**平衡**。\n\n' +
          '摔倒时他很**勇敢**，没有哭。教练说：“我**相信**你。你**表现**得像一名真正的运动员。”',
        analysis: '本文复习 B 开头的核心词汇：breath, basic, balance, brave, believe, behave。',
        questions: [
          { q: 'What did Leo do before the race?', o: ['A. He cried', 'B. He took a deep breath', 'C. He fell', 'D. He went home'], a: 'B', e: '文中说 Leo took a deep breath。' },
          { q: 'What did the coach say?', o: ['A. "I believe in you."', 'B. "Go home."', 'C. "Be quiet."', 'D. "Try again tomorrow."'], a: 'A', e: '文中说 "I believe in you."' },
        ],
      },
    },
  ],
}
