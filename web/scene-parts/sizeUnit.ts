// The mobile scene pages size everything in 750ths of the window width, kept between a
// 320 px and a 750 px wide window so text stays legible on small phones and tablets.

const NARROWEST = 320
const WIDEST = 750

/** The root font size in px for a window this wide: 1 rem is 1/750 of the clamped width. */
export function rootFontSize(windowWidth: number): number {
  return Math.min(WIDEST, Math.max(NARROWEST, windowWidth)) / 750
}

/** Sets the root font size now and at every resize; returns the function that stops it. */
export function keepSizeUnit(win: Window = window): () => void {
  const apply = () => {
    win.document.documentElement.style.fontSize = `${rootFontSize(win.innerWidth)}px`
  }
  apply()
  win.addEventListener('resize', apply)
  return () => win.removeEventListener('resize', apply)
}
