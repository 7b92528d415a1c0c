/*
 * Plays the promoter's pages through in a browser and compares them with fixed texts or with the
 * server's own replies. The first scenario is one long session on a single page: poster,
 * withdrawal, record, two rankings and the team, coming back to the promotion centre in between
 * because its grid leads to the next page. Its order matters, since the withdrawn total read at
 * the start is the base for the check after the withdrawal. The second scenario uses two pages:
 * one user's uid goes into the address the other opens, and the first user's team list then has to
 * show the newcomer.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openApp } from './support/app'
import { navigateTo, shown, toast } from './support/pages'
import { api, logInNewUser, logInShopper, NEW_USER_PASSWORD, registerUser } from './support/session'
import { screenshots } from './support/shots'

const SPREAD_USER = 'pages/users/user_spread_user/index'
const INVITE = 'pages/extension/invite_friend/index'
const POSTERS = 'pages/users/user_spread_code/index'
const CASH = 'pages/users/user_cash/index'
const RECORDS = 'pages/users/user_spread_money/index'
const COMMISSION_RANK = 'pages/users/commission_rank/index'
const PROMOTER_RANK = 'pages/users/promoter_rank/index'
const TEAM = 'pages/users/promoter-list/index'
const LOGIN = 'pages/users/login/index'

const shot = screenshots('distribution', { afterToasts: true })

/**
 * Whole cents make sums compare exactly. Rounding is needed because 19.99 * 100 gives
 * 1998.9999999999998 in floating point, which becomes 1999. A null text counts as 0, and a text
 * that is not a number gives NaN.
 */
const cents = (yuan: string | null) => Math.round(Number(yuan) * 100)

/** The figure above `caption` in the promotion centre's commission card. */
const figure = (centre: Locator, caption: string) =>
  centre.locator('.spread-user__figures > div').filter({ hasText: caption }).locator('.spread-user__figure')

/** Opens an entry of the promotion centre's grid, named by its first line. */
async function openEntry(page: Page, name: string, route: string): Promise<Locator> {
  const centre = await shown(page, SPREAD_USER)
  // Anchored at the start only, because the button's accessible name goes on after its first line.
  await centre.getByRole('button', { name: new RegExp(`^${name}`) }).click()
  return shown(page, route)
}

/** The request the page sends next to `path` (the API's own path, without the query). */
const nextRequest = (page: Page, path: string) =>
  page.waitForRequest((request) => new URL(request.url()).pathname === `/api/${path}`)

type Ranked = Record<string, string>

/** Each ranking's reply: its rows and the user's own place (0 for none); the page's classes and figure. */
const RANKINGS = {
  brokerage_rank: {
    // The two replies use the key "rank" differently: here it holds the rows, while in the other
    // ranking it is the user's own place.
    rows: (reply: Record<string, unknown>) => reply.rank as Ranked[],
    place: (reply: Record<string, unknown>) => Number(reply.position),
    block: 'commission-rank',
    figure: 'price',
    shown: (row: Ranked) => `￥${row.brokerage_price}`,
  },
  rank: {
    rows: (reply: Record<string, unknown>) => reply.list as Ranked[],
    place: (reply: Record<string, unknown>) => Number(reply.rank),
    block: 'promoter-rank',
    figure: 'count',
    shown: (row: Ranked) => `${row.count}人`,
  },
} as const

/** The rows a ranking page shows, as [nickname, figure], and the rows the server ranks for `type` now. */
async function rankRows(page: Page, frame: Locator, path: keyof typeof RANKINGS, type: 'week' | 'month') {
  // The reply is fetched once, so "expected" and "place" are a snapshot taken at the call, whereas
  // "shown" reads the page afresh on each poll.
  const ranking = RANKINGS[path]
  const reply = await api<Record<string, unknown>>(page, `${path}?type=${type}&page=1&limit=20`)
  const texts = (part: string) => frame.locator(`.${ranking.block}__${part}`).allTextContents()
  return {
    shown: async () => {
      const [names, figures] = await Promise.all([texts('name'), texts(ranking.figure)])
      // Names and figures are paired by index. A missing figure becomes undefined and fails the
      // comparison instead of passing unnoticed.
      return names.map((name, at) => [name.trim(), figures[at]?.trim()])
    },
    expected: ranking.rows(reply).map((row) => [row.nickname, ranking.shown(row)]),
    place: ranking.place(reply),
  }
}

/** Picks a custom range on the date-range bar's calendar: two days of one month, given as "2026年12月". */
async function pickRange(page: Page, frame: Locator, month: string, first: number, last: number) {
  await frame.getByRole('button', { name: '自定义时间' }).click()
  // Searched from the page and not from the frame, so it is found even if the popup is mounted
  // outside the frame.
  const calendar = page.locator('.van-calendar')
  const shownMonth = calendar.locator('.van-calendar__month').filter({
    has: page.locator('.van-calendar__month-title', { hasText: month }),
  })
  await shownMonth.scrollIntoViewIfNeeded()
  // The exact match matters: a search for 1 would otherwise also hit 10, 21 or 31. Limiting it to
  // one month's block keeps out the same day of other months.
  const day = (n: number) => shownMonth.locator('.van-calendar__day').getByText(String(n), { exact: true })
  await day(first).click()
  await day(last).click()
  await calendar.getByRole('button', { name: '确认' }).click()
  // Waiting for the popup to go keeps it from covering whatever the caller clicks next.
  await calendar.waitFor({ state: 'hidden' })
}

describe('the promoter', () => {
  it('makes a poster, withdraws commission, reads the withdrawal and the rankings, and narrows the team to a period', async () => {
    const page = await openApp('/')
    // The shopper is the seeded promoter with commission past its frozen days.
    await logInShopper(page)
    await navigateTo(page, `/${SPREAD_USER}`)
    let centre = await shown(page, SPREAD_USER)
    // Two decimals show that the figure has been filled in; reading it earlier could take a wrong
    // base for the later sum.
    await expect.poll(() => figure(centre, '已提现佣金').textContent()).toMatch(/^\d+\.\d{2}$/)
    const withdrawnBefore = cents(await figure(centre, '已提现佣金').textContent())

    // The invitation page is the way to the posters.
    await openEntry(page, '邀请好友', INVITE).then((invite) =>
      invite.getByRole('button', { name: '立即邀请' }).click(),
    )
    const posters = await shown(page, POSTERS)
    const poster = posters.getByRole('img', { name: '分销海报' }).first()
    // A blob: or data: address means the picture was produced in the browser, which can take a
    // while, hence the longer timeout.
    await expect.poll(() => poster.getAttribute('src'), { timeout: 15_000 }).toMatch(/^(blob|data):/)
    expect(
      await poster.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth)),
    ).toBeGreaterThan(0)
    await shot(page, 'poster')
    // The wait starts together with the click, as a download event fired before anyone listens
    // would be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      posters.getByRole('button', { name: '保存海报' }).click(),
    ])
    expect(download.suggestedFilename()).toMatch(/\.png$/)
    await toast(page, '保存成功').waitFor()

    await navigateTo(page, `/${SPREAD_USER}`)
    centre = await shown(page, SPREAD_USER)
    await centre.getByRole('button', { name: '立即提现' }).click()
    const cash = await shown(page, CASH)
    const bank = cash.getByTestId('form-bank')
    await bank.getByPlaceholder('最低提现金额：¥10').waitFor()
    await bank.getByLabel('持卡人').fill('张桂兰')
    await bank.getByLabel('卡号').fill('6222021234561234')
    await bank.getByLabel('银行').selectOption('中国工商银行')
    // Typed key by key, so the page handles the amount as it grows, unlike fill, which sets it in
    // one go.
    await bank.getByLabel('提现').pressSequentially('10')
    // 3 % of 10 is 0.30, which leaves 9.7.
    await expect.poll(() => cash.getByTestId('true-money').textContent()).toBe('提现手续费:3%,实际到账:￥9.7')
    await expect
      .poll(() => cash.getByText(/^当前可提现金额/).textContent())
      .toMatch(/^当前可提现金额:￥\d+\.\d{2},冻结佣金：￥\d+\.\d{2}$/)
    await shot(page, 'withdrawal-form')
    await cash.getByRole('button', { name: '提现', exact: true }).click()
    await toast(page, '提现申请已提交，等待审核').waitFor()

    // A request waiting for review already counts as withdrawn.
    centre = await shown(page, SPREAD_USER)
    await expect
      .poll(async () => cents(await figure(centre, '已提现佣金').textContent()))
      .toBe(withdrawnBefore + 1000)
    await centre.getByRole('button', { name: '提现记录' }).click()
    const records = await shown(page, RECORDS)
    // The new request is expected at the top. Its text ties back to the form: 1234 ends the card
    // number, 9.70 is the amount after the fee and -10.00 the amount before it.
    await expect
      .poll(() => records.getByTestId('record').first().innerText())
      .toMatch(
        /^佣金提现\s*待审核\s*提现至银行卡 中国工商银行（尾号1234），实际到账9\.70元\s*[\d-]+ [\d:]+\s*-10\.00$/,
      )
    await shot(page, 'withdrawals')

    await navigateTo(page, `/${SPREAD_USER}`)
    const commission = await openEntry(page, '佣金排行', COMMISSION_RANK)
    for (const [tab, type] of [
      ['周排行', 'week'],
      ['月排行', 'month'],
    ] as const) {
      // The weekly list is what the page opens with, so there is no click for it. For the month,
      // the wait for the request is set up before the click, or a quick request could slip past.
      if (type === 'month') {
        const sent = nextRequest(page, 'brokerage_rank')
        await commission.getByRole('button', { name: tab }).click()
        expect(new URL((await sent).url()).searchParams.get('type')).toBe('month')
      }
      const rows = await rankRows(page, commission, 'brokerage_rank', type)
      await expect.poll(rows.shown).toEqual(rows.expected)
      // A place of 0 is falsy and selects the "not ranked" text.
      await expect
        .poll(() => commission.locator('.commission-rank__position').innerText())
        .toBe(rows.place ? `您目前的排名${rows.place}名` : '您目前暂无排名')
    }
    await shot(page, 'commission-rank')

    await navigateTo(page, `/${SPREAD_USER}`)
    const promoters = await openEntry(page, '推广人排行', PROMOTER_RANK)
    for (const [tab, type] of [
      ['周榜', 'week'],
      ['月榜', 'month'],
    ] as const) {
      if (type === 'month') {
        const sent = nextRequest(page, 'rank')
        await promoters.getByRole('button', { name: tab }).click()
        expect(new URL((await sent).url()).searchParams.get('type')).toBe('month')
      }
      const rows = await rankRows(page, promoters, 'rank', type)
      await expect.poll(rows.shown).toEqual(rows.expected)
    }
    await shot(page, 'promoter-rank')

    await navigateTo(page, `/${SPREAD_USER}`)
    const team = await openEntry(page, '我的团队', TEAM)
    const names = () => team.getByTestId('member').locator('.promoter-list__name').allTextContents()
    // The full list is checked first, so the shorter one below is known to come from the date
    // range.
    await expect.poll(names).toEqual(['孙悦', '赵一', '王晓', '陈大明', '林小雨'])
    // December 2026 holds two of the seeded joins.
    await pickRange(page, team, '2026年12月', 1, 31)
    await expect.poll(names).toEqual(['孙悦', '赵一'])
    // The totals line has to follow the range too, not just the rows.
    await expect
      .poll(() => team.locator('.promoter-list__total').innerText())
      .toBe('共2位推广人，获得佣金¥150.00')
    await shot(page, 'team-december')
    // Going back to everything has to lift the custom range and bring all five members back.
    await team.getByRole('button', { name: '全部' }).click()
    await expect.poll(names).toHaveLength(5)
  })
})

describe('a referral link', () => {
  it("keeps the referrer of the address the app opened at and sends it with the newcomer's first log-in", async () => {
    const promoterPage = await openApp('/')
    const promoter = await logInNewUser(promoterPage)

    const page = await openApp(`/?spid=${promoter.uid}`)
    const phone = await registerUser(page)
    // The login route carries no spid, so the referrer sent below must have been kept since the
    // app was opened.
    await navigateTo(page, `/${LOGIN}`)
    const login = await shown(page, LOGIN)
    await login.getByPlaceholder('请输入账号名').fill(phone)
    await login.getByPlaceholder('请输入密码').fill(NEW_USER_PASSWORD)
    const sent = nextRequest(page, 'login')
    await login.getByRole('button', { name: '登录', exact: true }).click()
    // toEqual compares the whole body, so an extra or missing field fails. The uid is expected as
    // a string, the form it has in the address.
    expect((await sent).postDataJSON()).toEqual({
      account: phone,
      password: NEW_USER_PASSWORD,
      spread_spid: String(promoter.uid),
    })
    await shown(page, 'pages/index/index')

    await navigateTo(promoterPage, `/${SPREAD_USER}`)
    const team = await openEntry(promoterPage, '我的团队', TEAM)
    // The promoter is new as well, so the newcomer is the sole member. The default nickname ends
    // in the phone's last four digits: a number ending in 5678 shows as 用户5678.
    await expect
      .poll(() => team.getByTestId('member').locator('.promoter-list__name').allTextContents())
      .toEqual([`用户${phone.slice(-4)}`])
    await expect.poll(() => team.getByRole('button', { name: /^一级/ }).textContent()).toMatch(/一级\(1\)/)
  })
})
