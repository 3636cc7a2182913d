// Records of the study server's replies and of what the app posts to it.
// Fields the server may leave out are optional; fields set by pages say so.

export type { ApiReply } from '@/common/reply'

/** Ids travel as the server sent them: numbers or texts. */
export type Id = string | number

/** A parameter object of a call whose fields no page has settled. */
export type Params = Record<string, unknown>

/** The paged form of `data`. */
export interface RecordPage<T> {
  records: T[]
  total: number
}

/** Paging fields of the lists: `page` counts from 1. */
export interface PageParams {
  limit?: number
  page?: number
}

/** One choice of a filter list; pages put "全部" with an empty id first. */
export interface FilterOption {
  id: Id
  name: string
  wordCount?: number
  /** Units of a textbook option of the training book. */
  unitWordList?: FilterOption[]
}

// ---- accounts, user, version, home, study time ----

export interface LoginResult {
  loginId?: Id
  tokenValue?: string
}

export interface VersionInfo {
  appVersion: string
  remarks?: string
  downloadUrl?: string
  forceFlag?: boolean
}

export interface SystemConfig {
  welcomeContent?: string | null
  warnContent?: string | null
}

export interface StudyTime {
  courseTimeTotal: number
}

export interface UserDetail {
  id?: Id
  nickname?: string
  username?: string
  avatar?: string
  teacherFlag?: boolean | number | string
}

export interface TodayTask {
  readingId?: Id
  speakingUuid?: string
}

// ---- textbooks and word study ----

export interface LexiconBook {
  bookId: Id
  coverImage?: string
  bookName?: string
  publisherName?: string
  subtitle?: string
  summary?: string
  units?: number
  wordNumber?: number
}

export interface LexiconPublisher {
  publisherId?: Id
  publisherName?: string
  bookList?: LexiconBook[]
}

export interface LexiconScene {
  sceneId: Id
  sceneName?: string
  /** The server's spelling. */
  pushlisherList?: LexiconPublisher[]
  bookList?: LexiconBook[]
}

export interface UnitProgress {
  unitId: Id
  unitName?: string
  unitWordsNum?: number
  completeRatio?: number
  startUnitFlag?: boolean
  wordsLearnedNum?: number
  wordsSkippedNum?: number
  wordsUnOperationNum?: number
  /** Funnel rows only. */
  completeFlag?: boolean
  readingUuid?: string
}

export interface UserBookInfo {
  coverImage?: string
  publisherName?: string
  name?: string
  subtitle?: string
  wordNumber?: number
  progress?: number
  unitProgressList?: UnitProgress[]
  /** The book's grade code, from `getBookInfo` only. */
  bookGrade?: number
}

/** The book the pupil studies now. */
export interface PracticingBook {
  bookId: Id
}

export interface StudyBookRecord {
  bookId: Id
  coverImage?: string
  bookName?: string
  publisherName?: string
  subtitle?: string
  units?: number
  learnedNumber?: number
  wordNumber?: number
  correctRate?: number
  latestStudyTime?: string
  progress?: number
  learningBookFlag?: boolean
}

export interface LearningTarget {
  nickname?: string
  topicIds?: string
  aimScore?: string
  hardPoint?: string
  goal?: string
  grade?: Id
  bookId?: Id
}

/** One word of a textbook unit; each endpoint returns a subset. */
export interface UnitWord {
  bookUnitId?: Id
  bookUnitWordId?: Id
  wordId?: Id
  wordName?: string
  wordMean?: string
  phoneticUk?: string
  phoneticEn?: string
  soundUrlUk?: string
  soundUrlEn?: string
}

export interface ChoiceOption {
  wordId: Id
  mean: string
  correctFlag: boolean
  /** Set by the drill: the letter "A" to "D". */
  name?: string
}

export interface ChoiceQuestion extends UnitWord {
  selectOptionList: ChoiceOption[]
  /** Wrong-word drill questions. */
  errorWordId?: Id
  /** Set by the drill: retries so far. */
  tryNum?: number
}

export interface SpellingAnswer {
  bookUnitId?: Id
  bookUnitWordId?: Id
  wordId?: Id
  correctFlag: boolean
  /** The typed text. */
  mean: string
}

export interface WordBookAnswer {
  wordId?: Id
  wordName?: string
  usages?: string
  correctFlag: boolean
  mean?: string
  errorWordId?: Id
  bookUnitWordId?: Id
}

/** What a drill hands in; each drill posts the fields its server call takes. */
export interface DrillSubmission<A> {
  score: number
  /** Seconds. */
  time: number
  answerList: A[]
  /** 1 choice, 3 spelling. */
  exerciseType: number
  /** 0 first pass, 1 review. */
  reviewFlag: unknown
}

export interface PracticeSubmission extends Omit<DrillSubmission<ChoiceOption | SpellingAnswer>, 'score'> {
  /** null only for a drill of no words, whose score is no number. */
  score: number | null
  dateCode?: string
  storyFlag?: number
}

export interface ResultAnswer {
  wordId?: Id
  bookUnitWord?: Id
  wordName?: string
  wordMean?: string
  answer?: string
  /** 0 = right. */
  error?: number | boolean
}

export interface RankingEntry {
  rankNumber?: number
  avatar?: string
  nickName?: string
  time?: number
  score?: number
}

export interface PracticeResult {
  correct?: number
  wrong?: number
  score?: number
  time?: number
  answerList?: ResultAnswer[]
  rankingList?: RankingEntry[]
}

export interface MatchTile {
  wordId: Id
  /** The text shown: the word or its meaning. */
  word: string
  wordNameFlag: boolean
  soundUrl?: string
  wordMean?: string
  /** Set by the game. */
  matched?: boolean
}

export interface LearnedWordCount {
  todayStudyNumber: number
  totalStudyNumber: number
}

export interface StoryPiece {
  word: string
  borderFlag?: boolean
}

export interface StoryInfo {
  id: Id
  contentList?: StoryPiece[]
  soundUrl?: string
  translation?: string
  analysis?: string
  /** The quiz as JSON text. */
  questionJsonStr?: string
}

export interface DictionaryMeaning {
  speech?: string
  meaning?: string
}

export interface DictionaryWord {
  id?: Id
  name?: string
  phonetic1?: string
  phonetic2?: string
  sound1?: string
  sound2?: string
  speeches?: DictionaryMeaning[]
}

export interface ExampleSentence {
  sentence?: {
    content?: string
    /** The server's spelling. */
    meanning?: string
    sound2?: string
  }
}

export interface SpeechName {
  name?: string
  abbreviation?: string
}

/** An empty object when the dictionary lacks the word. */
export interface WordLookup {
  errMsg?: string
  word?: DictionaryWord
  speeches?: SpeechName[]
  /** 0 while the word is not in the new-word book. */
  addType?: number
  sentences?: ExampleSentence[]
}

export interface WordDetail {
  word?: DictionaryWord
  sentences?: ExampleSentence[]
}

// ---- word books and memory programmes ----

export interface NotebookWord {
  id: Id
  wordid: Id
  name?: string
  phonetic?: string
  sound?: string
  createTime?: string
  reviewNum?: number
  reviewTime?: string
  meaningList?: Array<{ meaning?: string }>
  checked?: boolean
}

export interface ErrorWordEntry {
  id: Id
  wordId?: Id
  wordName?: string
  phoneticUk?: string
  soundUrlUk?: string
  soundUrlEn?: string
  wordMeaning?: string
  errorCount?: number
  updateTime?: string
  checked?: boolean
}

export interface LearnedWordEntry {
  bookUnitWordId: Id
  wordName?: string
  phoneticUk?: string
  soundUrlUk?: string
  soundUrlEn?: string
  wordMean?: string
  /** 1 normal, 2 skipped. */
  completeFlagVocabulary?: number
  reviewNum?: number
  reviewTime?: string
  bookName?: string
  unitName?: string
  checked?: boolean
  showMeanFlag?: boolean
}

export interface NotebookChoice {
  wordId?: Id
  content?: string
  /** 1 on the right option, 0 on the others. */
  state?: number
}

export interface NotebookQuestion {
  word?: { name?: string; phonetic?: string; sound?: string; wordMeaning?: string }
  wordMeaning?: string
  chooses?: NotebookChoice[]
}

/** One answer of the new-word drill, sent inside `userAnswers`. */
export interface NotebookAnswer {
  id?: Id
  name?: string
  usages?: string
  result: 0 | 1
  answer?: string
}

export interface ExerciseRecordEntry {
  name?: string
  usages?: string
  answer?: string
  /** 1 right; anything else wrong. */
  result?: number
  wordId?: Id
}

export interface ExerciseRecord {
  score?: number | string
  duration?: number | string
  detailList?: ExerciseRecordEntry[]
}

export interface ReviewSumInfo {
  reviewNumCurrent?: number
  reviewNum?: number
  reviewTimeCurrent?: number
  reviewTime?: number
}

export interface SentencePattern {
  id: Id
  name?: string
  createTime?: string
  /** Detail only. */
  qrCode?: string
  content?: string
}

export interface SupperzzleWord {
  wordId: Id
  wordName?: string
  wordMean?: string
  soundUrlEn?: string
}

export interface SupperzzleRankEntry {
  rankingNum?: number
  avatar?: string
  nickName?: string
  score?: number
  costTime?: number
  currentUserFlag?: boolean
}

/** The short result of the funnel new-word drill. */
export interface FunnelExerciseRecord {
  score?: number
  time?: number
  answerList?: ResultAnswer[]
}

export interface MindMapUnitGroup {
  unitList?: Array<{ name?: string }>
}

// ---- reading, speaking, AI and essays ----

export interface ReadingToken {
  word?: string
  underType?: number
  begin?: number
  end?: number
}

export interface ReadingParagraph {
  contents?: ReadingToken[]
  translates?: ReadingToken[]
}

export interface ReadingKeyPoint {
  jzDetailList?: string[]
  /** The server's spelling. */
  anaysis?: string
}

export interface ReadingInfo {
  id: Id
  uuid: string
  name?: string
  imageUrl?: string
  wordAmount?: number
  soundUrl?: string
  gradeName?: string
  difficultName?: string
  readingThemeName?: string
}

export interface ReadingArticle {
  reading: ReadingInfo
  readingContents?: ReadingParagraph[]
  readingWords?: ReadingKeyPoint[]
  sentences?: ReadingKeyPoint[]
  /** 1 when already answered. */
  finishType?: number
  hasTranslate?: unknown
  collectType?: unknown
}

export interface ReadingQuestion {
  id: Id
  content?: string
  answerA?: string
  answerB?: string
  answerC?: string
  answerD?: string
  grammarQuestionFlag?: boolean
}

/** A marked question as the analysis shows it; texts come as token lists. */
export interface AnalysedQuestion {
  contentDetailList?: string[]
  answerDetailListA?: string[]
  answerDetailListB?: string[]
  answerDetailListC?: string[]
  answerDetailListD?: string[]
  answerD?: string
  /** The right answer. */
  answer?: string
  readingQuestionType?: Id
  analysis?: string
}

export interface ReadingAnswer {
  /** 1 = right. */
  state?: number
  /** The pupil's answer. */
  answer?: string
  question?: AnalysedQuestion
}

export interface ReadingResult {
  score?: number
  time?: number
  efficiency?: number | string
  correct?: number
  userReadingAnswers?: ReadingAnswer[]
}

export interface SimilarReading {
  id: Id
  imageUrl?: string
  name?: string
}

export interface ReadingRecord {
  id: Id
  name?: string
  imageUrl?: string
  content?: string
  gradeName?: string
  difficultName?: string
  theme?: string
  publishTime?: string
  correctRate?: number | string
  exerciseTime?: number
  score?: number
}

export interface SpokenSentence {
  sentence: string
  translate?: string
  soundUrl?: string
}

export interface PronunciationScore {
  score: number
  words?: Array<{ w: string; s: number }>
}

export interface SpokenRecord {
  readingUuid: string
  imageUrl?: string
  name?: string
  gradeName?: string
  difficultName?: string
  score?: number
}

export interface GrammarPattern {
  spokenId: Id
  imageUrl?: string
  name?: string
  latestCompleteTime?: string
  score?: number
  latestCompositionTime?: string
}

export interface GrammarDetail {
  grammarName?: string
  grammarSentence?: string
  grammarAudioUrl?: string
  grammarDescription?: string
  spokenScore?: number
  spokenCompleteFlag?: boolean
  followAudioUrl?: string
  compositionSubmitFlag?: boolean
  compositionCompleteFlag?: boolean
  rawEssay?: string
  /** JSON text of `MarkingItem` rows. */
  analyzeDetails?: string
}

export interface CompositionRecord {
  id: Id
  /** 0 while being marked. */
  state?: number
  createTime?: string
  gradeType?: string
  essayAdvice?: string
  totalScore?: number | null
  wordScore?: number | null
  sentenceScore?: number | null
  structureScore?: number | null
  contentScore?: number | null
}

export interface CompositionDetail {
  rawEssay?: string
  /** JSON text of `MarkingItem` rows. */
  analyzeDetails?: string
}

export interface MarkingComment {
  class?: string
  cat?: string
  msg?: string
  word_list?: string
}

export interface MarkingItem {
  pid?: number
  text?: string
  comment?: MarkingComment[]
  /** Set by the page. */
  sid?: number
}

// ---- evaluation, reports, exports, students ----

export interface TestWord {
  id?: Id
  bookUnitId?: Id
  bookUnitWordId?: Id
  content: string
  meaning?: string
  /** The sound the spelling test plays. */
  soundUrl?: string
  soundUrlUk?: string
  soundUrlEn?: string
  phoneticUk?: string
  phoneticEn?: string
  answerA?: string
  answerB?: string
  answerC?: string
  answerD?: string
  /** The right letter, "A" to "D". */
  answer?: string
}

export interface EvaluationReading {
  name?: string
  /** HTML. */
  content?: string
  questionList?: ReadingQuestion[]
}

export interface EvaluationContent {
  evaluateUuid: string
  wordList?: TestWord[]
  readingInfo?: EvaluationReading
  readingInfoSecond?: EvaluationReading
  followList?: SpokenSentence[]
}

/** The running evaluation: the content with the answers given so far. */
export interface EvaluationRecord extends EvaluationContent {
  currentGrade?: string
  wordScore?: number
  wordTime?: number
  vocabularyAnswers?: unknown[]
  readingTime?: number
  readingAnswers?: unknown[]
  spokenTime?: number
  exerciseTime?: number
  spokenScoreList?: unknown[]
}

/** What the word tests of the evaluation and of the assault camp hand in. */
export interface WordTestSubmission {
  currentGrade: Id
  wordScore: number
  exerciseTime: number
  evaluateUuid: string
}

export interface EvaluationReport {
  nickName?: string
  evaluateGradeLevel?: string
  vocabularyCorrectRatio?: number | string
  vocabularyCorrectNum?: number
  vocabularyWrongNum?: number
  vocabularyNotKnowNum?: number
  vocabularyNotAnswerNum?: number
  vocabularyTotalNum?: number
  exerciseTime?: number | string
  estimatedVocabularyNumber?: number
  readingScore?: number
  estimatedReadingLevel?: string
  spokenScore?: number
  estimatedSpokenLevel?: string
}

export interface Topic {
  topicId: Id
  topicName?: string
}

export interface ReadingReportSummary {
  answerCount?: number
  readingCount?: number
  correctRate?: number | string
}

export interface ReportPoint {
  name: string
  /** Ability analysis, 0 to 10. */
  rateDou?: number
  /** Topic and conversation analysis, 0 to 100. */
  rate?: number
}

export interface ScoreChangePoint {
  createTime?: string
  score?: number
  exerciseTime?: number
}

export interface WordSummary {
  learnedTotalNum?: number
  rankingNum?: number
  avgScore?: number
  vocabularyList?: Array<{ createTime?: string; score?: number; wrong?: number; time?: number }>
}

export interface PdfExportReply {
  pdfUrl: string
  nickName?: string
}

export interface ExportReading {
  name?: string
  contents?: Array<{ paragraph?: string }>
  questions?: Array<{ questionContent?: string; answerA?: string; answerB?: string; answerC?: string; answerD?: string }>
}

export interface StudentSummary {
  id: Id
  avatar?: string
  nickName?: string
  phone?: string
  courseTotalNum?: number
  courseFinishedNum?: number
  vocabularyNumTotal?: number
  readingNumTotal?: number
  vocabularyNumToday?: number
  reviewTime?: number
  reviewNum?: number
  readingNumToday?: number
  readingTime?: string
}

export interface StudentReadingCourse {
  id: Id
  readingUuid?: string
  planTime?: string
  readingName?: string
  readingGrade?: string
  readingDifficultyDesc?: string
  score?: number
  updateTime?: string
  completeFlag?: boolean | number | string | null // sent as a boolean, a number or its text
}

export interface ReadingDifficultyInfo {
  id?: Id
  dynamicGrade?: Id
  dynamicGradeDesc?: string
  dynamicDifficulty?: Id
  dynamicDifficultyDesc?: string
  gradeOptions?: FilterOption[]
  difficultOptions?: FilterOption[]
}

export interface VocabularyReviewDay {
  dateCode?: string
  reviewTime?: number
  reviewNum?: number
  wrongNum?: number
  avgScore?: number
  endTime?: string
}

/** `extraData` of `queryVocabularyViewInfo`. */
export interface VocabularyReviewTotals {
  reviewDay?: number
  reviewTime?: number
  reviewNum?: number
}

export interface AssignableReading {
  id: Id
  readingName?: string
  imageUrl?: string
  content?: string
  readingGrade?: string
  readingDifficultyDesc?: string
  theme?: string
  updateTime?: string
}

export interface Teacher {
  id: Id
  nickname?: string
  username?: string
}
