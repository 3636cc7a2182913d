// The follow-reading family: recorder states, upload and the score call the page gives.
export * from './engine'
export { default as FollowRecorder } from './FollowRecorder.vue'
export { ModelSound } from './modelSound'
export { default as SentenceCard } from './SentenceCard.vue'
