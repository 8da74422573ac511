// The genealogy album's page pictures show every person's name, sex and father, so they are
// not fixed files at guessable names: each page is served through the service, beside the
// uploads, at an address made from a key of this run. Only the album list, which answers
// members of the book's clan, tells the addresses; the chart page loads them as plain pictures.
import { createHmac, randomBytes } from 'node:crypto'
import { readFile } from 'node:fs/promises'
import { PICTURE_ROOT } from '../core/paths'
import { demoGenealogy, type GenealogyBook, type GenealogyPage } from '../fixtures/demoGenealogy'
import { PAGES_DIR, pageFileName } from '../fixtures/genealogyPages'

const KEY = randomBytes(32)
const NAME = /^genealogy-[0-9a-f]{40}\.svg$/

function nameOf(book: GenealogyBook, page: GenealogyPage): string {
  return `genealogy-${createHmac('sha1', KEY).update(`${book.familyName}/${page.pageCode}`).digest('hex')}.svg`
}

export function genealogyPictureUrl(book: GenealogyBook, page: GenealogyPage): string {
  return `${PICTURE_ROOT}/upload/${nameOf(book, page)}`
}

/** The page picture of an address's file name, or undefined when the name is no page's. */
export async function readGenealogyPicture(name: string): Promise<Uint8Array | undefined> {
  if (!NAME.test(name)) return undefined
  for (const book of demoGenealogy()) for (const page of book.pages) if (nameOf(book, page) === name) return readFile(PAGES_DIR + pageFileName(book, page))
  return undefined
}
