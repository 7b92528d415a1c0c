/*
 * Drives the care section's health pages in a real browser: medical records, knowledge articles
 * and a set of demonstration screens. Each test starts its own app page, signs in where the screen
 * needs an account, then pushes the page under test on the stack and keeps the returned frame to
 * scope its lookups. Toasts and the picture preview are looked up on the whole page instead.
 * Polled expectations wait for the screen to settle, and the plain ones after them read it once,
 * so their order matters.
 */
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { frameOf, navigateBack, navigateTo, stackRoutes, toast, topRoute } from './support/pages'
import { logInShopper } from './support/session'
import { screenshots } from './support/shots'
import { tap } from './support/touch'

/**
 * Resolved against this module's own URL, so the upload finds its picture whatever directory the
 * tests are started from.
 */
const REPORT = fileURLToPath(new URL('../server/statics/images/health-report-1.webp', import.meta.url))

const shot = screenshots('care-health')

/** Opens a page on top of the stack and gives its frame once it shows. */
async function open(page: Page, url: string): Promise<Locator> {
  await navigateTo(page, url)
  // Frames are looked up by route, so the leading slash and the query go: '/pages/bugData/bugData'
  // gives 'pages/bugData/bugData', and '?type=tj&name=体检' is cut off in the same way.
  const frame = frameOf(page, url.slice(1).split('?')[0])
  await frame.waitFor()
  return frame
}

describe('health records', () => {
  it('lists the pictures of one kind, previews one, files a new photo and deletes it', async () => {
    const page = await openApp('/')
    await logInShopper(page, { family: '林家' })
    const tj = await open(page, '/pages/MedicalRecords/MedicalRecords?type=tj&name=体检')
    // The title is the `name` of the query with 记录 added, so 体检 reads 体检记录 here and 化验 reads 化验记录
    // further down.
    await expect.poll(() => tj.locator('.shell-navbar__title').textContent()).toBe('体检记录')
    await expect.poll(() => tj.locator('.record').count()).toBeGreaterThanOrEqual(2)
    // The pattern is anchored at the start only, so a time of day may follow the date.
    expect(await tj.locator('.record__time').first().textContent()).toMatch(/^上传时间：\d{4}-\d\d-\d\d/)
    // `decode()` settles once the picture can be painted and rejects if it can't be loaded, so a
    // broken image fails here and the screenshot doesn't catch a half-loaded one.
    await tj
      .locator('.record__picture')
      .first()
      .evaluate((img: HTMLImageElement) => img.decode())
    await shot(page, 'medical-records')

    await tj.locator('.record__picture').first().click()
    // Looked up on the page, not inside the `tj` frame.
    const preview = page.locator('.van-image-preview')
    await preview.waitFor()
    expect(await preview.locator('img').first().getAttribute('src')).toMatch(/health-report/)
    // The preview closes on a touch tap only, as on a phone.
    await tap(page, preview)
    await preview.waitFor({ state: 'hidden' })

    // A kind of its own, so other browser tests on the same server leave its list alone.
    const kind = `e2e${Date.now()}`
    const records = await open(page, `/pages/MedicalRecords/MedicalRecords?type=${kind}&name=化验`)
    await expect.poll(() => records.locator('.shell-navbar__title').textContent()).toBe('化验记录')
    expect(await records.locator('.record').count()).toBe(0)
    // The wait is set up before the tap and awaited after it; a chooser that opened before anyone
    // listened would be missed.
    const chooser = page.waitForEvent('filechooser')
    await records.getByRole('button', { name: '拍照上传记录' }).click()
    await (await chooser).setFiles(REPORT)
    await toast(page, '上传成功').waitFor()
    await expect.poll(() => records.locator('.record').count()).toBe(1)
    // `getAttribute` on this locator accepts a single match, which the count of 1 just above
    // guarantees.
    const src = await records.locator('.record__picture').getAttribute('src')
    expect(src).toMatch(/^\/api\/uploads\/\w+\.webp$/)
    // The name ending in .webp says nothing about what is served, so the stored file is fetched
    // and its content type checked as well.
    expect((await page.request.get(src!)).headers()['content-type']).toBe('image/webp')

    // The kind holds one record at this point, so the button name is enough to pick the right one.
    await records.getByRole('button', { name: '删除' }).click()
    await expect.poll(() => records.locator('.record').count()).toBe(0)
  })

  it('sends a visitor to the log-in page, once', async () => {
    const page = await openApp('/pages/MedicalRecords/MedicalRecords?type=tj&name=体检')
    await expect.poll(() => topRoute(page)).toBe('pages/users/login/index')
    // The whole stack is compared, in order: a second log-in page pushed on top would make three
    // entries and fail.
    expect(await stackRoutes(page)).toEqual([
      'pages/MedicalRecords/MedicalRecords',
      'pages/users/login/index',
    ])
  })
})

describe('knowledge articles', () => {
  it('opens an article of the 智慧养老 list with its picture and sanitised content', async () => {
    const page = await openApp('/')
    await logInShopper(page, { family: '林家' })
    const entry = await open(page, '/pages/ralseOld/ralseOld')
    await expect.poll(() => entry.locator('.care-info__tile').count()).toBeGreaterThanOrEqual(4)
    await shot(page, 'ralseOld')
    await entry.locator('.care-info__tile').filter({ hasText: '科学控制血压的五个习惯' }).click()

    // This page is opened by tapping a tile, not through `open`, so its frame is found by the
    // route it carries in `data-page`.
    const article = page.locator('[data-page="pages/information_detail/information_detail"]')
    await article.locator('.article__title').filter({ hasText: '科学控制血压的五个习惯' }).waitFor()
    expect(await article.locator('.shell-navbar__title').textContent()).toBe('详情')
    expect(await article.locator('.article__picture').getAttribute('src')).toMatch(/knowledge-bp\.webp$/)
    // Counting rows as elements shows that the table in the article's content is rendered as
    // markup and not printed as text.
    expect(await article.locator('.rich-text table tr').count()).toBe(6)
    await article.locator('.article__picture').evaluate((img: HTMLImageElement) => img.decode())
    await shot(page, 'information_detail')
  })

  it('opens the log-in page for a visitor and leaves the article empty', async () => {
    const page = await openApp('/pages/information_detail/information_detail?id=2')
    await expect.poll(() => topRoute(page)).toBe('pages/users/login/index')
    const article = page.locator('[data-page="pages/information_detail/information_detail"]')
    // Read after the log-in route is on top, so the zero describes the page left underneath once
    // the redirect has happened.
    expect(await article.locator('.article').count()).toBe(0)
  })
})

describe('demonstration screens', () => {
  it('shows the sample rows of the highlighted measure on 异常数据', async () => {
    const page = await openApp('/')
    const screen = await open(page, '/pages/bugData/bugData')
    const rows = screen.locator('.reading')
    expect(await screen.locator('.sample-note').textContent()).toBe('示例数据')
    expect(await rows.count()).toBe(3)
    await shot(page, 'bugData')
    // Neighbouring counts differ, 3 at first, then 5, 1 and 3, so no poll can pass on the rows of
    // the tab before it. Keep that in mind when reordering. Ending on 血压 also decides which rows
    // the text check below reads.
    for (const [tab, count] of [
      ['血糖', 5],
      ['血脂', 1],
      ['血压', 3],
    ] as const) {
      await screen.getByRole('tab', { name: tab }).click()
      await expect.poll(() => rows.count()).toBe(count)
    }
    // `innerText` puts line breaks between blocks: `\s*` bridges them within a reading, and
    // `[\s\S]*` runs across lines where a plain dot would stop.
    expect(await rows.first().innerText()).toMatch(/安全设备预警\s*104\/95[\s\S]*血糖超过阈值\s*2024-1-20/)
  })

  it('shows the same two rows on every tab of the other 异常数据, only the picture changing', async () => {
    const page = await openApp('/')
    const screen = await open(page, '/pages/warningData/warningData')
    // A function, because the rows are read twice: before and after the tab changes.
    const texts = () => screen.locator('.reading').allInnerTexts()
    const first = await texts()
    expect(first).toHaveLength(2)
    await shot(page, 'warningData')
    await screen.getByRole('tab', { name: '体温' }).click()
    // Waiting for the active picture proves that the tab has changed. Without it, the equal texts
    // below could simply be the old tab read again.
    await expect
      .poll(() => screen.locator('[aria-selected="true"] img').first().getAttribute('src'))
      .toBe('/static/images/picture/health/tw-active.webp')
    expect(await texts()).toEqual(first)
  })

  it('drops the typed thresholds and switches to the care tab on 保存', async () => {
    const page = await openApp('/')
    // Signed in, so the care tab shows itself rather than sending a visitor on to the log-in page.
    await logInShopper(page, { family: '林家' })
    // Reassigned below, when the screen is opened a second time after saving.
    let screen = await open(page, '/pages/thresholdSettings/thresholdSettings')
    const fields = screen.locator('input')
    expect(await fields.count()).toBe(16)
    // Reads the live `value` of each input, which is what the user sees, and expects '90' in all
    // sixteen.
    expect(await fields.evaluateAll((inputs: HTMLInputElement[]) => inputs.map((i) => i.value))).toEqual(
      Array(16).fill('90'),
    )
    await shot(page, 'thresholdSettings')
    // One changed field is enough: 120 differs from the starting 90, so the reopened screen shows
    // whether it was kept.
    await fields.first().fill('120')
    await screen.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')

    screen = await open(page, '/pages/thresholdSettings/thresholdSettings')
    expect(await screen.locator('input').first().inputValue()).toBe('90')
  })

  it('says there is no health device, on 我的设备 at every tap', async () => {
    const page = await openApp('/')
    await open(page, '/pages/healthDevice/healthDevice')
    await toast(page, '暂无健康设备').waitFor()
    // The same text comes up again on the next page, so the old toast has to be gone first or the
    // next wait would be met by it.
    await toast(page, '暂无健康设备').waitFor({ state: 'hidden' })

    const screen = await open(page, '/pages/myDevice/myDevice')
    await toast(page, '暂无健康设备').waitFor()
    await toast(page, '暂无健康设备').waitFor({ state: 'hidden' })
    await screen.getByRole('button', { name: '添加设备' }).click()
    await toast(page, '暂无健康设备').waitFor()
  })

  it('opens the screens of the 智慧养老 tiles', async () => {
    const page = await openApp('/')
    const entry = await open(page, '/pages/ralseOld/ralseOld')
    expect(await entry.locator('.slides__picture').count()).toBe(2)
    await entry.getByRole('button', { name: '异常数据' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/bugData/bugData')
    // The tile page stayed on the stack under the opened screen, so `entry` can be used again
    // after going back.
    await navigateBack(page)
    await entry.getByRole('button', { name: '设备管理' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/myDevice/myDevice')
  })
})
