/*
 * Mounts the list row and the details header with the same avatar and expects the same picture
 * from both: an address under `$imgUrl` is kept, the other cases give the default.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { $imgUrl } from '@/app/properties'
import { DEFAULT_CLAN_AVATAR } from '@/common/clans'
import GroupHeader from '../group-details/GroupHeader.vue'
import GroupRow from './GroupRow.vue'

const own = `${$imgUrl}/upload/clan.png`
const fallback = $imgUrl + DEFAULT_CLAN_AVATAR

describe('clan and household pictures', () => {
  it.each([
    ['the service picture', own, own],
    ['another host', 'https://tracker.example/pixel.gif', fallback],
    ['a script address', 'javascript:alert(1)', fallback],
    ['none', '', fallback],
  ])('draws only the service pictures: %s', (_case, avatar, drawn) => {
    const row = mount(GroupRow, { props: { avatar, name: '张氏家族' } })
    // The whole `src` is compared, so a refused address may not survive even as part of it.
    expect(row.find('img').attributes('src')).toBe(drawn)
    const header = mount(GroupHeader, { props: { avatar, name: '张氏家族', tiles: [] } })
    expect(header.find('.group-header__avatar').attributes('src')).toBe(drawn)
  })
})
