// Hotspot positions are written as points of the panorama's 3D space, the viewer places
// markers by yaw and pitch. In that space the picture's centre lies along -x, turning right
// goes towards -z and y is up.

export interface SpherePoint {
  x: number
  y: number
  z: number
}

export interface LookAngles {
  /** Radians from the picture's centre, positive to the right, in (-PI, PI]. */
  yaw: number
  /** Radians above the horizon. */
  pitch: number
}

export function toLookAngles(p: SpherePoint): LookAngles {
  const level = Math.hypot(p.x, p.z)
  // straight up or down has no yaw of its own; +0 rather than -0 and PI rather than -PI
  let yaw = level === 0 ? 0 : Math.atan2(-p.z, -p.x)
  if (yaw === -Math.PI) yaw = Math.PI
  return { yaw: yaw + 0, pitch: Math.atan2(p.y, level) + 0 }
}

/** Where a direction falls on an equirectangular picture of this size, in px from the top left. */
export function onPicture(a: LookAngles, width: number, height: number): { left: number; top: number } {
  return { left: (a.yaw / (2 * Math.PI) + 0.5) * width, top: (0.5 - a.pitch / Math.PI) * height }
}
