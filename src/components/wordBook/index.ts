export { WordBookPage, MIN_PRACTICE, type WordBookData, type WordBookOptions } from './page'
export { default as WordBookFrame } from './WordBookFrame.vue'
export { default as RowActions } from './RowActions.vue'
export { default as TickBox } from './TickBox.vue'
