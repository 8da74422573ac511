// What a join by code leads to: the welcome toast and the list the app restarts on.
import { isRecord } from '@/common/isRecord'
import { replyMessage } from '@/services/reply'

export const JOIN_RESTART_MS = 2000

export type JoinOutcome = { ok: true; welcome: string; restartUrl: string } | { ok: false; msg: string }

const nameOf = (v: unknown, field: string): string => (isRecord(v) && typeof v[field] === 'string' ? v[field] : '')

export function joinOutcome(reply: unknown): JoinOutcome {
  if (!isRecord(reply) || reply.code !== 200) return { ok: false, msg: replyMessage(reply) }
  const clan = Number(reply.jiatingOrFamilyCode) === 2
  const name = clan ? nameOf(reply.familyInfo, 'familyName') : nameOf(reply.jiatingInfo, 'jiatingName')
  const welcome = name ? '欢迎您加入' + name : replyMessage(reply) || '加入成功'
  return { ok: true, welcome, restartUrl: clan ? '/pages/tree/clanList' : '/pages/tree/familyList' }
}
