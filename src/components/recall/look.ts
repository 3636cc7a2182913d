/** The colours a programme gives its recall screens; the story path keeps the app's own. */
export interface RecallLook {
  /** The progress bar's fill and track; the camp's bar has square ends. */
  bar: string
  track: string
  /** The follow button while it takes no taps. */
  locked: string
}

export const CAMP_RECALL_LOOK: RecallLook = { bar: '#6474fc', track: '#d9e4ec', locked: '#808080' }
