// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { clientOf } from './testClient'

describe('the mall home settings', () => {
  it('answers a visitor with the share settings and the product page display settings', async () => {
    const api = await clientOf(buildServer())
    const share = await api.get('share')
    expect(share.status).toBe(200)
    // The title is free text for the shop to change, so only its type is checked; the picture has
    // to be a path under the server's own statics.
    expect(share.data).toMatchObject({
      title: expect.any(String),
      img: expect.stringMatching(/^\/statics\//),
    })

    const display = await api.get('v2/diy/get_product_detail')
    expect(display.status).toBe(200)
    expect(display.data.product_video_status).toBe(true)
    expect(display.data.product_detail).toMatchObject({ is_name: 1, sku_style: 2, price_type: ['1', '2'] })
  })

  it('hands each caller its own copy, so a caller cannot change what the next one reads', async () => {
    // Both callers use this one server and so one store; a second server would start from its own
    // settings and prove nothing.
    const app = buildServer()
    const first = await (await clientOf(app)).get('v2/diy/get_product_detail')
    // Changes a nested list on purpose: a shallow copy would still share it with the store.
    first.data.product_detail.price_type.push('9')
    const second = await (await clientOf(app)).get('v2/diy/get_product_detail')
    expect(second.data.product_detail.price_type).toEqual(['1', '2'])
  })
})
