// Loading the tree page's data, each step after the one before: the relationship labels, the
// search list, then the tree. A failed request stops its step and the page stays as it was.
import { ref, shallowRef } from 'vue'
import { codeNumber, type TreeAddress } from './address'
import { isOk, type TreeHttp } from './treeHttp'
import { formatRows, parseDict, parseSearchRows, type DictEntry, type SearchRow, type TreeNode } from './treeRows'

export function treeBody(address: TreeAddress): { familyCode: number | null; jiatingCode?: number | null } {
  const familyCode = codeNumber(address.familyCode)
  return address.jiatingCode === undefined ? { familyCode } : { familyCode, jiatingCode: codeNumber(address.jiatingCode) }
}

/** A household code counts for the choice of paths only when it is a number other than 0. */
export function isHouseholdTree(address: TreeAddress): boolean {
  const n = codeNumber(address.jiatingCode)
  return n !== null && n !== 0
}

export function useTreeData(http: TreeHttp, address: TreeAddress) {
  const relationshipList = shallowRef<DictEntry[]>([])
  const nameList = shallowRef<SearchRow[]>([])
  const memberList = shallowRef<TreeNode[]>([])
  const noData = ref(false)
  const household = isHouseholdTree(address)
  const body = treeBody(address)

  async function load(): Promise<'drawn' | 'empty' | 'failed'> {
    try {
      const dict = await http.get('/api/system/dict/data/type/relationship')
      relationshipList.value = parseDict(dict.data)
    } catch {
      // without labels the bands stay empty
    }
    const list = await http.post(household ? '/api1/jz/tree/listJiatingTree' : '/api1/jz/tree/listFamilyTree', body)
    if (isOk(list)) nameList.value = parseSearchRows(list.rows)
    const tree = await http.post(household ? '/api1/jz/tree/treeJiatingTree' : '/api1/jz/tree/treeFamilyTree', body)
    performance.mark('tree-data')
    if (!isOk(tree)) {
      noData.value = true
      return 'failed'
    }
    memberList.value = formatRows(tree.rows, relationshipList.value)
    performance.mark('tree-formatted')
    return memberList.value.length ? 'drawn' : 'empty'
  }

  return { relationshipList, nameList, memberList, noData, load }
}
