// The AI chat stream: framing, the two text forms and the rendering side's contract.
export * from './frames'
export * from './extract'
export * from './renderer'
export * from './conversation'
export { default as ChatList } from './ChatList.vue'
