import type { BackendAnswer, BackendHandler } from './harness'

/** An answer the test releases when it wants to. */
export function deferred() {
  let release: (answer: BackendAnswer) => void = () => {}
  const answer = new Promise<BackendAnswer>((resolve) => (release = resolve))
  return { handler: (() => answer) as BackendHandler, release }
}
