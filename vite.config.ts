import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import compress from './scripts/compress.ts'
import rpx from './scripts/rpx.ts'
import { OPEN_REQUEST_HEADERS } from './src/config/headers.ts'
import { earlyDocumentScript } from './src/services/earlyPages.ts'

const apiTarget = process.env.VELMORA_API ?? `http://127.0.0.1:${process.env.PORT ?? 8080}`

export default defineConfig({
  plugins: [
    vue(),
    // Vant components and their own styles only, imported where they are used.
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
    compress(),
    preloadEntryPage(),
    noVuexDevtools(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx()] } },
  build: {
    target: 'es2020',
    cssCodeSplit: true,
    chunkSizeWarningLimit: 300,
    // Every page's chunk and its sheets are named in the entry's route table: names of their own
    // cost the first load about 1.1 KiB. `VELMORA_NAMED_CHUNKS=1 npm run build` keeps them, to read a waterfall.
    rolldownOptions: process.env.VELMORA_NAMED_CHUNKS
      ? {}
      : { output: { chunkFileNames: 'assets/[hash:7].js', assetFileNames: 'assets/[hash:7][extname]' } },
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
    // Not the mall home's style sheets: its page, drawn sooner, asked for every block's code sooner, in
    // the way of the first block's, and its banner came later.
    {
      page: '/src/pages/index/shoping.vue',
      addresses: /^\/(index\.html|pages\/index\/shoping)?$/,
      sheets: false,
    },
    { page: '/src/pages/index/index.vue', addresses: /^\/pages\/index\/index$/, sheets: true },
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
        const choices = pages.map(({ page, addresses, sheets }) => {
          const own = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(page))
          if (!own) throw new Error(`preloadEntryPage: no chunk for ${page}`)
          const files = [...reach([own.fileName])].filter((name) => !entry.has(name))
          // The page's style sheets too where that helps: its code waits for them before it runs.
          const css = sheets
            ? files.flatMap((name) => [...(byName.get(name)?.viteMetadata?.importedCss ?? [])])
            : []
          const links = [...files, ...new Set(css)].map((name) => base + name)
          return `${addresses}.test(p)?${JSON.stringify(links)}:`
        })
        // Any other page's code is named in the page loaders' chunk, which would come after the entry.
        const loaders = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/src/pageLoaders.ts'))
        if (!loaders) throw new Error('preloadEntryPage: no chunk for the page loaders')
        choices.push(`/^\\/pages\\//.test(p)?${JSON.stringify([base + loaders.fileName])}:`)
        const script =
          `<script>(function(p){(${choices.join('')}[]).forEach(function(f){` +
          `var l=document.createElement("link"),c=/\\.css$/.test(f);` +
          `l.rel=c?"preload":"modulepreload";if(c)l.as="style";l.crossOrigin="";l.href=f;` +
          `document.head.appendChild(l)})})(location.pathname)</script>`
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
