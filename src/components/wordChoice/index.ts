// The word choice family: groups of words, the marked ones practised, the rest skipped.
export * from './page'
export { default as WordChoiceView } from './WordChoice.vue'
