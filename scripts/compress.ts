import { readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

// The demo server sends a built file's .br or .gz sibling to a browser that accepts it (the static
// plugin's preCompressed option), so scripts and styles cross a phone's network compressed, as they would
// behind any production web server. Compressed once here at build time, not on every request.
const COMPRESSIBLE = /\.(m?js|css|html|svg|json|webmanifest)$/
/** Below this the headers cost more than the compression saves. */
const MIN_BYTES = 1024

export default function compress(): Plugin {
  return {
    name: 'velmora-compress',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir ?? path.dirname(options.file ?? '')
      for (const file of Object.keys(bundle)) {
        if (!COMPRESSIBLE.test(file)) continue
        const full = path.join(dir, file)
        const content = readFileSync(full)
        if (content.length < MIN_BYTES) continue
        writeFileSync(`${full}.gz`, gzipSync(content, { level: 9 }))
        writeFileSync(
          `${full}.br`,
          brotliCompressSync(content, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
            },
          }),
        )
      }
    },
  }
}
