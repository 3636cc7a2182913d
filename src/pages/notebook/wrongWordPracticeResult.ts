import WordBookResultPage from './newWordPracticeResult'

/** The wrong-word drill's result: the same page under its own title. */
export default class WrongWordPracticeResultPage extends WordBookResultPage {}
