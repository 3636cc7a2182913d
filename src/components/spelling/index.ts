// The keyboard spelling family: letter pad and judging; the pad view.
export * from './engine'
export { default as SpellingPad } from './SpellingPad.vue'
export * from './page'
export { default as SpellingDrillView } from './SpellingDrill.vue'
export * from './daySpelling'
