/**
 * A carousel of any number of pictures drawn on a ring of at most three
 * slides: the one in view and its two neighbours. When the carousel turns to
 * a neighbour, the slide that comes to lie opposite (out of view) takes the
 * next picture on, so the pictures wrap around as if every one were drawn.
 */
const RING_SLIDES = 3

const mod = (n: number, m: number) => ((n % m) + m) % m

export interface SlideRing {
  /** The number of pictures. */
  count: number
  /** The picture in view, from 0. */
  current: number
  /** The slide in view, from 0. */
  activeSlide: number
}

export function slideCount(count: number): number {
  return Math.min(count, RING_SLIDES)
}

/** Steps from one slide to another the short way round the ring: -1, 0 or 1 for three slides. */
function stepsBetween(from: number, to: number, slides: number): number {
  const ahead = mod(to - from, slides)
  return ahead > slides / 2 ? ahead - slides : ahead
}

/** The picture a slide shows. */
export function pictureAt(ring: SlideRing, slide: number): number {
  return mod(ring.current + stepsBetween(ring.activeSlide, slide, slideCount(ring.count)), ring.count)
}

/** The ring once the carousel has turned to `slide`. */
export function turnedTo(ring: SlideRing, slide: number): SlideRing {
  const steps = stepsBetween(ring.activeSlide, slide, slideCount(ring.count))
  return { ...ring, current: mod(ring.current + steps, ring.count), activeSlide: slide }
}
