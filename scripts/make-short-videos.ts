// Records the demo server's short videos: a few seconds of a drawn canvas each, through the browser's
// MediaRecorder in headless Chromium, as small VP8 WebM files.
// Run once with `npx tsx scripts/make-short-videos.ts`; the files are committed under
// `server/statics/videos/`.
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { launchChromium } from '../e2e/support/chromium'

const OUT_DIR = fileURLToPath(new URL('../server/statics/videos/', import.meta.url))
const SECONDS = 4

const CLIPS = [
  { n: 1, from: '#0c4c39', to: '#3fa37a' },
  { n: 2, from: '#7a2e12', to: '#e28a3b' },
  { n: 3, from: '#1d3c78', to: '#5d8ee0' },
  { n: 4, from: '#5b1f5e', to: '#c067c4' },
  { n: 5, from: '#3f3f12', to: '#b9b547' },
  { n: 6, from: '#123f3f', to: '#47b9b3' },
]

/** Runs in the page (as text, so the bundler adds no helpers): draws and records one clip, returns its bytes. */
const RECORD = `async ({ clip, seconds }) => {
  const canvas = document.createElement('canvas')
  canvas.width = 240
  canvas.height = 426
  document.body.append(canvas)
  const ctx = canvas.getContext('2d')
  const recorder = new MediaRecorder(canvas.captureStream(25), {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 180000,
  })
  const parts = []
  recorder.ondataavailable = (event) => parts.push(event.data)
  const stopped = new Promise((resolve) => (recorder.onstop = resolve))
  const start = performance.now()
  const draw = () => {
    const t = (performance.now() - start) / 1000
    const gradient = ctx.createLinearGradient(0, 0, 0, canvas.height)
    gradient.addColorStop(0, clip.from)
    gradient.addColorStop(1, clip.to)
    ctx.fillStyle = gradient
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.fillStyle = 'rgba(255,255,255,0.35)'
    ctx.beginPath()
    ctx.arc(120 + Math.sin(t * 2) * 70, 213 + Math.cos(t * 1.5) * 120, 34, 0, Math.PI * 2)
    ctx.fill()
    ctx.fillStyle = '#fff'
    ctx.font = 'bold 96px sans-serif'
    ctx.textAlign = 'center'
    ctx.fillText(String(clip.n), 120, 240)
    ctx.fillRect(0, canvas.height - 6, (canvas.width * t) / seconds, 6)
    if (recorder.state === 'recording') requestAnimationFrame(draw)
  }
  recorder.start()
  draw()
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000))
  recorder.stop()
  await stopped
  const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer())
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}`

async function main(): Promise<void> {
  mkdirSync(OUT_DIR, { recursive: true })
  const browser = await launchChromium()
  try {
    const page = await browser.newPage()
    for (const clip of CLIPS) {
      const data = Buffer.from(
        await page.evaluate<string>(`(${RECORD})(${JSON.stringify({ clip, seconds: SECONDS })})`),
        'base64',
      )
      writeFileSync(`${OUT_DIR}video-${clip.n}.webm`, data)
      console.log(`video-${clip.n}.webm ${Math.round(data.length / 1024)} KiB`)
    }
  } finally {
    await browser.close()
  }
}

await main()
