import { shallowRef, type Component } from 'vue'

/** The pull-down frame, there once the parts loaded after the first screen have arrived. */
export const pullRefreshView = shallowRef<Component | null>(null)
