/*
 * Plays a customer's side of the service chat in the browser, from the product page to the answers
 * that come back. `chatFromProduct` opens the conversation and returns its frame; `own` and
 * `replies` then split the rows into those sent and those received. One test sends each kind of
 * message, one sends markup that must stay plain text, and one meets an offline agent and is led
 * to the feedback form. That last one runs against a server of its own, whose address the test
 * setup provides.
 */
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from 'playwright-core'
import { describe, expect, inject, it } from 'vitest'
import { openApp } from './support/app'
import { navigateTo, shown, stackRoutes, toast, topFrame, topRoute } from './support/pages'
import { logInNewUser } from './support/session'
import { screenshots } from './support/shots'

const PRODUCT = 'pages/goods_details/index'
const CHAT = 'pages/extension/customer_list/chat'
const FEEDBACK = 'pages/columnGoods/HotNewGoods/feedback'
const PHOTO = fileURLToPath(new URL('../server/statics/images/products/product-136.webp', import.meta.url))

const shot = screenshots('chat', { afterToasts: true, withPictures: true })

/** A new user's chat, opened from a product page's customer-service button, once the socket is up. */
async function chatFromProduct(page: Page): Promise<Locator> {
  await navigateTo(page, `/${PRODUCT}?id=136`)
  const product = await shown(page, PRODUCT)
  // The customer-service button is pressed only after the product's content has been revealed.
  await product.locator('.goods-content:not(.is-hidden)').waitFor()
  await product.getByRole('button', { name: '客服', exact: true }).click()
  const chat = await shown(page, CHAT)
  await chat.locator('.shell-navbar__title', { hasText: '小薇' }).waitFor()
  // Waiting for "hidden" also succeeds when no such message exists yet, so the agent's name in the
  // title is awaited first.
  await page.locator('.van-toast').filter({ hasText: '客服连接中...' }).waitFor({ state: 'hidden' })
  return chat
}

/** Waits until the list has scrolled to its end, as it does after each new message. */
const atBottom = (chat: Locator) =>
  expect
    .poll(() =>
      chat.locator('.chat__list').evaluate((list) => list.scrollHeight - list.scrollTop - list.clientHeight),
    )
    .toBeLessThan(2)

const own = (chat: Locator) => chat.locator('.chat-row--own')
const replies = (chat: Locator) => chat.locator('.chat-row:not(.chat-row--own) .chat-row__bubble')

async function say(chat: Locator, text: string) {
  await chat.getByPlaceholder('请输入内容').fill(text)
  await chat.getByPlaceholder('请输入内容').press('Enter')
}

describe('the customer-service chat', () => {
  it('sends a text with an emoji, a picture and the product from a product page, and shows the answers', async () => {
    const page = await openApp('/')
    await logInNewUser(page)
    const chat = await chatFromProduct(page)
    const card = chat.locator('.chat-card')
    // Kept to compare with the card in the sent message. The check that it is not empty matters,
    // as two missing names would otherwise count as equal.
    const name = (await card.locator('.chat-card__name').textContent())?.trim()
    expect(name).toBeTruthy()
    await shot(page, 'opened-with-product')

    await chat.getByPlaceholder('请输入内容').fill('你好')
    await chat.getByRole('button', { name: '表情' }).click()
    await chat.locator('.chat-emoji').getByRole('button', { name: 'em-smile' }).first().click()
    await expect.poll(() => chat.getByPlaceholder('请输入内容').inputValue()).toBe('你好[em-smile]')
    await shot(page, 'emoji-panel')
    await chat.getByRole('button', { name: '发送', exact: true }).click()
    await expect.poll(() => own(chat).count()).toBe(1)
    // The input holds the emoji as the text code `[em-smile]`, but the bubble draws it as an
    // element. Its text is therefore just 你好, and the emoji is counted separately on the next
    // line.
    expect(await own(chat).locator('.chat-row__bubble').textContent()).toBe('你好')
    expect(await own(chat).locator('.em-smile').count()).toBe(1)
    await replies(chat).filter({ hasText: '您好，我在的' }).waitFor()
    await chat.getByRole('button', { name: '表情' }).click()

    // The wait is set up before the click and awaited after it; begun later, it could miss the
    // event and hang.
    const chooser = page.waitForEvent('filechooser')
    await chat.getByRole('button', { name: '发送图片' }).click()
    await (await chooser).setFiles(PHOTO)
    const picture = own(chat).locator('.chat-row__picture')
    await picture.waitFor()
    // The source has to be the address of the uploaded file, so a picture shown only from a local
    // preview would not pass.
    expect(await picture.getAttribute('src')).toMatch(/\/uploads\/\w+\.webp$/)
    await replies(chat).filter({ hasText: '图片已收到' }).waitFor()

    await card.getByRole('button', { name: '发送客服' }).click()
    // The card offered above the input goes away once sent, and the same product then appears as a
    // message of the user's own.
    await expect.poll(() => card.count()).toBe(0)
    const sentCard = own(chat).locator('.chat-row__card')
    await sentCard.waitFor()
    expect((await sentCard.locator('.chat-row__card-name').textContent())?.trim()).toBe(name)
    await replies(chat).filter({ hasText: '这款商品目前有货' }).waitFor()
    await atBottom(chat)
    await shot(page, 'conversation')

    await sentCard.click()
    await expect.poll(() => topRoute(page)).toBe(PRODUCT)
  })

  it('shows hostile text as it was typed, running nothing', async () => {
    const page = await openApp('/')
    await logInNewUser(page)
    const chat = await chatFromProduct(page)
    // Three shapes of markup: a bare tag with a handler, formatted text with a script, and a tag
    // tucked into something resembling an emoji code, as such codes do become elements. Each
    // handler or script sets a different number, so a failure tells which one ran.
    const hostile = [
      '<img src=x onerror="window.__chatHacked=1">',
      '<b onmouseover="window.__chatHacked=2">粗体</b><script>window.__chatHacked=3</script>',
      '[em-"><img src=x onerror=window.__chatHacked=4>]',
    ]
    for (const [index, text] of hostile.entries()) {
      await say(chat, text)
      // Each message must be on screen before the next is typed, which keeps the bubbles in the
      // order of the array they are compared with.
      await expect.poll(() => own(chat).count()).toBe(index + 1)
    }
    const bubbles = own(chat).locator('.chat-row__bubble')
    expect(await bubbles.allTextContents()).toEqual(hostile)
    // Equal text alone would not prove that no element was made, so the bubbles are searched for
    // the tags themselves.
    expect(await bubbles.locator('img, b, script').count()).toBe(0)
    await bubbles.first().hover()
    expect(await page.evaluate(() => (window as { __chatHacked?: number }).__chatHacked)).toBeUndefined()
    await shot(page, 'hostile-text')
  })

  it('leads to the feedback form when the agent is offline, which sends and returns below the chat', async () => {
    const page = await openApp(`${inject('baseURLChatOffline')}/`)
    await logInNewUser(page)
    // Noted before the chat is opened, as this is the page the user must end up on.
    const below = await topRoute(page)
    await navigateTo(page, `/${CHAT}`)
    const dialog = page.locator('.van-dialog').filter({ hasText: '客服已下线，是否需要反馈？' })
    await dialog.waitFor()
    await shot(page, 'agent-offline')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe(FEEDBACK)
    // The form takes the chat's place in the page stack instead of lying on top of it, so going
    // back cannot land in the dead conversation.
    expect(await stackRoutes(page)).not.toContain(CHAT)
    await expect.poll(() => toast(page, '连接失败').count()).toBe(0)
    await topFrame(page).waitFor()

    const form = await shown(page, FEEDBACK)
    await form.getByPlaceholder('请输入您的姓名').fill('王阿姨')
    await form.getByPlaceholder('请输入您的联系电话').fill('13800000009')
    await form.getByPlaceholder('请填写内容').fill('客服不在线，请尽快回电')
    await form.getByRole('button', { name: '提交' }).click()
    await toast(page, '提交成功').waitFor()
    // Nothing is tapped after sending: the form leaves by itself, and the longer timeout gives it
    // time to do so.
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(below)
  })
})
