// The browse task a host page reads from its query, and the countdown bubble's geometry.
import type { RouteQuery } from '@/platform/router/query'

export interface BrowseTask {
  countTime: number
  taskDefineId: number
  /** Without it the task runs without reports. */
  mixCreationId?: number
}

export interface BrowseDefaults {
  countTime: number
  taskDefineId: number
}

/** Defaults of the four hosts. */
export const BROWSE_HOSTS = {
  clanList: { countTime: 5, taskDefineId: 220 },
  familyList: { countTime: 5, taskDefineId: 221 },
  home: { countTime: 10, taskDefineId: 208 },
  commonListPage: { countTime: 10, taskDefineId: 219 },
} as const satisfies Record<string, BrowseDefaults>

/** A positive whole number written in plain digits, or undefined. */
export function positiveWhole(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : undefined
  if (typeof value !== 'string' || !/^\d+$/.test(value.trim())) return undefined
  const n = Number(value.trim())
  return Number.isSafeInteger(n) && n > 0 ? n : undefined
}

/** A count written as zero ("0", "00"): no task. */
function isZeroCount(value: string | undefined): boolean {
  return value !== undefined && /^0+$/.test(value.trim())
}

/**
 * The task a host starts, or undefined without `isCountDown`. A count of 0 is a task of no
 * seconds: the bubble shows nothing and reports nothing. Any other value that is not a positive
 * whole number counts as absent, so it never shortens the count or reports for a bad id.
 */
export function browseTaskFromQuery(query: RouteQuery, defaults: BrowseDefaults): BrowseTask | undefined {
  if (!query.isCountDown) return undefined
  const task: BrowseTask = {
    countTime: isZeroCount(query.countTime) ? 0 : (positiveWhole(query.countTime) ?? defaults.countTime),
    taskDefineId: positiveWhole(query.taskDefineId) ?? defaults.taskDefineId,
  }
  const mix = positiveWhole(query.mixCreationId)
  if (mix !== undefined) task.mixCreationId = mix
  return task
}

/** Seconds over which the ring fills; undefined: it is drawn full and stays. */
export function ringFillSeconds(countTime: number): 5 | 10 | undefined {
  return countTime === 5 || countTime === 10 ? countTime : undefined
}

export interface Point {
  x: number
  y: number
}

/** Keeps the bubble's corner within the window. */
export function clampBubble(at: Point, size: number, windowWidth: number, windowHeight: number): Point {
  const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), Math.max(max, 0))
  return { x: clamp(at.x, windowWidth - size), y: clamp(at.y, windowHeight - size) }
}

export const BUBBLE_WIDTH_SHARE = 0.16
export const BUBBLE_START_TOP = 190
