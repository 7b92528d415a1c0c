// The activity posters' data and the server's own pictures as data addresses.
import { readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { currentUser } from '../auth'
import { activeBargainOf, bargainOf, bargainedPrice, settleBargains } from '../bargains'
import { ApiError, ok } from '../envelope'
import { missingOf, settleGroups } from '../groups'
import { body, fromCents, id, params, text, toCents, typed } from '../input'
import type { Store } from '../store'
import { imagesDir } from '../static'
import { nowSeconds, required } from './shared'
import { pictureKind } from './user'

/**
 * Both prefixes end in a slash, so slicing by their length leaves a bare relative name for the
 * lookups in `ownPicture`.
 */
const IMAGES_PATH = '/statics/images/'
const UPLOADS_PATH = '/api/uploads/'

export default async function posterRoutes(fastify: FastifyInstance) {
  const app = typed(fastify)
  const { store } = app
  const now = () => nowSeconds(app.now)

  // Making the poster is what counts as sharing the bargain.
  app.get(
    '/bargain/poster_info/:id',
    { ...required, schema: params({ id: id('砍价商品') }) },
    async (request) => {
      const user = currentUser(request)
      // Settling comes before the lookups, so the bargain and the user's row are read in the state
      // it leaves.
      settleBargains(store, now())
      const { bargain, product } = bargainOf(store, request.params.id)
      const row = activeBargainOf(store, user.uid, bargain.id)
      if (!row) throw new ApiError('砍价记录不存在')
      // A user without an active row has already been refused, so only a delivered poster counts;
      // asking again for the same one counts again.
      store.bargains.update(bargain.id, { share_count: bargain.share_count + 1 })
      const price = bargainedPrice(row)
      // The gap is worked out in cents: with a price of 80.00 and a floor of 50.00, 8000 - 5000
      // leaves 3000. Zero or less picks the floor-price message.
      const left = toCents(price) - toCents(row.bargain_price_min)
      return ok({
        title: bargain.title,
        label: '砍价',
        msg: left > 0 ? `已砍至￥${price}，还差￥${fromCents(left)}` : `已砍至底价￥${price}`,
        price,
        image: product.image,
        url: '',
      })
    },
  )

  app.get(
    '/combination/poster_info/:id',
    { ...required, schema: params({ id: id('拼团') }) },
    async (request) => {
      currentUser(request)
      settleGroups(store, now())
      const pink = store.pinks.get(request.params.id)
      // Each lookup passes a missing row on as undefined, so the one check below covers a lost
      // group, activity or product.
      const combination = pink && store.combinations.get(pink.cid)
      const product = combination && store.products.get(combination.product_id)
      if (!pink || !combination || !product) throw new ApiError('拼团不存在')
      // Status 3 is tested first and wins over the count; after it, nobody missing reads as
      // success even when the status is not yet 2.
      const missing = missingOf(store, pink)
      return ok({
        title: combination.title,
        label: '拼团',
        msg:
          pink.status === 3
            ? '拼团已结束'
            : pink.status === 2 || !missing
              ? '拼团已成功'
              : `还差${missing}人成团`,
        price: combination.price,
        image: product.image,
        url: '',
      })
    },
  )

  app.post(
    '/image_base64',
    { ...required, schema: body({ image: text('图片地址', 500) }) },
    async (request) => {
      currentUser(request)
      const picture = ownPicture(store, ownPath(request, request.body.image))
      return ok({ image: `data:${picture.type};base64,${picture.data.toString('base64')}` })
    },
  )
}

/**
 * The path of a picture address of this server: root-relative, or absolute on the host the request
 * came to. No other host is ever fetched, and no address that climbs out of its folder is read.
 */
function ownPath(request: FastifyRequest, address: string): string {
  const absolute = /^https?:\/\//i.test(address)
  // A second slash is refused because `//host/a.png` would be parsed as an address on another
  // host.
  if (!absolute && !/^\/(?!\/)/.test(address)) throw new ApiError('图片地址不正确')
  let parsed: URL
  let decoded: string
  try {
    // The base only matters for a root-relative address. A malformed address or a broken escape
    // such as `%zz` throws here or on the next line, and both end in the same refusal.
    parsed = new URL(address, `${request.protocol}://${request.host}`)
    decoded = decodeURIComponent(address)
  } catch {
    throw new ApiError('图片地址不正确')
  }
  // `host` includes a non-default port, so the same name on another port is refused too.
  if (absolute && parsed.host !== request.host) throw new ApiError('只能转换本站的图片')
  // The URL parser would resolve ".." on its own; an address with it is refused, not resolved.
  if (/\.\.|\\|\0/.test(decoded)) throw new ApiError('图片地址不正确')
  // Only the path goes on: `/api/uploads/a.png?v=2` becomes `/api/uploads/a.png`.
  return decodeURIComponent(parsed.pathname)
}

function ownPicture(store: Store, address: string): { type: string; data: Buffer } {
  if (address.startsWith(UPLOADS_PATH)) {
    const name = address.slice(UPLOADS_PATH.length)
    // Only a flat name with one dot and a lower-case extension is looked up; `a/b.png` and `a.PNG`
    // count as not found.
    const upload = /^[\w-]+\.[a-z]+$/.test(name) ? store.uploads.get(name) : undefined
    if (!upload) throw new ApiError('图片不存在')
    return { type: upload.type, data: upload.data }
  }
  if (!address.startsWith(IMAGES_PATH)) throw new ApiError('只能转换本站的图片')
  const file = path.resolve(imagesDir, address.slice(IMAGES_PATH.length))
  // `path.resolve` lets an absolute remainder replace the folder: `/statics/images//x/a.png`
  // resolves to `/x/a.png` and stops here. The separator keeps a sibling folder whose name merely
  // begins the same from matching.
  if (!file.startsWith(imagesDir + path.sep)) throw new ApiError('图片地址不正确')
  // With `throwIfNoEntry` off a missing file gives undefined, so it and a directory get the same
  // answer instead of a raw file system error.
  if (!statSync(file, { throwIfNoEntry: false })?.isFile()) throw new ApiError('图片不存在')
  const data = readFileSync(file)
  // The type sent comes from the bytes, not the extension, so a text file named `.png` is refused.
  const kind = pictureKind(data)
  if (!kind) throw new ApiError('该文件不是图片')
  return { type: kind.type, data }
}
