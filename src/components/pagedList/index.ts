export {
  PagedList,
  countedRows,
  pagedListState,
  type BottomOutcome,
  type DeleteMark,
  type PageAsk,
  type PageLoader,
  type PageRows,
  type PagedListOptions,
  type PagedListState,
  type RowKey,
} from './engine'
export { default as PagedRows } from './PagedRows.vue'
export { default as SearchedCards, type Card } from './SearchedCards.vue'
export { NO_MORE, PagedListPage } from './page'
