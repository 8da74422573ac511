// The current member of the tree page and what acts on it: rights, relatives, additions,
// deletion and details. Replies for a member other than the current one are dropped.
import { computed, ref, shallowRef } from 'vue'
import { isOk, type Reply, type TreeHttp } from './treeHttp'
import type { MemberRecord } from './treeRows'
import { submitLock } from './submitLock'
import { isListedCode, mayCreateHousehold, parseSlots, placeholderOf, sexOfCode, slotWordOf, type RelativeSlot } from './relativeSlots'

export type Notify = (text: string, kind?: 'warning' | 'error' | 'success', ms?: number) => void

export interface GrowTreeDeps {
  http: TreeHttp
  familyCode: string
  notify: Notify
  /** The tree changed and the overlay closed: the host loads a fresh tree page. */
  reloadHost: () => void
  reloadPage: () => void
}

export function useGrowTree(deps: GrowTreeDeps) {
  const member = shallowRef<MemberRecord | undefined>()
  const editRight = ref(false)
  const deleteRight = ref(false)
  const slots = shallowRef<RelativeSlot[]>([])
  const overlayShown = ref(false)
  const changed = ref(false)
  const added = ref(new Map<string, string>())
  const hintNames = ref<string[]>([])
  const hintWord = ref('')
  const input = ref<{ code: string; placeholder: string } | undefined>()
  const typed = ref('')
  let ticket = 0

  const current = () => ticket
  const householdShown = computed(() => (member.value ? mayCreateHousehold({ ...member.value, editRight: editRight.value }) : false))

  function relatives(id: string, asked: number): void {
    deps.http
      .post('/api1/jz/tree/queryRelationship', { relationId: id })
      .then((r) => {
        if (asked !== current() || !isOk(r)) return
        slots.value = parseSlots(r.rows)
        overlayShown.value = true
      })
      .catch(() => undefined)
  }

  /** A tap on a card half: this person becomes the current member; in the normal mode the rights
   *  and relatives are asked side by side. */
  function choose(m: MemberRecord, selecting: boolean): void {
    const asked = ++ticket
    member.value = m
    editRight.value = false
    deleteRight.value = false
    if (selecting) return
    const granted = (r: Reply<Record<string, unknown>>, key: string) => isOk(r) && r.data?.[key] === true
    deps.http
      .post<Record<string, unknown>>('/api1/jz/tree/removeTreeMemberAuth', { deleteId: m.deleteId })
      .then((r) => asked === current() && (deleteRight.value = granted(r, 'delete')))
      .catch(() => undefined)
    deps.http
      .post<Record<string, unknown>>('/api1/jz/tree/queryEditMemberAuth', { relationId: m.id })
      .then((r) => asked === current() && (editRight.value = granted(r, 'edit')))
      .catch(() => undefined)
    relatives(m.id, asked)
  }

  /** The guide's way in: the root's relatives without its rights. */
  function openForRoot(m: MemberRecord): void {
    const asked = ++ticket
    member.value = m
    editRight.value = false
    deleteRight.value = false
    relatives(m.id, asked)
  }

  function openInput(code: string, names: readonly string[]): void {
    hintNames.value = [...names]
    hintWord.value = names.length ? slotWordOf(code) : ''
    input.value = { code, placeholder: placeholderOf(code) }
    typed.value = ''
  }

  // Enter pressed again while the reply is out adds nothing; so does a second "确 定"
  const adding = submitLock()
  const removing = submitLock()

  function add(): Promise<void> {
    return adding.run(addNow)
  }

  async function addNow(): Promise<void> {
    const m = member.value
    const slot = input.value
    if (!m || !slot) return
    const name = typed.value.trim()
    if (!name) {
      deps.notify('请输入姓名')
      return
    }
    const r = await deps.http.post('/api1/jz/tree/addMember', { relationship: slot.code, familyCode: deps.familyCode, relationId: m.id, familyId: m.familyId, name, sex: sexOfCode(slot.code) })
    if (!isOk(r)) {
      deps.notify(r.msg ?? '')
      return
    }
    changed.value = true
    input.value = undefined
    typed.value = ''
    added.value = new Map(added.value).set(slot.code, name)
    if (isListedCode(slot.code)) hintNames.value = [...hintNames.value, name]
    relatives(m.id, current())
  }

  function closeOverlay(): void {
    hintNames.value = []
    overlayShown.value = false
    input.value = undefined
    if (changed.value) deps.reloadHost()
  }

  /** True when the page reloads, false on a refusal, undefined while a delete is still out. */
  function remove(): Promise<boolean | undefined> {
    return removing.run(removeNow)
  }

  async function removeNow(): Promise<boolean> {
    const id = member.value?.deleteId
    // nothing to send without the id of the person
    if (!id) return false
    const r = await deps.http.remove('/api1/jz/tree/removeTreeMember/' + encodeURIComponent(id))
    if (isOk(r)) {
      // the page loads again: nothing more to send from this one
      removing.hold()
      deps.reloadPage()
      return true
    }
    deps.notify(r.msg ?? '删除失败')
    return false
  }

  async function details(memberId: string): Promise<Record<string, unknown> | undefined> {
    const r = await deps.http.get<Record<string, unknown>>('/api1/member/' + encodeURIComponent(memberId), true)
    if (Number(r.code) === 500) {
      deps.notify(r.msg ?? '')
      return undefined
    }
    return typeof r.data === 'object' && r.data !== null ? r.data : {}
  }

  return {
    member,
    editRight,
    deleteRight,
    slots,
    overlayShown,
    changed,
    added,
    hintNames,
    hintWord,
    input,
    typed,
    householdShown,
    choose,
    openForRoot,
    openInput,
    add,
    closeOverlay,
    remove,
    details,
  }
}
