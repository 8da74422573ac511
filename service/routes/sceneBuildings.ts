// The scene service's building lists. The scene pages call them without a token and the
// demo buildings name no clan or user, so both lists are public.
import type { Router } from '../core/router'
import { DEMO_BUILDING_PICTURES, DEMO_CLOUD_ITEMS } from '../fixtures/demoScenes'

const PANORAMA_TYPE = '2'

/** The scene service's own envelope: code 0 for success. */
const sceneRows = (rows: readonly unknown[]) => ({ code: 0, msg: '查询成功', rows, total: rows.length })
const sceneRefusal = (msg: string) => ({ code: 500, msg })

const own = <T>(table: Readonly<Record<string, readonly T[]>>, key: string | undefined): readonly T[] =>
  key !== undefined && Object.hasOwn(table, key) ? (table[key] ?? []) : []

export function registerSceneBuildingRoutes(router: Router): void {
  router.post('/brmt/api/sarvenna/sarvBuildingImg/listBySerialCode', ({ fields }) => {
    if (!fields.serialCode) return sceneRefusal('缺少建筑序列号')
    return sceneRows(fields.buildingType === PANORAMA_TYPE ? own(DEMO_BUILDING_PICTURES, fields.serialCode) : [])
  })
  router.post('/api/sarvenna/sarvBuildingDataPath/list', ({ fields }) => {
    if (!fields.buildingId) return sceneRefusal('缺少建筑id')
    return sceneRows(own(DEMO_CLOUD_ITEMS, fields.buildingId))
  })
}
