/*
 * Drives the address list, the address editor and the checkout as a logged-in shopper, checking
 * each step by toast, field value or route. The first scenario carries one address through adding,
 * editing, becoming the default and deletion, and its steps build on each other in that order. The
 * second fills the editor from pasted text and then from a map pick, and the third follows a list
 * opened with checkout parameters to the checkout page. Each scenario opens its own page and logs
 * in before it navigates.
 */
import { randomInt } from 'node:crypto'
import type { Locator } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { navigateTo, shown, stackRoutes, toast } from './support/pages'
import { logInShopper } from './support/session'
import { chooseRegion } from './support/shop'
import { screenshots } from './support/shots'

/**
 * Routes are kept without a leading slash, the form that shown and stackRoutes work with; the
 * slash is added where a URL is built for navigateTo.
 */
const LIST = 'pages/users/user_address_list/index'
const EDITOR = 'pages/users/user_address/index'

const shot = screenshots('account-address')

/**
 * Matches a substring of the row's whole text, so a recipient's name is enough to pick a row. The
 * locator is looked up again at each use and follows the row when its content changes.
 */
const row = (list: Locator, text: string) => list.locator('.address-list__item').filter({ hasText: text })

describe('the delivery addresses of a logged-in shopper', () => {
  it('adds an address with the region sheet, edits it, makes it the default and deletes it', async () => {
    const page = await openApp('/')
    await logInShopper(page)
    // A name of this run's own, since the shopper's addresses are shared with the other browser tests.
    const name = `测试${randomInt(10, 99)}`

    await navigateTo(page, `/${LIST}`)
    let list = await shown(page, LIST)
    // A seeded row on screen proves that the list has loaded before the button is used.
    await row(list, '林小满').waitFor()
    await list.getByRole('button', { name: '添加新地址' }).click()

    let editor = await shown(page, EDITOR)
    expect(await page.locator('.shell-titlebar__title:visible').textContent()).toBe('添加地址')
    await editor.locator('input[name="real_name"]').fill(name)
    await editor.locator('input[name="phone"]').fill('13712345678')
    await chooseRegion(page, editor, ['浙江省', '杭州市', '西湖区', '西溪街道'])
    // The editor joins the four levels with slashes, while the list row checked later runs them
    // together with the detail.
    expect(await editor.locator('.address-edit__region-text').textContent()).toContain(
      '浙江省/杭州市/西湖区/西溪街道',
    )
    await editor.locator('input[name="detail"]').fill('教工路18号')
    await shot(page, 'editor-filled')
    await editor.getByRole('button', { name: '立即保存' }).click()
    await toast(page, '添加成功').waitFor()

    list = await shown(page, LIST)
    const added = row(list, name)
    await expect
      .poll(() => added.locator('.address-list__address').textContent())
      .toContain('收货地址：浙江省杭州市西湖区西溪街道教工路18号')
    await shot(page, 'list')

    await added.getByRole('button', { name: '编辑' }).click()
    editor = await shown(page, EDITOR)
    expect(await page.locator('.shell-titlebar__title:visible').textContent()).toBe('修改地址')
    const detail = editor.locator('input[name="detail"]')
    // The stored detail has to arrive before the field is filled, or a late load could overwrite
    // the typed text.
    await expect.poll(() => detail.inputValue()).toBe('教工路18号')
    await detail.fill('教工路18号5幢')
    await editor.getByRole('button', { name: '立即保存' }).click()
    await toast(page, '修改成功').waitFor()

    list = await shown(page, LIST)
    const edited = row(list, name)
    await expect.poll(() => edited.locator('.address-list__address').textContent()).toContain('教工路18号5幢')

    await edited.getByRole('radio', { name: '设为默认' }).click()
    await toast(page, '设置成功').waitFor()
    // One checked radio in the whole list means that the former default was released; the next
    // check ties the remaining one to this row.
    await expect.poll(() => list.locator('[role="radio"][aria-checked="true"]').count()).toBe(1)
    expect(await edited.getByRole('radio').getAttribute('aria-checked')).toBe('true')

    await edited.getByRole('button', { name: '删除' }).click()
    await toast(page, '删除成功').waitFor()
    // Detached asks for the row to leave the DOM, not merely to be hidden.
    await edited.waitFor({ state: 'detached' })

    // The seeded default comes back for the other tests.
    await row(list, '林小满').getByRole('radio', { name: '设为默认' }).click()
    await toast(page, '设置成功').waitFor()
  })

  it('splits a pasted address and fills region and detail from a place picked on the map', async () => {
    const page = await openApp('/')
    await logInShopper(page)
    await navigateTo(page, `/${EDITOR}`)
    const editor = await shown(page, EDITOR)

    const paste = editor.locator('.address-edit__paste-field')
    await paste.fill('收货人：李雷\n手机号码：139 0000 1111\n广东省深圳市南山区粤海街道科苑路15号')
    // Filling leaves the field focused, so the blur ends the edit before the split values are
    // expected.
    await paste.blur()
    const region = editor.locator('.address-edit__region-text')
    await expect.poll(() => region.textContent()).toContain('广东省/深圳市/南山区')
    expect(await editor.locator('input[name="real_name"]').inputValue()).toBe('李雷')
    expect(await editor.locator('input[name="phone"]').inputValue()).toBe('13900001111')
    // The paste yields three region levels here, so the street 粤海街道 stays at the front of the
    // detail. The spaces in the pasted phone number are dropped as well.
    expect(await editor.locator('input[name="detail"]').inputValue()).toBe('粤海街道科苑路15号')

    await editor.getByRole('button', { name: '地图选点' }).click()
    const dialog = page.locator('.van-dialog').filter({ hasText: '浏览器模拟：选择位置' })
    await dialog.getByText('黄龙体育中心').click()
    await shot(page, 'map-stand-in')
    await dialog.getByRole('button', { name: '确认' }).click()
    // The map pick replaces the pasted region and detail, this time with the street as a fourth
    // region level, and leaves the recipient's name alone.
    await expect.poll(() => region.textContent()).toContain('浙江省/杭州市/西湖区/西溪街道')
    expect(await editor.locator('input[name="detail"]').inputValue()).toBe('黄龙路1号黄龙体育中心')
    expect(await editor.locator('input[name="real_name"]').inputValue()).toBe('李雷')
  })

  it('picks an address for the checkout and lands on the checkout with it', async () => {
    const page = await openApp('/')
    await logInShopper(page)
    await navigateTo(page, `/${LIST}?news=1&cartId=5&pinkId=0&couponId=0&delivery_type=1`)
    const list = await shown(page, LIST)
    await row(list, '林大海').locator('.address-list__body').click()
    await shown(page, 'pages/goods/order_confirm/index')
    const address = new URL(page.url())
    expect(address.pathname).toBe('/pages/goods/order_confirm/index')
    // The whole query is compared, order included. The list's news=1 comes out as new=1, the
    // picked row adds addressId=2, is_address=1 and noCoupon=0 are added, and the other four
    // parameters pass through unchanged.
    expect(address.search).toBe(
      '?is_address=1&new=1&cartId=5&addressId=2&pinkId=0&couponId=0&noCoupon=0&delivery_type=1',
    )
    // Reads the options of the topmost page from the shell inside the browser, since the page may
    // see other parameters than the address bar shows.
    const options = await page.evaluate(() => {
      const shell = (
        window as unknown as { __shell: { getCurrentPages(): Array<{ options: Record<string, string> }> } }
      ).__shell
      return shell.getCurrentPages().at(-1)!.options
    })
    expect(options).toMatchObject({ is_address: '1', addressId: '2' })
    // The list must be gone from the stack, so that going back from the checkout cannot land on
    // it.
    expect(await stackRoutes(page)).not.toContain(LIST)
  })
})
