import { remoteAsset, remoteAssets } from '@/config'

// Pictures of the signed-in shell. Remote ones are settings under the asset base
// (read when asked, as the base is); the app's own live under /static/img/.
const own = (name: string) => '/static/img/' + name

const remotePictures = remoteAssets({
  homeBackground: 'home-bg.svg',
  homeTitle: 'home-title.svg',
  homeHints: 'home-hints.svg',
  cardWords: 'card-words.svg',
  cardReading: 'card-reading.svg',
  cardSpeaking: 'card-speaking.svg',
  cardEssay: 'card-essay.svg',
  defaultAvatar: 'default-avatar.svg',
  mindMapVideo: 'mindmap.mp4',
  mindMapPoster: 'mindmap-poster.png',
})

export const shellImages = Object.assign(Object.create(remotePictures) as typeof remotePictures, {
  homeBanner: own('home-banner.svg'),
  cardGrammar: own('card-grammar.svg'),
  cardEvaluation: own('card-evaluation.svg'),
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
})
