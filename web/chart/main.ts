/*
 * Wires the chart page together from its address: two views feed one page object, whose operations
 * go to the host, and without a person id nothing is built.
 */
import './chart.css'
import { createLoadingOverlay } from '../scene-common/loadingOverlay'
import { exposeOperations, postToHost } from '../scene-common/hostBridge'
import { readChartAddress } from './parts/address'
import { createChartView } from './parts/chartView'
import { createAlbumView } from './parts/albumView'
import { createChartPage, type ChartPage } from './parts/chartPage'

const byId = (id: string) => document.getElementById(id)!
const address = readChartAddress(location.search)

if (!address.id) {
  console.info('the chart page needs the person id in its address')
} else {
  const chartView = byId('chart-view')
  const albumView = byId('album-view')
  // The chart view is made before the page it asks for the focus person, so it reads through this
  // holder, filled in below.
  const pageRef: { current?: ChartPage } = {}
  let imgList: string[] = []
  const chart = createChartView({ area: byId('chart-area'), list: byId('generation-list'), focusId: () => pageRef.current?.focusId() ?? '' })
  const album = createAlbumView({ root: albumView, onPageTap: (idx) => postToHost({ idx, imgList }) })
  const page = createChartPage({
    address,
    chart,
    album: {
      ...album,
      show(pages) {
        // Kept in page order, empty addresses included, so the `idx` posted on a tap fits this
        // list.
        imgList = pages.map((p) => p.picture)
        album.show(pages)
      },
    },
    overlay: createLoadingOverlay(),
    showView(view) {
      chartView.hidden = view !== 'chart'
      albumView.hidden = view !== 'album'
    },
    post: (data) => postToHost(data),
    reload: () => location.reload(),
  })
  pageRef.current = page
  exposeOperations(page.operations)
  page.start()
}
