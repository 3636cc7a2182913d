// What the app needs only after its first screen, in one chunk loaded once that screen is
// up (or when a page outside it is opened first): the lazily loaded view of every page but
// the two of a first start, the route table, the pull-down frame and the type-scale
// warm-up, and the rule of every icon glyph (the first screen's CSS has its own few).
// A first start shows no other page before it has had time to arrive.
import 'vant/es/pull-refresh/style'
import 'virtual:icon-glyphs.css'

export const views = import.meta.glob(['../pages/**/*.vue', '!../pages/index/loading.vue', '!../pages/login/login.vue'])
export { findRoute } from './routeTable'
export { typeScaleSteps } from './typeWarmup'
export { PullRefresh } from 'vant'
