// The genealogy album view: the page on show with its arrows, the strip of page thumbnails
// (five to a view) and the word mark.
import Swiper from 'swiper'
import 'swiper/css'
import { arrowTarget, markBox, pageTitle, stripStart, type AlbumPage, type WordRecord } from './albumModel'

export const THUMBS_PER_VIEW = 5

export interface AlbumViewOptions {
  root: HTMLElement
  onPageTap: (idx: number) => void
}

export interface AlbumView {
  /** Shows the pages (or the empty message for none). */
  show(pages: AlbumPage[]): void
  setEmpty(empty: boolean): void
  /** Marks the word on every page of its page number, the last one winning. */
  mark(word: WordRecord): Promise<void>
  removeMark(): void
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  if (text !== undefined) node.textContent = text
  return node
}

function pictureOf(src: string, className: string, alt: string): HTMLImageElement {
  const img = el('img', className)
  img.alt = alt
  img.draggable = false
  // a book may hold many pages: only those near the view are fetched
  img.loading = 'lazy'
  // An empty address leaves `src` unset, so no request goes out for it.
  if (src) img.src = src
  return img
}

/**
 * Waits for a picture's real size, which `mark` needs for the scale. An error that comes during
 * the wait ends it too; the natural width is then 0, `markBox` takes the scale as 0 and the mark
 * shrinks to nothing.
 */
const loaded = (img: HTMLImageElement) =>
  img.complete && img.naturalWidth > 0
    ? Promise.resolve()
    : new Promise<void>((resolve) => {
        img.addEventListener('load', () => resolve(), { once: true })
        img.addEventListener('error', () => resolve(), { once: true })
      })

/**
 * Builds the frame elements once and keeps them; `show` then refills the two wrappers and puts new
 * sliders over them.
 */
export function createAlbumView(opts: AlbumViewOptions): AlbumView {
  const { root } = opts
  root.classList.add('album')
  const title = el('header', 'album__title', pageTitle(undefined))
  const note = el('p', 'album__note', '注：截止至岁次甲申（二零零四）年阳春')
  const thumbsEl = el('div', 'swiper album__thumbs')
  const thumbsWrapper = el('div', 'swiper-wrapper')
  thumbsEl.appendChild(thumbsWrapper)
  const main = el('div', 'album__main')
  const pagesEl = el('div', 'swiper album__pages')
  const pagesWrapper = el('div', 'swiper-wrapper')
  pagesEl.appendChild(pagesWrapper)
  const left = el('button', 'album__arrow album__arrow--left')
  const right = el('button', 'album__arrow album__arrow--right')
  left.type = right.type = 'button'
  left.setAttribute('aria-label', '上一页')
  right.setAttribute('aria-label', '下一页')
  main.append(pagesEl, left, right)
  const empty = el('p', 'album__empty', '当前无相关族谱图册数据')
  empty.hidden = true
  root.append(title, note, thumbsEl, main, empty)

  let pages: AlbumPage[] = []
  let pagesSwiper: Swiper | undefined
  let thumbsSwiper: Swiper | undefined
  let markEl: HTMLElement | undefined

  // Matches by position: `rebuild` makes one thumbnail per page in page order, so position and
  // page index agree.
  const frameThumb = (index: number) => {
    thumbsWrapper.querySelectorAll('.album__thumb').forEach((t, i) => t.classList.toggle('framed', i === index))
  }

  // Follows the page slider, whatever moved it: a swipe, an arrow, a thumbnail tap or `mark`. In a
  // 360 px strip, five thumbnails with 6 px gaps are about 67 px wide, so 360 / 67 still counts
  // five to a view; going to page index 5 from a strip starting at 0 moves it to 5 - 4 = 1.
  function onPageChange(index: number): void {
    frameThumb(index)
    title.textContent = pageTitle(pages[index])
    const strip = thumbsSwiper
    const first = strip?.slides[0]
    if (!strip || !first) return
    const start = stripStart(index, strip.activeIndex, strip.width, first.offsetWidth)
    if (start !== undefined) strip.slideTo(start)
  }

  // bound once, so that a tap moves one page however often the album is listed
  const onArrow = (dir: -1 | 1) => () => {
    if (!pagesSwiper || pages.length === 0) return
    const to = arrowTarget(pagesSwiper.activeIndex, pages.length, dir)
    // `ms` is absent for a plain step, which leaves the speed to Swiper; from the last of 7 pages
    // the right arrow goes to index 0 in 1000 ms.
    pagesSwiper.slideTo(to.index, to.ms)
  }
  left.addEventListener('click', onArrow(-1))
  right.addEventListener('click', onArrow(1))

  // The old sliders go before their slides are replaced, and the new ones are made over the
  // finished slides. The mark hung on an old slide, so its reference is dropped along with that
  // slide.
  function rebuild(): void {
    pagesSwiper?.destroy(true, true)
    thumbsSwiper?.destroy(true, true)
    markEl = undefined
    pagesWrapper.replaceChildren(
      ...pages.map((p, i) => {
        const slide = el('div', 'swiper-slide album__page')
        slide.appendChild(pictureOf(p.picture, 'album__picture', pageTitle(p)))
        slide.dataset.index = String(i)
        return slide
      }),
    )
    thumbsWrapper.replaceChildren(
      ...pages.map((p) => {
        const slide = el('div', 'swiper-slide album__thumb')
        slide.append(pictureOf(p.picture, 'album__thumb-picture', ''), el('span', 'album__thumb-caption', `第 ${p.pageCode} 页`))
        return slide
      }),
    )
    title.textContent = pageTitle(pages[0])
    frameThumb(0)
    pagesSwiper = new Swiper(pagesEl, { observer: true, observeParents: true })
    thumbsSwiper = new Swiper(thumbsEl, { slidesPerView: THUMBS_PER_VIEW, spaceBetween: 6, allowTouchMove: true, watchSlidesProgress: true })
    pagesSwiper.on('slideChange', (s) => onPageChange(s.activeIndex))
    // A tap that hit no slide counts for the page on show.
    pagesSwiper.on('click', (s) => opts.onPageTap(s.clickedIndex ?? s.activeIndex))
    thumbsSwiper.on('click', (s) => {
      if (s.clickedIndex !== undefined && s.clickedIndex >= 0) pagesSwiper?.slideTo(s.clickedIndex)
    })
  }

  // Leaves `pages` and the sliders as they are; it just swaps the message for the rest.
  function setEmpty(isEmpty: boolean): void {
    title.hidden = isEmpty
    note.hidden = isEmpty
    empty.hidden = !isEmpty
    thumbsEl.hidden = isEmpty
    main.hidden = isEmpty
  }

  function removeMark(): void {
    markEl?.remove()
    markEl = undefined
  }

  async function mark(word: WordRecord): Promise<void> {
    for (let i = 0; i < pages.length; i++) {
      if (pages[i]!.pageCode !== word.pageCode || !pagesSwiper) continue
      // Slides there before waiting: the pictures load lazily, so one far from view might not be
      // fetched at all.
      pagesSwiper.slideTo(i)
      const slide = pagesSwiper.slides[i]
      const img = slide?.querySelector<HTMLImageElement>('.album__picture')
      if (!slide || !img) continue
      await loaded(img)
      // fractional widths: clientWidth rounds, which would bend the scale
      const box = markBox(word, { natural: img.naturalWidth, shown: img.getBoundingClientRect().width }, slide.getBoundingClientRect().width)
      removeMark()
      const m = el('div', 'album__mark', word.wordContent)
      // A word 100 by 40 at left 100, on a 600 px picture shown 300 px wide in a 375 px slide,
      // gets a box 50 by 20 at left 50 + 37.5. The line height equals the box height, which
      // centres a single line.
      Object.assign(m.style, { left: `${box.left}px`, top: `${box.top}px`, width: `${box.width}px`, height: `${box.height}px`, fontSize: `${box.fontSize}px`, lineHeight: `${box.height}px` })
      slide.appendChild(m)
      markEl = m
    }
  }

  return {
    show(next) {
      pages = next
      rebuild()
    },
    setEmpty,
    mark,
    removeMark,
  }
}
