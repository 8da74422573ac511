// Picture addresses from a scene reply are drawn only when they are the service's own: a path
// under its picture root, or an address on the picture root's origin or on the origin of the
// service that sent the reply. The app's own picture check decides; anything else draws nothing.
import { checkPictureAddress } from '../../src/common/pictures/pictureAddress'
import { settings } from '../../src/app/settings'

export function scenePicture(raw: unknown, serviceRoot: string, pictureRoot: string = settings.imgUrl): string | undefined {
  return checkPictureAddress(raw, { imgUrl: pictureRoot, baseUrl: serviceRoot })
}
