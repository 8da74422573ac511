/*
 * Drives the family tree page through Playwright against the harness server and checks both what
 * the page shows and which requests the server recorded. A test starts either with the tree page
 * by itself or with the app route that holds it in an iframe, and both openers return once card
 * 409 is drawn. From there a tap on a card opens the relatives overlay, which leads on to adding,
 * deleting, founding a household or reading details. Tests that need special data change the
 * harness store directly, and must do so before the page sends the request meant to meet that
 * data.
 */
import { describe, expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { useHarness } from './support/harness'

const h = useHarness()
const HOST = 'pages/tree/familyTree'
/**
 * Matches the whole path, so the delete request, whose path ends in a member id, is not found this
 * way and is looked up by its method instead.
 */
const treeCalls = (path: string) => h.requests((r) => r.path === '/api1/jz/tree/' + path)
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/**
 * Opens the tree without the app around it. Server address, clan code and token travel in the URL
 * fragment, and the chosen user decides which rights the service grants.
 */
async function openTreePage(userId = 1): Promise<Page> {
  const page = await h.open()
  // Address and token are encoded on their own, since a raw & or = inside either would split the
  // fragment into wrong pairs.
  const hash = `baseUrl=${encodeURIComponent(h.url + '/kvlapp')}&familyCode=101&token=${encodeURIComponent(h.session(userId))}`
  await page.goto(`${h.url}/web/tree/index.html?timestamp=1#${hash}`)
  await page.locator('.tree-card[data-id="409"]').waitFor()
  return page
}

/** The app on the tree host, and the tree page inside it. */
async function openHost(): Promise<{ page: Page; frame: Frame }> {
  const user = h.server.service.store.users.get(1)
  // The clan code is given twice, in the route's query and in storage, and the two must name the
  // same clan.
  const page = await h.open({ hash: `/${HOST}?familyCode=101`, storage: { first: 1, token: h.session(1), login_user: user, currentFamilyCode: 101, treeFlag: 1 } })
  // The Frame is bound to this iframe element. Once the host route is replaced it is detached, so
  // checks made after that have to go through page.
  const frame = (await (await page.locator(`[data-route="${HOST}"] iframe`).elementHandle())!.contentFrame())!
  await frame.locator('.tree-card[data-id="409"]').waitFor()
  return { page, frame }
}

/**
 * The part is the data-name of an element inside the card. The default hits the member's own half,
 * while wife-data hits the spouse's half of the same card.
 */
const tapCard = (p: Page | Frame, id: string, part = 'name') => p.locator(`.tree-card[data-id="${id}"] [data-name="${part}"]`).click()
const overlay = (p: Page | Frame) => p.locator('.relatives')

/**
 * Picks a member through the search box. hasText also matches longer texts that contain the name,
 * so first() settles which option is clicked.
 */
async function centre(p: Page | Frame, name: string): Promise<void> {
  await p.locator('.search-select__input').fill(name)
  await p.locator('.search-select__option', { hasText: name }).first().click()
}

describe('a tap on a card', () => {
  it('asks for the rights and the relatives of the card’s member, and of the spouse on the spouse half', async () => {
    const page = await openTreePage()
    await tapCard(page, '405')
    await overlay(page).getByText('为张四添加哪位家人？').waitFor()
    // Comparing the whole list proves the count as well as the body: one tap sends one request of
    // each of the three kinds, with the id as a string.
    expect(treeCalls('removeTreeMemberAuth').map((r) => r.body)).toEqual([{ deleteId: '405' }])
    expect(treeCalls('queryEditMemberAuth').map((r) => r.body)).toEqual([{ relationId: '405' }])
    expect(treeCalls('queryRelationship').map((r) => r.body)).toEqual([{ relationId: '405' }])
    await overlay(page).getByRole('button', { name: '删除' }).waitFor()
    await overlay(page).getByRole('button', { name: '创建家庭' }).waitFor()
    // The overlay has to go before the second tap on the same card.
    await page.getByRole('button', { name: '关闭' }).click()

    await tapCard(page, '405', 'wife-data')
    await overlay(page).getByText('为赵敏添加哪位家人？').waitFor()
    // The record still holds the call for 405, so the newest entry is the one to look at. Tapping
    // the spouse half of card 405 asks about 406.
    expect(treeCalls('queryRelationship').at(-1)!.body).toEqual({ relationId: '406' })
    await overlay(page).getByRole('button', { name: '删除' }).waitFor()
    // count() does not wait, so the delete button is awaited first. Without that step a zero could
    // just mean that the overlay had not been drawn yet.
    expect(await overlay(page).getByRole('button', { name: '创建家庭' }).count()).toBe(0)
  })

  it('offers no deletion without the right', async () => {
    // User 3 is a session to which the service does not grant deletion on this member.
    const page = await openTreePage(3)
    await tapCard(page, '405')
    await overlay(page).getByText('为张四添加哪位家人？').waitFor()
    // Absence proves little before the question was asked, so the rights request must be on record
    // before the buttons are counted.
    await expect.poll(() => treeCalls('removeTreeMemberAuth').length).toBe(1)
    expect(await overlay(page).getByRole('button', { name: '删除' }).count()).toBe(0)
    expect(await overlay(page).getByRole('button', { name: '创建家庭' }).count()).toBe(0)
  })

  it('opens nothing after a pinch or on the fold marker', async () => {
    const page = await openTreePage()
    // The three events are dispatched in one evaluate call, so the page gets pointer down, zoom
    // and click as one unbroken gesture. They bubble, which lets listeners on the svg or above it
    // see them.
    await page.locator('.tree-card[data-id="405"] [data-name="name"]').evaluate((el) => {
      el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
      const svg = el.closest('svg')!
      svg.dispatchEvent(new WheelEvent('wheel', { deltaY: -100, clientX: 200, clientY: 400, bubbles: true, cancelable: true }))
      el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    })
    await page.locator('.tree-card[data-id="405"] circle[data-name="collapse-icon"]').click()
    // The vanishing of card 409 shows that the marker really folded the branch below 405, so the
    // tap was not simply lost.
    await expect.poll(() => page.locator('.tree-card[data-id="409"]').count()).toBe(0)
    // Something that must not happen cannot be polled for. The pause gives a wrongly sent request
    // time to arrive before the zero is checked.
    await page.waitForTimeout(300)
    expect(treeCalls('queryRelationship')).toHaveLength(0)
    expect(await overlay(page).count()).toBe(0)
  })
})

describe('adding relatives', () => {
  it('adds a daughter by name, refuses an empty one, and replaces the host on closing after additions', async () => {
    const { page, frame } = await openHost()
    // Kept for comparison at the end: a different src is the sign that the host was replaced and
    // the tree loaded anew.
    const src = await page.locator('iframe').getAttribute('src')
    await tapCard(frame, '405')
    await overlay(frame).getByText('为张四添加哪位家人？').waitFor()
    await frame.locator('[data-slot="8"]').click()
    const field = frame.locator('.relatives__input')
    expect(await field.getAttribute('placeholder')).toBe('请输入女儿名字')
    // Enter on the empty field has to stop at the message. The field stays usable, and the same
    // locator fills it next.
    await field.press('Enter')
    await frame.locator('.tree-message', { hasText: '请输入姓名' }).waitFor()
    expect(treeCalls('addMember')).toHaveLength(0)
    await field.fill('小红')
    await field.press('Enter')
    await frame.locator('[data-slot="8"]', { hasText: '小红' }).waitFor()
    // Slot 8 is what turns into relationship 5 and sex 2 here. The ids and the relationship go out
    // as strings but sex as a number, and toEqual does not treat 2 and '2' as equal. The single
    // entry also confirms that the empty attempt sent nothing.
    expect(treeCalls('addMember').map((r) => r.body)).toEqual([{ relationship: '5', familyCode: '101', relationId: '405', familyId: '201', name: '小红', sex: 2 }])
    await frame.getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => page.locator('iframe').getAttribute('src')).not.toBe(src)
    // The address still names the host route, so closing renewed the host and did not lead
    // elsewhere.
    expect(await page.evaluate(() => location.hash)).toContain(HOST)
  })

  it('adds the name once when Enter is pressed again while the reply is out', async () => {
    const page = await openTreePage()
    // Holds an addMember request for 1500 ms before passing it on. The second Enter comes about
    // 300 ms after the first and so falls into the time when no reply has come. The route must be
    // in place before the first Enter.
    await page.route('**/api1/jz/tree/addMember', async (route) => {
      await new Promise((done) => setTimeout(done, 1500))
      await route.continue()
    })
    await tapCard(page, '405')
    await page.locator('[data-slot="7"]').click()
    const field = page.locator('.relatives__input')
    await field.fill('张小虎')
    await field.press('Enter')
    await page.waitForTimeout(300)
    await field.press('Enter')
    await page.locator('[data-slot="7"]', { hasText: '张小虎' }).waitFor()
    await page.waitForTimeout(300)
    // A second request would show up as a second name in this list, even if the page drew the
    // child once.
    expect(treeCalls('addMember').map((r) => (r.body as { name: string }).name)).toEqual(['张小虎'])
  })

  it('opens the field of the slot tapped while another slot’s field is open, focused', async () => {
    const page = await openTreePage()
    await tapCard(page, '405')
    await page.locator('[data-slot="7"]').click()
    const field = page.locator('.relatives__input')
    // Slot 7 asks for a son's name and slot 8 for a daughter's, so the placeholder tells which
    // slot the open field belongs to.
    await expect.poll(() => field.getAttribute('placeholder')).toBe('请输入儿子名字')
    await page.locator('[data-slot="8"]').click()
    // past the first field's hide delay
    await page.waitForTimeout(400)
    // The locator is resolved again on each use, so it now reads the field of slot 8 although it
    // was defined while slot 7 was open.
    expect(await field.getAttribute('placeholder')).toBe('请输入女儿名字')
    // Visibility would not be enough: without focus the user could not type, and the blur that
    // hides the field would never come.
    expect(await field.evaluate((e) => e === document.activeElement)).toBe(true)
    // losing focus still hides it
    await page.locator('.relatives__title').click()
    await expect.poll(() => field.count()).toBe(0)
  })

  it('only hides the overlay when nothing was added', async () => {
    const { page, frame } = await openHost()
    const src = await page.locator('iframe').getAttribute('src')
    await tapCard(frame, '409')
    await overlay(frame).waitFor()
    await frame.getByRole('button', { name: '关闭' }).click()
    // The src is compared after the overlay has gone, because a comparison made right after the
    // click could run before the closing had any effect.
    await expect.poll(() => overlay(frame).count()).toBe(0)
    expect(await page.locator('iframe').getAttribute('src')).toBe(src)
  })
})

describe('deleting', () => {
  it('sends the delete with the form type, keeps the tree on a refusal and loads again on success', async () => {
    const page = await openTreePage()
    await tapCard(page, '409')
    await overlay(page).getByRole('button', { name: '删除' }).click()
    await page.getByText('将删除此人及关联关系人是否继续').waitFor()
    // gone meanwhile: the service refuses
    h.server.service.store.genealogy.delete(409)
    // The card is still drawn although its record was just removed from the store, so confirming
    // sends a delete that the service turns down.
    await page.getByRole('button', { name: '确 定' }).click()
    await page.locator('.tree-message', { hasText: '成员不存在' }).waitFor()
    // A refusal must leave the drawn tree as it was, including the card of the member that no
    // longer exists on the server.
    expect(await page.locator('.tree-card[data-id="409"]').count()).toBe(1)
    const del = h.requests((r) => r.method === 'DELETE')
    expect(del.map((r) => r.path)).toEqual(['/api1/jz/tree/removeTreeMember/409'])
    // toContain leaves room for a charset after the media type.
    expect(del[0]!.headers['content-type']).toContain('application/x-www-form-urlencoded')

    // The overlay is still open after the refusal and has to be closed before another card can be
    // tapped.
    await page.getByRole('button', { name: '关闭' }).click()
    await tapCard(page, '405')
    await overlay(page).getByRole('button', { name: '删除' }).click()
    await page.getByRole('button', { name: '确 定' }).click()
    // The first load came with opening the page, the second follows the successful delete.
    await expect.poll(() => h.requests((r) => r.path === '/api1/jz/tree/treeFamilyTree').length).toBe(2)
    // Waits for a card that survives the delete. Checking for 405 at once could find zero cards
    // merely because the tree was being redrawn.
    await page.locator('.tree-card[data-id="401"]').waitFor()
    expect(await page.locator('.tree-card[data-id="405"]').count()).toBe(0)
  })
})

describe('a household from the tree', () => {
  it('marks the subtree, opens the form with the member, counts the copied members and saves', async () => {
    const { page, frame } = await openHost()
    await centre(frame, '张三')
    await tapCard(frame, '402')
    await overlay(frame).getByRole('button', { name: '创建家庭' }).click()
    await frame.getByText('将“张三”的相关成员一起加入新家庭的家谱').waitFor()
    // Card 407 was not tapped, so its changed title box shows that the marking reaches beyond card
    // 402 to the members that go along.
    await expect.poll(() => frame.locator('.tree-card[data-id="407"] [data-name="title-box"]').getAttribute('fill')).toBe('#9847FE')
    // exact is needed because the label 创建 is also part of 创建家庭.
    await frame.getByRole('button', { name: '创建', exact: true }).click()
    // The form is a route of the app, so from here on the locators start from page and no longer
    // from the frame.
    const form = page.locator('[data-route="pages/member/addFamily"]')
    await form.waitFor()
    // The app routes by hash, so the query sits behind the question mark inside the hash and
    // location.search would not hold it.
    const query = new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1])
    // Comparing the spread keys as a list fixes their order as well as their names.
    expect([...query.keys()]).toEqual(['fatherMemberId', 'name', 'isAlive', 'copySource', 'copyOrNotMember', 'jiatingCode', 'familyCode', 'myselfCanCreateSonJiating'])
    // Query values are strings throughout. The last key is left out here, so its value is not
    // pinned down.
    expect(Object.fromEntries(query)).toMatchObject({ fatherMemberId: '402', name: '张三', isAlive: '1', copySource: '1', copyOrNotMember: 'true', jiatingCode: '201', familyCode: '101' })
    expect(await form.locator('input[name="jiatingName"]').inputValue()).toBe('张三之家')
    await form.getByText('目前已复制5位成员，创建家庭后会一同加入家谱。').waitFor()

    // A first number requests a code and starts the countdown. Changing to the second number then
    // has to take the code field away, and the saved body accordingly carries null for code and
    // uuid.
    await form.locator('input[name="phone"]').fill('13700137000')
    await form.getByRole('button', { name: '获取验证码' }).click()
    await form.getByText('重新发送(60S)').waitFor()
    await form.locator('input[name="phone"]').fill('13800138000')
    expect(await form.locator('input[name="code"]').count()).toBe(0)
    await form.getByRole('button', { name: '确定' }).click()
    await toast(page, '添加成功').waitFor()
    const saved = treeCalls('addChildJiating').map((r) => r.body)
    // The form converts what the query brought: familyCode '101' is saved as the number 101, and
    // copyOrNotMember 'true' as 1. objectContaining allows further fields in the body.
    expect(saved).toEqual([expect.objectContaining({ jiatingName: '张三之家', fatherMemberId: '402', copyOrNotMember: 1, familyCode: 101, phone: '13800138000', code: null, uuid: null })])
    await page.locator(`[data-route="${HOST}"]`).waitFor()
  })

  it('refuses a name of one character', async () => {
    const user = h.server.service.store.users.get(1)
    // Unlike the household test above, isAlive is 0 and copyOrNotMember is false. The form then
    // shows no phone field and does not ask for the number of members to copy.
    const page = await h.open({ hash: '/pages/member/addFamily?fatherMemberId=402&name=张&isAlive=0&copySource=1&copyOrNotMember=false&jiatingCode=201&familyCode=101', storage: { first: 1, token: h.session(1), login_user: user, currentFamilyCode: 101 } })
    await page.locator('input[name="jiatingName"]').fill('张')
    await page.getByRole('button', { name: '确定' }).click()
    // The limit is 2 to 10 characters, so a single one is the nearest value below it. The form
    // must stop before anything is sent.
    await page.getByText('家庭名称应该2到10个汉字之间').waitFor()
    expect(await page.locator('input[name="phone"]').count()).toBe(0)
    expect(treeCalls('addChildJiating')).toHaveLength(0)
    expect(treeCalls('getJiatingTreeChildrenNum')).toHaveLength(0)
  })
})

describe('exporting the tree picture', () => {
  // Answer 1 saves the file, while 0 and -1 each lead to a dialog with a text of its own.
  it.each([
    [1, '图片保存成功'],
    [0, '未获得授权,请先打开相册授权'],
    [-1, '被永久拒绝权限,请先打开相册授权'],
  ])('with the storage permission answering %s shows "%s"', async (answer, text) => {
    const { page, frame } = await openHost()
    // Set on the host's window, not the frame's, and before the export tap so that the answer is
    // there when the permission is asked for.
    await page.evaluate((a) => ((window as unknown as { kelvorinStandIns: unknown }).kelvorinStandIns = { storagePermission: a }), answer)
    // The wait is started before the click, or a quick download could be missed. With the other
    // answers no download comes, and waiting for one would end in a timeout.
    const download = answer === 1 ? page.waitForEvent('download') : undefined
    // Measured while the tree is still on the screen, because the export moves the app to another
    // route.
    const box = (await frame.locator('svg.tree-svg').boundingBox())!
    await frame.getByRole('button', { name: '导出' }).click()
    await page.locator('[data-route="pages/tree/download"]').waitFor()
    // The picture itself must not travel in the address, where a base64 text of that size would
    // end up in the history.
    expect(await page.evaluate(() => location.hash)).not.toContain('base64')
    if (answer === 1) {
      await toast(page, text).waitFor()
      const saved = join(tmpdir(), `tree-${Date.now()}.png`)
      await (await download!).saveAs(saved)
      const file = readFileSync(saved)
      // Bytes 1 to 3 of a PNG signature are the letters PNG; byte 0 is not a printable character.
      expect([...file.subarray(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG')
      // A PNG header stores width at byte 16 and height at byte 20, both big-endian. The file is
      // expected to have one pixel for each CSS pixel of the drawn svg.
      expect([file.readUInt32BE(16), file.readUInt32BE(20)]).toEqual([Math.round(box.width), Math.round(box.height)])
      await page.locator(`[data-route="${HOST}"]`).waitFor()
    } else {
      await page.locator('.van-dialog', { hasText: text }).waitFor()
      // After a successful save the app returns to the host. The long pause shows that a refusal
      // starts no such return and leaves the user on the download page.
      await page.waitForTimeout(2200)
      expect(await page.evaluate(() => location.hash)).toContain('pages/tree/download')
    }
  })
})

describe('the exported picture', () => {
  it('is drawn at the device pixel ratio', async () => {
    const { page, frame } = await openHost()
    // DevTools sessions exist in Chromium browsers, so this test cannot run on another engine.
    const cdp = await page.context().newCDPSession(page)
    // Has to come before the box is measured, since the new viewport may change the size of the
    // svg.
    await cdp.send('Emulation.setDeviceMetricsOverride', { width: 375, height: 740, deviceScaleFactor: 2, mobile: false })
    await page.evaluate(() => ((window as unknown as { kelvorinStandIns: unknown }).kelvorinStandIns = { storagePermission: 1 }))
    const box = (await frame.locator('svg.tree-svg').boundingBox())!
    const download = page.waitForEvent('download')
    await frame.getByRole('button', { name: '导出' }).click()
    const saved = join(tmpdir(), `tree-2x-${Date.now()}.png`)
    await (await download).saveAs(saved)
    const file = readFileSync(saved)
    // The size is rounded first and doubled afterwards: a width of 300.4 must give 600 pixels,
    // whereas rounding 600.8 would give 601.
    expect([file.readUInt32BE(16), file.readUInt32BE(20)]).toEqual([Math.round(box.width) * 2, Math.round(box.height) * 2])
  })

  it('is made once for a double tap', async () => {
    const { page, frame } = await openHost()
    // Answer 0 keeps the download page open. With answer 1 the app would go back to the host and
    // there would be nothing left to count.
    await page.evaluate(() => ((window as unknown as { kelvorinStandIns: unknown }).kelvorinStandIns = { storagePermission: 0 }))
    await frame.getByRole('button', { name: '导出' }).dblclick()
    await page.locator('[data-route="pages/tree/download"]').waitFor()
    await page.waitForTimeout(500)
    // A second export would have put another download route into the page within the pause.
    expect(await page.locator('[data-route="pages/tree/download"]').count()).toBe(1)
  })
})

describe('a relative’s details', () => {
  it('shows the life story as formatted text and runs nothing in it', async () => {
    // Member 401 is the one behind slot 9 of card 405. The record is changed before the page opens
    // so that the details already carry the new fields.
    const m = h.server.service.store.genealogy.get(401)!
    // Two ways to run script are planted, an error handler on a broken image and a script element.
    // Each would leave its own number in window.__ran.
    m.fields = { ...m.fields, lifeDesc: '<img src=x onerror="window.__ran=1"><b>勤劳一生</b><script>window.__ran=2</script>', stateIllness: '寿终' }
    const page = await openTreePage()
    await tapCard(page, '405')
    await overlay(page).locator('[data-slot="9"]').click()
    const dialog = page.getByRole('dialog', { name: '成员详情' })
    await dialog.getByText('勤劳一生').waitFor()
    // Finding a b element shows that the text is rendered as markup, so the harmless formatting
    // survives while the rest is dropped.
    expect(await dialog.locator('b', { hasText: '勤劳一生' }).count()).toBe(1)
    await dialog.getByText('生平：').waitFor()
    await dialog.getByText('健康情况：寿终').waitFor()
    // An image reports its load error some time after insertion, so the handler gets a moment to
    // run before the flag is read.
    await page.waitForTimeout(200)
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    expect(await dialog.locator('[onerror], script').count()).toBe(0)
  })

  it('loads no picture from another host, and shows the default portrait for a foreign avatar', async () => {
    const m = h.server.service.store.genealogy.get(401)!
    // Covers a full address and one without a scheme, which takes the scheme of the page and leads
    // to another host just the same.
    m.fields = { ...m.fields, isAlive: 0, avatar: 'https://other.example/a.png', lifeDesc: '<p>生平<img src="https://other.example/t.gif"><img src="//other.example/u.gif"></p>' }
    const page = await openTreePage()
    const foreign: string[] = []
    // The comma expression notes the address and then returns the promise of abort(), so an
    // attempt is recorded without leaving the machine.
    await page.route(/other\.example/, (route) => (foreign.push(route.request().url()), route.abort()))
    await tapCard(page, '405')
    await overlay(page).locator('[data-slot="9"]').click()
    const dialog = page.getByRole('dialog', { name: '成员详情' })
    // The word occurs in the label as well as in the text, and a locator with two matches would
    // fail, hence last().
    await dialog.getByText('生平').last().waitFor()
    await page.waitForTimeout(300)
    // The img elements are gone altogether, not just emptied. The default portrait is an svg, so
    // it does not disturb this count.
    expect(await dialog.locator('img').count()).toBe(0)
    expect(await dialog.locator('svg.portrait').count()).toBe(1)
    expect(foreign).toEqual([])
  })
})
