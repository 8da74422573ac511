// The organisation chart view: the plug-in draws the person tree; every text goes in as text.
import $ from 'jquery'
import 'orgchart/dist/js/jquery.orgchart.js'
import 'orgchart/dist/css/jquery.orgchart.css'
import { sexLabel, withWord, type PersonNode } from './personTree'
import { afterChartEvent, centredScrollLeft, CHART_EVENTS, drillScrollBy, rowScrollBy, topScroll, type ChartEvent, type NodeBox } from './placement'

export const HIGHLIGHT_MS = 9000
export const LIST_REFRESH_MS = 500
export const PLACE_DELAY_MS = 100
export const CHART_SCALE = 'matrix(0.6, 0, 0, 0.6, 0, 0)'

interface OrgChartInstance {
  hideSiblings($node: JQuery): void
}

interface OrgChartOptions {
  data: unknown
  nodeTitle: string
  nodeContent: string
  zoom: boolean
  zoominLimit: number
  zoomoutLimit: number
  nodeTemplate: (data: PlugInNode) => HTMLElement[]
  createNode: ($node: JQuery, data: PlugInNode) => void
  initCompleted: ($chart: JQuery) => void
}

declare global {
  interface JQuery {
    orgchart(opts: OrgChartOptions): OrgChartInstance
  }
}

/** A person node as the plug-in takes it: the fields it reads, and ours beside them. */
interface PlugInNode {
  id: string
  name: string
  person: PersonNode
  children: PlugInNode[]
}

/**
 * Carries the whole person along, since the plug-in hands this object back to `nodeBody` and
 * `decorate`.
 */
const toPlugIn = (p: PersonNode): PlugInNode => ({ id: p.id, name: p.name, person: p, children: p.children.map(toPlugIn) })

function el(tag: string, className: string, content?: string): HTMLElement {
  const node = document.createElement(tag)
  node.className = className
  if (content !== undefined) node.textContent = content
  return node
}

export interface ChartViewOptions {
  area: HTMLElement
  list: HTMLElement
  /** The person the chart is centred on. */
  focusId: () => string
}

export interface ChartView {
  draw(root: PersonNode): void
  clear(): void
  /** The chart area to its top left corner, then the focus person placed 100 ms later. */
  showAndPlace(): void
}

export function createChartView(opts: ChartViewOptions): ChartView {
  const { area, list } = opts
  // `words` and `currentGeneration` are gathered while the plug-in makes the nodes and read by
  // `renderList` afterwards; `clear` resets them, with the chart and the pending timers.
  let words: string[] = []
  let currentGeneration = ''
  let chart: OrgChartInstance | undefined
  let timers: ReturnType<typeof setTimeout>[] = []
  // Goes through `timers`, so that `clear` can cancel it before it acts on a later chart.
  const later = (fn: () => void, ms: number) => timers.push(setTimeout(fn, ms))

  const pageWidth = () => document.documentElement.clientWidth
  // Measured from the area's own corner and as drawn on screen, with scale and scroll applied;
  // `place` therefore passes the scroll offset along to get an absolute position.
  const boxOf = (node: Element): NodeBox => {
    const r = node.getBoundingClientRect()
    const a = area.getBoundingClientRect()
    return { left: r.left - a.left, top: r.top - a.top, width: r.width }
  }
  const focusNode = () => {
    const id = opts.focusId()
    return id ? document.getElementById(id) : null
  }
  // Jumping to where the area already stands ends a smooth scroll under way, which would otherwise
  // shift the boxes being measured.
  const stopScrolling = () => area.scrollTo({ left: area.scrollLeft, top: area.scrollTop, behavior: 'instant' })
  const chartElement = () => area.querySelector<HTMLElement>('.orgchart')
  // The plug-in's zoom writes the same transform, so setting it here also undoes a zoom.
  const resetScale = () => {
    const c = chartElement()
    if (c) c.style.transform = CHART_SCALE
  }

  function place(node: Element | null, vertical: boolean): void {
    // The id lookup spans the whole document, so a node outside the area is refused.
    if (!node || !area.contains(node)) return
    stopScrolling()
    const box = boxOf(node)
    // With a box at left 500, 120 wide, scrolled by 100 on a 375 px page: 500 + 100 - 127.5 - 22 =
    // 450.5.
    const left = centredScrollLeft(box, area.scrollLeft, pageWidth())
    area.scrollTo({ left, top: vertical ? topScroll(box, area.scrollTop) : area.scrollTop, behavior: 'instant' })
  }

  function renderList(): void {
    list.replaceChildren(
      ...words.map((word, i) => {
        const item = el('li', 'generation-list__item', `${i + 1} ${word}`)
        item.dataset.row = String(i + 1)
        item.addEventListener('click', () => onGenerationTap(i + 1))
        return item
      }),
    )
    // An empty generation reads as 0 and plain words as NaN; either leaves the list with no active
    // row.
    const current = Number(currentGeneration)
    const item = Number.isInteger(current) && current > 0 ? list.children[current - 1] : undefined
    if (item) {
      item.classList.add('active')
      item.scrollIntoView({ block: 'nearest' })
    }
  }

  const rowNodes = (n: number) => [...area.querySelectorAll<HTMLElement>(`.node[data-generation="${n}"]`)]

  // Scrolls to the first node of the row, if it has one, and moves the highlight from the earlier
  // row to this one. The late removal looks the nodes up again.
  function onGenerationTap(n: number): void {
    for (const item of list.children) item.classList.toggle('active', item === list.children[n - 1])
    const first = rowNodes(n)[0]
    if (first) {
      stopScrolling()
      const by = rowScrollBy(boxOf(first), pageWidth())
      area.scrollBy({ left: by.left, top: by.top, behavior: 'instant' })
    }
    for (const node of area.querySelectorAll('.node.row-highlight')) node.classList.remove('row-highlight')
    for (const node of rowNodes(n)) node.classList.add('row-highlight')
    later(() => rowNodes(n).forEach((node) => node.classList.remove('row-highlight')), HIGHLIGHT_MS)
  }

  // Hides the rows at once and decides after 500 ms, when the plug-in has had time to fold its
  // nodes. A row comes back if at least one of its nodes takes up space on the page and neither it
  // nor an element around it is `.hidden`.
  function refreshList(): void {
    const items = [...list.children] as HTMLElement[]
    for (const item of items) item.hidden = true
    later(() => {
      items.forEach((item, i) => {
        item.hidden = !rowNodes(i + 1).some((node) => node.getClientRects().length > 0 && !node.closest('.hidden'))
      })
    }, LIST_REFRESH_MS)
  }

  // Climbs from the node to the root by `data-parent`, folding the siblings at each level, so the
  // direct line is left with the node's own descendants. The event for hidden siblings asks for no
  // scroll and no list refresh, so both are done here.
  function drill(node: HTMLElement): void {
    let current: HTMLElement | null = node
    while (current && chart) {
      chart.hideSiblings($(current))
      const parent: string | undefined = current.dataset.parent
      current = parent ? document.getElementById(parent) : null
    }
    refreshList()
    area.scrollBy({ left: drillScrollBy(boxOf(node), pageWidth()), behavior: 'instant' })
  }

  function nodeBody(data: PlugInNode): HTMLElement[] {
    const p = data.person
    const title = el('div', 'title', p.data.name || p.name)
    if (p.id === opts.focusId()) {
      title.classList.add('focus')
      currentGeneration = p.data.dictGenerationNum
    }
    const content = el('div', 'content')
    content.append(el('span', 'content__half', `第${p.data.dictGenerationNum}代`), el('span', 'content__half', `${p.data.wordGeneration}字辈`))
    return [title, content]
  }

  function decorate($node: JQuery, data: PlugInNode): void {
    const p = data.person
    const node = $node[0]!
    node.dataset.generation = p.data.generationNum
    const box = el('div', 'detail-box')
    const drillIcon = document.createElement('button')
    drillIcon.className = 'detail-box__drill'
    drillIcon.type = 'button'
    drillIcon.title = '只看直系'
    drillIcon.setAttribute('aria-label', '只看直系')
    drillIcon.addEventListener('click', (e) => {
      // Keeps the tap from also reaching click handlers on the node or the chart around it.
      e.stopPropagation()
      drill(node)
    })
    box.append(
      drillIcon,
      el('p', 'detail-box__line', `姓名：${p.data.name}`),
      el('p', 'detail-box__line', `性别：${sexLabel(p.data.sex)}`),
      el('p', 'detail-box__line', `代数：${p.data.generationName}`),
      el('p', 'detail-box__line', `字辈：${p.data.wordGeneration}`),
    )
    if (p.hasBuildings) box.append(el('p', 'detail-box__line detail-box__buildings', '查看宅院'))
    node.appendChild(box)
    // Runs node by node, so the list follows the order in which the plug-in makes them; a word met
    // again adds nothing.
    words = withWord(words, p.data.wordGeneration)
  }

  function listen(node: HTMLElement): void {
    for (const event of CHART_EVENTS) {
      $(node).on(`${event}.orgchart`, (e) => {
        if (e.target !== node) return
        onChartEvent(node, event)
      })
    }
  }

  function onChartEvent(node: HTMLElement, event: ChartEvent): void {
    // The scale comes first because `place` measures the boxes as drawn.
    resetScale()
    const then = afterChartEvent(event)
    if (then.horizontal) place(node, then.vertical)
    if (then.refreshList) refreshList()
  }

  function clear(): void {
    timers.forEach(clearTimeout)
    timers = []
    area.replaceChildren()
    list.replaceChildren()
    words = []
    currentGeneration = ''
    chart = undefined
  }

  // The plug-in calls `nodeBody` and `decorate` for the nodes and `initCompleted` at the end, so
  // the list can be written there from what they gathered.
  function draw(root: PersonNode): void {
    clear()
    chart = $(area).orgchart({
      data: toPlugIn(root),
      nodeTitle: 'name',
      nodeContent: 'name',
      zoom: true,
      zoominLimit: 3,
      zoomoutLimit: 0.3,
      nodeTemplate: nodeBody,
      createNode: decorate,
      initCompleted: ($chart) => {
        renderList()
        $chart[0]!.style.transform = CHART_SCALE
        area.scrollTo({ left: 0, behavior: 'instant' })
        later(() => place(focusNode(), true), PLACE_DELAY_MS)
        for (const node of area.querySelectorAll<HTMLElement>('.node')) listen(node)
      },
    })
  }

  // With no focus person on the chart, the area stays at its corner.
  function showAndPlace(): void {
    area.scrollTo({ left: 0, top: 0, behavior: 'instant' })
    later(() => place(focusNode(), true), PLACE_DELAY_MS)
  }

  return { draw, clear, showAndPlace }
}
