// Every key the app keeps in the phone's storage, with who writes it and which clean-ups
// remove it. The clean-ups keep their own removal order; their key sets must match this table.

export type CleanUp = 'unauthorized' | 'signOut' | 'closing'

export interface StorageKeyInfo {
  /** What the value is. */
  readonly value: string
  /** Screens or modules that write the key. */
  readonly writers: readonly string[]
  /** Clean-ups that remove the key. */
  readonly removedBy: readonly CleanUp[]
}

const ALL: readonly CleanUp[] = ['unauthorized', 'signOut', 'closing']

export const STORAGE_KEYS = {
  token: {
    value: 'the accessToken of the sign-in reply, sent as Authorization',
    writers: ['sign-in page'],
    removedBy: ALL,
  },
  login_user: {
    value: 'the signed-in User, whole',
    writers: ['sign-in page', 'mine tab (refresh)', 'clan list (refresh)', 'household list (refresh)', 'tree host page (refresh)'],
    removedBy: ALL,
  },
  sarvId: {
    value: 'the signed-in user id',
    writers: ['sign-in page'],
    // the sign-in page removes it at every load
    removedBy: [],
  },
  currentFamilyCode: {
    value: 'the clan the user works in',
    writers: ['sign-in page', 'name step', 'tree host page', 'clan details', 'clan form'],
    removedBy: ALL,
  },
  defaultFamilyCode: {
    value: "the user's default clan",
    writers: ['sign-in page'],
    removedBy: ['signOut', 'closing'],
  },
  currentJiatingCode: {
    value: "the first of the user's households",
    writers: ['sign-in page'],
    removedBy: ALL,
  },
  login_xieyi: {
    value: 'true once the user agreed in the consent dialog',
    writers: ['sign-in page'],
    removedBy: [],
  },
  member: {
    value: 'never written',
    writers: [],
    removedBy: ALL,
  },
  treeFlag: {
    value: 'tree page mode: 1 clan tree, 2 household tree',
    writers: ['name step', 'clan details', 'clan-created screen', 'household details', 'tree list tab'],
    removedBy: ['signOut', 'closing'],
  },
  openid: {
    value: 'never written',
    writers: [],
    removedBy: ['signOut'],
  },
  parentUserId: {
    value: "the first referrer's user id",
    writers: ['clan list'],
    removedBy: ['signOut'],
  },
  secParentUserId: {
    value: "the second referrer's user id",
    writers: ['clan list'],
    removedBy: ['signOut'],
  },
  guideInit: {
    value: "true once the clan list's coach marks were shown",
    writers: ['clan list'],
    removedBy: ['closing'],
  },
  shareObj: {
    value: 'the pending received invitation',
    writers: ['received-invitation page'],
    removedBy: [],
  },
  cid: {
    value: "the phone's push client id",
    writers: ['platform start-up (ensurePushClientId)'],
    removedBy: [],
  },
  first: {
    value: 'set once the first-run guide was seen',
    writers: ['first-run guide'],
    // the sign-in page's guide link removes it
    removedBy: [],
  },
  screenobj: {
    value: 'the content scope filter',
    writers: ['content scope filter'],
    removedBy: [],
  },
  index_currentStatus: {
    value: "the home's last chosen list tab: 1 trends, 2 clans, 3 households",
    writers: ['home tab'],
    removedBy: [],
  },
  adConfig: {
    value: 'the day the big marketing pop-up was last shown: {currentDate, hasShowedAd}',
    writers: ['home tab'],
    removedBy: [],
  },
  'lottery-code': {
    value: 'the code of the lottery activity',
    writers: ['lottery page'],
    removedBy: [],
  },
  historyList: {
    value: 'the family event search texts, newest first, at most 10',
    writers: ['family event search'],
    removedBy: [],
  },
} as const satisfies Record<string, StorageKeyInfo>

export type StorageKey = keyof typeof STORAGE_KEYS

export const ALL_STORAGE_KEYS = Object.keys(STORAGE_KEYS) as StorageKey[]

/** The keys a clean-up removes, in the order of the table. */
export function keysRemovedBy(cleanUp: CleanUp): StorageKey[] {
  return ALL_STORAGE_KEYS.filter((k) => (STORAGE_KEYS[k].removedBy as readonly CleanUp[]).includes(cleanUp))
}
