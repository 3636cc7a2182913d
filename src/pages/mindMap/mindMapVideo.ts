import { MindMapVideoTab } from '../index/tabs/mindMapVideo'
import { tabPageOf } from '../index/tabs/tab'

/** The mind-map tab as a page of its own; no control opens it. */
export default class MindMapVideoPage extends tabPageOf(() => new MindMapVideoTab()) {}
