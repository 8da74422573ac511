import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './support/harness'

const h = useHarness()
const PICTURES = '/brmt/api/sarvenna/sarvBuildingImg/listBySerialCode'

/** A page at a scene address, with the addresses it asked for and the errors it threw. */
async function openScene(path: string): Promise<{ page: Page; asked: string[]; errors: string[] }> {
  const page = await h.open()
  const asked: string[] = []
  const errors: string[] = []
  page.on('request', (r) => asked.push(r.url()))
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto(h.url + path)
  return { page, asked, errors }
}

const outside = (asked: string[]) => asked.filter((u) => !u.startsWith(h.url) && !/^(data|blob):/.test(u))

describe('the building panorama page', () => {
  it('lists the building without a token, draws the sky and changes it from the strip', async () => {
    const { page, errors } = await openScene('/web/360/index.html?id=B01&name=%E7%A5%A0%E5%A0%82')
    await page.locator('.building-bar__thumb').nth(2).waitFor()
    expect(await page.locator('.building-bar__title').textContent()).toBe('祠堂')
    const calls = h.requests((r) => r.path === PICTURES)
    expect(calls.map((r) => [r.body, r.headers.authorization])).toEqual([[{ serialCode: 'B01', buildingType: '2' }, undefined]])
    await page.locator('.psv-container canvas').waitFor()
    const picture = page.waitForResponse((r) => r.url().endsWith('/scene/b01-hall.jpg') && r.status() === 200)
    await page.locator('.building-bar__thumb').nth(2).click()
    await picture
    expect(await page.locator('.building-bar__thumb--active .building-bar__caption').textContent()).toBe('正厅')
    expect(errors).toEqual([])
  })
})

describe('the panorama tour', () => {
  it('shows picture 0 with its one hotspot and a spent progress bar', async () => {
    const { page, asked, errors } = await openScene('/web/360vrr/index.html')
    await page.locator('.psv-container canvas').waitFor()
    await expect.poll(() => page.locator('.psv-marker.tour-hotspot').count()).toBe(1)
    await expect.poll(() => page.locator('[data-test="progress"]').getAttribute('style')).toBe('width: 0%;')
    expect(asked.some((u) => /indoor0-[\w-]+\.jpg$/.test(u))).toBe(true)
    expect(asked.some((u) => /indoor2-[\w-]+\.jpg$/.test(u))).toBe(false)
    expect(outside(asked)).toEqual([])
    expect(errors).toEqual([])
  })
})

describe('the scene test page in its host', () => {
  it("shows the test page's console lines for the host calls and the fixed house it posts", async () => {
    const { page } = await openScene('/web/scene-host/index.html?page=3d')
    const frame = page.frameLocator('.scene-host__frame')
    await frame.getByText('模拟房屋点击').waitFor()
    await page.locator('.scene-host__op').selectOption('switchTabbar')
    await page.locator('.scene-host__args').fill('1')
    await page.getByRole('button', { name: '调用' }).click()
    await page.locator('.scene-host__args').fill('2')
    await page.getByRole('button', { name: '调用' }).click()
    await frame.getByText('模拟房屋点击').click()
    await expect.poll(() => page.locator('.scene-host__log li').allTextContents()).toEqual([
      '{"code":"code111","id":"85ef3fae49224643abfff02288b52507"}',
      'console: 切出全景',
      'console: 切入全景',
    ])
  })
})

describe('the earth page', () => {
  it('boots on the offline layer alone, with the village model, and answers its host', async () => {
    const { page, asked, errors } = await openScene('/web/demo/index.html')
    const tile = page.waitForResponse((r) => r.url().includes('/cesium/Assets/Textures/NaturalEarthII/') && r.url().endsWith('.jpg') && r.status() === 200, { timeout: 20000 })
    const model = page.waitForResponse((r) => r.url().endsWith('/web/assets/tessaly/lowqiepian/village.glb') && r.status() === 200, { timeout: 20000 })
    await page.locator('[data-test="earth"] canvas').waitFor()
    await Promise.all([tile, model])
    const parcels = page.waitForResponse((r) => r.url().endsWith('/web/assets/geojson/tessalyarea.geojson') && r.status() === 200)
    expect(await page.evaluate(() => typeof (window as unknown as { load_shijing?: unknown }).load_shijing)).toBe('function')
    await page.evaluate(() => (window as unknown as { load_shijing: () => void }).load_shijing())
    await parcels
    // once the camera has settled on the model, a tap on the hall shows the info box by the pin
    const posted: string[] = []
    page.on('console', (m) => m.text().startsWith('no host around the page for') && posted.push(m.text()))
    await expect
      .poll(
        async () => {
          await page.mouse.click(187, 320)
          return page.locator('[data-test="info-box"]').isVisible()
        },
        { timeout: 20000, interval: 1000 },
      )
      .toBe(true)
    expect(posted.at(-1)).toBe('no host around the page for id')
    await page.evaluate(() => (window as unknown as { dingwei: (id: string, name: string) => void }).dingwei('', '祠堂'))
    expect(outside(asked)).toEqual([])
    expect(errors).toEqual([])
  }, 60000)
})
