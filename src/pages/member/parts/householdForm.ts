// The household form's record, for a household founded from the tree or one being edited, and
// its checks.
import type { RouteQuery } from '@/platform/router/query'
import { isMainlandMobile } from '@/common/phone'

export interface HouseholdForm {
  jiatingName: string
  desc: string
  fatherMemberId: string | null
  memberName: string
  isAlive: string | null
  myselfCanCreateSonJiating: string | null
  copySource?: string
  copyOrNotMember?: 0 | 1
  familyCode: string | number | null
  phone: string | null
  code: string | null
  uuid: string | null
  id?: number | string
}

export function createForm(query: RouteQuery, familyCode: string | number | null): HouseholdForm {
  const name = query.name ?? ''
  return {
    jiatingName: name + '之家',
    desc: '',
    fatherMemberId: query.fatherMemberId ?? null,
    memberName: name,
    isAlive: query.isAlive ?? null,
    myselfCanCreateSonJiating: query.myselfCanCreateSonJiating ?? null,
    copySource: query.copySource ?? '1',
    copyOrNotMember: query.copyOrNotMember === 'true' ? 1 : 0,
    familyCode,
    phone: null,
    code: null,
    uuid: null,
  }
}

export function editForm(household: Record<string, unknown>, familyCode: string | number | null): HouseholdForm {
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  return {
    jiatingName: text(household.jiatingName),
    desc: text(household.desc),
    fatherMemberId: null,
    memberName: text(household.createBy),
    isAlive: null,
    myselfCanCreateSonJiating: null,
    familyCode,
    phone: null,
    code: null,
    uuid: null,
    id: household.id as number | string,
  }
}

/** A living member founds a household with a creator's phone, unless he may found his own. */
export const asksPhone = (f: Pick<HouseholdForm, 'isAlive' | 'myselfCanCreateSonJiating'>): boolean => f.isAlive === '1' && f.myselfCanCreateSonJiating !== '1'

export function nameProblem(name: string): string | undefined {
  const n = [...name.trim()].length
  if (n === 0) return '家庭名称不能为空'
  if (n < 2 || n > 10) return '家庭名称应该2到10个汉字之间'
  return undefined
}

export function phoneProblem(phone: string): { text: string; icon: 'error' | 'none' } | undefined {
  if (!phone) return { text: '请输入手机号', icon: 'error' }
  if (!isMainlandMobile(phone)) return { text: '请输入正确的手机号', icon: 'none' }
  return undefined
}

/** What the save sends: phone, code and uuid only when the form asks for a phone. */
export function formToSend(f: HouseholdForm, phone: string, code: string, uuid: string): HouseholdForm {
  if (f.id !== undefined || !asksPhone(f)) return { ...f, phone: null, code: null, uuid: null }
  return { ...f, phone, code: code || null, uuid: uuid || null }
}
