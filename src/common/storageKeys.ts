// Every key the app keeps in local storage. Per-user keys are built here only.

export const TOKEN = 'token'
export const LOGIN_ID = 'loginId'
export const NEW_WORD_ID_LIST = 'newWordIdList'
export const WRONG_WORD_ID_LIST = 'wrongWordIdList'
export const TRAIN_WORD_ID_LIST = 'trainWordIdList'
export const FUNNEL_NEW_WORD_ID_LIST = 'funnelNewWordIdList'
export const REVIEW_WORDS = 'reviewWords'
export const GUIDE_DATA = 'guideData'
export const QUESTION_CONTENT = 'questionContent'
export const ANDROID_UPDATE_CONFIRM_TIME = 'androidUpdateConfirmTime'

export const WORD_PRACTICE_PROGRESS_PREFIX = 'wordPracticeProgressUrl-'
export const ASSAULT_PRACTICE_PROGRESS_PREFIX = 'assaultWordPracticeProgressUrl-'
export const PRACTICE_WORDS_PREFIX = 'practiceWords-'
export const ASSAULT_PRACTICE_WORDS_PREFIX = 'assaultPracticeWords-'

/** Today's story-path level to reopen. */
export const wordPracticeProgressUrl = (loginId: unknown, dateCode: string) => WORD_PRACTICE_PROGRESS_PREFIX + loginId + '-' + dateCode
/** Today's assault-camp stage to reopen. */
export const assaultWordPracticeProgressUrl = (loginId: unknown, dateCode: string) =>
  ASSAULT_PRACTICE_PROGRESS_PREFIX + loginId + '-' + dateCode
/** The day's shuffled practice list of the story path. */
export const practiceWords = (loginId: unknown) => PRACTICE_WORDS_PREFIX + loginId
export const assaultPracticeWords = (loginId: unknown) => ASSAULT_PRACTICE_WORDS_PREFIX + loginId
