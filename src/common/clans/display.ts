// How clan and household headers and rows show their fields.

/** The clan picture every screen shows when a clan or household has none. */
export const DEFAULT_CLAN_AVATAR = '/static/newimg/clan/avatar.png'

/** The picture to show: the record's own address, or the default under the picture root. */
export function avatarOf(avatar: string | undefined, imgUrl: string): string {
  return avatar && avatar !== '' ? avatar : imgUrl + DEFAULT_CLAN_AVATAR
}

/** A creator's name in a header: longer than 5 characters shows the first 4 and "...". */
export function shortCreator(name: string | undefined): string {
  const chars = [...(name ?? '')]
  return chars.length > 5 ? chars.slice(0, 4).join('') + '...' : chars.join('')
}

/** The date part of a creation time. */
export function dayOf(createTime: string | undefined): string {
  return (createTime ?? '').slice(0, 10)
}
