import { NotebookTab } from '../index/tabs/notebook'
import { tabPageOf } from '../index/tabs/tab'

/** The word-book hub as a page of its own; no control opens it. */
export default class NotebookPage extends tabPageOf(() => new NotebookTab()) {}
