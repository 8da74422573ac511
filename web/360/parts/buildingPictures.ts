// The pictures of one building: a caption, the full panorama and its thumbnail.
import { scenePicture } from '../../scene-parts/pictureAddress'
import { fileUrlOf, listSceneRows, textOf, type SceneFetch } from '../../scene-parts/sceneList'

export const PICTURES_PATH = '/brmt/api/sarvenna/sarvBuildingImg/listBySerialCode'

export interface BuildingPicture {
  name: string
  picture: string | undefined
  thumb: string | undefined
}

/** A row of the service at `root`: its pictures only where they are that service's own. */
export function toBuildingPicture(row: unknown, root: string): BuildingPicture {
  return { name: textOf(row, 'name'), picture: scenePicture(fileUrlOf(row, 'sysFile'), root), thumb: scenePicture(fileUrlOf(row, 'smallSysFile'), root) }
}

export async function listBuildingPictures(root: string, serialCode: string, fetchFn?: SceneFetch): Promise<BuildingPicture[]> {
  const rows = await listSceneRows(root, PICTURES_PATH, { serialCode, buildingType: '2' }, fetchFn)
  return (rows ?? []).map((row) => toBuildingPicture(row, root))
}
