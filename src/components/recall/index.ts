// The recall family: a word's meaning (or the reverse) recalled, then shown.
export * from './page'
export * from './look'
export { default as RecallLevel } from './RecallLevel.vue'
