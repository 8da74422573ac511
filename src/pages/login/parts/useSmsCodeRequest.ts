// The SMS code request of the sign-in, password and register pages: the number's two checks,
// the 60-second countdown started before the call, and the reply's uuid kept for the code.
import { $userApi } from '@/app/properties'
import { showToast } from '@/platform/feedback'
import { pushClientId } from '@/platform/device'
import { isOk, replyMessage } from '@/services/reply'
import { checkCodeRequest } from './signInChecks'
import { useResendCountdown } from './useResendCountdown'

export function useSmsCodeRequest(phone: () => string, keepUuid: (uuid: string) => void) {
  const { running, secondsLeft, start } = useResendCountdown()

  async function request(): Promise<void> {
    const number = phone()
    const check = checkCodeRequest(number)
    if (!check.ok) {
      void showToast({ title: check.text, icon: check.icon })
      return
    }
    start()
    const reply = await $userApi.getVerifyCode(number, pushClientId()).catch(() => undefined)
    if (!reply) return
    if (typeof reply.uuid === 'string' && reply.uuid) keepUuid(reply.uuid)
    if (!isOk(reply) && replyMessage(reply)) void showToast({ title: replyMessage(reply), icon: 'none', mask: true })
  }

  return { running, secondsLeft, request }
}
