import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { brotliCompressSync } from 'node:zlib'
import apiImports from './scripts/apiImports.ts'
import compress from './scripts/compress.ts'
import { pageCodeScript } from './scripts/pageCode.ts'
import rpx from './scripts/rpx.ts'
import { OPEN_REQUEST_HEADERS } from './src/config/headers.ts'
import { earlyDocumentScript } from './src/services/earlyPages.ts'

const apiTarget = process.env.VELMORA_API ?? `http://127.0.0.1:${process.env.PORT ?? 8080}`

const firstScreen = firstScreenGroups()

export default defineConfig({
  plugins: [
    vue(),
    // Vant components and their own styles only, imported where they are used.
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
    apiImports(fileURLToPath(new URL('.', import.meta.url))),
    compress(),
    preloadEntryPage(),
    noVuexDevtools(),
    firstScreen.plugin,
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx()] } },
  build: {
    target: 'es2020',
    cssCodeSplit: true,
    chunkSizeWarningLimit: 300,
    // dist/.vite/manifest.json, for `npm run size` to find each page's chunk (dot folders are not served).
    manifest: true,
    // Chunks are named by their hash alone: the first screen's files are named in the document, and
    // names of their own cost bytes there. `VELMORA_NAMED_CHUNKS=1 npm run build` keeps them, to read a waterfall.
    rolldownOptions: {
      output: {
        codeSplitting: { groups: firstScreen.groups },
        ...(process.env.VELMORA_NAMED_CHUNKS
          ? {}
          : { chunkFileNames: 'assets/[hash:7].js', assetFileNames: 'assets/[hash:7][extname]' }),
      },
    },
  },
  server: {
    proxy: {
      '/api': apiTarget,
      '/statics': apiTarget,
      '/upload': apiTarget,
      '/ws': { target: apiTarget.replace(/^http/, 'ws'), ws: true },
    },
  },
})

/**
 * The built app has no devtools (`__VUE_PROD_DEVTOOLS__` is off), yet Vuex keeps its devtools support in the
 * bundle because it checks for them at run time: in `vite build` only, its one import of the devtools API is
 * an empty function marked free of side effects, so the support drops out. The dev server keeps the real one.
 */
function noVuexDevtools(): Plugin {
  const standIn = fileURLToPath(new URL('./src/shell/devtoolsOff.ts', import.meta.url))
  return {
    name: 'velmora-no-vuex-devtools',
    apply: 'build',
    config: () => ({ resolve: { alias: { '@vue/devtools-api': standIn } } }),
  }
}

/**
 * The pages a first load opens on most: when the address is one of theirs (the app root opens the mall
 * home), the document asks for that page's code beside the entry script instead of once that script has
 * run. Only the page's own scripts, not those the entry loads anyway; any other first page gets the page
 * loaders' chunk, which names its code.
 * The script stands after the entry script, so that goes first, and before the style sheets: a script
 * after a style sheet waits for the sheet.
 */
function preloadEntryPage(): Plugin {
  const pages = [
    // The mall home's sheets too: its chunk (with the carousels' and the block table's code) resolves
    // only once they are in, and the banner's picture is asked for after that.
    // Asked for once the entry has had the link to itself: its module runs some 90 ms on a slow phone,
    // while the page's code and the banner's picture, which the page's build needs, are still coming.
    {
      page: '/src/pages/index/shoping.vue',
      addresses: /^\/(index\.html|pages\/index\/shoping)?$/,
      sheets: true,
      afterEntry: true,
    },
    { page: '/src/pages/index/index.vue', addresses: /^\/pages\/index\/index$/, sheets: true },
    // The product page, which shared links open; its loader is in the page loaders' chunk.
    {
      page: '/src/pages/goods_details/index.vue',
      addresses: /^\/pages\/goods_details\/index$/,
      sheets: true,
      loaders: true,
    },
    // The cart tab's sheets only: its scripts beside the entry would hold up the entry, and with it
    // the cart's first replies, which the entry sends (`src/services/earlyCart.ts`).
    {
      page: '/src/pages/order_addcart/order_addcart.vue',
      addresses: /^\/pages\/order_addcart\/order_addcart$/,
      sheets: true,
      loaders: true,
      scripts: false,
    },
    // The checkout, which a reload of it opens on; its loader is in the page loaders' chunk.
    {
      page: '/src/pages/goods/order_confirm/index.vue',
      addresses: /^\/pages\/goods\/order_confirm\/index$/,
      sheets: true,
      loaders: true,
    },
  ]
  let base = '/'
  let ownServer = true
  return {
    name: 'velmora-preload-entry-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
      // The document asks its own server; an app built for another API server leaves it to the entry.
      ownServer = !config.env.VITE_API_BASE?.trim()
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html
        const chunks = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file] : []))
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        const reach = (names: string[], seen = new Set<string>()) => {
          for (const name of names) {
            if (seen.has(name)) continue
            seen.add(name)
            reach(byName.get(name)?.imports ?? [], seen)
          }
          return seen
        }
        const entry = reach(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName))
        // Any other page's code is named in the page loaders' chunk, which would come after the entry.
        const loaders = chunks.find((chunk) =>
          chunk.moduleIds.some((id) => id.endsWith('/src/pageLoaders.ts')),
        )
        if (!loaders) throw new Error('preloadEntryPage: no chunk for the page loaders')
        // What the entry brings over the link before the page's code: its scripts and its sheet.
        const entryBytes = [...entry].reduce(
          (sum, name) => sum + brotliCompressSync(byName.get(name)?.code ?? '').length,
          Object.values(bundle).reduce(
            (sum, file) =>
              file.type === 'asset' && file.fileName.endsWith('.css') && html.includes(file.fileName)
                ? sum + brotliCompressSync(file.source).length
                : sum,
            0,
          ),
        )
        const choices = pages.map(
          ({ page, addresses, sheets, loaders: named, afterEntry, scripts = true }) => {
            const own = chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(page)))
            if (!own) throw new Error(`preloadEntryPage: no chunk for ${page}`)
            const files = [...reach([own.fileName])].filter((name) => !entry.has(name))
            // The page's style sheets too where that helps: its code waits for them before it runs.
            const css = sheets
              ? files.flatMap((name) => [...(byName.get(name)?.viteMetadata?.importedCss ?? [])])
              : []
            const links = [
              ...(named ? [loaders.fileName] : []),
              ...(scripts ? files : []),
              ...new Set(css),
            ].map((name) => base + name)
            return { addresses, files: links, afterEntry: afterEntry ? entryBytes : undefined }
          },
        )
        choices.push({ addresses: /^\/pages\//, files: [base + loaders.fileName], afterEntry: undefined })
        const script = `<script>${pageCodeScript(choices)}</script>`
        // The decorated page's definition starts with the document, not once the entry has run.
        const exchanges = ownServer
          ? `<script>${earlyDocumentScript(OPEN_REQUEST_HEADERS)}</script>\n    `
          : ''
        const sheet = html.search(/<link rel="stylesheet"/)
        const at = sheet < 0 ? html.indexOf('</head>') : sheet
        return `${html.slice(0, at)}${exchanges}${script}\n    ${html.slice(at)}`
      },
    },
  }
}

/**
 * The first screens' code in a few chunks, not dozens. Left to itself the bundler gives every module shared
 * by a few pages a small chunk of its own (each endpoint table, reader, block's settings), and the mall home
 * needed some 25 of them, each a round trip on six connections of a slow link. Here the modules the entry
 * reaches stay one chunk, and the rest that the mall home (with the carousel blocks it usually opens with)
 * or the care tab reach go to four: the mall home's, the care tab's, those the care tab and another first
 * page reach, and those the mall home shares with the product page (which shared links open) besides; what
 * the product page takes from the rest of the app is one more. Vant's parts stay split but the carousel,
 * which they all draw first. A later page that needs one of their
 * modules loads its chunk whole, most often already in the cache from the first screen.
 * (A group is only a set of modules: none is copied, so no module's state exists twice.)
 */
const CAROUSEL = /[\\/]node_modules[\\/]vant[\\/]es[\\/]swipe(-item)?[\\/]/

function firstScreenGroups() {
  const imports = new Map<string, readonly string[]>()
  const reach = (from: string[]) => {
    const seen = new Set<string>()
    const stack = [...from]
    while (stack.length) {
      const id = stack.pop()!
      if (seen.has(id)) continue
      seen.add(id)
      stack.push(...(imports.get(id) ?? []))
    }
    return seen
  }
  type Sets = Record<'entry' | 'both' | 'shop' | 'goods' | 'home' | 'care', Set<string>>
  let sets: Sets | null = null
  // The bundler asks only once the module graph is whole.
  const of = (): Sets => {
    if (sets) return sets
    const ids = [...imports.keys()]
    const from = (file: string) => reach(ids.filter((id) => id.endsWith(file)))
    const entry = from('/src/main.ts')
    const own = (id: string) => !entry.has(id) && !id.includes('/node_modules/')
    // The carousels, the mall home's usual first block, come with it rather than once its definition is in.
    const home = [
      ...from('/src/pages/index/shoping.vue'),
      ...from('/src/components/diy/blocks/SwiperBg.vue'),
      ...from('/src/components/diy/blocks/Swipers.vue'),
    ].filter(own)
    const care = new Set([...from('/src/pages/index/index.vue')].filter(own))
    const product = new Set([...from('/src/pages/goods_details/index.vue')].filter(own))
    const cart = new Set([...from('/src/pages/order_addcart/order_addcart.vue')].filter(own))
    const mall = new Set(home)
    const both = new Set([...care].filter((id) => mall.has(id) || product.has(id)))
    // What the mall home shares with the product page or the cart tab, and the SKU rules those two share:
    // one chunk all three load, kept from the care tab, which has no coupons or cart to show. Split by
    // page, it was a file or two more on each of their first screens, which on a slow link cost more
    // than the kilobyte the mall home carries for the others.
    const widget = (id: string) => !/\/src\/(pages\/goods_details|api)\//.test(id)
    const shop = new Set(
      [...product, ...cart].filter(
        (id) => !both.has(id) && (mall.has(id) || (product.has(id) && cart.has(id) && widget(id))),
      ),
    )
    const alone = (page: Set<string>) => new Set([...page].filter((id) => !both.has(id) && !shop.has(id)))
    // The widgets and rules the product page shares with other pages (the store line, the guards), in
    // one chunk rather than a dozen; its own folder stays its chunk, and the endpoint files, which most
    // pages reach, stay apart.
    const goods = new Set([...alone(product)].filter(widget))
    sets = { entry, both, shop, goods, home: alone(mall), care: alone(care) }
    if (!entry.size || !sets.home.size || !sets.care.size || !product.size || !cart.size)
      throw new Error('firstScreenGroups: a first page is missing')
    return sets
  }
  const plugin: Plugin = {
    name: 'velmora-first-screen-groups',
    apply: 'build',
    buildStart() {
      imports.clear()
      sets = null
    },
    moduleParsed(info) {
      imports.set(info.id, info.importedIds)
    },
  }
  // Without a group of its own the entry's modules would be spread over shared chunks as well. The
  // pages' own chunks hold exactly their modules (their Vant parts would otherwise follow them in); the
  // carousel, which they all draw first, goes with what they share, with the parts it is built on.
  const groups = (['entry', 'both', 'shop', 'goods', 'home', 'care'] as const).map((name) => ({
    name: name === 'entry' ? 'app' : `first-${name}`,
    priority: name === 'entry' ? 2 : 1,
    test: (id: string) => of()[name].has(id) || (name === 'both' && CAROUSEL.test(id)),
    includeDependenciesRecursively: name === 'entry' || name === 'both',
  }))
  return { plugin, groups }
}
