// @vitest-environment node
// The shop's order figures, counted from the orders on the operator's days.
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { buildServer } from './app'
import type { OrderRow } from './records'
import { clientOf } from './routes/testClient'

const NOW = dayjs('2027-03-15T12:00:00').valueOf()

describe('the shop’s order figures', () => {
  it('counts paid orders into today, yesterday and the month, and by day', async () => {
    const app = buildServer({ now: () => NOW })
    const { id: _id, ...base } = app.store.orders.where('order_id', 'VM202611293702')[0]
    const placed = (number: string, at: string, changes: Partial<OrderRow> = {}) =>
      app.store.orders.insert({
        ...base,
        order_id: number,
        add_time: dayjs(at).unix(),
        pay_price: '10.00',
        ...changes,
      })
    placed('VM3001', '2027-03-15T00:00:00')
    placed('VM3002', '2027-03-15T23:59:59', { pay_price: '2.50' })
    placed('VM3003', '2027-03-14T23:59:59')
    placed('VM3004', '2027-03-01T00:00:00')
    placed('VM3005', '2027-02-28T23:59:59')
    placed('VM3006', '2027-03-15T09:00:00', { state: 'unpaid' })
    const staff = await clientOf(app, 'staff')
    const { data } = await staff.get('admin/order/statistics')
    expect(data).toMatchObject({
      todayPrice: '12.50',
      todayCount: 2,
      proPrice: '10.00',
      proCount: 1,
      monthPrice: '32.50',
      monthCount: 4,
    })
    const days = await staff.get('admin/order/data', { page: 1, limit: 3 })
    expect(days.data).toEqual([
      { time: '2027-03-15', count: 2, price: '12.50' },
      { time: '2027-03-14', count: 1, price: '10.00' },
      { time: '2027-03-01', count: 1, price: '10.00' },
    ])
  })
})
