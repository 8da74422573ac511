// The app's fixed table of pages: routes, window titles and window styles.

export const APP_NAME = 'Kelvorin'
/**
 * Used only for a route with no title at all, such as pages/tabbar/mine. An empty title counts as
 * given and does not lead here.
 */
export const DEFAULT_WINDOW_TITLE = 'Marovel'
/**
 * Written without the leading "/", as the paths in ROUTES are, whereas HOME_TAB_URL is a
 * navigation address and has one.
 */
export const ENTRY_ROUTE = 'pages/guide/firing'
/** The home tab: where a back arrow goes from a page that stands alone. */
export const HOME_TAB_URL = '/pages/tabbar/home'
/** The platform's reach-bottom distance, for routes that name none. */
export const DEFAULT_REACH_BOTTOM_DISTANCE = 50

/**
 * Optional fields carry meaning by their absence: the helpers at the end of the file supply the
 * default title, the default distance and the answer for the navigation bar, so read a route
 * through them instead of reading the field directly.
 */
export interface RouteSpec {
  /** Route without the leading "/". */
  path: string
  /** Window title; absent means the default title. */
  title?: string
  /** "default" keeps the system navigation bar with the title; pages on "custom" draw their own top bar. */
  navigationStyle?: 'custom' | 'default'
  /**
   * Set by pages/mine/raffleDetail, which also keeps the system navigation bar.
   */
  navigationBarBackgroundColor?: string
  /**
   * Overrides DEFAULT_REACH_BOTTOM_DISTANCE for one route; pages/tabbar/message, for example, uses
   * 100 instead of 50.
   */
  onReachBottomDistance?: number
  /** Drawn by the native renderer; no navigation reaches it. */
  nativeRenderer?: boolean
}

/**
 * "as const" keeps each path as a literal type, which RoutePath is built from, while "satisfies"
 * still checks every row against RouteSpec. Annotating the table as RouteSpec[] instead would
 * widen the paths to plain strings. Paths must stay unique, because the lookup map below keeps
 * only the last row of a repeated path.
 */
export const ROUTES = [
  { path: 'pages/guide/firing', title: '' },
  { path: 'pages/guide/guide', title: '' },
  { path: 'pages/tabbar/home', title: 'Kelvorin' },
  { path: 'pages/index/lottery', title: '活动' },
  { path: 'pages/index/getAuth', title: '抽奖中间页' },
  { path: 'pages/login/login', title: '登录' },
  { path: 'pages/login/inputName', title: '填写姓名' },
  { path: 'pages/login/protocol', title: '用户协议', navigationStyle: 'default' },
  { path: 'pages/login/policy', title: '隐私政策', navigationStyle: 'default' },
  { path: 'pages/components/tabbar', title: '', navigationStyle: 'default', nativeRenderer: true },
  { path: 'pages/login/findPassword', title: '找回密码' },
  { path: 'pages/login/register', title: '注册' },
  { path: 'pages/info/inheritList', title: '传承列表' },
  { path: 'pages/info/inheritDetail', title: '传承详情' },
  { path: 'pages/info/addInherit', title: '编辑传承' },
  { path: 'pages/info/remindList', title: '提醒列表' },
  { path: 'pages/info/remindDetail', title: '提醒详情' },
  { path: 'pages/info/addRemind', title: '编辑提醒' },
  { path: 'pages/info/diaryList', title: '日志列表' },
  { path: 'pages/info/editRange', title: '谁能看见' },
  { path: 'pages/info/clanMemberList', title: '成员录' },
  { path: 'pages/info/memberTalk', title: '成员聊天' },
  { path: 'pages/tabbar/message', title: '讯息', onReachBottomDistance: 100 },
  { path: 'pages/info/commonListPage' },
  { path: 'pages/info/customDetailPage' },
  { path: 'pages/tabbar/dynamicIndex', title: '动态', onReachBottomDistance: 100 },
  { path: 'pages/dynamic/dynamicPage', title: '家人主页', onReachBottomDistance: 100 },
  { path: 'pages/dynamic/messageList', title: '系统消息列表' },
  { path: 'pages/dynamic/memoir', title: '大事记' },
  { path: 'pages/dynamic/addMemoir', title: '大事记' },
  { path: 'pages/dynamic/memoirSearch', title: '' },
  { path: 'pages/dynamic/addJzLabel', title: '' },
  { path: 'pages/dynamic/album', title: '相册' },
  { path: 'pages/dynamic/newAlbum', title: '新建相册' },
  { path: 'pages/dynamic/albumDetail', title: '' },
  { path: 'pages/dynamic/pray', title: '祝愿' },
  { path: 'pages/dynamic/remembrance', title: '思念' },
  { path: 'pages/tabbar/mine' },
  { path: 'pages/tree/familyTreeList', title: '我的族谱' },
  { path: 'pages/tree/clanList', title: '家族列表' },
  { path: 'pages/tree/familyList', title: '家庭列表' },
  { path: 'pages/tree/familyInfo', title: '' },
  { path: 'pages/tree/familyTree', title: '家谱树', navigationStyle: 'default' },
  { path: 'pages/tree/memberInfo', title: '成员信息' },
  { path: 'pages/tree/editEvent', title: '编辑事件' },
  { path: 'pages/tree/download', title: '', navigationStyle: 'default' },
  { path: 'pages/member/clanInfo', title: '' },
  { path: 'pages/member/addClan', title: '添加家族' },
  { path: 'pages/member/addFamily', title: '添加家庭' },
  { path: 'pages/member/addPart', title: '' },
  { path: 'pages/member/addCode', title: '邀请加入' },
  { path: 'pages/member/addClanHall', title: '添加祠堂' },
  { path: 'pages/member/teamList', title: '家族里的家庭列表' },
  { path: 'pages/member/treeList', title: '家庭的家谱成员' },
  { path: 'pages/member/checkInvite', title: '查看邀请' },
  { path: 'pages/member/joinClan', title: '加入家族' },
  { path: 'pages/mine/personalHomepage', title: '个人主页' },
  { path: 'pages/mine/userInfoEdit', title: '个人信息编辑' },
  { path: 'pages/mine/account', title: '' },
  { path: 'pages/mine/resetPassword', title: '重置密码' },
  { path: 'pages/mine/aboutus', title: '关于我们' },
  { path: 'pages/mine/logoff', title: '注销账户' },
  { path: 'pages/mine/raffle', title: '签到' },
  { path: 'pages/mine/raffleDetail', title: '家币明细', navigationStyle: 'default', navigationBarBackgroundColor: '#fff' },
  { path: 'pages/mine/distribution', title: '分销' },
  { path: 'pages/mine/distributionDetail', title: '分销详情' },
  { path: 'pages/mine/feedback', title: '意见反馈' },] as const satisfies readonly RouteSpec[]

/**
 * A union of the exact paths in the table, so adding or removing a row changes the type and a
 * mistyped route fails to compile.
 */
export type RoutePath = (typeof ROUTES)[number]['path']

/**
 * Built once when the module loads. The keys are typed as plain strings so that paths from
 * outside, such as one read from the address, can be looked up.
 */
const byPath = new Map<string, RouteSpec>(ROUTES.map((r) => [r.path, r]))

/**
 * Returns undefined for a path not in the table; the address bar relies on that to ignore a hash
 * that names no page.
 */
export function findRoute(path: string): RouteSpec | undefined {
  // Strips one leading "/", so "/pages/tabbar/home" and "pages/tabbar/home" find the same row. A
  // query is not removed: "pages/tabbar/home?a=1" finds nothing, so parse the address first.
  return byPath.get(path.replace(/^\//, ''))
}

/**
 * May return an empty string, for example for pages/guide/firing; the address bar then puts the
 * app's name in the window title.
 */
export function windowTitle(route: RouteSpec): string {
  // Uses ?? and not ||, because || would turn a deliberately empty title into the default one.
  return route.title ?? DEFAULT_WINDOW_TITLE
}

/**
 * A route without a navigationStyle gives false, the same as "custom", so the system bar has to be
 * asked for explicitly, as pages/login/policy does.
 */
export function showsSystemNavigationBar(route: RouteSpec): boolean {
  return route.navigationStyle === 'default'
}

export function reachBottomDistance(route: RouteSpec): number {
  // Only an absent distance takes the default; an explicit 0 would be kept.
  return route.onReachBottomDistance ?? DEFAULT_REACH_BOTTOM_DISTANCE
}
