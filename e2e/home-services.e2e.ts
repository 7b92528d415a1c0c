/*
 * Takes home-service work orders through both sides: customers fill in the form and follow their
 * order, and the seeded worker returns, starts and finishes orders on the workbench. Rows are
 * found by a service text made unique for each order, since the worker's lists may hold orders
 * from elsewhere. The worker test creates its orders through the API before logging in as the
 * worker, and the last test opens further screens one by one.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { settings } from '../server/settings'
import { openApp } from './support/app'
import { navigateTo, shown, stackRoutes, toast, topRoute } from './support/pages'
import { callApi, logIn, logInNewUser, NEW_USER_PASSWORD, registerUser } from './support/session'
import { screenshots } from './support/shots'

/** The seeded service worker, to whom the demo dispatcher gives every new work order. */
const WORKER = '13800000002'

const shot = screenshots('home-services', { afterToasts: true })

/** A service item no other test orders, so its rows are this test's own. */
const serviceItem = (what: string) => `${what} ${Date.now()}-${Math.floor(Math.random() * 1e6)}`

const rowOf = (frame: Locator, content: string) => frame.locator('.work-row', { hasText: content })
/**
 * Read once without polling, so call it bare only when the tab is already settled; after an action
 * that switches tabs, poll it.
 */
const highlighted = (frame: Locator) => frame.locator('.tabs__tab--on').textContent()

/**
 * The token decides whose order this is, not the page's session, so a customer's orders can be
 * made from the page the worker logs in on later.
 */
async function orderAs(page: Page, token: string, content: string) {
  await callApi(
    page,
    'workorder/create',
    {
      address: '浙江省杭州市西湖区',
      address_detail: '文三路 88 号',
      name: '林建国',
      phone: '13900000011',
      content,
    },
    token,
  )
}

describe('home services', () => {
  it('a customer orders a home service and follows it in the list and its detail', async () => {
    const page = await openApp('/', { statusBarHeight: 44 })
    await logInNewUser(page)
    const content = serviceItem('上门理发')

    await navigateTo(page, '/pages/homeService/homeService')
    const form = await shown(page, 'pages/homeService/homeService')
    await form.getByPlaceholder('请输入省市区').fill('浙江省杭州市西湖区')
    await form.getByPlaceholder('请输入详细地址').fill('文三路 88 号 3 幢 501')
    await form.getByPlaceholder('请输入联系人姓名').fill('林建国')
    // Ten digits, one short of a mobile number, so the form must refuse it; the full eleven are
    // filled in afterwards.
    await form.getByPlaceholder('请输入联系电话').fill('1390000001')
    await form.getByPlaceholder('请输入服务项目').fill(content)
    await form.getByRole('button', { name: '提交' }).click()
    await toast(page, '请输入正确的手机号码').waitFor()
    await form.getByPlaceholder('请输入联系电话').fill('13900000011')
    await shot(page, 'home-service-form')
    await form.getByRole('button', { name: '提交' }).click()
    await toast(page, '提交成功').waitFor()
    // With a page beneath it, the form returns there after submitting. The shared-link test below
    // covers the form opened with nothing beneath.
    await expect.poll(() => topRoute(page)).toBe('pages/index/shoping')

    await navigateTo(page, '/pages/myWorkOrder/myWorkOrder')
    const list = await shown(page, 'pages/myWorkOrder/myWorkOrder')
    const row = rowOf(list, content)
    await row.waitFor()
    expect(await highlighted(list)).toBe('待处理')
    expect(await row.locator('.work-row__status').textContent()).toBe('待服务')
    // The row joins region and detailed address with nothing between them.
    expect(await row.textContent()).toContain('联系地址：浙江省杭州市西湖区文三路 88 号 3 幢 501')
    // A customer can look at the order but not act on it; the buttons belong to the worker's view.
    expect(await row.locator('button').count()).toBe(0)
    await shot(page, 'my-work-orders')

    await row.locator('.work-row__text').click()
    const detail = await shown(page, 'pages/myWorkOrderDetails/myWorkOrderDetails')
    await expect.poll(() => detail.textContent()).toContain(`服务内容：${content}`)
    expect(await detail.locator('.work-card__state').textContent()).toBe('待服务')
    expect(await detail.locator('.work-bar').count()).toBe(0)
    await shot(page, 'my-work-order-detail')
  })

  it('a customer who opened the form from a shared link follows the new order in the work orders', async () => {
    const page = await openApp('/', { statusBarHeight: 44 })
    await logInNewUser(page)
    const content = serviceItem('助餐送饭')

    // A full page load, unlike navigateTo, starts a new page stack, just as opening a link does.
    await page.goto('/pages/homeService/homeService')
    const form = await shown(page, 'pages/homeService/homeService')
    expect(await stackRoutes(page)).toEqual(['pages/homeService/homeService'])
    await form.getByPlaceholder('请输入省市区').fill('浙江省杭州市西湖区')
    await form.getByPlaceholder('请输入详细地址').fill('文三路 88 号 3 幢 501')
    await form.getByPlaceholder('请输入联系人姓名').fill('林建国')
    await form.getByPlaceholder('请输入联系电话').fill('13900000011')
    await form.getByPlaceholder('请输入服务项目').fill(content)
    await form.getByRole('button', { name: '提交' }).click()
    await toast(page, '提交成功').waitFor()

    const list = await shown(page, 'pages/myWorkOrder/myWorkOrder')
    await rowOf(list, content).waitFor()
    // The list replaces the form instead of lying on top of it, so going back cannot return to a
    // form already submitted.
    expect(await stackRoutes(page)).toEqual(['pages/myWorkOrder/myWorkOrder'])
  })

  it('the worker returns one work order, starts another and finishes it, each moving to its tab', async () => {
    const page = await openApp('/', { statusBarHeight: 44 })
    // The customer is registered and logged in through the API alone, which yields the token for
    // the two orders below.
    const customer = await registerUser(page)
    const { token } = await callApi<{ token: string }>(page, 'login', {
      account: customer,
      password: NEW_USER_PASSWORD,
    })
    const returned = serviceItem('居家保洁')
    const served = serviceItem('陪同散步')
    await orderAs(page, token, returned)
    await orderAs(page, token, served)
    await logIn(page, WORKER, settings.DEMO_PASSWORD)

    await navigateTo(page, '/pages/staging/index')
    const bench = await shown(page, 'pages/staging/index')
    await rowOf(bench, served).waitFor()
    await rowOf(bench, returned).waitFor()
    expect(await highlighted(bench)).toBe('待处理')
    await shot(page, 'workbench')

    // A returned order leaves this worker's list for good.
    await rowOf(bench, returned).getByRole('button', { name: '退回工单' }).click()
    await rowOf(bench, returned).waitFor({ state: 'detached' })
    // Shows that returning one order left the other in place.
    await rowOf(bench, served).waitFor()

    await rowOf(bench, served).getByRole('button', { name: '开始服务' }).click()
    // The workbench switches to the tab of the order's new state by itself; the test presses no
    // tab here.
    await expect.poll(() => highlighted(bench)).toBe('服务中')
    await expect.poll(() => rowOf(bench, served).locator('.work-row__status').textContent()).toBe('服务中')
    // Starting the service takes away the earlier actions and leaves finishing as the only one.
    expect(await rowOf(bench, served).locator('button').allInnerTexts()).toEqual(['完成工单'])

    await rowOf(bench, served).locator('.work-row__text').click()
    const detail = await shown(page, 'pages/staging/components/workDetails/workDetails')
    await expect.poll(() => detail.textContent()).toContain(`服务内容：${served}`)
    expect(await detail.locator('.work-bar button').allInnerTexts()).toEqual([
      '开始导航',
      '拨打电话',
      '完成工单',
    ])
    await shot(page, 'worker-work-order-detail')
    // The server answers only once the worker is back on the workbench: the page does not wait.
    let answer!: () => void
    // A promise runs its callback at once, so answer is already set when this line ends; the !
    // tells the compiler so.
    const held = new Promise<void>((resolve) => (answer = resolve))
    // Must be in place before the finish button is pressed, or the request would go through
    // unheld.
    await page.route('**/api/workorder/change', async (route) => {
      await held
      await route.continue()
    })
    await detail.getByRole('button', { name: '完成工单' }).click()
    // The request is still held here, so reaching the workbench proves that the page left without
    // its answer.
    await shown(page, 'pages/staging/index')
    answer()
    await toast(page, '服务已完成').waitFor()
    // Waiting until the toast has gone gives a late second step back time to show; the check after
    // it expects the workbench still on top.
    await toast(page, '服务已完成').waitFor({ state: 'hidden' })
    expect(await topRoute(page)).toBe('pages/staging/index')

    await bench.getByRole('tab', { name: '已完成' }).click()
    await expect.poll(() => rowOf(bench, served).locator('.work-row__status').textContent()).toBe('已完成')
    expect(await rowOf(bench, served).locator('button').count()).toBe(0)
    await bench.getByRole('tab', { name: '待处理' }).click()
    // The returned order must not come back to the pending tab after the list is loaded again.
    await expect.poll(() => bench.locator('.work-row', { hasText: returned }).count()).toBe(0)

    await bench.getByRole('button', { name: '我的' }).click()
    // Any number is accepted, as the worker's total depends on what other tests have finished.
    await expect.poll(() => bench.textContent()).toMatch(/总完成工单数\d+单/)
    await shot(page, 'worker-profile')
  })

  it.each([
    ['pages/jzfw/jzfw', '服务时间：'],
    ['pages/workDetails/workDetails', '服务要求：'],
    ['pages/aboutmy/aboutmy', '关于我们'],
    ['pages/staging/components/index/index', '服务开始时间：'],
    ['pages/staging/components/user/user', '总完成工单数'],
  ])('%s draws its screen', async (route, line) => {
    const page = await openApp('/', { statusBarHeight: 44 })
    await logIn(page, WORKER, settings.DEMO_PASSWORD)
    await navigateTo(page, `/${route}`)
    const frame = await shown(page, route)
    await expect.poll(() => frame.textContent()).toContain(line)
    // The picture is named after the route without its first part: pages/jzfw/jzfw gives
    // jzfw-jzfw. Keeping the remaining parts keeps the names distinct.
    await shot(page, route.split('/').slice(1).join('-'))
  })
})
