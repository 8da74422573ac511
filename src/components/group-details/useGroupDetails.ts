// What clan and household details share: the member lists and search, manage mode, and the
// make, unmake and remove calls with their confirmation and toasts.
import { ref, watch } from 'vue'
import { ownEntry, searchMembers, type RegisteredMember } from '@/common/clans'
import { showModal, showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/router/pageStack'
import { buildUrl } from '@/platform/router/query'
import { isOk, replyMessage } from '@/services/reply'
import type { MemberAction } from './MemberRoster.vue'

export interface GroupCalls {
  /** The group's name in the removal question. */
  groupName(): string
  call(action: MemberAction, userId: number): Promise<unknown>
  /** Loads the detail again after a change. */
  reload(): Promise<void>
  /** How long a refusal's message shows. */
  failureMs: number
}

export function useGroupDetails(calls: GroupCalls) {
  const fullList = ref<RegisteredMember[]>([])
  const shown = ref<RegisteredMember[]>([])
  const viewer = ref<RegisteredMember>()
  const search = ref('')
  const manage = ref(false)

  watch(search, (text) => {
    shown.value = searchMembers(fullList.value, text)
  })

  /** A loaded member list: full and shown again, the viewer's own entry found. */
  function setMembers(list: RegisteredMember[] | undefined, userId: number | undefined): void {
    if (!list || list.length === 0) return
    fullList.value = list
    shown.value = list
    viewer.value = ownEntry(list, userId)
  }

  async function act(action: MemberAction, member: RegisteredMember): Promise<void> {
    if (action === 'remove') {
      const answer = await showModal({ title: '温馨提示', content: '是否将' + (member.userName ?? '') + '踢出' + calls.groupName() })
      if (!answer.confirm) return
    }
    const reply = await calls.call(action, member.id)
    if (!isOk(reply)) {
      const msg = replyMessage(reply)
      if (msg) void showToast({ title: msg, icon: 'none', duration: calls.failureMs })
      return
    }
    void showToast({ title: action === 'remove' ? replyMessage(reply) : '设置成功', icon: 'success', duration: 3000 })
    await calls.reload()
  }

  return {
    fullList,
    shown,
    viewer,
    search,
    manage,
    setMembers,
    act: (a: MemberAction, m: RegisteredMember) => void act(a, m).catch(() => undefined),
    openMember: (m: RegisteredMember) => openPage(buildUrl('pages/mine/personalHomepage', { userId: m.id })),
    care: (m: RegisteredMember) => openPage(buildUrl('pages/info/memberTalk', { memberId: m.id, memberName: m.userName, memberAvatarUrl: m.avatar })),
  }
}

export type GroupDetails = ReturnType<typeof useGroupDetails>

export function openPage(url: string): void {
  navigateTo(url).catch(() => undefined)
}

/** A refused detail load: its message, when it has one. */
export function toastRefusal(reply: unknown): void {
  const msg = replyMessage(reply)
  if (msg) void showToast({ title: msg, icon: 'none', duration: 2000 })
}
