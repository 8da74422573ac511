// The puzzle's pictures: our own five scenes shipped with the app, and how one is fetched.
import { getImageInfo } from '@/platform/pictures'
import verify3 from './pictures/verify-3.jpg'
import verify4 from './pictures/verify-4.jpg'
import verify5 from './pictures/verify-5.jpg'
import verify6 from './pictures/verify-6.jpg'
import verify7 from './pictures/verify-7.jpg'

export interface VerifyPicture {
  src: string
  /** Comes with the picture; the check does not read it. */
  color: string
}

export const DEFAULT_VERIFY_PICTURES: readonly VerifyPicture[] = [
  { src: verify6, color: '#38a7b7' },
  { src: verify7, color: '#38a7b7' },
  { src: verify3, color: '#38a7b7' },
  { src: verify4, color: '#38a7b7' },
  { src: verify5, color: '#485967' },
]

export type VerifyImage = CanvasImageSource

/** Fetches a picture once per start; the frames then draw the same image. */
export type PictureLoader = (src: string) => Promise<VerifyImage>

export const loadPicture: PictureLoader = async (src) => {
  const { path } = await getImageInfo(src)
  const img = new Image()
  img.src = path
  await img.decode()
  return img
}
