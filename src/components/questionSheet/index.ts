// The question sheet of a reading: the ordered answers, the sheet and its timer, the
// result panel, the analysis, the key points and the redo.
export { getMap, type OrderedMap } from './orderedMap'
export { QuestionSheet, optionRows, LETTERS, type QuestionSheetOptions, type SheetState, type Letter } from './sheet'
export { minutesText, shownEfficiency, shownResult, EFFICIENCY_FLOOR, type ShownResult } from './result'
export { default as QuestionSheetView } from './QuestionSheet.vue'
export { default as ResultPanel } from './ResultPanel.vue'
export { default as AnswerAnalysis } from './AnswerAnalysis.vue'
export { default as KeyPoints } from './KeyPoints.vue'
