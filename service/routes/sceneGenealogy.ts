// The genealogy of the chart page: the tree of a book's persons, its album pages and the names
// written on them. A book is read only by members of the clan it belongs to.
import type { Router } from '../core/router'
import type { Envelope } from '../core/envelope'
import type { Store } from '../store/store'
import { demoGenealogy, GENERATION_TITLES, GENERATION_WORDS, nameBox, type GenealogyBook, type GenealogyPerson } from '../fixtures/demoGenealogy'
import { genealogyPictureUrl } from './genealogyPictures'
import { sceneFail, sceneOk } from './scenes'

const GENEALOGY = '/api1/sarvenna/sarvGenealogy'
const NO_WORD = '未找到该姓名'

export interface PersonNode {
  id: string
  name: string
  linkBuildings: GenealogyPerson['linkBuildings']
  data: Record<string, unknown>
  children: PersonNode[]
}

/**
 * The optional undefined members let callers destructure both names: once a set refusal has been
 * returned, TypeScript knows that book is set.
 */
type BookOrRefusal = { book: GenealogyBook; refusal?: undefined } | { book?: undefined; refusal: Envelope }

/**
 * Finds the book by family name, an empty name meaning '1', then looks for the caller in the
 * memberIds of the book's clan. An unknown book is refused with 500 before membership is checked;
 * a missing user id, or a clan the store does not hold, counts as no membership and gives 403.
 */
function bookFor(store: Store, userId: number | undefined, familyName: string, books: GenealogyBook[]): BookOrRefusal {
  const book = books.find((b) => b.familyName === (familyName || '1'))
  if (!book) return { refusal: sceneFail('族谱不存在') }
  const clan = store.clans.get(book.familyCode)
  if (userId === undefined || !clan?.memberIds.includes(userId)) return { refusal: sceneFail('您不是该家族成员，无权查看族谱', 403) }
  return { book }
}

/**
 * Builds a person's node and, by recursion, those of the descendants, so parent links must not
 * loop. Generations count from 1 and the word tables from 0: generation 2 takes
 * GENERATION_WORDS[1]. Where a table has no entry, the word is empty and the title falls back to
 * the number, as in 第30世.
 */
function personNode(book: GenealogyBook, p: GenealogyPerson): PersonNode {
  const word = GENERATION_WORDS[p.generationNum - 1] ?? ''
  return {
    id: p.id,
    name: p.name,
    linkBuildings: p.linkBuildings,
    data: {
      name: p.name,
      sex: p.sex,
      generationNum: p.generationNum,
      generationName: `第${GENERATION_TITLES[p.generationNum - 1] ?? p.generationNum + '世'}`,
      parentId: p.parentId,
      params: { dict: { generationNum: p.generationNum, wordGeneration: word } },
    },
    children: book.persons.filter((c) => c.parentId === p.id).map((c) => personNode(book, c)),
  }
}

/**
 * The first person with an empty parentId is the root; anyone whose parents do not lead back to
 * that root is left out of the tree. The result is undefined when the book has no such person.
 */
export function bookTree(book: GenealogyBook): PersonNode | undefined {
  const root = book.persons.find((p) => p.parentId === '')
  return root && personNode(book, root)
}

function pageRow(book: GenealogyBook, p: GenealogyBook['pages'][number]) {
  return { id: p.id, pageCode: p.pageCode, pageName: p.pageName, sysFile: { allUrl: genealogyPictureUrl(book, p) } }
}

/**
 * A word id is 'w' plus a person id, so w1004 finds person 1004 on the first page that lists that
 * id. The position in the page's personIds is the row from which nameBox works out the box. An id
 * listed on a page but absent from the book's persons is passed over.
 */
function wordOf(book: GenealogyBook, wordId: string) {
  for (const p of book.pages) {
    const row = p.personIds.findIndex((id) => 'w' + id === wordId)
    const who = book.persons.find((x) => x.id === p.personIds[row])
    if (row < 0 || !who) continue
    return { id: wordId, wordContent: who.name, wordAngle: 0, ...nameBox(row, who.name), sarvGenealogyPage: { id: p.id, pageCode: p.pageCode, pageName: p.pageName } }
  }
  return undefined
}

export function registerGenealogyRoutes(router: Router, books: () => GenealogyBook[] = demoGenealogy): void {
  router.post(GENEALOGY + '/tree', ({ store, userId, fields }) => {
    const { book, refusal } = bookFor(store, userId, fields.familyName ?? '', books())
    if (refusal) return refusal
    // the focus person is one of the book's, or none
    const personId = fields.id ?? ''
    if (personId && !book.persons.some((p) => p.id === personId)) return sceneFail('族谱中没有此人')
    const root = bookTree(book)
    return root ? { code: 0, msg: root } : sceneFail('该族谱暂无人员')
  })

  router.post('/api/sarvenna/sarvGenealogyPage/list', ({ store, userId, fields }) => {
    const { book, refusal } = bookFor(store, userId, fields.familyName ?? '', books())
    if (refusal) return refusal
    const personId = fields.id ?? ''
    // Unlike the tree, an unknown person gives an empty list with code 0. A known one does not
    // narrow the list: the book's pages are all returned.
    if (personId && !book.persons.some((p) => p.id === personId)) return sceneOk({ rows: [], total: 0 })
    if ((fields.orderByColumn ?? 't.pageCode') !== 't.pageCode') return sceneFail('不支持的排序字段', 400)
    const descending = fields.isAsc === 'desc'
    // The copy is needed because sort works in place and would reorder the book's own pages.
    const rows = [...book.pages].sort((a, b) => (descending ? b.pageCode - a.pageCode : a.pageCode - b.pageCode)).map((p) => pageRow(book, p))
    return sceneOk({ rows, total: rows.length })
  })

  // a word of a book the caller may not read is answered as no word, so ids tell nothing
  router.post('/api/sarvenna/sarvGenealogyPageWord/get', ({ store, userId, fields }) => {
    const wordId = fields.id ?? ''
    for (const candidate of books()) {
      const word = wordOf(candidate, wordId)
      // A match in a book the caller may not read does not end the search. If no readable book
      // holds the word, the loop runs out into the same reply as for an unknown id.
      if (word && !bookFor(store, userId, candidate.familyName, books()).refusal) return { code: 0, msg: word }
    }
    return sceneFail(NO_WORD)
  })
}
