// JSON replies cross the same slow phone link as the scripts, which the build compresses once; a
// definition of the mall home is 9 KB as text and 2 KB compressed. Compressed here on the way out,
// only when worth it and when the browser says it can read it.
import type { FastifyInstance } from 'fastify'
import { constants, brotliCompressSync, gzipSync } from 'node:zlib'

/** Below this the headers cost more than the compression saves. */
const MIN_BYTES = 1024

/** The encoding to use for an Accept-Encoding header: br before gzip; none when neither is accepted. */
export function chosenEncoding(accepted: string | undefined): 'br' | 'gzip' | null {
  const offered = new Map<string, number>()
  for (const part of (accepted ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';')
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined)
    if (name) offered.set(name.trim(), q === undefined ? 1 : Number(q))
  }
  const weight = (name: string) => offered.get(name) ?? (offered.get('*') || 0)
  if (weight('br') > 0) return 'br'
  if (weight('gzip') > 0) return 'gzip'
  return null
}

export function compressReplies(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload
    if (reply.hasHeader('content-encoding')) return payload
    if (!/^application\/json\b/.test(String(reply.getHeader('content-type') ?? ''))) return payload
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload
    reply.header('vary', 'accept-encoding')
    if (body.length < MIN_BYTES) return payload
    const encoding = chosenEncoding(request.headers['accept-encoding'])
    if (!encoding) return payload
    const packed =
      encoding === 'br'
        ? brotliCompressSync(body, {
            params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
          })
        : gzipSync(body, { level: 6 })
    reply.header('content-encoding', encoding)
    reply.header('content-length', packed.length)
    return packed
  })
}
