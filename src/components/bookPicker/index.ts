// The book picker family: the catalogue by scene and publisher, and the confirmation.
export * from './catalogue'
export * from './confirm'
export { default as BookCatalogue } from './BookCatalogue.vue'
export { default as BookConfirm } from './BookConfirm.vue'
export { default as BookHeader } from './BookHeader.vue'
export { default as UnitProgressRow } from './UnitProgressRow.vue'
