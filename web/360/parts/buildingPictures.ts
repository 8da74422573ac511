// The pictures of one building: a caption, the full panorama and its thumbnail.
import { webPicture } from '../../scene-parts/pictureAddress'
import { fileUrlOf, listSceneRows, textOf, type SceneFetch } from '../../scene-parts/sceneList'

export const PICTURES_PATH = '/brmt/api/sarvenna/sarvBuildingImg/listBySerialCode'

export interface BuildingPicture {
  name: string
  picture: string | undefined
  thumb: string | undefined
}

export function toBuildingPicture(row: unknown): BuildingPicture {
  return { name: textOf(row, 'name'), picture: webPicture(fileUrlOf(row, 'sysFile')), thumb: webPicture(fileUrlOf(row, 'smallSysFile')) }
}

export async function listBuildingPictures(root: string, serialCode: string, fetchFn?: SceneFetch): Promise<BuildingPicture[]> {
  const rows = await listSceneRows(root, PICTURES_PATH, { serialCode, buildingType: '2' }, fetchFn)
  return (rows ?? []).map(toBuildingPicture)
}
