// Every fixed picture the app and its pages take from the picture root ($imgUrl + path), and
// the demo family's own pictures. The drawings in scripts/pictures/ make one file for each;
// the stand-in serves them from this folder.

/** Pictures the screens name by a fixed path. */
export const FIXED_PICTURES: readonly string[] = [
  // sign-in, tab bar, guide
  '/static/img/login.png',
  '/static/nav_back.png',
  '/static/img/tabbar/home.png',
  '/static/img/tabbar/home_s.png',
  '/static/img/tabbar/tab2.png',
  '/static/img/tabbar/tab2_s.png',
  '/static/img/tabbar/icon-add.png',
  '/static/img/tabbar/find.png',
  '/static/img/tabbar/find_s.png',
  '/static/img/tabbar/mine.png',
  '/static/img/tabbar/mine_s.png',
  '/static/demo/guide1.jpg',
  '/static/demo/guide2.jpg',
  '/static/demo/guide3.jpg',
  '/static/demo/guide4.jpg',
  '/static/verify/3.jpg',
  '/static/verify/4.jpg',
  '/static/verify/5.jpg',
  '/static/verify/6.jpg',
  '/static/verify/7.jpg',
  // browse task
  '/static/newimg/activity/red-bag.gif',
  // clans and households
  '/static/newimg/clan/Invitation.png',
  '/static/newimg/clan/add.png',
  '/static/newimg/clan/avatar.png',
  '/static/newimg/clan/clan-family.png',
  '/static/newimg/clan/clan-invite.png',
  '/static/newimg/clan/clan-tree.png',
  '/static/newimg/clan/edit.png',
  '/static/newimg/clan/empty.png',
  '/static/newimg/clan/existing.png',
  '/static/newimg/clan/memoir-bg.png',
  '/static/newimg/clan/settings.png',
  '/static/newimg/clan/settings-red.png',
  '/static/newimg/clan/share-bg.jpg',
  // blessing and remembrance walls
  '/static/newimg/clan/qifu-bg.png',
  '/static/newimg/clan/qifu.png',
  '/static/newimg/clan/qifu1.png',
  '/static/newimg/clan/qifu2.png',
  '/static/newimg/clan/qifu3.png',
  '/static/newimg/clan/zhuisi-bg.png',
  '/static/newimg/clan/zhuisi.png',
  '/static/newimg/clan/zhuisi1.png',
  '/static/newimg/clan/zhuisi2.png',
  '/static/newimg/clan/zhuisi3.png',
  // shared icons and empty states
  '/static/newimg/common/blank-comment.png',
  '/static/newimg/common/default-avatar.png',
  '/static/newimg/common/diary-blank-list.png',
  '/static/newimg/common/greet-blank-list.png',
  '/static/newimg/common/remind-blank-list.png',
  '/static/newimg/common/remind-decoration.png',
  '/static/newimg/common/icon-add.png',
  '/static/newimg/common/icon-audio.png',
  '/static/newimg/common/icon-calendar.png',
  '/static/newimg/common/icon-clock.png',
  '/static/newimg/common/icon-close.png',
  '/static/newimg/common/icon-edit.png',
  '/static/newimg/common/icon-editUser.png',
  '/static/newimg/common/icon-fresh.png',
  '/static/newimg/common/icon-pause.png',
  '/static/newimg/common/icon-play.png',
  '/static/newimg/common/icon-top.png',
  '/static/newimg/common/icon_DZ.png',
  '/static/newimg/common/icon_selected_DZ.png',
  '/static/newimg/common/icon_PL.png',
  '/static/newimg/common/red-pag.png',
  '/static/newimg/common/top-bg.png',
  // members and the tree
  '/static/newimg/family/albuming.png',
  '/static/newimg/family/family-menber.png',
  '/static/newimg/family/man.png',
  '/static/newimg/family/women.png',
  '/static/newimg/family/man-ash.png',
  '/static/newimg/family/women-ash.png',
  // home, discover and lists
  '/static/newimg/index/blank-list.png',
  '/static/newimg/index/icon_SW.png',
  '/static/newimg/index/msg-detail.png',
  '/static/newimg/index/msgbanner.png',
  '/static/newimg/index/tree.png',
  // quick-add menu
  '/static/newimg/newindex/icon-album.png',
  '/static/newimg/newindex/icon-diary.png',
  '/static/newimg/newindex/icon-event.png',
  '/static/newimg/newindex/icon-inherit.png',
  '/static/newimg/newindex/icon-remind.png',
  // mine, check-in and referral
  '/static/newimg/mine/01.png',
  '/static/newimg/mine/05.png',
  '/static/newimg/mine/06.png',
  '/static/newimg/mine/icon_course.png',
  '/static/newimg/mine/icon-faq.png',
  '/static/newimg/mine/choujiang.png',
  '/static/newimg/mine/coin.png',
  '/static/newimg/mine/doubt.png',
  '/static/newimg/mine/fx-bg.png',
  '/static/newimg/mine/jbmx.png',
  '/static/newimg/mine/qiandao-bg.png',
  '/static/newimg/mine/qr-fz.png',
  '/static/newimg/mine/qr-xz.png',
  '/static/newimg/mine/ren.png',
]

/** Pictures the app itself names beyond the screens' own. */
export const APP_PICTURES: readonly string[] = [
  // a content picture that cannot be drawn
  '/static/newimg/common/default-picture.png',
]

/** Reminder categories of the demo family: each base name has a picture and its "-un" form. */
export const REMIND_CATEGORY_NAMES = ['icon-all', 'icon-birthday', 'icon-death', 'icon-remember', 'icon-festival', 'icon-other', 'icon-more'] as const

/** Care templates of the demo family: each has a large picture and a "-mini" one. */
export const CARE_PICTURE_NAMES = ['warm', 'meal', 'miss', 'festival', 'birthday'] as const

/** Pictures the demo family's records point at. */
export const DEMO_PICTURES: readonly string[] = [
  ...REMIND_CATEGORY_NAMES.flatMap((n) => [`/static/newimg/remind/${n}.png`, `/static/newimg/remind/${n}-un.png`]),
  ...CARE_PICTURE_NAMES.flatMap((n) => [`/static/newimg/care/${n}.png`, `/static/newimg/care/${n}-mini.png`]),
  '/static/newimg/index/banner1.jpg',
  '/static/newimg/index/banner2.jpg',
  '/static/newimg/index/marketing-big.png',
  '/static/newimg/index/marketing-small.png',
]
