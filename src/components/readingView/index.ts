// The reading view: token paragraphs with the narration highlight, the font size,
// the narration player and its bar, and the background of the reading pages.
export { isLit, shownTokens, formatSeconds, FONT_SIZES, fontPosition, fontStyle, fontCss, type FontStyle, type TextToken } from './display'
export { ReadingNarration, SPEEDS, NORMAL_SPEED_POSITION, FOLLOW_DELAY_MS, type NarrationState } from './narration'
export { default as TokenText } from './TokenText.vue'
export { default as ReadingArticle } from './ReadingArticle.vue'
export { default as PlayerBar } from './PlayerBar.vue'

/** The background of the reading pages. */
export const READING_BACKGROUND = '/static/images/background/selene_34.jpg'
