// The lazily loaded view of every page but the two of a first start. A module of its
// own, loaded after the first screen: the map and the file lists of its chunks are a
// tenth of the main chunk's bytes, and a first start shows no other page before it has
// had time to arrive.
export const views = import.meta.glob(['../pages/**/*.vue', '!../pages/index/loading.vue', '!../pages/login/login.vue'])
