// The choice drill family: engine, page base, programme presets and view.
export * from './engine'
export * from './page'
export * from './presets'
export * from './textbook'
export { default as ChoiceDrillView } from './ChoiceDrill.vue'
export * from './wordBook'
