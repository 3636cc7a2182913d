// The practice result family: a drill's score, counts and answer rows.
export * from './engine'
export { default as PracticeResultView } from './PracticeResultView.vue'
export { default as RecordResultView } from './RecordResultView.vue'
