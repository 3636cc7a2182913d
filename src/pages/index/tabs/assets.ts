import { remoteAsset } from '@/config'

// Pictures of the signed-in shell. Remote ones are settings under the asset base;
// the app's own live under /static/img/.
const own = (name: string) => '/static/img/' + name

export const shellImages = {
  get homeBackground() {
    return remoteAsset('home-bg.svg')
  },
  get homeTitle() {
    return remoteAsset('home-title.svg')
  },
  get homeHints() {
    return remoteAsset('home-hints.svg')
  },
  homeBanner: own('home-banner.svg'),
  get cardWords() {
    return remoteAsset('card-words.svg')
  },
  get cardReading() {
    return remoteAsset('card-reading.svg')
  },
  get cardSpeaking() {
    return remoteAsset('card-speaking.svg')
  },
  get cardEssay() {
    return remoteAsset('card-essay.svg')
  },
  cardGrammar: own('card-grammar.svg'),
  cardEvaluation: own('card-evaluation.svg'),
  get defaultAvatar() {
    return remoteAsset('default-avatar.svg')
  },
  /** Tab icons: selected and unselected. */
  tabIcon(key: string, selected: boolean): string {
    return remoteAsset('tab-' + key + (selected ? '-on' : '') + '.svg')
  },
  recordWord: own('record-word.svg'),
  recordReading: own('record-reading.svg'),
  recordSpoken: own('record-spoken.svg'),
  hubAssault: own('hub-memory.svg'),
  hubFunnel: own('hub-memory.svg'),
  hubNewWord: own('hub-newword.svg'),
  hubWrongWord: own('hub-wrongword.svg'),
  hubTrain: own('hub-train.svg'),
  hubEvaluate: own('hub-evaluate.svg'),
  unitLock: own('unit-unlock.svg'),
  stepTranslate: own('step-translate.svg'),
  stepSpelling: own('step-spelling.svg'),
  get mindMapVideo() {
    return remoteAsset('mindmap.mp4')
  },
  get mindMapPoster() {
    return remoteAsset('mindmap-poster.png')
  },
}
