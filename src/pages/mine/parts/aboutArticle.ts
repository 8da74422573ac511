// What the about page takes from its article: the first picture, the first narration, and the
// text, drawn only when the article has no picture.
import { isRecord } from '@/common/isRecord'
import { pictureOr, servicePictures } from '@/common/pictures'

export const ABOUT_ARTICLE_ID = 197

function firstUrl(list: unknown): string | undefined {
  if (!Array.isArray(list)) return undefined
  const first: unknown = list[0]
  return isRecord(first) && typeof first.allUrl === 'string' ? first.allUrl : undefined
}

/** Each field only when the reply names it; a missing list leaves the page's value as it was. */
export function aboutMediaOf(reply: unknown): { picture?: string; narration?: string; content?: string } {
  const news = isRecord(reply) && isRecord(reply.data) ? reply.data.zrNews : undefined
  if (!isRecord(news)) return {}
  // the narration plays only from the service's own addresses, as an article's does
  const audio = firstUrl(news.zrAudio)
  return { picture: servicePictures([firstUrl(news.zrFiles)])[0], narration: audio === undefined ? undefined : pictureOr(audio, ''), content: typeof news.content === 'string' ? news.content : undefined }
}
