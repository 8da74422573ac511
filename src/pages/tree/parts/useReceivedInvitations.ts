// The received invitations of one kind that a list page shows: loaded on each show, the reply's
// message in a toast when it is refused.
import { ref } from 'vue'
import { $clanApi } from '@/app/properties'
import { openInvitations, parseInvitation, rowsOf, type ReceivedInvitation } from '@/common/clans'
import { showToast } from '@/platform/feedback'
import { isOk, replyMessage } from '@/services/reply'

export function useReceivedInvitations(kind: 1 | 2) {
  const invitations = ref<ReceivedInvitation[]>([])

  async function load(): Promise<void> {
    const reply = await $clanApi.myInvitationList()
    if (!isOk(reply)) {
      const msg = replyMessage(reply)
      if (msg) void showToast({ title: msg, icon: 'none' })
      return
    }
    invitations.value = openInvitations(rowsOf(reply, parseInvitation) ?? [], kind)
  }

  return { invitations, load }
}
