import { LearningRecordTab } from './tabs/learningRecord'
import { tabPageOf } from './tabs/tab'

/** The learning-record tab as a page of its own; no control opens it. */
export default class LearningRecordPage extends tabPageOf(() => new LearningRecordTab()) {}
