// A random handful of distinct entries, as the template dialogs show them.

/** `count` distinct entries of the list in the order drawn (all of them when the list is shorter). */
export function drawDistinct<T>(list: readonly T[], count: number, random: () => number = Math.random): T[] {
  const n = Math.min(Math.max(0, Math.floor(count)), list.length)
  const positions = list.map((_, i) => i)
  const drawn: T[] = []
  // each place takes a uniformly random position among those not drawn yet
  for (let place = 0; place < n; place += 1) {
    const pick = place + Math.floor(random() * (positions.length - place))
    const chosen = positions[pick] as number
    positions[pick] = positions[place] as number
    positions[place] = chosen
    drawn.push(list[chosen] as T)
  }
  return drawn
}
