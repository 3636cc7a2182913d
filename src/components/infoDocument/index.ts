// A page of headed paragraphs: the privacy policy and the information lists.
export * from './infoDocument'
export { default as InfoDocument } from './InfoDocument.vue'
