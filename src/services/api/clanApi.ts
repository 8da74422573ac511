// Clan services: clans, households, joining by code, administrators and removals, genealogy
// members and their life events, ancestral halls, trees, the relationship dictionary.
import { request } from '../request'
import type { RowsPage, ServiceReply } from '../reply'
import { body, byId, byIds, jsonDelete, namedQuery, none, query } from './callSpec'
import { buildTable, namedQueryText } from './factory'
import type {
  AdministeredGroups,
  AncestralHall,
  Clan,
  Created,
  DictData,
  GenealogyMember,
  Household,
  InvitationDetail,
  ReceivedInvitation,
  RegisteredMember,
  TreeListRow,
  User,
} from './records'
import type {
  ClanListQuery,
  ClanMemberRef,
  HouseholdListQuery,
  HouseholdMemberRef,
  InvitationCodeBody,
  InvitationDetailQuery,
  InvitationOpened,
  UserQuery,
} from './requests'

/** The reply of joining by code: 2 a clan, otherwise a household. */
export type JoinReply = ServiceReply & { jiatingOrFamilyCode?: number; familyInfo?: Clan; jiatingInfo?: Household }

/**
 * The received-invitation page's two calls have no path in the catalogue; they sit beside the
 * received-invitation list under /api1/user/invitation/, POST with a JSON body.
 */
export const INVITATION_DETAIL_PATH = '/api1/user/invitation/invitationDetail'
/**
 * Must stay above the rows, which read it while the module loads; a const read before its
 * declaration throws, and the whole module would fail to import. The row addInvitation takes its
 * path from here, so a change of address is made in this one place and reaches both the table and
 * the catalogue built from the rows.
 */
export const INVITATION_OPENED_PATH = '/api1/user/invitation/addInvitation'

/**
 * The form of a call can't be told from its name, so check the row: deleteClanManager is a DELETE
 * with a JSON body, deleteJiatingManager a POST with a body, and deleteMember puts the id in the
 * path, so id 12 means /api1/jz/tree/12. Some rows share a path and differ only in method, such as
 * addClan (POST) and updateClan (PUT). The shape word, such as 'rows', is not checked against the
 * reply type by the compiler, so change both together. Rows without an explicit reply type answer
 * a plain ServiceReply.
 */
export const clanApiRows = {
  getFamilyNames: none<RowsPage<Clan>>('GET', '/api1/circleFriends/familyNames', 'rows'),
  listAllFamily: body<HouseholdListQuery | undefined, RowsPage<Household>>('POST', '/api/family/name/userJiatingList', 'rows'),
  getMyAdminFamilyList: none<ServiceReply<AdministeredGroups>>('GET', '/api1/member/adminList'),
  listAllClan: body<ClanListQuery, RowsPage<Clan>>('POST', '/api/family/name/list', 'rows'),
  getUserInfo: query<UserQuery | undefined, ServiceReply<User>>('/api1/user/getInfo'),
  myInvitationList: body<object | undefined, RowsPage<ReceivedInvitation>>('POST', '/api1/user/invitation/myJiatingInvitationList', 'rows'),
  userAddFamilyCode: body<InvitationCodeBody, JoinReply>('POST', '/api1/user/userAddFamilyByInvitationCode'),
  getClanInfo: byId<ServiceReply<Clan>>('GET', '/api/family/name/'),
  addClan: body<object, ServiceReply<Created>>('POST', '/api1/family/name'),
  updateClan: body<object, ServiceReply<Clan>>('PUT', '/api1/family/name'),
  addClanManager: body<ClanMemberRef>('POST', '/api1/family/name/addFamilyManager'),
  deleteClanManager: jsonDelete<ClanMemberRef>('/api1/family/name/deleteFamilyManager'),
  kickOutMember: jsonDelete<ClanMemberRef>('/api1/family/name/kickOutMember'),
  getFamilyInfo: byId<ServiceReply<Household>>('GET', '/api1/family/get/'),
  editFamily: body<object, ServiceReply<Created>>('PUT', '/api1/family'),
  addChildJiating: body<object, ServiceReply<Created>>('POST', '/api1/jz/tree/addChildJiating'),
  getJiatingTreeChildrenNum: body<object, ServiceReply<{ copyNum?: number }>>('POST', '/api1/jz/tree/getJiatingTreeChildrenNum'),
  RemoveFamily: byId('DELETE', '/api1/family/removeFamily/'),
  addJiatingManager: body<HouseholdMemberRef>('POST', '/api1/family/addJiatingManager'),
  deleteJiatingManager: body<HouseholdMemberRef>('POST', '/api1/family/deleteJiatingManager'),
  jiatingKickOutMember: jsonDelete<HouseholdMemberRef>('/api1/family/kickOutMember'),
  queryJzTreeList: body<object, RowsPage<TreeListRow>>('POST', '/api1/jz/tree/queryJzTreeList', 'rows'),
  postMemberList: body<object, RowsPage<GenealogyMember>>('POST', '/api1/member/noPageList', 'rows'),
  postMemberRel: body<object, RowsPage<GenealogyMember>>('POST', '/api1/member/relationList', 'rows'),
  getMember: byId<ServiceReply<GenealogyMember>>('GET', '/api1/member/'),
  addMember: body<object>('POST', '/api1/jz/tree/addMember'),
  editMember: body<object>('PUT', '/api1/jz/tree/editMember'),
  deleteMember: byId('DELETE', '/api1/jz/tree/'),
  queryRelationship: body<object, RowsPage<DictData>>('POST', '/api1/member/queryRelationship', 'rows'),
  queryEditMemberAuth: body<object, ServiceReply<{ edit?: boolean }>>('POST', '/api1/jz/tree/queryEditMemberAuth'),
  getSmsCode: namedQuery('/api1/jz/tree/sms/code'),
  memberEventList: body<object, RowsPage<unknown>>('POST', '/api1/jz/memberEvent/list', 'rows'),
  getMemberEvent: byId<ServiceReply<unknown>>('GET', '/api1/jz/memberEvent/'),
  addMemberEvent: body<object, ServiceReply<Created>>('POST', '/api1/jz/memberEvent'),
  editMemberEvent: body<object, ServiceReply<Created>>('PUT', '/api1/jz/memberEvent'),
  deleteMemberEvent: byId('DELETE', '/api1/jz/memberEvent/'),
  getAncestralHall: byId<ServiceReply<AncestralHall>>('GET', '/api/ancestralHall/'),
  addAncestralHall: body<object>('POST', '/api1/ancestralHall'),
  editAncestralHall: body<object>('PUT', '/api1/ancestralHall'),
  getDicttype: byId<ServiceReply<DictData[]>>('GET', '/system/dict/data/type/'),
  deleteFile: byIds('DELETE', '/api/zrFile/'),
  // no page calls these three
  AncestralHallList: body<object, RowsPage<AncestralHall>>('POST', '/api/ancestralHall/list', 'rows'),
  getJiatingManager: byId<ServiceReply<RegisteredMember[]>>('GET', '/api1/family/getJiatingManager/'),
  getJiatingUser: byId<ServiceReply<RegisteredMember[]>>('GET', '/api1/family/getJiatingUser/'),
  // the received-invitation page's calls (paths chosen above)
  getInvitationDetail: body<InvitationDetailQuery, ServiceReply<InvitationDetail>>('POST', INVITATION_DETAIL_PATH),
  addInvitation: body<InvitationOpened>('POST', INVITATION_OPENED_PATH),
} as const

/**
 * The spread comes first so that the handwritten getSmsCode wins over anything the built table
 * holds under that name; the other way round, the later spread could replace it. It takes the
 * phone as a plain string and writes it into the address itself, which is why its row has the form
 * namedQuery. The path is read from the row, so the catalogue and the real call agree on it, but
 * the method GET is written again here and would not follow a change in the row. A further
 * namedQuery row needs its own function here too.
 */
export const $clanApi = {
  ...buildTable('$clanApi', clanApiRows),
  /** The SMS invitation of a genealogy member; code 500 is the failure. */
  getSmsCode: (phone: string): Promise<ServiceReply> =>
    request({ url: `${clanApiRows.getSmsCode.path}?${namedQueryText([['phone', phone]])}`, method: 'GET' }),
}
