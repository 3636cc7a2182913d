export { default as FilterSheet } from './FilterSheet.vue'
export { dateCodeOf, dateWithCount, withAll, type SheetOption } from './options'
export { default as FilterChips, type Chip } from './FilterChips.vue'
