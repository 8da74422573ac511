// Where the coach mark puts its outline and message around the clear rectangle, in px.

export interface ClearRect {
  left: number
  top: number
  width: number
  height: number
}

export interface CoachLayout {
  outline: ClearRect & { radius: number }
  clearRadius: number
  messageTop: number
}

export function coachLayout(rect: ClearRect, pageGuide: string): CoachLayout {
  const home = pageGuide === 'home'
  const radius = home ? 44 : 4
  // percentages as whole numbers, so whole-pixel rectangles give whole-pixel outlines
  const share = (length: number, percent: number) => (length * percent) / 100
  return {
    clearRadius: radius,
    outline: {
      left: rect.left - share(rect.width, 5),
      top: rect.top - share(rect.height, home ? 15 : 13),
      width: share(rect.width, 110),
      height: share(rect.height, 120),
      radius,
    },
    // below the rectangle even when that is off the screen
    messageTop: rect.top + rect.height + 20,
  }
}
