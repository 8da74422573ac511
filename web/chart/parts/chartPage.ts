// The chart page as a whole: its state, the operations its host calls and what it posts back.
import { postScene } from '../../scene-common/sceneRequest'
import { ajaxApi } from '../../scene-common/sceneSettings'
import { replyRows, replyText, type SceneReply } from '../../scene-common/sceneReply'
import type { Operations, OperationArg } from '../../scene-common/hostBridge'
import type { LoadingOverlay } from '../../scene-common/loadingOverlay'
import { parsePersonTree, trimTree } from './personTree'
import { parseAlbumPage, parseWord, type AlbumPage } from './albumModel'
import type { ChartAddress } from './address'
import type { ChartView } from './chartView'
import type { AlbumView } from './albumView'

export const TREE_PATH = '/api1/sarvenna/sarvGenealogy/tree'
export const ALBUM_PATH = '/api/sarvenna/sarvGenealogyPage/list'
export const WORD_PATH = '/api/sarvenna/sarvGenealogyPageWord/get'
export const OVERLAY_OUT_MS = 500
export const NETWORK_FAILURE = { code: -1, msg: '网络异常，请稍后重试' }
// what a phone can draw and a reader take in: a chart of a few hundred persons round the focus
// person, and a book of a thousand pages
export const MAX_CHART_NODES = 300
export const MAX_ALBUM_PAGES = 1000

export interface ChartPageDeps {
  address: ChartAddress
  chart: ChartView
  album: AlbumView
  overlay: LoadingOverlay
  /** Shows one view and hides the other. */
  showView: (view: 'chart' | 'album') => void
  post: (data: Record<string, unknown>) => void
  request?: typeof postScene
  reload: () => void
}

/**
 * What a state message says about the data just asked for. For the tree 1 is found and 2 is none;
 * for the album `listName` uses them the other way round, 2 for rows and 1 for none.
 */
type Flag = { treeDataExist: 1 | 2 } | { folioDataExist: 1 | 2 } | Record<string, never>

/**
 * A missing argument becomes '', which the operations take as not given; 0 stays '0'.
 */
const argText = (v: OperationArg | undefined): string => (v === undefined || v === null ? '' : String(v).trim())

export interface ChartPage {
  operations: Operations
  /** Shows the view chosen at start; the service is asked once the host hands the token over. */
  start(): void
  focusId(): string
}

export function createChartPage(deps: ChartPageDeps): ChartPage {
  const request = deps.request ?? postScene
  const state = {
    token: undefined as string | undefined,
    focusId: deps.address.id,
    familyName: deps.address.familyName,
    showType: deps.address.showType,
    initData: null as unknown,
    album: [] as AlbumPage[],
    albumFlag: undefined as 1 | 2 | undefined,
    started: false,
  }

  // Reads the token at the time of the call, so one handed over later serves the requests after
  // it.
  const call = (path: string, fields: Record<string, string>) => request({ path, fields, token: state.token ?? '' })

  function stateMessage(searchId: string | undefined, flag: Flag): Record<string, unknown> {
    return {
      currentWebview: {
        familyName: state.familyName,
        showType: state.showType,
        ...(searchId ? { searchId } : {}),
        initData: state.initData,
        ...flag,
        folioData: state.album.map((p) => p.raw),
      },
    }
  }

  // An empty id keeps the current focus person, and a family name given once stays for later
  // calls. The old chart goes before the request, so a failed one leaves the area empty.
  async function loadData(personId?: OperationArg, familyName?: OperationArg): Promise<void> {
    const id = argText(personId)
    if (argText(familyName)) state.familyName = argText(familyName)
    void deps.overlay.fadeIn()
    if (id) state.focusId = id
    deps.chart.clear()
    let reply: SceneReply
    try {
      reply = await call(TREE_PATH, { id: state.focusId, familyName: state.familyName })
    } catch {
      void deps.overlay.fadeOut(OVERLAY_OUT_MS)
      deps.post({ ...NETWORK_FAILURE })
      return
    }
    void deps.overlay.fadeOut(OVERLAY_OUT_MS)
    // A refusal by the service passes its own code and text on and leaves `initData` as it was.
    if (reply.code !== 0) {
      deps.post({ code: reply.code, msg: replyText(reply) })
      return
    }
    const root = parsePersonTree(reply.msg)
    if (root) deps.chart.draw(trimTree(root, state.focusId, MAX_CHART_NODES))
    state.initData = reply.msg ?? null
    deps.post(stateMessage(id || undefined, { treeDataExist: root ? 1 : 2 }))
  }

  // Unlike `loadData`, it leaves the focus person alone and ends on a network failure without a
  // message to the host.
  async function listName(personId?: OperationArg, familyName?: OperationArg): Promise<void> {
    const id = argText(personId)
    if (argText(familyName)) state.familyName = argText(familyName)
    let reply: SceneReply
    try {
      reply = await call(ALBUM_PATH, { id, orderByColumn: 't.pageCode', isAsc: 'asc', familyName: state.familyName })
    } catch {
      return
    }
    const rows = replyRows(reply, MAX_ALBUM_PAGES)
    // No rows brings up the empty message whatever the reply's code; the album itself is replaced
    // on code 0 alone, so a refused request keeps the old pages in memory.
    if (rows.length === 0) deps.album.setEmpty(true)
    if (reply.code === 0) {
      if (rows.length > 0) deps.album.setEmpty(false)
      state.album = rows.map((row) => parseAlbumPage(row, ajaxApi.host))
      deps.album.show(state.album)
    }
    if (state.albumFlag === undefined) state.albumFlag = rows.length > 0 ? 2 : 1
    deps.post(stateMessage(id || undefined, { folioDataExist: state.albumFlag }))
  }

  // The mark is awaited first, so the host hears back once marking has finished. A refusal or an
  // unreadable word skips the mark but still posts the state.
  async function selectName(wordId?: OperationArg): Promise<void> {
    const id = argText(wordId)
    let reply: SceneReply
    try {
      reply = await call(WORD_PATH, { id })
    } catch {
      return
    }
    const word = reply.code === 0 ? parseWord(reply.msg) : undefined
    if (word) await deps.album.mark(word)
    deps.post(stateMessage(id || undefined, {}))
  }

  function changeShowType(type?: OperationArg): void {
    if (argText(type) === '2') {
      deps.showView('album')
      return
    }
    // The view has to be visible before placing: a hidden one has no boxes to measure.
    deps.showView('chart')
    deps.chart.showAndPlace()
  }

  // Does nothing before a token is there, and nothing again once the page has started.
  function init(): void {
    if (state.started || !state.token) return
    state.started = true
    if (state.showType === 1) {
      deps.showView('chart')
      void loadData(deps.address.id)
    } else {
      deps.showView('album')
      void listName(deps.address.id)
    }
  }

  // With `showType` 2 the first token lists the album through `init` and then loads the chart
  // behind it; with 1 it shows the chart and loads it once. A later token is stored and reloads
  // the chart alone. An empty one is ignored.
  function getQuery(token?: OperationArg, personId?: OperationArg): void {
    const t = argText(token)
    if (!t) return
    const first = !state.started
    state.token = t
    if (argText(personId)) state.focusId = argText(personId)
    // the first token starts the page; a chart view start loads the chart once, below
    if (first && state.showType === 2) init()
    state.started = true
    if (first && state.showType === 1) deps.showView('chart')
    void loadData(deps.address.id)
  }

  return {
    operations: {
      init,
      changeShowType,
      loadData,
      getQuery,
      // The reload clears the state, token included, so the host has to hand it over again.
      resetTree: () => deps.reload(),
      listName,
      selectName,
      // Takes the mark off at once, then lists the album with an empty person id; the returned
      // promise ends with that listing.
      resetImg: () => {
        deps.album.removeMark()
        return listName('')
      },
    },
    start: () => deps.showView(state.showType === 1 ? 'chart' : 'album'),
    focusId: () => state.focusId,
  }
}
