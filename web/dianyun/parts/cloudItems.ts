// The point-cloud scans of one building.
import { webPicture } from '../../scene-parts/pictureAddress'
import { fileUrlOf, listSceneRows, textOf, type SceneFetch } from '../../scene-parts/sceneList'

export const CLOUD_PATH = '/api/sarvenna/sarvBuildingDataPath/list'

export interface CloudItem {
  name: string
  descInfo: string
  thumb: string | undefined
  dataUrl: string
}

export function toCloudItem(row: unknown): CloudItem {
  return { name: textOf(row, 'name'), descInfo: textOf(row, 'descInfo'), thumb: webPicture(fileUrlOf(row, 'smallSysFile')), dataUrl: textOf(row, 'dataUrl') }
}

export async function listCloudItems(host: string, buildingId: string, fetchFn?: SceneFetch): Promise<CloudItem[]> {
  const rows = await listSceneRows(host, CLOUD_PATH, { buildingId }, fetchFn)
  return (rows ?? []).map(toCloudItem)
}
