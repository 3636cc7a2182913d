/**
 * A guard for controls that navigate: while one navigation runs, further taps
 * are ignored, so one tap opens one page.
 */
export function oneAtATime(): (run: () => Promise<unknown>) => void {
  let running = false
  return (run) => {
    if (running) return
    running = true
    const done = () => {
      running = false
    }
    run().then(done, done)
  }
}
