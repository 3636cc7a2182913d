// The tile match family: pair rule, score, countdown and end; its board view.
export * from './engine'
export { default as TileMatchView } from './TileMatch.vue'
export * from './page'
