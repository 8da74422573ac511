// Reminder categories: labels of the module "remind", three of which the pages know by id, and
// the pictures of a category in its chosen and its plain form.
import { $imgUrl } from '@/app/properties'
import { labelByIdText, type JzLabel } from '@/common/labels'

export const BIRTHDAY = '102'
export const DEATH_DAY = '103'
export const ANNIVERSARY = '104'
/** The category of a reminder stored without one. */
export const UNSORTED = '111'

/** The tile that shows the current "other" category. */
export interface CategoryTile {
  img: string
  text: string
}

export const BIRTHDAY_TILE: CategoryTile = { img: 'icon-birthday', text: '生日' }

/** A category picture: the chosen form, or the plain one ending in "-un". */
export function categoryIcon(base: string, chosen: boolean): string {
  return `${$imgUrl}/static/newimg/remind/${base}${chosen ? '' : '-un'}.png`
}

export const labelOf = (labels: readonly JzLabel[], id: string): JzLabel | undefined => labelByIdText(labels, id)

/** The label a "other" tile shows, found by its picture name and text. */
export function labelOfTile(labels: readonly JzLabel[], tile: CategoryTile): JzLabel | undefined {
  return labels.find((l) => l.remark === tile.img && l.labelName === tile.text)
}

export function tileOf(label: JzLabel): CategoryTile {
  return { img: label.remark ?? '', text: label.labelName }
}
