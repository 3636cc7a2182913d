/** The app's effect sounds. */
export const effectSounds = {
  // Holds the number between 1 and 5: 0 gives combo_1 and 9 gives combo_5.
  streak: (n: number) => '/static/mp3/combo_' + Math.min(Math.max(1, n), 5) + '.mp3',
  error: '/static/mp3/error.mp3',
  correct: '/static/mp3/correct.mp3',
  victory: '/static/mp3/victory.mp3',
  losing: '/static/mp3/losing.mp3',
}
