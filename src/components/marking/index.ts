// The marking display of essays and grammar imitations.
export { COMMENT_COLOURS, markingList, sentenceHeading, type MarkedSentence } from './marking'
export { default as MarkingList } from './MarkingList.vue'
