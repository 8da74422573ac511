// The scene service that the standalone scene and chart pages call: replies carry `code` 0 for
// success, not 200. Lists answer `rows`; one record or one tree comes in `msg`.
import type { Router } from '../core/router'
import type { Envelope } from '../core/envelope'
import { registerGenealogyRoutes } from './sceneGenealogy'
import { textCapRefusal } from '../core/textCaps'
import { DEMO_BUILDING_PICTURES, DEMO_CLOUD_ITEMS } from '../fixtures/demoScenes'

export function sceneOk(extra: Record<string, unknown>): Envelope {
  return { code: 0, msg: '操作成功', ...extra }
}

export function sceneFail(msg: string, code = 500): Envelope {
  return { code, msg }
}

/** The scene service's keys are short codes; the general text cap covers every other field. */
const SCENE_TEXT_CAPS = { serialCode: 64, buildingId: 64 }

const sceneRows = (rows: readonly unknown[]) => sceneOk({ msg: '查询成功', rows, total: rows.length })

const own = <T>(table: Readonly<Record<string, readonly T[]>>, key: string | undefined): readonly T[] =>
  key !== undefined && Object.hasOwn(table, key) ? (table[key] ?? []) : []

const PANORAMA_TYPE = '2'

// The building panorama and point-cloud pages call these without a token and the demo
// buildings name no clan or user, so both lists are public.
function registerBuildingRoutes(router: Router): void {
  router.post('/brmt/api/sarvenna/sarvBuildingImg/listBySerialCode', ({ fields }) => {
    if (!fields.serialCode) return sceneFail('缺少建筑序列号')
    const refused = textCapRefusal(fields, SCENE_TEXT_CAPS)
    if (refused) return refused
    return sceneRows(fields.buildingType === PANORAMA_TYPE ? own(DEMO_BUILDING_PICTURES, fields.serialCode) : [])
  })
  router.post('/api/sarvenna/sarvBuildingDataPath/list', ({ fields }) => {
    if (!fields.buildingId) return sceneFail('缺少建筑编号')
    const refused = textCapRefusal(fields, SCENE_TEXT_CAPS)
    if (refused) return refused
    return sceneRows(own(DEMO_CLOUD_ITEMS, fields.buildingId))
  })
}

export function registerSceneRoutes(router: Router): void {
  // one line per scene area
  registerGenealogyRoutes(router)
  registerBuildingRoutes(router)
}
