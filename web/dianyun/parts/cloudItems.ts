// The point-cloud scans of one building.
import { scenePicture } from '../../scene-parts/pictureAddress'
import { fileUrlOf, listSceneRows, textOf, type SceneFetch } from '../../scene-parts/sceneList'

export const CLOUD_PATH = '/api/sarvenna/sarvBuildingDataPath/list'

export interface CloudItem {
  name: string
  descInfo: string
  thumb: string | undefined
  dataUrl: string
}

/** A row of the service at `host`: its thumbnail only where it is that service's own. */
export function toCloudItem(row: unknown, host: string): CloudItem {
  return { name: textOf(row, 'name'), descInfo: textOf(row, 'descInfo'), thumb: scenePicture(fileUrlOf(row, 'smallSysFile'), host), dataUrl: textOf(row, 'dataUrl') }
}

export async function listCloudItems(host: string, buildingId: string, fetchFn?: SceneFetch): Promise<CloudItem[]> {
  const rows = await listSceneRows(host, CLOUD_PATH, { buildingId }, fetchFn)
  return (rows ?? []).map((row) => toCloudItem(row, host))
}
