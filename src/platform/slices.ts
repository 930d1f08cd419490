// Long work on the page's thread, cut into slices with a task boundary between
// them, so that the page keeps drawing and answering touches meanwhile.

/** Work between two chances for the page to draw: well under a frozen page's half second on a slow phone. */
export const SLICE_MS = 30

/** A new task: the browser draws and handles input before it starts. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))

/** Call between two pieces of long work: waits for the next task once the current slice has run its time. */
export function sliceClock(sliceMs = SLICE_MS): () => Promise<void> | undefined {
  let sliceStart = performance.now()
  return () => {
    if (performance.now() - sliceStart <= sliceMs) return undefined
    return nextTask().then(() => {
      sliceStart = performance.now()
    })
  }
}

/** `items.map(read)`, in slices. */
export async function mapInSlices<T, U>(items: readonly T[], read: (item: T) => U, sliceMs = SLICE_MS): Promise<U[]> {
  const pause = sliceClock(sliceMs)
  const out = new Array<U>(items.length)
  for (let i = 0; i < items.length; i++) {
    // The clock is read every few items: reading it costs more than most items do.
    const wait = i % 64 === 0 ? pause() : undefined
    if (wait) await wait
    out[i] = read(items[i])
  }
  return out
}
