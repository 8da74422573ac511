// Steps of the home's circular sliders. With two or more slides the track holds a copy of the
// last slide before the first and a copy of the first after the last, so a step past either
// end slides on and then jumps, unseen, to the real slide.

/** Real slide index of each track position. */
export function trackSlides(count: number): number[] {
  const real = Array.from({ length: count }, (_, i) => i)
  return count > 1 ? [count - 1, ...real, 0] : real
}

/** Track position of a real slide. */
export function positionOf(slide: number, count: number): number {
  return count > 1 ? slide + 1 : 0
}

/** The real slide a track position shows. */
export function slideAt(position: number, count: number): number {
  if (count <= 1) return 0
  return (((position - 1) % count) + count) % count
}

/** Where a position on a copy jumps to; the same position when it is a real one. */
export function settledPosition(position: number, count: number): number {
  return count > 1 ? positionOf(slideAt(position, count), count) : 0
}
