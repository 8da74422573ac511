/*
 * Checks which QR pictures the referral page ends up drawing. Each case runs qrPictures, which
 * signs in, opens the page from the mine tab, clicks the download button and returns the src of
 * each matching image. The foreign-picture cases first replace the network fetch through
 * qrReplyWith, which has to happen before the page sends its QR request.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateTo, reLaunch } from '@/platform/router/pageStack'
import { configureNetwork } from '@/platform/network'
import { createInProcessFetch } from '../../../service/inProcess'
import { usePageKit } from './parts/pageTestKit'

const ROUTE = 'pages/mine/distribution'
const kit = usePageKit(['pages/tabbar/mine'])
const INLINE = 'data:image/png;base64,iVBORw0KGgo='

/** The stand-in's QR reply with the two pictures replaced. */
function qrReplyWith(qrcodeUrl: unknown, qrcodeDownloadUrl: unknown): void {
  const plain = createInProcessFetch(kit.service)
  configureNetwork({
    fetch: async (input: string, init?: Parameters<typeof plain>[1]) => {
      const res = await plain(input, init)
      // Other replies pass through untouched; the QR reply's body can be read only once, so it is
      // rebuilt as a new Response.
      if (!input.endsWith('/promoterRecord/invited/qrcode')) return res
      const body = (await res.json()) as { data: Record<string, unknown> }
      return new Response(JSON.stringify({ ...body, data: { ...body.data, qrcodeUrl, qrcodeDownloadUrl } }), { headers: { 'content-type': 'application/json' } })
    },
  })
}

async function qrPictures(): Promise<string[]> {
  kit.signIn(1)
  await reLaunch('/pages/tabbar/mine')
  await navigateTo(`/${ROUTE}`)
  await vi.waitFor(() => expect(kit.sent('/api1/promoterRecord/invited/qrcode')).toHaveLength(1))
  await kit.settle()
  await kit.click(kit.byText(ROUTE, '下载二维码'))
  await kit.settle()
  const shown = () => [...document.querySelectorAll<HTMLImageElement>('img[alt="推荐二维码"]')].map((img) => img.getAttribute('src') ?? '')
  await vi.waitFor(() => expect(shown().length).toBeGreaterThan(0))
  return shown()
}

describe('referral page QR pictures', () => {
  it('draws the inline pictures the service makes', async () => {
    expect(await qrPictures()).toEqual([expect.stringMatching(/^data:image\/png;base64,/), expect.stringMatching(/^data:image\/png;base64,/)])
  })

  it.each([
    ['another host', 'https://tracker.example/q.png'],
    ['inline markup', 'data:image/svg+xml;base64,PHN2Zz4='],
    ['a protocol-relative address', '//tracker.example/q.png'],
  ])('draws nothing of %s', async (_case, foreign) => {
    qrReplyWith(foreign, INLINE)
    // The foreign picture goes in as qrcodeUrl and INLINE as qrcodeDownloadUrl, so one remaining
    // src means the first was dropped without losing the second. It also gives qrPictures an image
    // to wait for.
    expect(await qrPictures()).toEqual([INLINE])
  })
})
