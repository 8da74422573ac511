// The user's own services: sign-in, profile, password and SMS codes, check-in and reward tasks,
// referral counters, the households of a clan.
import { request } from '../request'
import type { RecordsPage, RowsPage, ServiceReply } from '../reply'
import { body, byId, namedQuery, none, query } from './callSpec'
import { buildTable, idSegment, namedQueryText, refuse } from './factory'
import type { ActionTask, Household, Id, OtherUserProfile, PointRecord, SignInData, User } from './records'
import type { CidUpdate, CloseAccount, CodeSignIn, OneKeySignIn, PasswordSignIn, SetPassword, UserQuery } from './requests'

/**
 * Holds the rows for sign-in, profile, check-in, reward-task and referral calls, and builds
 * $userApi from them. Most become functions through buildTable, but the two namedQuery rows,
 * getVerifyCode and myFamilyList, are skipped by it and serve only as the source of the path for
 * the handwritten functions below. A new namedQuery row therefore needs its own function there, or
 * $userApi will lack it. Both handwritten functions encode their values before building the URL;
 * only myFamilyList refuses a missing one.
 */
export const userApiRows = {
  phoneLogin: body<PasswordSignIn, ServiceReply<SignInData>>('POST', '/api/login'),
  codeLogin: body<CodeSignIn, ServiceReply<SignInData>>('POST', '/api/login/loginByCode'),
  yijianLogin: body<OneKeySignIn, ServiceReply<SignInData>>('POST', '/api/login/oneKeyLogin'),
  register: body<{ userName: string; phone: string; code: string; uuid: string; password: string }, ServiceReply<SignInData>>('POST', '/api/login/register'),
  logout: none('POST', '/logout'),
  getUserInfo: query<UserQuery | undefined, ServiceReply<User>>('/api1/user/getInfo'),
  getOtherInfo: byId<ServiceReply<OtherUserProfile>>('GET', '/api1/user/getInfo/'),
  editUser: body('PUT', '/api1/user'),
  updateUserInfo: body<object, ServiceReply<User>>('POST', '/api1/user/editSex'),
  getUserPermission: none<ServiceReply<{ isFamilyCreator?: unknown; isJiatingCreator?: unknown }>>('POST', '/api1/user/getUserPermission'),
  logoutUser: body<CloseAccount>('POST', '/api1/user/logoutUser'),
  setPwd: body<SetPassword>('POST', '/api1/user/setPwd'),
  getVerifyCode: namedQuery('/api/user/wechat/sms/code'),
  updateCid: body<CidUpdate>('POST', '/api/user/updateCid'),
  signinInfo: none('POST', '/api1/jz/actionTask/signinInfo'),
  signin: none('POST', '/api1/jz/actionTask/signin'),
  taskRecordProgress: none('POST', '/api1/jz/actionTask/taskRecordProgress'),
  actionTaskList: body<object, RecordsPage<ActionTask>>('POST', '/api1/jz/actionTask/list', 'records'),
  actionTaskStart: byId('POST', '/api1/jz/actionTask/start/'),
  actionTaskFinish: byId('POST', '/api1/jz/actionTask/finish/'),
  signRemind: body<{ signinRemind: 1 | 2 }>('POST', '/api1/user/updateSignRemindSwitch'),
  pointList: body<object, RecordsPage<PointRecord>>('POST', '/api1/jz/actionTask/pointList', 'records'),
  getQrcode: body('POST', '/api1/promoterRecord/invited/qrcode'),
  getInvitedPage: body<object, RecordsPage<unknown>>('POST', '/api1/promoterRecord/invited/page', 'records'),
  getInvitedPersonal: body('POST', '/api1/promoterRecord/invited/personalStatistics'),
  getInvitedDetail: body('POST', '/api1/promoterRecord/invited/statisticsDetail'),
  getActiveDetail: body('POST', '/api1/promoterRecord/invited/statisticsActiveDetail'),
  myFamilyList: namedQuery('/api1/family/myUserFamilyList', 'rows'),
  addByFamilyCode: body<{ familyCode: Id; startRelationshipName: string; startRelationshipSex: string | number }>(
    'POST',
    '/api1/family/name/addByFamilyCode',
  ),
  // no page calls these four
  userlogin: body('POST', '/api1/userlogin'),
  updatePwd: body('POST', '/api1/user/updatePwd'),
  findPwd: body('POST', '/api/user/retrieve'),
  actionTaskDetails: byId('GET', '/api1/jz/actionTask/'),
} as const

/**
 * The uuid sits at the top level of the reply, not in `data`. Without this type it would read as
 * unknown through ServiceReply's index signature. CodeSignIn and SetPassword require a string
 * uuid, so check that it is present first.
 */
export type SmsCodeReply = ServiceReply & { uuid?: string }

/**
 * Spreads the built functions and adds the two that buildTable leaves out. For phone "123" and no
 * cid, getVerifyCode requests ?phone=123&cid=, keeping both parameter names in the URL.
 */
export const $userApi = {
  ...buildTable('$userApi', userApiRows),
  /** The SMS code for a number; `cid` is the phone's push client id, sent empty when absent. */
  getVerifyCode: (phone: string, cid?: string | null): Promise<SmsCodeReply> =>
    request<SmsCodeReply>({
      url: `${userApiRows.getVerifyCode.path}?${namedQueryText([['phone', phone], ['cid', cid]])}`,
      method: 'GET',
    }),
  /** The households of a clan. */
  myFamilyList: (familyCode: Id): Promise<RowsPage<Household>> => {
    // Applies the same check as path ids: " 12 " is trimmed to "12", while null, an empty text or
    // the text "undefined" fails.
    const seg = idSegment(familyCode)
    // Returns a rejected promise instead of throwing, so callers handle a refusal the way they
    // handle a failed request. The early return also narrows seg, which makes seg.text available
    // below.
    if (!seg.ok) return refuse('$userApi.myFamilyList', seg.reason)
    // seg.text is already encoded; encoding it again would turn %2F into %252F. The households
    // arrive in the reply's top-level `rows`.
    return request<RowsPage<Household>>({ url: `${userApiRows.myFamilyList.path}?familyCode=${seg.text}`, method: 'GET' })
  },
}
